import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tripApi, type CancelHandle, type PricingQuoteWire } from '../../../app/api';
import { passengerApi } from '../../../app/api/passengerApi';
import { EditionConfig } from '../../../app/config';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../../../app/constants';
import { toAmount } from '../../../app/fare';
import { setPricing, setVehileTypes, store, useAppSelector } from '../../../app/store';
import { askPromoChange, formatDate, showErrorToast, showToast } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import {
  deletePlacePredictionsAndDetailsFromDB,
  getAddressFromLatLng,
  Marker,
  MyMap,
  Polyline,
  routeThrough,
  type MapHandle,
} from '../../../maps';
import { Button } from '../../../ui/controls';
import { AlertDialog, BottomAlertDialog, NotesDialog, ProgressDialog } from '../../../ui/dialogs';
import { useBackButton } from '../../../ui/hooks/useBackButton';
import { Images } from '../../../ui/images';
import { NoDataView } from '../../../ui/kit';
import { Colors, Fonts } from '../../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { lazyPart } from '../../../ui/wrappers/lazyScreens';
import { cabApi, standsForPickup } from '../cabApi';
import { pointOf } from '../home/homeLogic';
import type { CabType } from '../types';
import { VehicleTypeRow } from '../VehicleTypeRow';
import { pricingParams, priceTypes } from './pricing';
import { SchedulePicker } from './SchedulePicker';
import { buildTripRequest, paymentModeOf } from './tripRequest';

// The fare panels come with the taxi trip's chunk, fetched when the rider first opens one.
const FareBreakdownPanel = lazyPart('FareBreakdownPanel.part', () =>
  import('../../../trip').then((m) => m.FareBreakdownPanel),
);
const ChartFarePanel = lazyPart('ChartFarePanel.part', () => import('../../../trip').then((m) => m.ChartFarePanel));

interface Props extends ScreenProps {
  navigation: {
    goBack: () => void;
    push: (name: string, params?: unknown) => void;
    replace: (name: string, params?: unknown) => void;
  };
  route: { params?: { addtional_user?: Record<string, any> } };
}

interface AppliedPromo {
  promo: string;
  id?: number | string;
  amount: number;
}

/**
 * Room the map keeps around the route when it frames it: a marker's card stands above its point
 * (half a card on either side), and the back button takes the lower left corner.
 */
const FRAME_PADDING = { top: 100, right: 96, bottom: 84, left: 96 };
/** Markers stand on their point, the card above the icon. */
const ON_POINT = { x: 0.5, y: 1 };

const companyIdText = (session: Record<string, any>) =>
  session.company?.id === undefined || session.company?.id === null ? '1' : String(session.company.id);

/** The ride chooser: the route on the map, the vehicle types with their fares, and the booking panel. */
function ChooseRideScreen({ session, setSession, dispatch, navigation, route }: Props) {
  const stored = useAppSelector((state) => state.cabs.cabTypes) as CabType[];
  const [types, setTypes] = useState<CabType[]>(stored);
  const [selected, setSelected] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [estimate, setEstimate] = useState({ distance: 0, time: 0 });
  const [surge, setSurge] = useState({ multiplier: 0, flat: 0 });
  const [routePoints, setRoutePoints] = useState<{ latitude: number; longitude: number }[]>([]);
  const [cabsShown, setCabsShown] = useState<unknown[]>([]);
  const [listOpen, setListOpen] = useState(false);
  const [panel, setPanel] = useState<'none' | 'breakdown' | 'chart'>('none');
  const [zones, setZones] = useState<{ pickup?: string; dropoff?: string }>({});
  const [profile, setProfile] = useState<1 | 2>(1);
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);
  const [notesTyped, setNotesTyped] = useState('');
  const [notesConfirmed, setNotesConfirmed] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);
  const [requestTime, setRequestTime] = useState<number | undefined>(undefined);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [rider] = useState(() => route.params?.addtional_user ?? { name: '', number: 0, dial_code: '' });
  const standSet = useAppSelector((state) => state.cabs.pickup_stand);
  const [stands] = useState(() => standsForPickup(standSet, session.origin?.region));
  const map = useRef<MapHandle | undefined>(undefined);
  const opening = useRef<Promise<CancelHandle> | undefined>(undefined);
  const live = useRef(true);
  // Each pricing asked for takes a turn; only the latest one's quote may write its fares.
  const pricingTurn = useRef(0);

  const origin = pointOf(session.origin?.region);
  const destination = pointOf(session.destination?.region);
  const wayPoints = (Array.isArray(session.wayPoints) ? session.wayPoints : [])
    .map((point: any) => ({ point: pointOf(point), address: String(point?.address ?? '') }))
    .filter((stop: { point?: unknown }) => stop.point) as {
    point: { latitude: number; longitude: number };
    address: string;
  }[];
  /** Pickup, way points and destination, in the order the ride passes them. */
  const stops = origin && destination ? [origin, ...wayPoints.map((w) => w.point), destination] : [];

  // The map's opening camera lands once it is ready, and its working handle reaches the screen just after:
  // the route is framed then.
  const frameOnRest = useRef(false);
  /** Fits the map to every stop with its card inside the map, clear of the back button. */
  const frame = (animated = true) => {
    if (stops.length > 1) map.current?.fitToCoordinates(stops, { edgePadding: FRAME_PADDING, animated });
  };
  /** The first framing, once the map is ready, its opening camera set and its working handle given. */
  const frameOnceReady = () => {
    if (!frameOnRest.current || !map.current) return;
    frameOnRest.current = false;
    frame(false);
  };
  const cab: CabType | undefined = types[selected];
  const user = session.user ?? {};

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
          const measured = await passengerApi.getDistance({
            pickup_latitude: origin.latitude,
            pickup_longitude: origin.longitude,
            dropoff_latitude: destination.latitude,
            dropoff_longitude: destination.longitude,
          });
          distance = measured.estimated_distance;
          time = measured.estimated_time / 60;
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
    if (Number(session.payment_mode) === 1 || Number(session.payment_mode) === 3) {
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

  const chooseType = (index: number) => {
    setTypes((list) => withoutPromo(list, selected));
    setPromo(undefined);
    setSelected(index);
    setCabsShown(Array.isArray(types[index]?.near_by_cabs) ? types[index].near_by_cabs : []);
    setListOpen(false);
  };

  const openPayments = () =>
    navigation.push('Payments', {
      fare: toAmount(cab?.final_fare?.amount),
      showCash: true,
      showOnlinePayments: true,
      showWallet: true,
      onSelect: (entry: any) => {
        setSession('payment_mode', entry.id);
        setSession('payment_mode_title', entry.name);
        removePromo();
        if (entry.type !== undefined) setSession('payment_mode_type', entry.type);
        if (entry.paymentToken !== undefined) setSession('payment_token', entry.paymentToken);
      },
    });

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

  const switchProfile = () => {
    const next = profile === 1 ? 2 : 1;
    setProfile(next);
    removePromo();
    // The chosen time stays with the repricing, so the fare shown is the one of the ride booked.
    void price(next === 2 ? user.corporate_id : undefined, requestTime);
  };

  const request = async () => {
    if (!cab) return;
    let pickupAddress = session.origin?.address ?? '';
    if (!pickupAddress && origin) pickupAddress = await getAddressFromLatLng(origin);
    if (!pickupAddress) {
      showToast(Strings.selectPickupLocationMsg);
      return;
    }
    const tripConfig = session.company_config?.trip_config ?? {};
    if (tripConfig.skip_destination === 'N' && (!destination || !session.destination?.address)) {
      showToast(Strings.destination_not_found);
      return;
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
      return;
    }
    const item = buildTripRequest({
      session,
      cab,
      pickupAddress,
      rider,
      profile,
      notes: notesConfirmed,
      promoId: promo?.id,
      surge,
      estDistance: estimate.distance,
      estTime: estimate.time,
      zones,
      requestTime,
    });
    setSession('corporate_id', profile === 2 ? user.corporate_id : '');
    if (requestTime) {
      ProgressDialog.show();
      const send =
        user.corporate_config?.booking_confirmation === 'Y' && profile === 2
          ? tripApi.notifyAdminForCorporateScheduleRide
          : tripApi.rideRequest;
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

  const closeNotes = (confirmed: boolean) => {
    if (confirmed) setNotesConfirmed(notesTyped);
    // Cancelling keeps nothing that was not confirmed.
    else setNotesTyped(notesConfirmed);
    setNotesOpen(false);
  };

  if (error) {
    return (
      <View testID="ChooseRide" style={styles.root}>
        <NoDataView showBack onBack={() => navigation.goBack()} message={error} image={Images.ic_PaymentFailedImg} />
        <View style={styles.retry}>
          <Button
            testID="ChooseRide.retry"
            title={Strings.btnTryAgain}
            onPress={() => void price(undefined, requestTime)}
          />
        </View>
      </View>
    );
  }

  const amount = toAmount(cab?.final_fare?.amount);
  const showPromo = Boolean(EditionConfig.promo_enabled) && amount > 0;
  const scheduled = session.company_config?.trip_config?.scheduled_ride === 'Y';
  const title = requestTime
    ? `${Strings.ScheduleNow} \n(${formatDate(requestTime, 'DD-MM-YYYY hh:mm a')})`
    : Strings.ridenow;

  return (
    <View testID="ChooseRide" style={styles.root}>
      {/* The map frames the route again whenever its area changes (the list opening or closing). */}
      <View style={styles.mapArea} onLayout={() => frame()}>
        {origin ? (
          <MyMap
            latitude={origin.latitude}
            longitude={origin.longitude}
            showsUserLocation={false}
            showsMyLocationButton={false}
            onRef={(handle) => {
              map.current = handle;
              frameOnceReady();
            }}
            onMapReady={() => {
              frameOnRest.current = true;
            }}
          >
            <Marker testID="ChooseRide.pickup" coordinate={origin} anchor={ON_POINT} zIndex={2}>
              <View style={styles.pin}>
                <View style={styles.markerCard}>
                  <Text numberOfLines={2} style={styles.markerText}>
                    {session.origin?.address}
                  </Text>
                </View>
                <Image source={Images.ic_PickupRIdeIcon as any} style={styles.markerIcon} />
              </View>
            </Marker>
            {destination ? (
              <Marker testID="ChooseRide.destination" coordinate={destination} anchor={ON_POINT} zIndex={2}>
                <View style={styles.pin}>
                  <View style={[styles.markerCard, styles.row]}>
                    <View style={styles.minutesBox}>
                      <Text style={styles.minutes}>{String(Math.trunc(estimate.time))}</Text>
                      <Text style={styles.minutesUnit}>{Strings.mins}</Text>
                    </View>
                    <Text numberOfLines={2} style={[styles.markerText, styles.flex]}>
                      {session.destination?.address}
                    </Text>
                  </View>
                  <Image source={Images.ic_DropoffRideIcon as any} style={styles.markerIcon} />
                </View>
              </Marker>
            ) : null}
            {wayPoints.map((stop, i) => (
              <Marker
                key={`way${i}`}
                testID={`ChooseRide.wayPoint.${i}`}
                coordinate={stop.point}
                anchor={ON_POINT}
                zIndex={1}
              >
                <View style={styles.pin}>
                  <View style={styles.markerCard}>
                    <Text numberOfLines={2} style={styles.markerText}>
                      {stop.address}
                    </Text>
                  </View>
                  <Image source={Images.ic_PinLocationGreyIcon as any} style={styles.wayIcon} />
                </View>
              </Marker>
            ))}
            {destination && routePoints.length > 0 ? (
              <Polyline
                testID="ChooseRide.route"
                coordinates={routePoints}
                strokeColor={Colors.primaryColor}
                strokeWidth={3}
              />
            ) : null}
            {cabsShown.map((car: any, i) => {
              const at = pointOf(car);
              return at ? (
                <Marker key={`car${i}`} coordinate={at}>
                  <Image source={Images.ic_MarkerCar as any} style={styles.car} />
                </Marker>
              ) : null;
            })}
          </MyMap>
        ) : null}
        <Pressable
          testID="ChooseRide.back"
          accessibilityRole="button"
          accessibilityLabel={Strings.goBack}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={Images.ic_BackRoundWhiteIcon as any} style={styles.backImage} />
        </Pressable>
        <Pressable
          testID="ChooseRide.addNotes"
          accessibilityRole="button"
          onPress={() => setNotesOpen(true)}
          style={styles.addNotes}
        >
          <Text style={styles.addNotesText}>{Strings.addnotesTitle}</Text>
        </Pressable>
      </View>
      <View style={styles.sheet}>
        {types.length === 0 ? (
          loading ? (
            <ActivityIndicator testID="ChooseRide.loading" color={Colors.primaryColor} style={styles.spinner} />
          ) : (
            <Text style={styles.noCabs}>{Strings.no_cabs_available}</Text>
          )
        ) : (
          <>
            <Pressable
              testID="ChooseRide.handle"
              accessibilityRole="button"
              onPress={() => setListOpen(!listOpen)}
              style={styles.handle}
            >
              <View style={styles.handleBar} />
              <Text style={styles.handleText}>{listOpen ? Strings.Taphereforclose : Strings.SwipeForMore}</Text>
            </Pressable>
            {listOpen ? (
              <ScrollView style={styles.list}>
                {types.map((type, i) => (
                  <VehicleTypeRow
                    key={String(type.id)}
                    testID={`ChooseRide.type.${String(type.id)}`}
                    item={type}
                    selected={i === selected}
                    loading={loading}
                    onPress={() => chooseType(i)}
                  />
                ))}
              </ScrollView>
            ) : cab ? (
              <VehicleTypeRow
                testID="ChooseRide.selected"
                item={cab}
                selected
                border={false}
                loading={loading}
                showInfo
                onClickInfo={() => setPanel(toAmount(cab.pricing?.pricing_schema) === 2 ? 'chart' : 'breakdown')}
                onPress={() => setListOpen(true)}
              />
            ) : null}
            <View style={styles.panel}>
              <View style={styles.optionsRow}>
                <View style={styles.flex}>
                  {profile === 1 ? (
                    <Pressable
                      testID="ChooseRide.payment"
                      accessibilityRole="button"
                      onPress={openPayments}
                      style={styles.row}
                    >
                      <Image source={PAYMENT_MODE_IMAGE(session.payment_mode)} style={styles.paymentIcon} />
                      <Text testID="ChooseRide.paymentTitle" style={styles.option}>
                        {session.payment_mode_title || PAYMENT_MODE(session.payment_mode)}
                      </Text>
                    </Pressable>
                  ) : null}
                  {user.is_employee === 'Y' ? (
                    <Pressable
                      testID="ChooseRide.profile"
                      accessibilityRole="button"
                      onPress={switchProfile}
                      style={styles.row}
                    >
                      <Image
                        source={(profile === 1 ? Images.ic_SwitchUnSelectedIcon : Images.ic_SwitchBusiness) as any}
                        style={styles.paymentIcon}
                      />
                      <Text style={styles.option}>{profile === 1 ? Strings.Personal : Strings.Business}</Text>
                    </Pressable>
                  ) : null}
                </View>
                {showPromo ? (
                  <Pressable testID="ChooseRide.promo" accessibilityRole="button" onPress={onPromoControl}>
                    <Text style={styles.promo}>
                      {promo ? `${Strings.Applied}:${promo.promo}` : Strings.apply_promo.toUpperCase()}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
              {notesConfirmed ? (
                <Pressable testID="ChooseRide.notes" onPress={() => setNotesOpen(true)}>
                  <Text numberOfLines={2} style={styles.notes}>
                    {formatString(Strings.notes, notesConfirmed)}
                  </Text>
                </Pressable>
              ) : null}
              <View style={styles.row}>
                {scheduled ? (
                  <Pressable
                    testID="ChooseRide.schedule"
                    accessibilityRole="button"
                    accessibilityLabel={Strings.ScheduledRideTitle}
                    disabled={loading}
                    onPress={() => setScheduleOpen(true)}
                    style={styles.schedule}
                  >
                    <Image source={Images.ic_ScheduleUnSelectedIcon as any} style={styles.scheduleIcon} />
                  </Pressable>
                ) : null}
                <View style={styles.flex}>
                  <Button
                    testID="ChooseRide.request"
                    title={title}
                    disabled={loading}
                    checkInternet
                    onDoublePressDelay={3000}
                    onPress={() => void request()}
                  />
                </View>
              </View>
            </View>
          </>
        )}
      </View>
      {cab ? (
        <BottomAlertDialog visible={panel === 'breakdown'} onTouchOutside={() => setPanel('none')}>
          <FareBreakdownPanel
            cabType={cab}
            baseFare={cab.final_fare.base_fare}
            minFare={cab.final_fare.min_fare}
            tax={cab.final_fare.tax_amount}
            timeFare={cab.final_fare.time_fare}
            distanceFare={cab.final_fare.distance_fare}
            booking_fee={cab.final_fare.booking_fee}
            totalAmount={cab.final_fare.amount}
            discount={cab.final_fare.discount}
            ratePerKm={cab.pricing?.charge_per_kilometer}
            ratePerTime={cab.pricing?.ride_time_charge}
            calculationMethod={cab.pricing?.calculation_method}
            surgeMultiplier={surge.multiplier}
            surgeFlatPrice={surge.flat}
            onOkay={() => setPanel('none')}
          >
            <VehicleTypeRow testID="FareBreakdownPanel.row" item={cab} border={false} selected={false} />
          </FareBreakdownPanel>
        </BottomAlertDialog>
      ) : null}
      {cab ? (
        <BottomAlertDialog visible={panel === 'chart'} onTouchOutside={() => setPanel('none')}>
          <ChartFarePanel
            cabType={cab}
            baseFare={cab.final_fare.base_fare}
            minFare={cab.final_fare.min_fare}
            surgeMultiplier={surge.multiplier}
            surgeFlatPrice={surge.flat}
            onOkay={() => setPanel('none')}
          >
            <VehicleTypeRow testID="ChartFarePanel.row" item={cab} border={false} selected={false} />
          </ChartFarePanel>
        </BottomAlertDialog>
      ) : null}
      <BottomAlertDialog visible={scheduleOpen} cancelable onTouchOutside={() => setScheduleOpen(false)}>
        <SchedulePicker
          testID="ChooseRide.schedulePicker"
          minWindow={session.company_config?.schedule_config?.minimum_request_time}
          maxWindow={session.company_config?.schedule_config?.maximum_reqeust_time}
          onDone={(seconds) => {
            setScheduleOpen(false);
            setRequestTime(seconds);
            void price(profile === 2 ? user.corporate_id : undefined, seconds);
          }}
        />
      </BottomAlertDialog>
      <NotesDialog
        testID="ChooseRide.notesDialog"
        inputTestID="ChooseRide.notesInput"
        visible={notesOpen}
        title={Strings.addNotes}
        placeholder={Strings.enterHere}
        value={notesTyped}
        onChangeText={setNotesTyped}
        onConfirm={() => closeNotes(true)}
        onCancel={() => closeNotes(false)}
      />
    </View>
  );
}

export const ChooseRide = WarpperComponent(ChooseRideScreen);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  mapArea: { flex: 1 },
  back: { position: 'absolute', left: 16, bottom: 16 },
  backImage: { width: 50, height: 50 },
  addNotes: {
    position: 'absolute',
    right: 16,
    top: 40,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addNotesText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.primaryColor },
  pin: { alignItems: 'center' },
  markerCard: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 6,
    width: 160,
    marginBottom: 4,
  },
  markerText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.Defaultblack },
  markerIcon: { width: 24, height: 24, alignSelf: 'center', resizeMode: 'contain' },
  wayIcon: { width: 30, height: 30, alignSelf: 'center', resizeMode: 'contain' },
  car: { width: 32, height: 32 },
  minutesBox: {
    backgroundColor: Colors.primaryColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginEnd: 6,
    alignItems: 'center',
  },
  minutes: { color: Colors.white, fontFamily: Fonts.name.bold, fontSize: Fonts.size._14px },
  minutesUnit: { color: Colors.white, fontFamily: Fonts.name.regular, fontSize: Fonts.size._10px },
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  spinner: { height: 200 },
  noCabs: { textAlign: 'center', padding: 40, fontFamily: Fonts.name.medium, color: Colors.DarkGreyColor },
  handle: { alignItems: 'center', paddingVertical: 8 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.Backgroundgrey, marginBottom: 6 },
  handleText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor },
  list: { maxHeight: 360 },
  panel: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
  optionsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  paymentIcon: { width: 24, height: 24, marginEnd: 8, resizeMode: 'contain' },
  option: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack, paddingVertical: 4 },
  promo: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px, color: Colors.primaryColor },
  notes: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, marginBottom: 10 },
  schedule: {
    width: 52,
    height: 52,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  scheduleIcon: { width: 24, height: 24, resizeMode: 'contain' },
  retry: { padding: 16 },
});
