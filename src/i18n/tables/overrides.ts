import type { StringTable } from '../LocalizedStrings';
import { en } from './en';

/** A copy of a base table with a few texts written over it; no key is added or removed. */
export function overrideTable(base: StringTable, replaced: StringTable): StringTable {
  for (const key of Object.keys(replaced)) {
    if (!(key in base)) throw new Error(`Override names "${key}", which its base table lacks`);
  }
  return overridePart(base, replaced);
}

/**
 * The same for a part of a table: the words meant for keys the part lacks are left for the part
 * that has them. The English arrives in parts (the first screens', then the service screens'
 * with the first service chunk), and an edition's words apply to each as it comes.
 */
export function overridePart(base: StringTable, replaced: StringTable): StringTable {
  const copy: StringTable = { ...base };
  for (const key of Object.keys(replaced)) if (key in base) copy[key] = replaced[key];
  return copy;
}

/** Lumo: its own words for the parcel and the rental service. */
const enLumo: StringTable = {
  ParcelDelivery: 'Lumo Padala',
  RentalHeaderTitle: 'Lumo Rentals',
};

/** RideGo: plain service names. */
const enRideGo: StringTable = {
  bookRide: 'Taxi',
  RentalHeaderTitle: 'Rent a Car',
  FoodDelivery: 'Food Delivery',
  ParcelDelivery: 'Parcel Delivery',
};

/** Kelwa: five-digit passwords. */
const enKelwa: StringTable = {
  pleaseValidPassword: 'The password must be contain five characters',
};

/** Mobiq: its four services under its own name. */
const enMobiq: StringTable = {
  INTROPAGE1_TITLE: 'Mobiq E-Hailing',
  INTROPAGE1_DESCRIPTION: 'Your personal e-hailing experience with us',
  INTROPAGE2_TITLE: 'Mobiq Eats',
  INTROPAGE2_DESCRIPTION: en.INTROPAGE2_DESCRIPTION,
  INTROPAGE3_TITLE: 'Mobiq Delivery',
  INTROPAGE3_DESCRIPTION: en.INTROPAGE3_DESCRIPTION,
  INTROPAGE4_TITLE: 'Mobiq Shop',
  INTROPAGE4_DESCRIPTION: 'Shop your needs',
  bookRide: 'E-Hailing',
  FoodDelivery: 'Eats',
  Store: 'Shop',
  ParcelDelivery: 'Delivery',
};

/** Parcelo: a parcel-delivery service's wording. */
const enParcelo: StringTable = {
  INTROPAGE1_TITLE: 'Book a Delivery',
  INTROPAGE1_DESCRIPTION: 'We help you deliver parcel, merchandize or documents to your recipient(s).',
  HouseNoPlaceholder: 'Floor No. , Unit No. and Building Name',
  ContactPersonPlaceholder: 'Recipient name',
  EnterPhoneNoPlaceholder: 'Recipient contact number',
  SelectPackageType: 'Select Item Type',
  DeliverPackage: 'Confirm Details',
  FindingridesTitle: 'Finding a Vehicle',
  titleDriverNotFound: 'No Vehicle Available',
  GetMovingTarvotaxi: 'Start Booking Your Deliveries With {0}',
};

/** Zenda: the tax line is an application fee (its Spanish words are with the other languages). */
const enZenda: StringTable = { tax: 'application fee' };

/** A web bundle keeps its own edition's words alone, as the edition profiles do (`src/core/editionConfig.ts`). */
const WEB_BUILD_EDITION =
  process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_APP_NAME && process.env.EXPO_PUBLIC_COMPANY_ID
    ? `${process.env.EXPO_PUBLIC_APP_NAME}_${process.env.EXPO_PUBLIC_COMPANY_ID}`
    : '';

/** The English words of the editions that have their own, by edition key; the others read the plain tables. */
export const englishOverrides: Record<string, StringTable> = {
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Zenda_71') && { Zenda_71: enZenda }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Lumo_27') && { Lumo_27: enLumo }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'RideGo_12') && { RideGo_12: enRideGo }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Kelwa_41') && { Kelwa_41: enKelwa }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Mobiq_52') && { Mobiq_52: enMobiq }),
  ...((!WEB_BUILD_EDITION || WEB_BUILD_EDITION === 'Parcelo_66') && { Parcelo_66: enParcelo }),
};
