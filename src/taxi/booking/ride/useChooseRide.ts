import { useEffect, useRef, useState } from 'react';
import { tripApi, type CancelHandle, type PricingQuoteWire } from '../../../app/api';
import { EditionConfig } from '../../../app/config';
import { toAmount } from '../../../app/fare';
import {
  setPricing,
  setVehileTypes,
  store,
  useAppSelector,
  type SessionState,
  type SetSession,
} from '../../../app/store';
import { showErrorToast, showToast } from '../../../app/utils';
import { Strings } from '../../../i18n';
import { deletePlacePredictionsAndDetailsFromDB, getAddressFromLatLng, routeThrough } from '../../../maps';
import { AlertDialog, ProgressDialog } from '../../../ui/dialogs';
import { useBackButton } from '../../../ui/hooks/useBackButton';
import type { ScreenProps } from '../../../ui/wrappers';
import { cabApi, standsForPickup } from '../cabApi';
import type { CabType, NearByCab } from '../types';
import { pricingParams, priceTypes } from './pricing';
import { type CardPlace } from './cardPlacement';
import { bookingProblem, problemText } from '../../../app/schedule';
import { buildTripRequest, paymentModeOf, type RequestInput, type TripRequest } from './tripRequest';
import { openPayments, openingPayment, useRidePromo, type RideNavigation } from './ridePayment';
import { measureRide, rideStops, type LatLng } from './rideStops';
import { useRouteFrame } from './useRouteFrame';

export interface ChooseRideInput {
  session: SessionState;
  setSession: SetSession;
  dispatch: ScreenProps['dispatch'];
  navigation: RideNavigation;
  route: { params?: { addtional_user?: RequestInput['rider'] } };
}

const companyIdText = (session: Pick<SessionState, 'company'>) =>
  session.company?.id === undefined || session.company?.id === null ? '1' : String(session.company.id);

/**
 * What stops a request before it is built: no pickup address, no destination where the company
 * needs one, or a wallet too low for the fare. The pickup address when nothing does.
 */
async function requestPickupAddress(
  session: SessionState,
  cab: CabType,
  origin: LatLng | undefined,
  destination: LatLng | undefined,
) {
  let pickupAddress = session.origin?.address ?? '';
  if (!pickupAddress && origin) pickupAddress = await getAddressFromLatLng(origin);
  if (!pickupAddress) {
    showToast(Strings.selectPickupLocationMsg);
    return undefined;
  }
  const tripConfig = session.company_config?.trip_config ?? {};
  if (tripConfig.skip_destination === 'N' && (!destination || !session.destination?.address)) {
    showToast(Strings.destination_not_found);
    return undefined;
  }
  const mode = paymentModeOf(session.payment_mode);
  const balance = session.payment_wallet_balance;
  if (
    EditionConfig.defaultPaymentMode === 3 &&
    mode === 3 &&
    balance !== undefined &&
    balance !== null &&
    balance !== '' &&
    toAmount(balance) < toAmount(cab.final_fare?.amount)
  ) {
    showErrorToast(Strings.notSufficientBalance);
    return undefined;
  }
  return pickupAddress;
}

/** A ride for later: one request (to the company's admin for a business ride it confirms), then the upcoming rides. */
function sendScheduledRide(item: TripRequest, forAdmin: boolean, navigation: ChooseRideInput['navigation']) {
  ProgressDialog.show();
  const send = forAdmin ? tripApi.notifyAdminForCorporateScheduleRide : tripApi.rideRequest;
  send(
    item,
    () => {
      ProgressDialog.hide();
      AlertDialog.show({
        title: Strings.upcoming_ride_set,
        message: Strings.future_ride_success_instruction,
        cancelable: false,
        positiveButton: {
          title: Strings.btnOkay,
          onPress: () => {
            AlertDialog.hide();
            navigation.replace('UpcomingSchedule', { isFromRental: false });
          },
        },
      });
    },
    () => ProgressDialog.hide(),
  );
}

/** The notes for the driver: what the dialog holds, and what was confirmed. */
function useRideNotes() {
  const [notesTyped, setNotesTyped] = useState('');
  const [notesConfirmed, setNotesConfirmed] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);
  const closeNotes = (confirmed: boolean) => {
    if (confirmed) setNotesConfirmed(notesTyped);
    // Cancelling keeps nothing that was not confirmed.
    else setNotesTyped(notesConfirmed);
    setNotesOpen(false);
  };
  return { notesTyped, setNotesTyped, notesConfirmed, notesOpen, setNotesOpen, closeNotes };
}

/**
 * What the ride chooser decides: the vehicle types priced for the route (again for a business
 * ride or a chosen time), the payment, promo, profile, notes and time, and where a request goes.
 */
export function useChooseRide({ session, setSession, dispatch, navigation, route }: ChooseRideInput) {
  const stored = useAppSelector((state) => state.cabs.cabTypes) as CabType[];
  const [types, setTypes] = useState<CabType[]>(stored);
  const [selected, setSelected] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [estimate, setEstimate] = useState({ distance: 0, time: 0 });
  const [surge, setSurge] = useState({ multiplier: 0, flat: 0 });
  const [routePoints, setRoutePoints] = useState<LatLng[]>([]);
  const [cabsShown, setCabsShown] = useState<NearByCab[]>([]);
  const [listOpen, setListOpen] = useState(false);
  const [panel, setPanel] = useState<'none' | 'breakdown' | 'chart'>('none');
  const [zones, setZones] = useState<{ pickup?: string; dropoff?: string }>({});
  const [profile, setProfile] = useState<1 | 2>(1);
  const notes = useRideNotes();
  const [requestTime, setRequestTime] = useState<number | undefined>(undefined);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [rider] = useState(() => route.params?.addtional_user ?? { name: '', number: 0, dial_code: '' });
  const standSet = useAppSelector((state) => state.cabs.pickup_stand);
  const [stands] = useState(() => standsForPickup(standSet, session.origin?.region));
  const opening = useRef<Promise<CancelHandle> | undefined>(undefined);
  const live = useRef(true);
  // Each pricing asked for takes a turn; only the latest one's quote may write its fares.
  const pricingTurn = useRef(0);

  const { origin, destination, wayPoints, stops } = rideStops(session);
  const routeFrame = useRouteFrame(stops);
  const { frame } = routeFrame;
  const cab: CabType | undefined = types[selected];
  const user = session.user ?? {};
  const { promo, removePromo, onPromoControl } = useRidePromo({ selected, setTypes, cab, session, navigation });

  const price = async (corporateId?: unknown, time?: number) => {
    const turn = ++pricingTurn.current;
    setError('');
    setLoading(true);
    let list = types;
    if (list.length === 0) {
      try {
        list = await cabApi.getVehicleTypes(user.id);
        if (!live.current || turn !== pricingTurn.current) return;
        setTypes(list);
      } catch (message) {
        if (!live.current) return;
        setLoading(false);
        setError(String(message) || Strings.something_went_wrong);
        return;
      }
    }
    const { params, zones: found } = pricingParams(store.getState().session, { corporateId, requestTime: time });
    setZones(found);
    const handle = cabApi.getPricing(
      params,
      (quote) => void onQuote(quote, list, () => live.current && turn === pricingTurn.current),
      (message) => {
        ProgressDialog.hide();
        setLoading(false);
        if (message) setError(message);
      },
    );
    if (!opening.current) opening.current = handle;
  };

  /** Writes a quote's fares once its route is measured, unless `current` says a newer pricing was asked for. */
  const onQuote = async (quote: PricingQuoteWire, list: CabType[], current: () => boolean) => {
    const multiplier = toAmount(quote.surge_price?.multiplier);
    const flat = toAmount(quote.surge_price?.flat_price);
    let distance = 0;
    let time = 0;
    if (origin && destination) {
      const km = toAmount(quote.ride_distance);
      const minutes = toAmount(quote.ride_time);
      if (km && minutes) {
        distance = km;
        time = minutes;
      } else {
        try {
          ({ distance, time } = await measureRide(stops));
        } catch (failure) {
          // Without a distance no fare can be shown: say so, with a retry, rather than load for ever.
          if (!current()) return;
          setLoading(false);
          setError(failure instanceof Error && failure.message ? failure.message : Strings.something_went_wrong);
          return;
        }
      }
      if (!current()) return;
      setEstimate({ distance, time });
      // The route passes the way points, leg by leg.
      void routeThrough(stops, companyIdText(session)).then((points) => {
        if (live.current && points && points.length > 0) setRoutePoints(points);
      });
    }
    if (!current()) return;
    setSurge({ multiplier, flat });
    const priced = priceTypes(list, quote, distance, time, multiplier, flat);
    setTypes(priced);
    dispatch(setVehileTypes(priced));
    dispatch(setPricing(quote));
    setLoading(false);
    frame();
  };

  useEffect(() => {
    live.current = true;
    openingPayment(session, setSession);
    // Opening starts the first pricing, which shows its loading state at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void price();
    if (session.company_config?.map_config?.map_local_store !== 'N') {
      void deletePlacePredictionsAndDetailsFromDB().catch(() => undefined);
    }
    return () => {
      live.current = false;
      void opening.current?.then((handle) => handle.cancel());
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackButton(() => navigation.goBack());

  const chooseType = (index: number) => {
    removePromo();
    setSelected(index);
    setCabsShown(Array.isArray(types[index]?.near_by_cabs) ? types[index].near_by_cabs : []);
    setListOpen(false);
  };

  const switchProfile = () => {
    const next = profile === 1 ? 2 : 1;
    setProfile(next);
    removePromo();
    // The chosen time stays with the repricing, so the fare shown is the one of the ride booked.
    void price(next === 2 ? user.corporate_id : undefined, requestTime);
  };

  const request = async () => {
    if (!cab) return;
    if (requestTime) {
      // The window moves with the clock: a time that has slipped inside the lead is refused, and nothing is sent.
      const schedule = session.company_config?.schedule_config;
      const problem = bookingProblem(
        requestTime * 1000,
        schedule?.minimum_request_time,
        schedule?.maximum_reqeust_time,
      );
      if (problem) {
        showErrorToast(problemText(problem, schedule?.minimum_request_time, schedule?.maximum_reqeust_time));
        return;
      }
    }
    const pickupAddress = await requestPickupAddress(session, cab, origin, destination);
    if (!pickupAddress) return;
    const item = buildTripRequest({
      session,
      cab,
      pickupAddress,
      rider,
      profile,
      notes: notes.notesConfirmed,
      promoId: promo?.id,
      surge,
      estDistance: estimate.distance,
      estTime: estimate.time,
      zones,
      requestTime,
    });
    setSession('corporate_id', profile === 2 ? user.corporate_id : '');
    if (requestTime) {
      sendScheduledRide(item, user.corporate_config?.booking_confirmation === 'Y' && profile === 2, navigation);
      return;
    }
    const list = stands?.pickup_points ?? [];
    if (list.length > 0) {
      navigation.push('SelectPickupLocation', {
        item,
        pickupStands: list,
        geofence: stands?.geo_fence_area ?? [],
        cab,
      });
    } else {
      navigation.push('FindingRides', { item, cab });
    }
  };

  const pickTime = (seconds: number) => {
    setScheduleOpen(false);
    setRequestTime(seconds);
    void price(profile === 2 ? user.corporate_id : undefined, seconds);
  };

  return {
    ...notes,
    origin,
    destination,
    wayPoints,
    types,
    selected,
    cab,
    user,
    loading,
    error,
    estimate,
    surge,
    routePoints,
    cabsShown,
    listOpen,
    setListOpen,
    panel,
    setPanel,
    profile,
    promo,
    requestTime,
    scheduleOpen,
    setScheduleOpen,
    ...routeFrame,
    /** Where the card of each stop stands, in the ride's order (pickup, way points, destination). */
    cardPlace: (index: number): CardPlace => routeFrame.cards[index] ?? 'above',
    // A failed quote is asked again as it was: the same profile and time (the stops come from the session).
    retry: () => void price(profile === 2 ? user.corporate_id : undefined, requestTime),
    chooseType,
    openPayments: () => openPayments(navigation, setSession, toAmount(cab?.final_fare?.amount), removePromo),
    onPromoControl,
    switchProfile,
    request,
    pickTime,
  };
}

export type RideChoice = ReturnType<typeof useChooseRide>;
