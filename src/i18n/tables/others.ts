import type { EditionLanguageSet } from '../LocalizedStrings';
import { es } from './es';
import { fr } from './fr';
import { overrideTable } from './overrides';

/** Zenda: the tax line is an application fee in Spanish too. */
const esZenda = overrideTable(es, {
  tax: 'tasa de solicitud',
  WelcomeSeeYouText: 'Bienvenido, estamos felices de verte',
  WhatYouRequire: 'ESCOGE EL TIPO DE SERVICIO',
});

/**
 * The languages besides English of the editions that offer more than English. This file holds
 * every such table and is fetched as one piece, only when a rider's language is not English.
 */
export const otherLanguages: Record<string, EditionLanguageSet> = {
  TarvoTaxi_1: { es, fr },
  Dovra_83: { es },
  Caminito_35: { es },
  Vistra_93: { fr },
  Safiri_58: { fr },
  Zenda_71: { es: esZenda },
};
