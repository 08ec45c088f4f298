/*
 * Holds the payment and promo steps of the rental selection. Each step opens another screen and
 * hands it a callback, through which the choice comes back into the session or the cab list. The
 * promo is kept in two places, the hook's own state and the discount of the chosen cab, and
 * applying or removing it updates both.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { TRIP_TYPE_RENTAL } from '../app/constants';
import { toAmount } from '../app/fare';
import { type SessionState, type SetSession } from '../app/store';
import { askPromoChange, showErrorToast } from '../app/utils';
import { Strings } from '../i18n';
import { applyPaymentChoice, type PickedPayment } from './booking';
import type { AppliedPromo, RentalCabType } from './types';

/** The rental selection's navigation: what its steps open. */
export interface RentalNavigation {
  goBack: () => void;
  push: (name: string, params?: unknown) => void;
}

/** The payment choice; cancellation charges to pay keep it at cash. */
export function openPayments(navigation: RentalNavigation, setSession: SetSession, charges: number, fare: number) {
  // Open charges stop here with a message, so the payment screen never opens and the session keeps
  // its mode.
  if (charges > 0) {
    showErrorToast(Strings.cancellation_charges_cash);
    return;
  }
  navigation.push('Payments', {
    fare,
    showCash: true,
    showOnlinePayments: true,
    showWallet: true,
    onSelect: (entry: PickedPayment) => applyPaymentChoice(setSession, entry),
  });
}

/** The promo of the chosen cab: applied as its discount, changed or removed. */
export function useRentalPromo({
  cab,
  chosenId,
  setCabs,
  session,
  navigation,
}: {
  cab: RentalCabType | undefined;
  chosenId: number | undefined;
  setCabs: Dispatch<SetStateAction<RentalCabType[]>>;
  session: SessionState;
  navigation: RentalNavigation;
}) {
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);

  const applyPromo = (applied: AppliedPromo) => {
    setPromo(applied);
    // A promo without an id is remembered but leaves the discounts alone; an id of 0 still counts
    // as one.
    if (applied.id === undefined || applied.id === null || applied.id === '') return;
    // The updater works on the list as it is when the promo comes back, which may be later than
    // the render that opened the promo screen.
    setCabs((list) =>
      list.map((c) =>
        c.id === chosenId ? { ...c, pricing: { ...c.pricing, discount: toAmount(applied.amount) } } : c,
      ),
    );
  };

  const removePromo = () => {
    setPromo(undefined);
    setCabs((list) => list.map((c) => (c.id === chosenId ? { ...c, pricing: { ...c.pricing, discount: 0 } } : c)));
  };

  const openPromo = (paymentMode: unknown) =>
    navigation.push('AddPromoCode', {
      payment_mode: paymentMode,
      amount: toAmount(cab?.pricing.package_fare),
      vehicleType: cab?.id,
      tripType: TRIP_TYPE_RENTAL,
      onDone: applyPromo,
    });

  const onPromo = () => {
    // An applied promo with an empty code is treated as none, so the promo screen opens without
    // asking first.
    if (!promo?.promo) {
      openPromo(session.payment_mode_type);
      return;
    }
    askPromoChange(() => openPromo(session.payment_mode), removePromo);
  };

  // setPromo changes the remembered promo only; a caller using it directly leaves the cab's
  // discount as it was.
  return { promo, setPromo, onPromo };
}
