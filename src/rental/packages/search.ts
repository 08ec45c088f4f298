export type RentalSearchAction =
  | 'candidate'
  | 'noDrivers'
  | 'accepted'
  | 'underWay'
  | 'cancelledByDriver'
  | 'cancelledByRider'
  | 'cancelledByAdmin'
  | 'completed'
  | 'none';

/** What a polled rental status means for the driver search. */
export function rentalSearchAction(status: number): RentalSearchAction {
  switch (status) {
    case 1:
      return 'candidate';
    case 2:
      return 'noDrivers';
    case 3:
      return 'accepted';
    case 4:
    case 5:
    case 9:
      return 'underWay';
    case 6:
      return 'cancelledByDriver';
    case 7:
      return 'cancelledByRider';
    case 12:
      return 'cancelledByAdmin';
    case 8:
      return 'completed';
    default:
      return 'none';
  }
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A position from coordinates sent as numbers or texts; none when either is missing or 0. */
export function positionOf(record: { latitude?: unknown; longitude?: unknown } | undefined | null): LatLng | undefined {
  const latitude = Number(record?.latitude);
  const longitude = Number(record?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return undefined;
  return { latitude, longitude };
}
