import { EditionConfig } from '../../app/config';
import { PAYMENT_TYPE_CANCELLATION } from '../../app/constants';
import { NavigationService } from '../../app/navigation';
import { openPaymentGatewayOnDemand } from '../../app/paymentGateway';
import type { PaymentRequest } from '../../app/paymentRequest';
import { formatString, Strings } from '../../i18n';
import { showErrorToast } from '../../app/utils';
import { AlertDialog } from '../../ui/dialogs';

/** What a payment screen reports: 1 success, 2 pending, 3 failed, -1 left without paying. */
export type PaymentOutcome = (status: number) => void;

const hasEntries = (list: unknown) => Array.isArray(list) && list.length > 0;

/** "Payment Dues": the one way on is paying the earlier trip on the payment-due screen. */
export function showCommonPaymentDueDialog(tripId: unknown, tripType: number, onPaymentDone: PaymentOutcome): void {
  AlertDialog.show({
    title: Strings.PaymentDues,
    message: Strings.PaymentDuesMsg,
    cancelable: false,
    positiveButton: {
      title: Strings.btnPayNow,
      onPress: () => {
        AlertDialog.hide();
        if (hasEntries(EditionConfig.payment_gateway_id)) {
          NavigationService.push('PaymentDue', { tripId, tripType, onPaymentDone });
        } else {
          // No way to pay in this app: the booking stays stopped, and the rider learns why.
          showErrorToast(Strings.payment_due_contact_support);
        }
      },
    },
  });
}

/** "Booking Blocked": a cancellation charge must be paid before a new booking. */
export function showCommonCancellationForcePayDialog(
  amount: unknown,
  tripType: number,
  onPaymentDone: PaymentOutcome,
): void {
  AlertDialog.show({
    title: Strings.cancellation_pay_dues_title,
    message: formatString(Strings.cancellation_pay_dues_message, String(amount ?? '')),
    cancelable: false,
    positiveButton: {
      title: Strings.btnPayNow,
      onPress: () => {
        AlertDialog.hide();
        if (!hasEntries(EditionConfig.payment_gateway_type)) {
          NavigationService.goBack();
          return;
        }
        const request: PaymentRequest = {
          title: Strings.paymentsHeaderTitle,
          paymentType: PAYMENT_TYPE_CANCELLATION,
          tripType,
          amount: amount as PaymentRequest['amount'],
        };
        // The payment service's gateway, which the entry hands over with its chunk.
        openPaymentGatewayOnDemand(request, onPaymentDone).then(
          (started) => started || NavigationService.goBack(),
          () => NavigationService.goBack(),
        );
      },
    },
    negativeButton: {
      title: Strings.btnCANCEL,
      onPress: () => {
        AlertDialog.hide();
        NavigationService.goBack();
      },
    },
  });
}
