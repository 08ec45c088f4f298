import {
  PAYMENT_STATUS_FAILED,
  PAYMENT_STATUS_PENDING,
  PAYMENT_STATUS_SUCCESS,
  TRIP_TYPE_NORMAL,
} from '../../../app/constants';
import { NavigationService } from '../../../app/navigation';
import { setSessionField, store } from '../../../app/store';
import { showToast } from '../../../app/utils';
import { Strings } from '../../../i18n';
import { ProgressDialog } from '../../../ui/dialogs';
import { cabApi } from '../cabApi';
import { EMPTY_PLACE, isPlaceComplete } from './homeLogic';

const userId = () => store.getState().session.user?.id;
const checkAgain = () => void cabApi.checkPaymentDue(userId(), () => undefined);

/** Asks for the stands around the confirmed pickup and for the rider's dues; the continue waits for both. */
export function requestPickupChecks(pickup: { latitude: number; longitude: number }): void {
  void cabApi.getPickupStands({ user_id: userId(), latitude: pickup.latitude, longitude: pickup.longitude });
  checkAgain();
}

/** The dialogs of the trip service, loaded with it when a gate first needs one. */
const tripDialogs = () => import('../../trip');

function onDuePaid(status: number): void {
  if (status === PAYMENT_STATUS_SUCCESS) {
    showToast(Strings.PaymentSuccessfullyDone);
    checkAgain();
    return;
  }
  if (status === PAYMENT_STATUS_PENDING) showToast(Strings.PaymentPending);
  if (status === PAYMENT_STATUS_FAILED) showToast(Strings.PaymentFailed);
  NavigationService.goBack();
}

function onChargePaid(status: number): void {
  if (status === PAYMENT_STATUS_SUCCESS) {
    showToast(Strings.PaymentSuccessfullyDone);
    checkAgain();
  } else if (status === PAYMENT_STATUS_PENDING) {
    showToast(Strings.PaymentPending);
  } else if (status === PAYMENT_STATUS_FAILED) {
    showToast(Strings.PaymentFailed);
  }
}

export interface ContinueOptions {
  skipped: boolean;
  rentalMode: boolean;
  /** The person the ride is for, as the location search handed it back. */
  rider: Record<string, unknown>;
}

/**
 * Checks the places, then the two payment gates, then opens the rental booking or the ride
 * chooser. The stands and dues checks still running are waited for, so the gates never decide by
 * an older answer and a booking in a stand zone never leaves at the raw pin.
 */
export async function continueBooking({ skipped, rentalMode, rider }: ContinueOptions): Promise<void> {
  const session = store.getState().session;
  if (skipped) {
    store.dispatch(setSessionField('destination', { ...EMPTY_PLACE }));
  } else if (session.origin?.region && session.destination) {
    if (!isPlaceComplete(session.origin)) {
      showToast(Strings.selectPickupLocationMsg);
      return;
    }
    if (!isPlaceComplete(session.destination)) {
      showToast(Strings.select_address_msg);
      return;
    }
  }
  ProgressDialog.show();
  try {
    await cabApi.whenPickupChecksSettled();
  } finally {
    ProgressDialog.hide();
  }
  const check = store.getState().cabs.cancellation;
  if (check?.payment_due === 'Y') {
    (await tripDialogs()).showCommonPaymentDueDialog(check.trip_id, TRIP_TYPE_NORMAL, onDuePaid);
    return;
  }
  if (!rentalMode && check?.is_cancellation === 'Y' && check?.force_pay === 'Y') {
    (await tripDialogs()).showCommonCancellationForcePayDialog(
      check.cancellation_amount,
      TRIP_TYPE_NORMAL,
      onChargePaid,
    );
    return;
  }
  if (rentalMode) NavigationService.push('SelectRental');
  else NavigationService.push('ChooseRide', { addtional_user: rider });
}
