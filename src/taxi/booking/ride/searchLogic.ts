export type StatusAction =
  | { kind: 'candidate' }
  | { kind: 'noDriver' }
  | { kind: 'accept'; event: string }
  | { kind: 'ended'; event: string; message?: 'driver_cancel_msg' | 'riderCancelledMsg' | 'admin_cancelled_msg' }
  | { kind: 'completed' }
  | { kind: 'none' };

/** What a polled trip status means for the driver search; each cancellation names who cancelled. */
export function statusAction(status: number): StatusAction {
  switch (status) {
    case 1:
      return { kind: 'candidate' };
    case 2:
      return { kind: 'noDriver' };
    case 3:
      return { kind: 'accept', event: 'TripAcceptedByDriver' };
    case 4:
      return { kind: 'accept', event: 'DriverisArriving' };
    case 9:
      return { kind: 'accept', event: 'DriverArrived' };
    case 5:
      return { kind: 'accept', event: 'TripisinProgress' };
    case 6:
      return { kind: 'ended', event: 'RideCancelledByDriver', message: 'driver_cancel_msg' };
    case 7:
      return { kind: 'ended', event: 'RideCancelledByUser', message: 'riderCancelledMsg' };
    case 12:
      return { kind: 'ended', event: 'RideCancelledByAdmin', message: 'admin_cancelled_msg' };
    case 8:
      return { kind: 'completed' };
    default:
      return { kind: 'none' };
  }
}
