/*
 * Turns the configured gateways and the server's answers into the rows of a payment method list.
 * Plain functions map one answer to rows, and a class keeps the working array they go into. Its
 * loaders put a loading row in place, ask a gateway's API, and swap that section for the real rows
 * when the answer arrives. A row's id is its gateway or kind code, so it marks the section the row
 * belongs to and is how a late answer finds its place. Changes reach the outside through the
 * publish callback, as a fresh array.
 */
import type { CardListData, Id, StoredTokenData, WalletListData } from '../app/api';
import {
  PAYMENT_CASH,
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TYPE_OTHER,
  PAYMENT_ONLINE_PAYMENT,
  PAYMENT_WALLET,
} from '../core/paymentCodes';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { paygateVaultApi, pegpayApi, senangpayApi, stripeApi, walletApi } from './gatewayApi';
import type { Gateway } from './gateways';
import type { PaymentListItem, PaymentMethodEntry } from './types';

const CARD_ICON = 'ic_CreditCardUnSelectedIcon';
const MAX_STRIPE_CARDS = 3;

/**
 * A key unique to one row: rows of one gateway (its saved cards) and the wallets share an id, so the
 * selection and the test ids go by this key, never by the id alone.
 */
export function entryKey(entry: PaymentMethodEntry): string {
  // The flags are tested before the token and wallet id, so a heading, a loading row and an add
  // row of one section get different keys. With id 4, a saved card with token card_1 gives
  // "4-card_1" and the add row gives "4-add".
  if (entry.isTitle) return `${entry.id}-title`;
  if (entry.isProgress) return `${entry.id}-loading`;
  if (entry.addCardButton) return `${entry.id}-add`;
  // Compared with undefined rather than tested for truth, so a wallet id of 0 still gets its own
  // key.
  if (entry.wallet_id !== undefined) return `${entry.id}-${entry.wallet_id}`;
  if (entry.paymentToken !== undefined) return `${entry.id}-${entry.paymentToken}`;
  return String(entry.id);
}

export const cashEntry = (): PaymentMethodEntry => ({
  id: PAYMENT_CASH,
  name: Strings.Cash,
  title: Strings.Cash,
  icon: 'ic_CashSelectedIcon',
});

export const gatewayEntry = (gateway: Gateway): PaymentMethodEntry => ({
  id: gateway.id,
  type: gateway.type,
  name: gateway.name,
  title: gateway.name,
  icon: CARD_ICON,
});

export const onlineEntry = (): PaymentMethodEntry => ({
  id: PAYMENT_ONLINE_PAYMENT,
  name: Strings.onlinePayment,
  title: Strings.onlinePayment,
  icon: CARD_ICON,
});

const walletHeading = (): PaymentMethodEntry => ({
  id: PAYMENT_WALLET,
  title: Strings.WalletHeaderTitle,
  isTitle: true,
});

/** The rows of the saved cards; the add row while fewer than three are stored. */
export function stripeRows(answer: CardListData, name: string): PaymentMethodEntry[] {
  // An answer without a card array counts as no cards, which leaves just the add row.
  const cards = Array.isArray(answer?.Card) ? answer.Card : [];
  // A card without an id is dropped, because the id becomes the paymentToken that a later payment
  // sends.
  const rows: PaymentMethodEntry[] = cards
    .filter((card) => card && card.id !== undefined && card.id !== null)
    .map((card) => ({
      id: PAYMENT_GATEWAY_STRIPE,
      type: PAYMENT_GATEWAY_TYPE_OTHER,
      name: name || Strings.CreditorDebitcard,
      title: `**** **** **** ${String(card.last4 ?? '')}`,
      isAdded: true,
      paymentToken: card.id,
      deleteButton: true,
      icon: CARD_ICON,
    }));
  // Counts the rows left after filtering. Two usable cards give two rows plus the add row; three
  // give three rows and no add row. A longer answer is not cut down.
  if (rows.length < MAX_STRIPE_CARDS) {
    rows.push({
      id: PAYMENT_GATEWAY_STRIPE,
      type: PAYMENT_GATEWAY_TYPE_OTHER,
      title: Strings.BtnAddCard,
      addCardButton: true,
    });
  }
  return rows;
}

/**
 * Both parts are needed: a "Y" without an id counts as not stored, since there would be no token
 * to pay with.
 */
const stored = (answer: StoredTokenData) =>
  answer?.token_added === 'Y' && answer.id !== undefined && answer.id !== null;

export function senangpayRows(answer: StoredTokenData): PaymentMethodEntry[] {
  const base = { id: PAYMENT_GATEWAY_SENANGPAY, type: PAYMENT_GATEWAY_TYPE_OTHER, icon: CARD_ICON };
  if (stored(answer)) {
    const name = Strings.CreditorDebitcard;
    return [{ ...base, name, title: name, isAdded: true, paymentToken: answer.id, deleteButton: true }];
  }
  // Without addCardButton this row's key is the bare id, unlike the vault's add row, whose key
  // ends in "-add".
  return [{ ...base, title: Strings.Addcard, isAdded: false }];
}

export function vaultRows(answer: StoredTokenData): PaymentMethodEntry[] {
  const base = { id: PAYMENT_GATEWAY_PAY_GATE_VAULT, type: PAYMENT_GATEWAY_TYPE_OTHER, icon: CARD_ICON };
  if (stored(answer)) {
    return [
      {
        ...base,
        name: Strings.CreditorDebitcard,
        title: String(answer.cardNumber ?? ''),
        isAdded: true,
        paymentToken: answer.id,
        deleteButton: true,
      },
    ];
  }
  return [{ ...base, title: Strings.Addcard, isAdded: false, addCardButton: true }];
}

/**
 * With titleOnly the row takes the generic online id instead of the gateway's, so a caller must
 * look the row up by the id returned here.
 */
export function mobileMoneyRow(verified: boolean, name: string, titleOnly: boolean): PaymentMethodEntry {
  const id = titleOnly ? PAYMENT_ONLINE_PAYMENT : PAYMENT_GATEWAY_MOBILE_MONEY;
  const shown = titleOnly ? Strings.onlinePayment : name;
  return { id, type: PAYMENT_GATEWAY_TYPE_OTHER, name: shown, title: shown, isVerified: verified, icon: CARD_ICON };
}

export function walletRows(answer: WalletListData): PaymentMethodEntry[] {
  const wallets = Array.isArray(answer?.wallet_list) ? answer.wallet_list : [];
  return wallets
    .filter((wallet) => wallet && wallet.wallet_id !== undefined && wallet.wallet_id !== null)
    .map((wallet) => {
      // A missing or non-numeric balance becomes 0, so the title never shows NaN; "120" becomes
      // 120.
      const balance = Number(wallet.wallet_balance) || 0;
      return {
        id: PAYMENT_WALLET,
        name: wallet.title,
        title: `${wallet.title} (${formatAmount(balance)})`,
        balance,
        wallet_id: wallet.wallet_id,
        walletTitle: wallet.title,
        icon: 'ic_WalletUnSelectedIcon',
      };
    });
}

/**
 * The one working list of a payment method list. Each loader takes out only its own gateway's rows
 * and puts the new ones where those stood, so the sections keep the edition's order whatever order
 * the answers come in. `publish` receives a copy after every change.
 */
export class MethodList {
  /**
   * Changed in place by the methods below. The readonly mark fixes the reference, not the
   * contents.
   */
  readonly rows: PaymentMethodEntry[] = [];

  constructor(private readonly publish: (rows: PaymentMethodEntry[]) => void) {}

  private emit() {
    // Subscribers get a new array each time, so a later splice does not alter what they hold. The
    // row objects themselves are shared.
    this.publish([...this.rows]);
  }

  /**
   * The index of the first wallet row, normally the heading, or the list's end when there is none.
   * New gateway sections go here and so stay above the wallets.
   */
  private walletStart(): number {
    const at = this.rows.findIndex((row) => row.id === PAYMENT_WALLET);
    return at < 0 ? this.rows.length : at;
  }

  /**
   * Does not publish; the caller has to make sure an emit follows, as build does at its end.
   */
  append(...entries: PaymentMethodEntry[]) {
    this.rows.push(...entries);
  }

  /** A loading row at the section's place (after its heading), else before the wallets, else at the end. */
  showLoading(id: number) {
    // The section's first row decides the place: a heading keeps its position with the loading row
    // beneath it, while any other row is pushed down by one.
    const first = this.rows.findIndex((row) => row.id === id);
    const loading = { id, isProgress: true };
    if (first < 0) this.rows.splice(this.walletStart(), 0, loading);
    else if (this.rows[first].isTitle) this.rows.splice(first + 1, 0, loading);
    else this.rows.splice(first, 0, loading);
    this.emit();
  }

  /** Replaces every row of the id by the given ones, where the first of them stood. */
  replace(id: number, entries: PaymentMethodEntry[]) {
    // Read before the removal below. It is the lowest matching index, so deleting the section
    // shifts nothing in front of it. With cash, a card loading row and the wallet heading, first
    // is 1 and the card rows go in at 1.
    const first = this.rows.findIndex((row) => row.id === id);
    // Runs backwards so that a splice does not shift rows still to be checked.
    for (let i = this.rows.length - 1; i >= 0; i--) if (this.rows[i].id === id) this.rows.splice(i, 1);
    // An empty entries array simply removes the section. The wallet start is worked out after the
    // removal, so it fits the shortened list.
    this.rows.splice(first < 0 ? this.walletStart() : first, 0, ...entries);
    this.emit();
  }

  /**
   * Takes out the loading row alone and leaves the section's other rows standing. It publishes
   * even when no such row was found.
   */
  removeLoading(id: number) {
    const at = this.rows.findIndex((row) => row.id === id && row.isProgress);
    if (at >= 0) this.rows.splice(at, 1);
    this.emit();
  }

  /**
   * On failure the loading row goes and nothing replaces it, so a first load that fails shows
   * neither cards nor the add row.
   */
  loadStripeCards(name: string) {
    this.showLoading(PAYMENT_GATEWAY_STRIPE);
    stripeApi.getCardLists(
      (answer) => this.replace(PAYMENT_GATEWAY_STRIPE, stripeRows(answer, name)),
      () => this.removeLoading(PAYMENT_GATEWAY_STRIPE),
    );
  }

  loadSenangpayToken(userId: Id) {
    this.showLoading(PAYMENT_GATEWAY_SENANGPAY);
    senangpayApi.getPaymentInfo({ user_id: userId }, (answer) =>
      this.replace(PAYMENT_GATEWAY_SENANGPAY, senangpayRows(answer)),
    );
  }

  loadVaultCard(userId: Id) {
    this.showLoading(PAYMENT_GATEWAY_PAY_GATE_VAULT);
    paygateVaultApi.getPaymentInfo({ user_id: userId }, (answer) =>
      this.replace(PAYMENT_GATEWAY_PAY_GATE_VAULT, vaultRows(answer)),
    );
  }

  checkMobileMoney(name: string, titleOnly: boolean) {
    const row = (verified: boolean) => mobileMoneyRow(verified, name, titleOnly);
    // Taken from a throwaway row so that the loading row and the final row share one id, whichever
    // id titleOnly selects.
    const id = row(false).id;
    this.showLoading(id);
    pegpayApi.checkMobileNumber((verified) => this.replace(id, [row(verified)]));
  }

  loadWallets(userId: Id) {
    // The heading must be in the list before showLoading, which then puts the loading row beneath
    // it. As replace removes each row with the wallet id, the heading is passed in again with the
    // answer.
    this.append(walletHeading());
    this.showLoading(PAYMENT_WALLET);
    walletApi.getWallet(userId, (answer) => this.replace(PAYMENT_WALLET, [walletHeading(), ...walletRows(answer)]));
  }

  /** Builds the list once: cash, the gateways in the edition's order, then the wallets. */
  build(
    item: PaymentListItem,
    options: { gateways: Gateway[]; cashDisabled: boolean; walletEnabled: boolean; userId: Id },
  ) {
    const { gateways, userId } = options;
    if (item.showCash && !options.cashDisabled) this.append(cashEntry());
    if (gateways.length > 0) {
      if (item.showOnlinePayments) {
        for (const gateway of gateways) {
          // Gateways of other types need no server data and get their row at once. The rest start
          // a load whose loading row holds the place, which keeps the configured order while the
          // answers are pending.
          if (gateway.type !== PAYMENT_GATEWAY_TYPE_OTHER) this.append(gatewayEntry(gateway));
          else if (gateway.id === PAYMENT_GATEWAY_STRIPE) this.loadStripeCards(gateway.name);
          else if (gateway.id === PAYMENT_GATEWAY_SENANGPAY) this.loadSenangpayToken(userId);
          else if (gateway.id === PAYMENT_GATEWAY_MOBILE_MONEY) this.checkMobileMoney(gateway.name, false);
          else if (gateway.id === PAYMENT_GATEWAY_PAY_GATE_VAULT) this.loadVaultCard(userId);
        }
      } else if (item.onlinePaymentsTitleOnly) {
        // A lone mobile money gateway still has its number checked, though its row carries the
        // generic online title. Any other set of gateways is folded into one online entry.
        if (gateways.length === 1 && gateways[0].id === PAYMENT_GATEWAY_MOBILE_MONEY)
          this.checkMobileMoney(gateways[0].name, true);
        else this.append(onlineEntry());
      }
    }
    // Comes last because the heading is appended at the end of the list.
    if (item.showWallet && options.walletEnabled) this.loadWallets(userId);
    // Needed for the rows added by append, which no loader may have published yet.
    this.emit();
  }
}
