export type SearchAction = 'candidate' | 'noDriver' | 'accepted' | 'onTrip' | 'ended' | 'completed' | 'none';

/** What a polled parcel status means for the driver search; 11 is the rider's cancellation elsewhere. */
export function searchAction(status: number): SearchAction {
  switch (status) {
    case 1:
      return 'candidate';
    case 2:
      return 'noDriver';
    case 3:
      return 'accepted';
    case 4:
    case 5:
    case 9:
      return 'onTrip';
    case 6:
    case 7:
    case 11:
    case 12:
      return 'ended';
    case 8:
      return 'completed';
    default:
      return 'none';
  }
}
