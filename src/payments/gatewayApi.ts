import {
  callEndpoint,
  fail,
  newIdempotencyKey,
  ok,
  withProgress,
  type Failure,
  type Success,
  type ApiParams,
  type CardListData,
  type Endpoint,
  type Id,
  type PaymentOutcomeData,
  type PhoneCheckData,
  type StoredTokenData,
  type WalletActivitiesPage,
  type WalletListData,
  type WalletPaymentData,
} from '../app/api';
import { PAYMENT_ENDPOINTS as P } from '../app/api/tables';

import { PAYMENT_STATUS_FAILED, PAYMENT_STATUS_PENDING, PAYMENT_STATUS_SUCCESS } from '../app/constants';
import { store } from '../app/store';
import type { OnPaymentDone, PaymentRequest, PaymentStatus } from './types';

/**
 * The server's word on a charge or a verification. Only an answer that says paid counts as paid;
 * one that says pending stays pending; anything else, a malformed answer too, is a failure. The
 * status is read as sent: a number, or a text of one.
 */
export function outcomeOf(answer: { payment_status?: unknown } | undefined): PaymentStatus {
  const status = Number(answer?.payment_status);
  return status === PAYMENT_STATUS_SUCCESS || status === PAYMENT_STATUS_PENDING ? status : PAYMENT_STATUS_FAILED;
}

const session = () => store.getState().session ?? {};
const riderId = () => session().user?.id;
const companyCurrency = () => session().company?.currency;

/** A trip charge of a gateway that charges the rider's one stored token. */
const tokenTrip = (request: PaymentRequest) => ({
  user_id: riderId(),
  trip_id: request.tripId,
  amount: request.amount,
  trip_type: request.tripType,
});
/** Cancellation charges go in the company's currency, whatever the request carries. */
const cancellation = (request: PaymentRequest) => ({ amount: request.amount, currency: companyCurrency() });

/** A charge: under the progress dialog, reporting the server's outcome, and 3 for any failure. */
function charge(endpoint: Endpoint<PaymentOutcomeData>, params: ApiParams, done?: OnPaymentDone): void {
  const [answered, failed] = withProgress<PaymentOutcomeData>(
    (data) => done?.(outcomeOf(data)),
    () => done?.(PAYMENT_STATUS_FAILED),
  );
  void callEndpoint(endpoint, params, answered, failed, [], newIdempotencyKey());
}

/** A verification of a payment made elsewhere: no dialog, the server's outcome, 3 for any failure. */
function verify(endpoint: Endpoint<PaymentOutcomeData>, params: ApiParams, done?: OnPaymentDone): void {
  void callEndpoint(
    endpoint,
    params,
    (data) => done?.(outcomeOf(data)),
    () => done?.(PAYMENT_STATUS_FAILED),
    [],
    newIdempotencyKey(),
  );
}

/**
 * An operation that sends the caller's fields; with `progress`, under the dialog; with `pays`, it
 * takes money or credits it, and each call carries a fresh idempotency key.
 */
function fields<A>(endpoint: Endpoint<A>, options: { progress?: boolean; pays?: boolean } = {}) {
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure): void => {
    const key = options.pays ? newIdempotencyKey() : undefined;
    if (!options.progress) {
      void callEndpoint(endpoint, params, ok(onSuccess), fail.silent(onError), [], key);
      return;
    }
    const [done, failed] = withProgress(onSuccess, fail.silent(onError));
    void callEndpoint(endpoint, params, done, failed, [], key);
  };
}

/** A card deletion or registration: under the dialog; a failure shows the server's message and calls nothing. */
function toasted<A>(
  endpoint: Endpoint<A>,
  params: ApiParams,
  onSuccess?: Success<A>,
  segments: unknown[] = [],
  afterToast?: () => void,
  idempotencyKey?: string,
): void {
  const [done, failed] = withProgress(onSuccess, fail.toast(afterToast));
  void callEndpoint(endpoint, params, done, failed, segments, idempotencyKey);
}

/** Saved cards charged by the server through the card gateway. */
export const stripeApi = {
  makeTripPayment(request: PaymentRequest, cardId: Id | undefined, done?: OnPaymentDone) {
    charge(
      P.stripeTripPayment,
      { trip_id: request.tripId, trip_type: request.tripType, currency: request.currency, card_id: cardId },
      done,
    );
  },
  getCardLists(onSuccess?: Success<CardListData>, onError?: Failure) {
    void callEndpoint(P.stripeCardList, {}, ok(onSuccess), fail.silent(onError));
  },
  addCard(token: string, onSuccess?: Success, onError?: Failure) {
    const [done, failed] = withProgress(onSuccess, fail.silent(onError));
    void callEndpoint(P.stripeAddCard, { token }, done, failed, [], newIdempotencyKey());
  },
  deleteCard(cardId: Id, onSuccess?: Success) {
    toasted(P.stripeDeleteCard, { card_id: cardId }, onSuccess);
  },
  makeCancellationPayment(request: PaymentRequest, cardId: Id | undefined, done?: OnPaymentDone) {
    charge(P.stripeCancellationPayment, { ...cancellation(request), card_id: cardId }, done);
  },
  makeWalletPayment: fields<WalletPaymentData>(P.stripeWalletPayment, { progress: true, pays: true }),
};

/** Mobile money through PegPay: the server charges the rider's verified phone number. */
export const pegpayApi = {
  /** True when the rider's number is registered with the mobile-money service; false also when the check fails. */
  checkMobileNumber(done: (verified: boolean) => void) {
    const user = session().user ?? {};
    void callEndpoint<PhoneCheckData>(
      P.pegpayCheckMobileNumber,
      { phone_number: user.phone_number, dial_code: user.dial_code },
      (data) => done(data?.verified === 'Y'),
      () => done(false),
    );
  },
  makeTripPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.pegpayTripPayment, { trip_id: request.tripId, trip_type: request.tripType }, done);
  },
  makeCancellationPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.pegpayCancellationPayment, cancellation(request), done);
  },
  makeWalletPayment: fields<WalletPaymentData>(P.pegpayWalletPayment, { progress: true, pays: true }),
};

/** SenangPay: one stored card token per rider. */
export const senangpayApi = {
  getPaymentInfo: fields<StoredTokenData>(P.senangpayPaymentInfo),
  makeTripPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.senangpayTripPayment, tokenTrip(request), done);
  },
  makeCancellationPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.senangpayCancellationPayment, cancellation(request), done);
  },
  deleteCard(userId: Id, tokenId: Id, onSuccess?: Success) {
    toasted(P.senangpayDeleteCard, { id: tokenId }, onSuccess, [userId]);
  },
  walletPayment: fields<WalletPaymentData>(P.senangpayWalletPayment, { pays: true }),
};

/** The PayGate card vault: one vaulted card per rider; every write is a POST to the one path. */
export const paygateVaultApi = {
  getPaymentInfo: fields<StoredTokenData>(P.paygateVaultInfo),
  makeTripPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.paygateVaultPost, tokenTrip(request), done);
  },
  makeCancellationPayment(request: PaymentRequest, done?: OnPaymentDone) {
    charge(P.paygateVaultPost, cancellation(request), done);
  },
  deleteCard(userId: Id, tokenId: Id, onSuccess?: Success) {
    toasted(P.paygateVaultDelete, { id: tokenId, user_id: userId }, onSuccess);
  },
  /** `afterToast` runs once a refusal has been shown, so the card form can take the card again. */
  addCard(userId: Id, vaultId: string, onSuccess?: Success, afterToast?: () => void) {
    toasted(P.paygateVaultPost, { id: vaultId, user_id: userId }, onSuccess, [], afterToast, newIdempotencyKey());
  },
  walletPayment: fields<WalletPaymentData>(P.senangpayWalletPayment, { pays: true }),
};

/** The server's verification of payments made in the MOLPay SDK. */
export const molpayApi = {
  confirmTripPaymentAPI(tripId: Id | undefined, transactionDetail: unknown, done?: OnPaymentDone) {
    verify(P.molpayConfirmTrip, { trip_id: tripId, payment_mode: '2', transaction_detail: transactionDetail }, done);
  },
  /** A cancellation charge carries no trip: the server checks it by its transaction id. */
  confirmCancellationPaymentAPI(transactionId: string, transactionDetail: unknown, done?: OnPaymentDone) {
    verify(
      P.molpayConfirmTrip,
      { transaction_id: transactionId, payment_type: '2', payment_mode: '2', transaction_detail: transactionDetail },
      done,
    );
  },
  confirmWalletPaymentAPI(
    transactionId: string,
    status: PaymentStatus,
    transactionDetail: unknown,
    done?: OnPaymentDone,
  ) {
    verify(
      P.molpayConfirmWallet,
      { transaction_id: transactionId, transaction_status: String(status), transaction_detail: transactionDetail },
      done,
    );
  },
};

/** The rider's wallets. */
export const walletApi = {
  getWallet(userId: Id, onSuccess?: Success<WalletListData>, onError?: Failure) {
    void callEndpoint(P.walletList, { user_id: userId }, ok(onSuccess), fail.silent(onError));
  },
  getWalletActivities: fields<WalletActivitiesPage>(P.walletActivities),
  addMoney: fields(P.walletAddMoney, { progress: true, pays: true }),
  getDefaultCard: fields(P.defaultCard),
};
