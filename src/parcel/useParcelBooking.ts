/*
 * Prices a parcel trip and gathers the rider's choices into the request handed to the driver
 * search. As the screen opens it settles the payment mode and asks once for near-by cabs; the
 * answer either stops at a dues dialog or leads to a distance estimate, priced vehicles and then
 * the route line. Later choices change local state or the session, and a change of vehicle or
 * payment drops a promo checked for the earlier one. `deliver` builds the request from all of this
 * and passes it to the finding-rides screen, whose search creates the trip.
 */
import { useEffect, useRef, useState } from 'react';
import type { ParcelNearByData } from '../app/api';
import { passengerApi } from '../app/api/passengerApi';
import { EditionConfig } from '../app/config';
import { TAG_BUSINESS, TAG_PERSONAL, TRIP_TYPE_PARCEL_DELIVERY } from '../app/constants';
import { toAmount } from '../app/fare';
import type { ParcelState, SessionState, SetSession } from '../app/store';
import { askPromoChange, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { dispatchMapboxDirection, type MapHandle } from '../maps';
import { AlertDialog } from '../ui/dialogs';
import type { MultiSelectResult } from '../ui/kit';
import {
  bookingGate,
  buildParcelRequest,
  paymentModeOf,
  priceVehicles,
  tripEstimate,
  withDiscount,
  type AppliedPromo,
  type ParcelVehicle,
} from './booking';
import { parcelApi } from './parcelApi';

/** The entry the payment chooser hands back. */
interface PickedPayment {
  id: number;
  name?: string;
  type?: number;
  paymentToken?: string;
}

/**
 * Marks the extra row placed after the server's package types. It is not empty, so it passes the
 * check for a chosen package in `deliver`.
 */
const OTHER_VALUE = '-1';

export interface PackageChoice {
  label: string;
  value: string;
}

export interface ParcelBookingInput {
  session: SessionState;
  setSession: SetSession;
  parcel: ParcelState;
  navigation: { goBack(): void; push(name: string, params?: unknown): void };
}

/** A payment due or cancellation charges stop the booking: their dialog leads back. */
function showGate(gate: NonNullable<ReturnType<typeof bookingGate>>, navigation: { goBack(): void }) {
  // Shared by the buttons of both dialogs, so OK and Cancel alike leave the booking. The dialog is
  // hidden first so that it does not stay over the screen returned to.
  const close = () => {
    AlertDialog.hide();
    navigation.goBack();
  };
  if (gate.kind === 'dues')
    AlertDialog.show({
      title: Strings.paymentDues,
      message: Strings.paymentDuesMsg,
      cancelable: false,
      positiveButton: { title: Strings.btnOkay, onPress: close },
    });
  else
    AlertDialog.show({
      title: Strings.cancellation_pay_dues_title,
      message: Strings.formatString(Strings.cancellation_pay_dues_message, gate.amount) as string,
      cancelable: false,
      positiveButton: { title: Strings.btnOkay, onPress: close },
      negativeButton: { title: Strings.btnCANCEL, onPress: close },
    });
}

/** A wallet or cash chosen elsewhere falls back to cash here, or to the first gateway without cash. */
function openingPayment(session: SessionState, setSession: SetSession): void {
  // Converted because the mode may be stored as a string. An unset mode becomes NaN, which differs
  // from both numbers, so it is left unset like any gateway already chosen.
  const mode = Number(session.payment_mode);
  if (mode !== 1 && mode !== 3) return;
  // The id and the name are read at the same index, so the two configured lists must run in the
  // same order.
  if (EditionConfig.disabledCash) {
    setSession('payment_mode', EditionConfig.payment_gateway_id?.[0]);
    setSession('payment_mode_title', EditionConfig.payment_gateway_names?.[0]);
  } else {
    setSession('payment_mode', 1);
    setSession('payment_mode_title', Strings.Cash);
  }
}

/**
 * What the parcel booking form decides: the near-by vehicles and their fares for the trip, the
 * package type, payment, promo, profile and note the rider picks, and the request it sends on.
 */
export function useParcelBooking({ session, setSession, parcel, navigation }: ParcelBookingInput) {
  const { sender, receiver, forMe } = parcel;
  const user = session.user ?? {};
  const [loading, setLoading] = useState(true);
  const [vehicles, setVehicles] = useState<ParcelVehicle[]>([]);
  // An index into `vehicles`, not a vehicle id. Until the list is loaded it points at nothing and
  // `vehicle` is undefined.
  const [chosen, setChosen] = useState(0);
  const [estimate, setEstimate] = useState({ distance: 0, time: 0 });
  const [surge, setSurge] = useState({ multiplier: 0, flat: 0 });
  const [route, setRoute] = useState<{ latitude: number; longitude: number }[]>([]);
  const [packages, setPackages] = useState<PackageChoice[]>([]);
  const [pkg, setPkg] = useState<PackageChoice>({ label: Strings.selectPackage, value: '' });
  const [tag, setTag] = useState<number>(TAG_PERSONAL);
  const [draftNote, setDraftNote] = useState('');
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);
  const map = useRef<MapHandle | undefined>(undefined);
  // Tested after each wait in `onNearBy`, so a screen that has closed sets no state and shows no
  // error for a trip the rider has left.
  const live = useRef(true);

  const onNearBy = async (answer: ParcelNearByData) => {
    // The gate comes before any pricing. `loading` stays true behind its dialog, so `ready`
    // remains false while the rider is being led back.
    const gate = bookingGate(answer);
    if (gate) {
      showGate(gate, navigation);
      return;
    }
    // Without a surge entry both parts are 0. The values are kept in a local as well as in state,
    // since state set here cannot be read before the next render.
    const s = answer.surge_price
      ? { multiplier: toAmount(answer.surge_price.multiplier), flat: toAmount(answer.surge_price.flat_price) }
      : { multiplier: 0, flat: 0 };
    let trip = { distance: 0, time: 0 };
    try {
      trip = await tripEstimate(answer, sender, receiver, passengerApi.getDistance);
    } catch (error) {
      // Without a distance the fares cannot be worked out: no vehicles, and the reason.
      if (!live.current) return;
      showErrorToast(error instanceof Error && error.message ? error.message : Strings.distanceFailed);
      setLoading(false);
      return;
    }
    if (!live.current) return;
    setSurge(s);
    setEstimate(trip);
    // Uses the local `trip` and `s` for that reason; `estimate` and `surge` still hold their
    // opening zeros in this call.
    setVehicles(priceVehicles(answer, trip.distance, trip.time, s));
    setLoading(false);
    // The route line is asked for after the fares are shown and loading has ended, so slow
    // directions do not hold up the booking. A failure becomes undefined and leaves the line
    // undrawn.
    const path = await dispatchMapboxDirection(
      Number(sender.location?.latitude ?? 0),
      Number(sender.location?.longitude ?? 0),
      Number(receiver.location?.latitude ?? 0),
      Number(receiver.location?.longitude ?? 0),
      String(session.company?.id ?? '1'),
    ).catch(() => undefined);
    if (!live.current) return;
    if (path?.length) setRoute(path);
    // The camera is fitted even without a path, since it needs only the two ends. It is skipped
    // while no map handle exists or the receiver has no latitude.
    if (map.current && receiver.location?.latitude) {
      map.current.fitToCoordinates(
        [
          { latitude: Number(sender.location.latitude), longitude: Number(sender.location.longitude) },
          { latitude: Number(receiver.location.latitude), longitude: Number(receiver.location.longitude) },
        ],
        { edgePadding: { top: 90, right: 90, bottom: 90, left: 90 }, animated: true },
      );
    }
  };

  useEffect(() => {
    live.current = true;
    openingPayment(session, setSession);
    parcelApi.getNearByCabs(
      {
        user_id: user.id,
        pickup_location: sender.address,
        pickup_latitude: sender.location?.latitude,
        pickup_longitude: sender.location?.longitude,
        dropoff_location: receiver.address,
        dropoff_latitude: receiver.location?.latitude,
        dropoff_longitude: receiver.location?.longitude,
        corporate_id: undefined,
      },
      (answer) => void onNearBy(answer),
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const vehicle = vehicles[chosen];
  const amount = toAmount(vehicle?.final_fare?.amount);

  /** A promo was checked for one vehicle, amount and payment: any change of those drops it. */
  const dropPromo = () => {
    if (!promo) return;
    // `chosen` is still the old index in this render, so the discount comes off the vehicle that
    // had it. Going from vehicle 0 with a promo to vehicle 2 clears vehicle 0 and then selects 2.
    setVehicles((list) => withDiscount(list, chosen, 0));
    setPromo(undefined);
  };

  const chooseVehicle = (index: number) => {
    // Tapping the vehicle already chosen must not cost the rider their promo.
    if (index === chosen) return;
    dropPromo();
    setChosen(index);
  };

  const openPackages = () => {
    // Takes the choices as an argument because `packages` would still be empty right after
    // `setPackages`.
    const open = (choices: PackageChoice[]) =>
      navigation.push('MultiSelectList', {
        title: Strings.selectPackage,
        single: true,
        list: [...choices, { value: OTHER_VALUE, label: Strings.otherSpecify }],
        onSelect: (result: MultiSelectResult) => setPkg({ value: result.value, label: result.label[0] ?? '' }),
      });
    // A loaded list is reused. An empty answer is not remembered, so the next opening asks the
    // server again.
    if (packages.length) {
      open(packages);
      return;
    }
    parcelApi.getPackages((data) => {
      // An answer without a proper list becomes an empty one, and the chooser still opens with the
      // row for another type.
      const list = (Array.isArray(data?.package_type) ? data.package_type : []).map((p) => ({
        value: String(p.id),
        label: String(p.title),
      }));
      setPackages(list);
      open(list);
    });
  };

  const openPayments = () =>
    navigation.push('Payments', {
      fare: amount,
      showCash: true,
      showOnlinePayments: true,
      showWallet: true,
      onSelect: (entry: PickedPayment) => {
        // Compared as strings, so 1 and '1' are the same mode and picking it again keeps the
        // promo.
        if (String(entry.id) !== String(session.payment_mode)) dropPromo();
        setSession('payment_mode', entry.id);
        setSession('payment_mode_title', entry.name);
        // Type and token are replaced only when the entry carries them; otherwise the session
        // keeps the ones it has.
        if (entry.type !== undefined) setSession('payment_mode_type', entry.type);
        if (entry.paymentToken !== undefined) setSession('payment_token', entry.paymentToken);
      },
    });

  const openPromo = () =>
    navigation.push('AddPromoCode', {
      // The same mode the request sends, for Apply and Change alike.
      payment_mode: paymentModeOf(session.payment_mode),
      amount,
      vehicleType: vehicle?.id,
      tripType: TRIP_TYPE_PARCEL_DELIVERY,
      onDone: (applied: AppliedPromo) => {
        // The promo screen may hand back nothing usable, in which case the present promo and fares
        // stay. An id of 0 still counts as a promo.
        if (applied?.id === undefined || applied.id === null) return;
        setVehicles((list) => withDiscount(list, chosen, toAmount(applied.amount)));
        setPromo(applied);
      },
    });

  const onPromoControl = () => {
    // With no promo there is nothing to ask about. Otherwise the rider chooses between picking
    // another, through `openPromo`, and removing it, through `dropPromo`.
    if (!promo) {
      openPromo();
      return;
    }
    askPromoChange(openPromo, dropPromo);
  };

  const cancelNote = () => {
    // A draft that was never confirmed is thrown away; an edit of a confirmed note goes back to it.
    setDraftNote(note);
    // The draft has gone back to the confirmed text by now: with "Fragile" confirmed and then
    // edited to "Fragile, glass", cancelling shows "Fragile" the next time.
    setNoteOpen(false);
  };
  const confirmNote = () => {
    // `deliver` reads `note` and not the draft, so text that was typed but not confirmed is left
    // out of the request.
    setNote(draftNote);
    setNoteOpen(false);
  };

  const deliver = () => {
    if (!vehicle) return;
    // Tests the value, because the opening choice already has a label, the prompt text, which
    // would otherwise be sent as the package type.
    if (!pkg.value) {
      showToast(Strings.select_package_msg);
      return;
    }
    // The package goes out by its label, not its id. Distance and time are the same estimate the
    // fares were priced with, so request and price agree.
    const item = buildParcelRequest({
      vehicle,
      sender,
      receiver,
      forMe,
      paymentMode: session.payment_mode,
      walletId: session.payment_wallet_id,
      tag,
      note,
      packageType: pkg.label,
      surge: surge.multiplier,
      distance: estimate.distance,
      time: estimate.time,
      promo,
      rider: user,
    });
    // Emptied for a personal trip, so an id left by an earlier business parcel does not stay in
    // the session.
    setSession('parcel_corporate_id', tag === TAG_BUSINESS ? user.corporate_id : '');
    navigation.push('ParcelFindingRides', { item, cab: vehicle });
  };

  // The control is hidden unless the fare is above 0, since a promo is checked against an amount.
  const showPromo = Boolean(EditionConfig.promo_enabled) && amount > 0;
  // A finished load that found no vehicles is not ready either, so `loading` alone does not tell
  // whether booking is possible.
  const ready = !loading && vehicles.length > 0;
  // A missing coordinate becomes NaN here, unlike the 0 used for the directions request, so
  // whoever draws these points must expect it.
  const senderAt = { latitude: Number(sender.location?.latitude), longitude: Number(sender.location?.longitude) };
  const receiverAt = { latitude: Number(receiver.location?.latitude), longitude: Number(receiver.location?.longitude) };

  const onMapRef = (handle: MapHandle | undefined) => {
    map.current = handle;
  };

  return {
    sender,
    receiver,
    user,
    loading,
    ready,
    vehicles,
    vehicle,
    estimate,
    route,
    senderAt,
    receiverAt,
    onMapRef,
    pkg,
    tag,
    setTag,
    draftNote,
    setDraftNote,
    noteOpen,
    setNoteOpen,
    promo,
    showPromo,
    chooseVehicle,
    openPackages,
    openPayments,
    onPromoControl,
    cancelNote,
    confirmNote,
    deliver,
  };
}

export type ParcelBooking = ReturnType<typeof useParcelBooking>;
