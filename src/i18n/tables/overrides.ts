import type { StringTable } from '../LocalizedStrings';
import { en } from './en';

/** A copy of a base table with a few texts written over it; no key is added or removed. */
export function overrideTable(base: StringTable, replaced: StringTable): StringTable {
  const copy: StringTable = { ...base };
  for (const key of Object.keys(replaced)) {
    if (!(key in base)) throw new Error(`Override names "${key}", which its base table lacks`);
    copy[key] = replaced[key];
  }
  return copy;
}

/** Lumo: its own words for the parcel and the rental service. */
export const enLumo = overrideTable(en, {
  ParcelDelivery: 'Lumo Padala',
  RentalHeaderTitle: 'Lumo Rentals',
});

/** RideGo: plain service names. */
export const enRideGo = overrideTable(en, {
  bookRide: 'Taxi',
  RentalHeaderTitle: 'Rent a Car',
  FoodDelivery: 'Food Delivery',
  ParcelDelivery: 'Parcel Delivery',
});

/** Kelwa: five-digit passwords. */
export const enKelwa = overrideTable(en, {
  pleaseValidPassword: 'The password must be contain five characters',
});

/** Mobiq: its four services under its own name. */
export const enMobiq = overrideTable(en, {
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
});

/** Parcelo: a parcel-delivery service's wording. */
export const enParcelo = overrideTable(en, {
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
});

/** Zenda: the tax line is an application fee (its Spanish words are with the other languages). */
export const enZenda = overrideTable(en, { tax: 'application fee' });
