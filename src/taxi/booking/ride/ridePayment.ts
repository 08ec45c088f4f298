import { useState, type Dispatch, type SetStateAction } from 'react';
import { EditionConfig } from '../../../app/config';
import { toAmount } from '../../../app/fare';
import { type SessionFields, type SessionState, type SetSession } from '../../../app/store';
import { askPromoChange } from '../../../app/utils';
import { Strings } from '../../../i18n';
import type { CabType } from '../types';
import { paymentModeOf } from './tripRequest';

/** The ride chooser's navigation: what its steps open and where a sent request goes. */
export interface RideNavigation {
  goBack: () => void;
  push: (name: string, params?: unknown) => void;
  replace: (name: string, params?: unknown) => void;
}

interface AppliedPromo {
  promo: string;
  id?: number | string;
  amount: number;
}

/** A wallet or cash chosen elsewhere opens as this edition's default: cash, the wallet, or the first gateway. */
export function openingPayment(session: SessionState, setSession: SetSession) {
  if (Number(session.payment_mode) !== 1 && Number(session.payment_mode) !== 3) return;
  if (!EditionConfig.disabledCash) {
    setSession('payment_mode', 1);
    setSession('payment_mode_type', 1);
    setSession('payment_mode_title', Strings.Cash);
  } else if (EditionConfig.defaultPaymentMode === 3) {
    setSession('payment_mode', 3);
    setSession('payment_mode_type', 3);
    setSession('payment_mode_title', session.payment_wallet_name);
  } else {
    setSession('payment_mode', EditionConfig.payment_gateway_id?.[0]);
    setSession('payment_mode_type', 2);
    setSession('payment_mode_title', EditionConfig.payment_gateway_names?.[0]);
  }
}

/** What the payment list hands back of the rider's choice, as the session keeps it. */
interface ChosenPayment {
  id: SessionFields['payment_mode'];
  name?: SessionFields['payment_mode_title'];
  type?: SessionFields['payment_mode_type'];
  paymentToken?: SessionFields['payment_token'];
}

/** The payment choice; a new choice drops the promo, which was checked for the one before. */
export function openPayments(
  navigation: RideNavigation,
  setSession: SetSession,
  fare: number,
  removePromo: () => void,
) {
  navigation.push('Payments', {
    fare,
    showCash: true,
    showOnlinePayments: true,
    showWallet: true,
    onSelect: (entry: ChosenPayment) => {
      setSession('payment_mode', entry.id);
      setSession('payment_mode_title', entry.name);
      removePromo();
      if (entry.type !== undefined) setSession('payment_mode_type', entry.type);
      if (entry.paymentToken !== undefined) setSession('payment_token', entry.paymentToken);
    },
  });
}

/** The promo of the chosen vehicle type: applied as its discount, changed or removed. */
export function useRidePromo({
  selected,
  setTypes,
  cab,
  session,
  navigation,
}: {
  selected: number;
  setTypes: Dispatch<SetStateAction<CabType[]>>;
  cab: CabType | undefined;
  session: SessionState;
  navigation: RideNavigation;
}) {
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);

  const withoutPromo = (list: CabType[], index: number) =>
    list.map((t, i) => (i === index ? { ...t, final_fare: { ...t.final_fare, discount: 0 } } : t));

  const removePromo = () => {
    setTypes((list) => withoutPromo(list, selected));
    setPromo(undefined);
  };

  const applyPromo = (applied: AppliedPromo) => {
    setPromo(applied);
    if (applied.id === undefined || applied.id === null) return;
    setTypes((list) =>
      list.map((t, i) =>
        i === selected ? { ...t, final_fare: { ...t.final_fare, discount: toAmount(applied.amount) } } : t,
      ),
    );
  };

  const openPromo = () =>
    navigation.push('AddPromoCode', {
      payment_mode: paymentModeOf(session.payment_mode),
      amount: toAmount(cab?.final_fare?.amount),
      vehicleType: cab?.id,
      tripType: 1,
      onDone: applyPromo,
    });

  const onPromoControl = () => {
    if (!promo) {
      openPromo();
      return;
    }
    askPromoChange(openPromo, removePromo);
  };

  return { promo, removePromo, onPromoControl };
}
