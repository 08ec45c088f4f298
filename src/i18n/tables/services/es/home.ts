/** Texts of the home screens in this language. */
export const home: Record<string, string> = {
  homeGreetingHi: 'Hola',
  homeDiscover: 'Descubre una nueva aventura',
  homeLocationServicesTitle: 'Servicios de ubicación',
  homeEnableLocationServices: 'Activa los servicios de ubicación',
  homeVersion: 'v{0}',
  homeOpenMenu: 'Abrir menú',
  homeCloseMenu: 'Cerrar menú',
  homeServicesUnavailable: 'Todavía no hay ningún servicio disponible para tu cuenta.',
  homeAd: 'Oferta {0}',
  homeBeta: 'beta',
};
