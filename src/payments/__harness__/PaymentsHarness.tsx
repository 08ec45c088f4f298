/*
 * Puts a set of control functions on window while mounted and shows on screen what comes back.
 * Payments and the dues dialogs report through one shared done callback, whose statuses are joined
 * into a text; the method picker and the promo screen deliver into a second one. A test therefore
 * sets the gateways first, calls a control, then reads the two texts by their test ids.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../../app/config';
import { type PaymentGatewayCredentials } from '../../core/editionConfig';
import { PAYMENT_STATUS_FAILED, PAYMENT_STATUS_PENDING, PAYMENT_STATUS_SUCCESS } from '../../app/constants';
import { NavigationService } from '../../app/navigation';
import { nativePayment, openPaymentGateway, PAYMENT_STATUS_CANCELLED, paymentOtherPaymentGateway } from '../dispatcher';
import type { Gateway } from '../gateways';
import type { PaymentsParams } from '../Payments';
import type { AppliedPromo } from '../promoApi';
import type { PaymentMethodEntry, PaymentRequest, PaymentStatus } from '../types';

/**
 * A status outside this table is listed as its plain number, so it still shows.
 */
const WORDS: Record<number, string> = {
  [PAYMENT_STATUS_SUCCESS]: 'paid',
  [PAYMENT_STATUS_PENDING]: 'pending',
  [PAYMENT_STATUS_FAILED]: 'failed',
  [PAYMENT_STATUS_CANCELLED]: 'cancelled',
};

/** What the harness lends the page while it is up. */
interface PaymentsHarnessControls {
  /**
   * Must be called before a payment that relies on the list, as it writes straight into the shared
   * EditionConfig. Those changes outlast the screen.
   */
  setGateways(list: Gateway[], credentials?: PaymentGatewayCredentials): void;
  pay(request: PaymentRequest): void;
  native(request: PaymentRequest, gatewayId: number): void;
  other(gatewayId: number, entry: PaymentMethodEntry, request: PaymentRequest): void;
  pick(params: PaymentsParams): void;
  dueDialog(tripId: number): void;
  chargeDialog(amount: unknown): void;
  promo(params: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __paymentsHarness?: PaymentsHarnessControls;
  }
}

/**
 * Test-build screen standing in for a paying screen: the end-to-end suite sets the edition's gateways
 * and starts payments from the page (`window.__paymentsHarness`); every status the payment reports
 * is listed, so a payment that reports twice or never shows as such.
 */
export function PaymentsHarness() {
  // Grows for as long as the harness is mounted, in the order of the reports: pending and then
  // paid reads "pending,paid".
  const [statuses, setStatuses] = useState<string[]>([]);
  const [picked, setPicked] = useState<PaymentMethodEntry | AppliedPromo | undefined>(undefined);

  useEffect(() => {
    // The updater form lets this one closure, made at mount, add to the latest list even when two
    // reports come close together.
    const done = (status: PaymentStatus) => setStatuses((old) => [...old, WORDS[status] ?? String(status)]);
    // A shallow copy: fields set on the request during a payment do not reach the caller's object,
    // though nested objects are still shared.
    const copy = (request: PaymentRequest): PaymentRequest => ({ ...request });
    window.__paymentsHarness = {
      setGateways(list: Gateway[], credentials?: PaymentGatewayCredentials) {
        // The three arrays run in parallel, so the same index must mean the same gateway in each.
        EditionConfig.payment_gateway_type = list.map((g) => g.type);
        EditionConfig.payment_gateway_id = list.map((g) => g.id);
        EditionConfig.payment_gateway_names = list.map((g) => g.name);
        // Merged over the present credentials: keys not given keep their values, and leaving the
        // argument out changes none.
        if (credentials)
          EditionConfig.payment_gateway_credentials = { ...EditionConfig.payment_gateway_credentials, ...credentials };
      },
      pay: (request: PaymentRequest) => openPaymentGateway(copy(request), done),
      native: (request: PaymentRequest, gatewayId: number) => void nativePayment(copy(request), gatewayId, done),
      other: (gatewayId: number, entry: PaymentMethodEntry, request: PaymentRequest) =>
        paymentOtherPaymentGateway(gatewayId, entry, copy(request), done),
      pick(params: PaymentsParams) {
        // onSelect comes after the spread, so it wins over one passed in by the page; an onCancel
        // from the page is kept.
        NavigationService.push('Payments', { ...params, onSelect: setPicked });
      },
      // The dues dialogs of the taxi booking's gates, reporting here.
      dueDialog: (tripId: number) =>
        void import('../../taxi/trip').then((trip) => trip.showCommonPaymentDueDialog(tripId, 1, done)),
      // The trip module is imported on the first call to a dialog, so the harness does not load it
      // at mount.
      chargeDialog: (amount: unknown) =>
        void import('../../taxi/trip').then((trip) => trip.showCommonCancellationForcePayDialog(amount, 1, done)),
      promo(params: Record<string, unknown>) {
        NavigationService.push('AddPromoCode', { ...params, onDone: setPicked });
      },
    };
    return () => {
      // Once the screen is gone a test finds no controls, instead of ones tied to an unmounted
      // component.
      delete window.__paymentsHarness;
    };
  }, []);

  return (
    <View testID="PaymentsHarness" style={styles.body}>
      <Text testID="PaymentsHarness.status">{statuses.join(',')}</Text>
      <Text testID="PaymentsHarness.picked">{picked ? JSON.stringify(picked) : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
