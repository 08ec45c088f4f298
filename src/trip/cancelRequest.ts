import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { isNonBlank } from '../core/values';
import { ProgressDialog, confirmTripCancel } from '../ui/dialogs';
import type { SearchKind } from './searchKind';

/**
 * The rider's cancellation of a search's trip, one request at a time, under the progress dialog.
 * The server's message on a refusal is shown by the client.
 */
export class CancelRequest {
  private cancelling = false;

  constructor(private readonly kind: Pick<SearchKind<never>, 'cancelTrip' | 'refusedCancelLeaves'>) {}

  /**
   * Sends the cancellation with the chosen reason. `settled` hears where the search goes: 'clear'
   * once the trip is cancelled; after a refusal, what the kind says (`refusedCancelLeaves`), or
   * undefined when the search goes on. A press while one is under way sends nothing.
   */
  send(tripId: unknown, reasonId: unknown, settled: (leaves: 'clear' | 'keep' | undefined) => void): void {
    if (this.cancelling) return;
    this.cancelling = true;
    ProgressDialog.show();
    this.kind.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: tripId, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        settled('clear');
      },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        settled(this.kind.refusedCancelLeaves);
      },
    );
  }
}

/**
 * "Cancel Trip": the rider confirms first; before the server named the trip (`tripId` read then)
 * there is nothing to cancel with it, and the search is left. Otherwise the cancel reasons screen
 * hands the chosen reason to `cancel`.
 */
export function askToCancel(tripId: () => unknown, leave: () => void, cancel: (reasonId: unknown) => void): void {
  confirmTripCancel(() => {
    if (!isNonBlank(tripId())) {
      leave();
      return;
    }
    NavigationService.push('CancelTrip', { onCancel: (reasonId: unknown) => cancel(reasonId) });
  });
}
