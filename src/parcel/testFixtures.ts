import type { ParcelContact } from '../app/store';

/** One end of a parcel as the entry screens leave it in the parcel slice. */
export const parcelEnd = (name: string, latitude: number, longitude: number): ParcelContact => ({
  personName: name,
  contactNumber: '9876543210',
  dailCode: '+91',
  location: { latitude, longitude },
  address: `${name} street`,
  homeNo: '12B',
});
