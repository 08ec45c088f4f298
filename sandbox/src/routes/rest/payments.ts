/*
 * Plays the payment service: saved cards, mobile money, stored tokens, a card vault, wallets and
 * the verification of SDK payments, all kept in the shared `state`. A direct charge first checks
 * the rider's card or number, then reads the gateway's set outcome, records the charge, and on
 * success marks the trip paid or credits the wallet. An SDK payment takes longer: the SDK page
 * stores the outcome under a transaction id, and a confirm call later compares it with the detail
 * the app sends. For a wallet top-up, a pending credit must have been recorded before that confirm
 * call.
 */
import type { Json, SandboxApp } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { PAYMENT_ENDPOINTS as P, PROMOTION_ENDPOINTS, type PaymentOutcomeData } from '../../../../wire';
import { answer, isSelf, num, page, refuse, Refusal, type CallContext } from './envelope';
import { registerBankAndCardPages } from './bankAndCardPages';
import { registerCardGateways } from './cardGateways';
import { tripToPay } from './gatewayPages';
import { registerSdkPage } from './paymentSdkPage';
import { nextId, state } from './state';

/** How the stand-in gateways end a charge; a test sets one per gateway through the control API. */
export type Outcome = 'success' | 'pending' | 'failed';
/**
 * Both the `GatewayName` type and the check in the outcome control call come from this list, so a
 * name added here is accepted by both. MOLPay is absent because its outcome is chosen on the SDK
 * page.
 */
export const GATEWAYS = ['stripe', 'senangpay', 'pegpay', 'vault'] as const;
export type GatewayName = (typeof GATEWAYS)[number];

export const DECLINED = 'Your payment could not be completed.';

/**
 * A gateway with nothing set succeeds. Reading the outcome does not use it up, so a set one holds
 * for the charges that follow.
 */
const outcomeOf = (gateway: GatewayName): Outcome => state.payment_outcomes[gateway] ?? 'success';

/** Records a charge and answers with its outcome; a failed one is a refusal. */
function settle(ctx: CallContext, gateway: GatewayName, record: Record<string, Json>) {
  const outcome = outcomeOf(gateway);
  // Recorded before the refusal below, so declined charges show in the records too. `status` comes
  // last so that no field of `record` can replace it.
  state.payment_records.push({ gateway, user_id: ctx.rider.id, ...record, status: outcome });
  if (outcome === 'failed') return refuse(DECLINED);
  const data: PaymentOutcomeData = { payment_status: outcome === 'pending' ? 2 : 1 };
  return data;
}

/**
 * Finds the trip by the same lookup the charges use and drops the amount, which the SDK
 * confirmation has no need of.
 */
function ownTrip(ctx: CallContext): Json | undefined {
  return tripToPay(ctx.rider.id, num(ctx.params.trip_id))?.trip;
}

/** A trip charge: the server knows what the trip costs, so the app's amount is not used. */
function chargeTrip(ctx: CallContext, gateway: GatewayName, extra: Record<string, Json> = {}) {
  const found = tripToPay(ctx.rider.id, num(ctx.params.trip_id));
  if (!found) return refuse('Trip not found.');
  const { trip, amount } = found;
  // Checked before `settle`, so a second attempt on a paid trip leaves no charge record.
  if (trip.paid) return refuse('This trip is already paid.');
  const result = settle(ctx, gateway, { kind: 'trip', trip_id: trip.trip_id, amount, ...extra });
  // A pending charge (status 2) leaves the trip unpaid, so it can still be charged again.
  if (!(result instanceof Refusal) && result.payment_status === 1) trip.paid = true;
  return result;
}

/** A cancellation charge: the rider's due charge, whatever amount the app sends. */
function chargeCancellation(ctx: CallContext, gateway: GatewayName, extra: Record<string, Json> = {}) {
  // No trip is looked up: the amount is the one held in `state`, and the currency is recorded as
  // the app sent it.
  return settle(ctx, gateway, {
    kind: 'cancellation',
    amount: state.cancellation_charge,
    currency: ctx.params.currency,
    ...extra,
  });
}

/**
 * Matches on owner as well as id, so another rider's card is the same as no card to the handlers.
 */
const ownCard = (ctx: CallContext, id: Json) =>
  state.saved_cards.find((card: Json) => card.user_id === ctx.rider.id && card.id === String(id));
const ownWallet = (ctx: CallContext, id: Json) =>
  state.wallets.find((wallet: Json) => wallet.user_id === ctx.rider.id && String(wallet.wallet_id) === String(id));
/**
 * The rider's first entry in the list, or undefined. Callers use it both to read the card and to
 * test that there is one.
 */
const storedOf = (list: Json[], ctx: CallContext) => list.find((entry) => entry.user_id === ctx.rider.id);

/**
 * Turns an amount into a number with two decimals, so 12.346 becomes 12.35. Zero, negative and
 * non-numeric values give undefined, which callers answer with a refusal.
 */
function positive(value: Json): number | undefined {
  const n = num(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : undefined;
}

/** A wallet payment through a gateway: paid at once credits the wallet; pending records it only. */
function walletPayment(ctx: CallContext, gateway: GatewayName, needs?: () => boolean) {
  if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
  const wallet = ownWallet(ctx, ctx.params.wallet_id);
  if (!wallet) return refuse('Wallet not found.');
  const amount = positive(ctx.params.amount);
  if (amount === undefined) return refuse('Please enter a valid amount.');
  // `needs` is passed as a function so that it runs only here, after the wallet and the amount
  // have passed. Everything that can refuse for a bad request stands above the record.
  if (needs && !needs()) return refuse('No stored card.');
  const outcome = outcomeOf(gateway);
  state.payment_records.push({
    gateway,
    kind: 'top_up',
    user_id: ctx.rider.id,
    wallet_id: wallet.wallet_id,
    amount,
    status: outcome,
  });
  if (outcome === 'failed') return refuse(DECLINED);
  // Rounding keeps binary fractions out of the balance: 0.1 + 0.2 is stored as 0.3, not
  // 0.30000000000000004.
  if (outcome === 'success') wallet.wallet_balance = Math.round((wallet.wallet_balance + amount) * 100) / 100;
  // Wallet payments answer with letters, not with the numeric status of `settle`. A failed charge
  // has already returned, so "N" here means pending.
  return outcome === 'success' ? { payment_done: 'Y' as const } : { payment_done: 'N' as const, payment_status: 'P' };
}

/** The stored card of a token gateway or of the vault. */
function storedCard(list: Json[], ctx: CallContext) {
  if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
  const card = storedOf(list, ctx);
  // Having no card is an ordinary answer here, not a refusal.
  return card ? { token_added: 'Y' as const, id: card.id, cardNumber: card.cardNumber } : { token_added: 'N' as const };
}

/**
 * The user id is an argument because one caller has it in the path and the other in the
 * parameters. `list` must be the array held in `state` itself, since the splice changes it in
 * place.
 */
function removeStored(list: Json[], ctx: CallContext, userId: Json) {
  if (!isSelf(ctx, userId)) return refuse('Not allowed.');
  const at = list.findIndex((entry) => entry.user_id === ctx.rider.id && String(entry.id) === String(ctx.params.id));
  if (at < 0) return refuse('Card not found.');
  list.splice(at, 1);
  return {};
}

/** The SDK's word on a transaction, checked against the detail the app passes on. */
function sdkOutcome(transactionId: string, detail: Json) {
  // The SDK page stores nothing for a cancelled payment, so one that was closed or never finished
  // ends here as undefined.
  const recorded = state.sdk_outcomes[transactionId];
  if (!recorded) return undefined;
  const given = typeof detail === 'string' ? safeParse(detail) : detail;
  // The SDK page makes a new `txn_id` for each choice. If a later choice for the same transaction
  // replaces the stored one, the detail of the earlier choice no longer matches.
  if (!given || given.txn_id !== recorded.detail.txn_id) return undefined;
  return recorded.outcome as Outcome;
}

function safeParse(text: string): Json {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON becomes undefined, so `sdkOutcome` treats it as a payment it can't
    // confirm and the handler doesn't throw.
    return undefined;
  }
}

/**
 * A failed outcome and an unknown one (undefined) get the same refusal.
 */
function verified(outcome: Outcome | undefined): PaymentOutcomeData | Refusal {
  if (outcome === 'success') return { payment_status: 1 };
  if (outcome === 'pending') return { payment_status: 2 };
  return refuse('The payment could not be verified.');
}

export function registerPayments(app: SandboxApp): void {
  // Card gateway: saved cards.
  answer(app, P.stripeCardList, (ctx) => ({
    Card: state.saved_cards
      .filter((card: Json) => card.user_id === ctx.rider.id)
      .map(({ id, last4 }: Json) => ({ id, last4 })),
  }));
  answer(app, P.stripeAddCard, (ctx) => {
    // A card token works once: after a card is made from it, the `used` mark keeps it from being
    // found again.
    const token = state.card_tokens.find((entry: Json) => entry.id === ctx.params.token && !entry.used);
    if (!token) return refuse('Invalid card token.');
    token.used = true;
    const card = { user_id: ctx.rider.id, id: `card_${nextId()}`, last4: token.last4 };
    state.saved_cards.push(card);
    return { id: card.id };
  });
  answer(app, P.stripeDeleteCard, (ctx) => {
    const card = ownCard(ctx, ctx.params.card_id);
    if (!card) return refuse('Card not found.');
    // `ownCard` returns the stored object itself, so `indexOf` finds it by identity.
    state.saved_cards.splice(state.saved_cards.indexOf(card), 1);
    return {};
  });
  answer(app, P.stripeTripPayment, (ctx) => {
    if (!ownCard(ctx, ctx.params.card_id)) return refuse('Card not found.');
    return chargeTrip(ctx, 'stripe', { card_id: ctx.params.card_id });
  });
  answer(app, P.stripeCancellationPayment, (ctx) => {
    if (!ownCard(ctx, ctx.params.card_id)) return refuse('Card not found.');
    return chargeCancellation(ctx, 'stripe', { card_id: ctx.params.card_id });
  });
  answer(app, P.stripeWalletPayment, (ctx) => {
    if (!ownCard(ctx, ctx.params.card_id)) return refuse('Card not found.');
    return walletPayment(ctx, 'stripe');
  });

  // Mobile money: the rider's phone number.
  answer(app, P.pegpayCheckMobileNumber, (ctx) => {
    // The two parts are simply joined, so "256" and "700" are looked up as "256700". The list must
    // hold numbers in that form.
    const number = `${ctx.params.dial_code ?? ''}${ctx.params.phone_number ?? ''}`;
    return { verified: state.mobile_money_numbers.includes(number) ? ('Y' as const) : ('N' as const) };
  });
  // Payments test the number on the rider's account, not one sent with the request as the check
  // above does.
  const registered = (ctx: CallContext) =>
    state.mobile_money_numbers.includes(`${ctx.rider.dial_code}${ctx.rider.phone_number}`);
  answer(app, P.pegpayTripPayment, (ctx) =>
    registered(ctx) ? chargeTrip(ctx, 'pegpay') : refuse('Your mobile number is not registered.'),
  );
  answer(app, P.pegpayCancellationPayment, (ctx) =>
    registered(ctx) ? chargeCancellation(ctx, 'pegpay') : refuse('Your mobile number is not registered.'),
  );
  answer(app, P.pegpayWalletPayment, (ctx) => walletPayment(ctx, 'pegpay', () => registered(ctx)));

  // Token gateway: one stored card token.
  answer(app, P.senangpayPaymentInfo, (ctx) => storedCard(state.senangpay_tokens, ctx));
  answer(app, P.senangpayTripPayment, (ctx) =>
    storedOf(state.senangpay_tokens, ctx) ? chargeTrip(ctx, 'senangpay') : refuse('No stored card.'),
  );
  answer(app, P.senangpayCancellationPayment, (ctx) =>
    storedOf(state.senangpay_tokens, ctx) ? chargeCancellation(ctx, 'senangpay') : refuse('No stored card.'),
  );
  answer(app, P.senangpayDeleteCard, (ctx) => removeStored(state.senangpay_tokens, ctx, ctx.segments[0]));
  // The vault's wallet payments come here too: either stored card will do.
  answer(app, P.senangpayWalletPayment, (ctx) =>
    walletPayment(ctx, 'senangpay', () =>
      Boolean(storedOf(state.senangpay_tokens, ctx) ?? storedOf(state.vault_cards, ctx)),
    ),
  );

  // Card vault: one path, its POSTs told apart by their fields.
  answer(app, P.paygateVaultInfo, (ctx) => storedCard(state.vault_cards, ctx));
  answer(app, P.paygateVaultPost, (ctx) => {
    const p = ctx.params;
    // The order of these tests decides the kind of request: `trip_id` means a trip charge,
    // otherwise `id` means storing a card, and with neither it is a cancellation charge.
    if (p.trip_id !== undefined) {
      return storedOf(state.vault_cards, ctx) ? chargeTrip(ctx, 'vault') : refuse('No stored card.');
    }
    if (p.id !== undefined) {
      if (!isSelf(ctx, p.user_id)) return refuse('Not allowed.');
      // Only a vault id the vault itself issued for this rider's request, and only once.
      const issued = state.vault_issued.find(
        (entry: Json) => entry.vault_id === String(p.id) && !entry.used && entry.user_id === ctx.rider.id,
      );
      if (!issued) return refuse('Invalid vault id.');
      issued.used = true;
      const at = state.vault_cards.findIndex((card: Json) => card.user_id === ctx.rider.id);
      // The old card must go before the new one is added: `storedOf` takes the first match and
      // would keep returning the old one.
      if (at >= 0) state.vault_cards.splice(at, 1);
      const cardNumber = `************${issued.last4}`;
      state.vault_cards.push({ user_id: ctx.rider.id, id: nextId(), vault_id: issued.vault_id, cardNumber });
      return {};
    }
    return storedOf(state.vault_cards, ctx) ? chargeCancellation(ctx, 'vault') : refuse('No stored card.');
  });
  answer(app, P.paygateVaultDelete, (ctx) => removeStored(state.vault_cards, ctx, ctx.params.user_id));

  // Wallets. A credit recorded before a gateway payment stays pending until the gateway's outcome is verified.
  answer(app, P.walletList, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    return {
      wallet_list: state.wallets
        .filter((wallet: Json) => wallet.user_id === ctx.rider.id)
        .map(({ wallet_id, title, wallet_balance }: Json) => ({ wallet_id, title, wallet_balance })),
    };
  });
  answer(app, P.walletAddMoney, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.user_id) || p.action_type !== 'ADD') return refuse('Not allowed.');
    const wallet = ownWallet(ctx, p.wallet_id);
    if (!wallet) return refuse('Wallet not found.');
    const amount = positive(p.value);
    if (amount === undefined) return refuse('Please enter a valid amount.');
    const id = String(p.transaction_id ?? '');
    // Ties the transaction to the rider. For rider 7 the id must start with "u_7_", and the
    // closing underscore keeps "u_71_5" from passing.
    if (!id.startsWith(`u_${ctx.rider.id}_`)) return refuse('Invalid transaction.');
    const known = state.wallet_credits.find((credit: Json) => credit.transaction_id === id);
    // Repeating a call with the same amount and wallet succeeds without adding a second credit.
    // The same id with other values is refused.
    if (known)
      return known.amount === amount && known.wallet_id === wallet.wallet_id ? {} : refuse('Invalid transaction.');
    // The balance is not touched yet; the wallet confirmation below adds the amount once the
    // outcome is verified.
    state.wallet_credits.push({
      transaction_id: id,
      user_id: ctx.rider.id,
      wallet_id: wallet.wallet_id,
      amount,
      status: 'pending',
    });
    return {};
  });
  answer(app, P.walletActivities, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    // Narrowed to one wallet before paging, so that `is_last` speaks of that wallet's activities
    // alone.
    const list = state.wallet_activities.filter(
      (activity: Json) =>
        activity.user_id === ctx.rider.id && String(activity.wallet_id) === String(ctx.params.wallet_id),
    );
    const { rows, is_last } = page(list, ctx.params);
    return { wallet_activities: rows.map(({ user_id: _user, ...rest }: Json) => rest), is_last };
  });
  answer(app, P.defaultCard, () => ({}));
  answer(app, PROMOTION_ENDPOINTS.getPromoCodeList, () => ({ promo_codes: state.promotions }));

  // MOLPay verification of payments made in the SDK.
  answer(app, P.molpayConfirmTrip, (ctx) => {
    const p = ctx.params;
    // Without a trip id this is a cancellation payment, whose transaction id comes from the app
    // and so must carry the rider's own prefix.
    if (p.trip_id === undefined) {
      const id = String(p.transaction_id ?? '');
      if (String(p.payment_type) !== '2' || !id.startsWith(`c_${ctx.rider.id}_`)) return refuse('Invalid transaction.');
      const result = verified(sdkOutcome(id, p.transaction_detail));
      state.payment_records.push({ gateway: 'molpay', kind: 'cancellation', transaction_id: id, result });
      return result;
    }
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    // Built from the trip instead of read from the request, so the outcome of one trip's payment
    // can't settle another. Trip 12 of company 3 gives "t_12_3".
    const id = `t_${trip.trip_id}_${state.company.id}`;
    const result = verified(sdkOutcome(id, p.transaction_detail));
    if (!(result instanceof Refusal) && result.payment_status === 1) trip.paid = true;
    state.payment_records.push({ gateway: 'molpay', kind: 'trip', trip_id: trip.trip_id, transaction_id: id, result });
    return result;
  });
  answer(app, P.molpayConfirmWallet, (ctx) => {
    const id = String(ctx.params.transaction_id ?? '');
    const credit = state.wallet_credits.find((c: Json) => c.transaction_id === id && c.user_id === ctx.rider.id);
    if (!credit) return refuse('Invalid transaction.');
    // Confirming a paid credit again answers as paid but returns before the balance is touched, so
    // the money is added once.
    if (credit.status === 'paid') return { payment_status: 1 };
    const outcome = sdkOutcome(id, ctx.params.transaction_detail);
    const result = verified(outcome);
    // A pending outcome leaves the credit pending for a later confirmation. Any other result,
    // including no verified outcome, marks it failed, though a later confirmation that verifies
    // can still pay it.
    if (outcome === 'success') {
      credit.status = 'paid';
      const wallet = state.wallets.find((w: Json) => w.wallet_id === credit.wallet_id && w.user_id === credit.user_id);
      if (wallet) wallet.wallet_balance = Math.round((wallet.wallet_balance + credit.amount) * 100) / 100;
    } else if (outcome !== 'pending') credit.status = 'failed';
    return result;
  });

  registerSdkPage(app);
  registerCardGateways(app);
  registerBankAndCardPages(app);

  // Control: how the next charges of a gateway end, and what the payment services recorded.
  app.on('POST', `${CONTROL_PREFIX}/payments/outcome`, (req) => {
    const { gateway, outcome } = req.body ?? {};
    // Checked before the assignment below, which uses the gateway's name as a key in `state`.
    if (!GATEWAYS.includes(gateway) || !['success', 'pending', 'failed'].includes(outcome)) {
      return { status: 400, json: { error: 'gateway and outcome (success, pending or failed) are required' } };
    }
    state.payment_outcomes[gateway] = outcome;
    return { json: { ok: true } };
  });
  app.on('GET', `${CONTROL_PREFIX}/payments`, () => ({
    json: {
      payment_records: state.payment_records,
      wallet_credits: state.wallet_credits,
      wallets: state.wallets,
      sdk_sessions: state.sdk_sessions,
      saved_cards: state.saved_cards,
      card_tokens: state.card_tokens.map(({ id, key }: Json) => ({ id, key })),
    },
  }));
}
