import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { newIdempotencyKey } from '../app/api';
import { passengerApi } from '../app/api/passengerApi';
import { toAmount, type BillLine, type VendorFareCharges } from '../app/fare';
import { KEY_PAYMENT_MODE, KEY_PAYMENT_MODE_TITLE, KEY_PAYMENT_MODE_TYPE } from '../app/SessionKeys';
import {
  addItemToCart,
  clearCart,
  store,
  type CartLine,
  type CartState,
  type SessionState,
  type SetSession,
} from '../app/store';
import { showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { ProgressDialog, type ScreenProps } from '../ui';
import { cartApi } from './foodApi';
import { foodBill, placeOrderRequest } from './order';
import { paymentToken, rememberPaymentChoice, walletBalance } from './paymentToken';
import type { SelectedPlace } from './types';

/** A vendor's charges, with whether it takes orders now. */
type Charges = VendorFareCharges & { is_available?: string };

/** The entry the payment chooser hands back. */
interface PaymentEntry {
  id: number;
  name?: string;
  title?: string;
  walletTitle?: string;
  type?: number;
  paymentToken?: string | number;
  balance?: number;
}

export interface MyCartInput {
  navigation: {
    navigate: (name: string, params?: object) => void;
    dispatch: (action: ReturnType<typeof StackActions.push>) => void;
    goBack: () => void;
  };
  cart: CartState;
  session: SessionState;
  setSession: SetSession;
  dispatch: ScreenProps['dispatch'];
}

/**
 * The cart's bill: the vendor's charges, the distance to the delivery place and the delivery
 * charge for it, asked for in a chain on each focus and again as the place or the quantities change.
 */
function useCartBill(session: SessionState) {
  const [place, setPlaceState] = useState<SelectedPlace>(() => session.destination ?? {});
  const [bill, setBill] = useState<BillLine[]>([]);
  const [amount, setAmount] = useState(0);
  const [deliveryCharge, setDeliveryCharge] = useState(0);
  const [busy, setBusy] = useState(true);
  // What the answers of the bill chain build on, kept beside the shown state.
  const live = useRef({
    place: (session.destination ?? {}) as SelectedPlace,
    /** The food home's delivery point as last seen: a new one there replaces the cart's. */
    homePlace: session.destination as SelectedPlace | undefined,
    charges: undefined as Charges | undefined,
    billTotal: 0,
    distance: 0,
    /** Whether a distance has been obtained (0 km is a distance: the vendor at the delivery point). */
    hasDistance: false,
    deliveryCharge: 0,
    chain: 0,
    delivery: 0,
    active: true,
  });

  useEffect(
    () => () => {
      live.current.active = false;
    },
    [],
  );

  const showBill = (charges: VendorFareCharges | undefined) => {
    const computed = foodBill(charges, store.getState().cart);
    live.current.billTotal = computed.total;
    setBill(computed.billDetails);
    setAmount(computed.total);
  };

  /** The delivery charge for an item total and a distance; only the latest request's answer counts. */
  const askDeliveryCharge = useCallback((total: number, km: number) => {
    const seq = ++live.current.delivery;
    setBusy(true);
    cartApi.getVendorDeliveryCharges(
      { vendor_id: store.getState().cart.vendor?.id, amount: total, distance: km },
      (data) => {
        if (!live.current.active || seq !== live.current.delivery) return;
        const fee = toAmount(data?.delivery_charges);
        live.current.deliveryCharge = fee;
        setDeliveryCharge(fee);
        setAmount(live.current.billTotal + fee);
        setBusy(false);
      },
      () => live.current.active && seq === live.current.delivery && setBusy(false),
    );
  }, []);

  /** Charges of the cart's vendor, then the distance to the delivery place, then the delivery charge. */
  const runChain = useCallback(() => {
    const seq = ++live.current.chain;
    const current = () => live.current.active && seq === live.current.chain;
    const vendor = store.getState().cart.vendor;
    setBusy(true);
    cartApi.getVendorFareCharges(
      vendor?.id,
      (charges: Charges) => {
        if (!current()) return;
        live.current.charges = charges;
        showBill(charges);
        const region = live.current.place.region;
        if (!Number(region?.latitude) || !Number(region?.longitude)) {
          setBusy(false);
          return;
        }
        passengerApi
          .getDistance({
            pickup_latitude: Number(vendor?.location?.latitude),
            pickup_longitude: Number(vendor?.location?.longitude),
            dropoff_latitude: region!.latitude,
            dropoff_longitude: region!.longitude,
          })
          .then(
            (result) => {
              if (!current()) return;
              const km = toAmount(result?.estimated_distance);
              live.current.distance = km;
              live.current.hasDistance = true;
              askDeliveryCharge(store.getState().cart.cartTotal, km);
            },
            () => current() && setBusy(false),
          );
      },
      () => current() && setBusy(false),
    );
  }, [askDeliveryCharge]);

  // Each focus (the first included) loads the charges afresh, so a cart that changed vendor is billed by its own.
  // The delivery point chosen last wins: one changed on the food home since the last visit replaces the cart's own.
  useFocusEffect(
    useCallback(() => {
      const home = store.getState().session.destination as SelectedPlace | undefined;
      if (home !== live.current.homePlace) {
        live.current.homePlace = home;
        live.current.place = home ?? {};
        live.current.hasDistance = false;
        live.current.deliveryCharge = 0;
        setDeliveryCharge(0);
        setPlaceState(home ?? {});
      }
      runChain();
    }, [runChain]),
  );

  // A quantity changed here or elsewhere: the bill again, and the delivery charge for the known distance.
  useEffect(() => {
    let total = store.getState().cart.cartTotal;
    return store.subscribe(() => {
      const next = store.getState().cart.cartTotal;
      if (next === total) return;
      total = next;
      // An emptied cart (an order placed, say) asks nothing more.
      if (!live.current.charges || store.getState().cart.cart.length === 0) return;
      showBill(live.current.charges);
      if (live.current.hasDistance) askDeliveryCharge(next, live.current.distance);
    });
  }, [askDeliveryCharge]);

  const choosePlace = (next: SelectedPlace) => {
    const chosen = { region: next.region, address: next.address, type: next.type, name: next.name };
    live.current.place = chosen;
    setPlaceState(chosen);
    if (live.current.charges) runChain();
  };

  return { place, bill, amount, deliveryCharge, busy, live, choosePlace };
}

/** What the cart decides: the bill, the quantities, the payment, the instructions, and the one order it places. */
export function useMyCart({ navigation, cart, session, setSession, dispatch }: MyCartInput) {
  const { place, bill, amount, deliveryCharge, busy, live, choosePlace } = useCartBill(session);
  const [notes, setNotes] = useState('');
  const [editing, setEditing] = useState('');
  const [dialog, setDialog] = useState(false);
  // The order being placed, with its key while its outcome is unknown.
  const order = useRef<{ body: string; key: string } | undefined>(undefined);

  const change = (line: CartLine, qty: number) =>
    dispatch(addItemToCart({ ...line, qty, item: { ...line.item, qty } }));

  const paymentMode = Number(session.payment_mode) || 1;

  const choosePayment = () => {
    navigation.navigate('Payments', {
      fare: cart.cartTotal,
      showCash: true,
      showOnlinePayments: true,
      showWallet: true,
      onSelect: (entry: PaymentEntry) => {
        setSession(KEY_PAYMENT_MODE, entry.id);
        setSession(KEY_PAYMENT_MODE_TITLE, entry.name ?? entry.walletTitle ?? entry.title);
        if (entry.type !== undefined) setSession(KEY_PAYMENT_MODE_TYPE, entry.type);
        // A stored card's token is kept in memory only, never in the stored session.
        rememberPaymentChoice(entry);
      },
    });
  };

  const confirm = () => {
    if (live.current.charges?.is_available !== 'Y') {
      showToast(Strings.no_vendor_available);
      return;
    }
    const mode = Number(session.payment_mode) || 1;
    // The chooser checks the wallet against the item total; the order pays taxes and delivery too.
    const balance = walletBalance();
    if (mode === 3 && balance !== undefined && balance < amount) {
      showErrorToast(Strings.not_sufficent_balance);
      return;
    }
    const body = placeOrderRequest({
      cart: store.getState().cart,
      place: live.current.place,
      customerId: session.user?.id,
      currency: session.company?.currency,
      bill,
      amountToPay: amount,
      deliveryCharge: live.current.deliveryCharge,
      distance: live.current.distance,
      notes,
      payment: { mode, walletId: session.payment_wallet_id, token: paymentToken() },
    });
    // The same order sent again (after a lost answer, say) carries the same key and is booked once.
    const text = JSON.stringify(body);
    if (order.current?.body !== text) order.current = { body: text, key: newIdempotencyKey() };
    ProgressDialog.show();
    cartApi.placeOrder(
      body,
      order.current.key,
      (data) => {
        ProgressDialog.hide();
        order.current = undefined;
        dispatch(clearCart());
        navigation.dispatch(StackActions.push('TrackOrder', { orderId: data.order_id }));
      },
      (message: string) => {
        ProgressDialog.hide();
        // A refused order says why; without an answer the client has already said so.
        if (message) showErrorToast(message);
      },
    );
  };

  const closeDialog = (keep: boolean) => {
    if (keep) setNotes(editing);
    else if (editing.trim() === '') {
      setEditing('');
      setNotes('');
    }
    setDialog(false);
  };

  return {
    place,
    bill,
    amount,
    deliveryCharge,
    busy,
    notes,
    editing,
    setEditing,
    dialog,
    setDialog,
    paymentMode,
    choosePlace,
    editPlace: () => navigation.navigate('FoodSelectLocation', { onSelect: choosePlace }),
    change,
    choosePayment,
    confirm,
    closeDialog,
    removeNotes: () => {
      setNotes('');
      setEditing('');
    },
  };
}

export type CartScreenState = ReturnType<typeof useMyCart>;
