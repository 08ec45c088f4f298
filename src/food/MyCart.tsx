import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { newIdempotencyKey } from '../app/api';
import { passengerApi } from '../app/api/passengerApi';
import { toAmount, type BillLine, type VendorFareCharges } from '../app/fare';
import { KEY_PAYMENT_MODE, KEY_PAYMENT_MODE_TITLE, KEY_PAYMENT_MODE_TYPE } from '../app/SessionKeys';
import { addItemToCart, clearCart, store, type CartLine } from '../app/store';
import { formatAmount, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { AlertDialog, Clickable, Colors, ItemCounter, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CommanCartView, CustomTextInput, NoDataView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { cartApi } from './foodApi';
import { piecePrice } from './menu';
import { foodBill, placeOrderRequest } from './order';
import { BackButton, FoodBar, VendorImage } from './foodViews';
import { paymentToken, rememberPaymentChoice, walletBalance } from './paymentToken';
import type { SelectedPlace } from './types';

const ID = 'MyCart';

/** A vendor's charges, with whether it takes orders now. */
type Charges = VendorFareCharges & { is_available?: string };
/** How far the content scrolls before the bar takes over the big title. */
const TITLE_SCROLL = 43.5;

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

/** One cart line: the dish, its counter and its unit price. */
export function CartItemRow({ line, onAdd, onRemove }: { line: CartLine; onAdd: () => void; onRemove: () => void }) {
  const id = `${ID}.line.${line.itemId}`;
  const variant =
    Number(line.item.has_varients) === 1 ? line.item.varient?.[line.item.selectedVarientIndex ?? 0] : undefined;
  return (
    <View testID={id} style={styles.line}>
      <View style={styles.lineBody}>
        <Text style={styles.dish} numberOfLines={2}>
          {line.item.title}
        </Text>
        {variant ? <Text style={styles.variant}>{variant.unit}</Text> : null}
      </View>
      <ItemCounter testID={`${id}.counter`} value={line.qty} onAdd={onAdd} onRemove={onRemove} />
      <Text testID={`${id}.price`} style={styles.linePrice}>
        {formatAmount(piecePrice(line.item))}
      </Text>
    </View>
  );
}

type Props = ScreenProps & { navigation: any };

function MyCartScreen({ navigation, cart, session, setSession, dispatch }: Props) {
  const [place, setPlaceState] = useState<SelectedPlace>(() => session.destination ?? {});
  const [bill, setBill] = useState<BillLine[]>([]);
  const [amount, setAmount] = useState(0);
  const [deliveryCharge, setDeliveryCharge] = useState(0);
  const [busy, setBusy] = useState(true);
  const [notes, setNotes] = useState('');
  const [editing, setEditing] = useState('');
  const [dialog, setDialog] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [detailsOf, setDetailsOf] = useState<number | undefined>(undefined);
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
    order: undefined as { body: string; key: string } | undefined,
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
      (data: any) => {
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
    if (live.current.order?.body !== text) live.current.order = { body: text, key: newIdempotencyKey() };
    ProgressDialog.show();
    cartApi.placeOrder(
      body,
      live.current.order.key,
      (data: any) => {
        ProgressDialog.hide();
        live.current.order = undefined;
        dispatch(clearCart());
        navigation.dispatch(StackActions.push('TrackOrder', { orderId: data.order_id }));
      },
      () => ProgressDialog.hide(),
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

  const vendor = cart.vendor ?? {};
  const empty = cart.cart.length === 0;

  return (
    <View testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <Text testID={`${ID}.barTitle`} style={styles.barTitle} numberOfLines={1}>
          {scrolled ? Strings.MyCartTitle : ''}
        </Text>
      </FoodBar>
      {empty ? (
        <NoDataView message={Strings.cart_is_empty} />
      ) : (
        <>
          <ScrollView
            style={styles.flex}
            scrollEventThrottle={16}
            onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > TITLE_SCROLL)}
          >
            <View style={styles.band}>
              <Text style={styles.bigTitle}>{Strings.MyCartTitle}</Text>
            </View>
            <View style={styles.vendor}>
              <View style={styles.flex}>
                <Text testID={`${ID}.vendor`} style={styles.vendorTitle}>
                  {vendor.title}
                </Text>
                {vendor.description ? <Text style={styles.muted}>{vendor.description}</Text> : null}
              </View>
              <VendorImage uri={vendor.image} />
            </View>
            <View style={styles.address}>
              <Text testID={`${ID}.address`} style={[styles.flex, styles.addressText]}>
                {Strings.deliver_to}
                {place.name ? <Text style={styles.bold}>{`${place.name} : `}</Text> : null}
                {place.address}
              </Text>
              <Clickable
                testID={`${ID}.editAddress`}
                accessibilityLabel={Strings.foodChangeAddress}
                onDoublePressDelay={800}
                onPress={() => navigation.navigate('FoodSelectLocation', { onSelect: choosePlace })}
                style={styles.edit}
              >
                <Image source={Images.ic_EditWhiteIcon as any} style={styles.editIcon} />
              </Clickable>
            </View>
            <Text style={styles.heading}>{Strings.formatString(Strings.TotalItems, cart.totalItems)}</Text>
            {cart.cart.map((line) => (
              <CartItemRow
                key={String(line.itemId)}
                line={line}
                onAdd={() => change(line, line.qty + 1)}
                onRemove={() => change(line, Math.max(0, line.qty - 1))}
              />
            ))}
            <View style={styles.notesRow}>
              <Pressable
                testID={`${ID}.instructions`}
                accessibilityRole="button"
                onPress={() => setDialog(true)}
                style={styles.flex}
              >
                <Text style={styles.notes} numberOfLines={2}>
                  {notes ? Strings.formatString(Strings.instructions, notes) : Strings.OrderNote}
                </Text>
              </Pressable>
              {notes.trim() !== '' ? (
                <Pressable
                  testID={`${ID}.removeInstructions`}
                  accessibilityRole="button"
                  onPress={() => {
                    setNotes('');
                    setEditing('');
                  }}
                >
                  <Text style={styles.remove}>{Strings.remove}</Text>
                </Pressable>
              ) : null}
            </View>
            <Text style={styles.heading}>{Strings.BillDetails}</Text>
            {bill.map((line) => (
              <View key={line.id}>
                <View testID={`${ID}.bill.${line.id}`} style={styles.billRow}>
                  {line.extraDetails ? (
                    <Pressable
                      testID={`${ID}.bill.${line.id}.title`}
                      accessibilityRole="button"
                      onPress={() => setDetailsOf(detailsOf === line.id ? undefined : line.id)}
                    >
                      <Text style={[styles.billTitle, styles.dashed]}>{line.title}</Text>
                    </Pressable>
                  ) : (
                    <Text style={styles.billTitle}>{line.title}</Text>
                  )}
                  <Text testID={`${ID}.bill.${line.id}.value`} style={styles.billValue}>
                    {formatAmount(line.value)}
                  </Text>
                </View>
                {detailsOf === line.id && line.extraDetails ? (
                  <View testID={`${ID}.bill.${line.id}.details`} style={styles.popover}>
                    <Text style={styles.bold}>{line.title}</Text>
                    {line.extraDetails.map((detail, i) => (
                      <View key={`${detail.title}-${i}`} style={styles.billRow}>
                        <Text style={styles.muted}>{detail.title}</Text>
                        <Text style={styles.muted}>{formatAmount(detail.value)}</Text>
                      </View>
                    ))}
                  </View>
                ) : null}
              </View>
            ))}
            <View style={styles.billRow}>
              <Text style={styles.billTitle}>{Strings.delivery_charges}</Text>
              <Text testID={`${ID}.deliveryCharge`} style={styles.billValue}>
                {formatAmount(deliveryCharge)}
              </Text>
            </View>
          </ScrollView>
          <CommanCartView
            testID={`${ID}.cartBar`}
            paymentMode={paymentMode}
            paymentOnPress={choosePayment}
            totalAmount={amount}
            totalItems={cart.totalItems}
            loading={busy}
            buttonTitle={String(Strings.confirmNow).toUpperCase()}
            onPress={confirm}
          />
          {busy ? <View testID={`${ID}.busy`} style={styles.busy} /> : null}
        </>
      )}
      <AlertDialog
        testID={`${ID}.instructionsDialog`}
        visible={dialog}
        cancelable
        title={Strings.add_instruction}
        positiveButton={{ title: Strings.confirm, onPress: () => closeDialog(true) }}
        negativeButton={{ title: Strings.btnCANCEL, onPress: () => closeDialog(false) }}
        onTouchOutside={() => setDialog(false)}
      >
        <CustomTextInput
          testID={`${ID}.instructionsInput`}
          label={Strings.enterHere}
          disabledFloating
          multiline
          minHeight={80}
          value={editing}
          onChangeText={setEditing}
        />
      </AlertDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  barTitle: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  band: { backgroundColor: Colors.foodPrimaryColor, paddingHorizontal: 16, paddingBottom: 16 },
  bigTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px, color: Colors.white },
  vendor: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  vendorTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  muted: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.NormalGreyColor },
  bold: { fontFamily: Fonts.name.bold },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
  },
  addressText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  edit: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.foodPrimaryColor,
  },
  editIcon: { width: 14, height: 14, resizeMode: 'contain' },
  heading: {
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  lineBody: { flex: 1, paddingEnd: 8 },
  dish: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  variant: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.NormalGreyColor },
  linePrice: {
    width: 96,
    textAlign: 'right',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  notesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  notes: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  remove: { marginStart: 12, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px, color: Colors.red },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6 },
  billTitle: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  dashed: {
    color: Colors.blueTextColor,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
  },
  billValue: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  popover: {
    marginHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
    paddingHorizontal: 0,
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.TransparentWhite75,
  },
});

export const MyCart = WarpperComponent(MyCartScreen);
export default MyCart;
