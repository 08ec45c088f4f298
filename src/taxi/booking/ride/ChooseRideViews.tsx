import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../../../app/constants';
import { EditionConfig } from '../../../app/config';
import { toAmount } from '../../../app/fare';
import type { SessionState } from '../../../app/store';
import { formatDate } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import { Marker, MyMap, Polyline } from '../../../maps';
import { Button } from '../../../ui/controls';
import { BottomAlertDialog } from '../../../ui/dialogs';
import { Images } from '../../../ui/images';
import { Colors, Fonts } from '../../../ui/theme';
import { lazyPart } from '../../../ui/wrappers/lazyScreens';
import { pointOf } from '../home/homeLogic';
import { VehicleTypeRow } from '../VehicleTypeRow';
import type { CardPlace } from './cardPlacement';
import type { RideChoice } from './useChooseRide';

// The fare panels come with the taxi trip's chunk, fetched when the rider first opens one.
const FareBreakdownPanel = lazyPart('FareBreakdownPanel.part', () =>
  import('../../../trip').then((m) => m.FareBreakdownPanel),
);
const ChartFarePanel = lazyPart('ChartFarePanel.part', () => import('../../../trip').then((m) => m.ChartFarePanel));

/** Markers stand on their point, the card above the icon; a card placed below hangs from the point. */
const ON_POINT = { x: 0.5, y: 1 };
const UNDER_POINT = { x: 0.5, y: 0 };

/** One stop on the map: its icon, and its card where the chooser placed it (above, below, or none). */
function StopMarker({
  testID,
  at,
  place,
  zIndex,
  icon,
  children,
}: {
  testID: string;
  at: { latitude: number; longitude: number };
  place: CardPlace;
  zIndex: number;
  icon: ReactNode;
  children: ReactNode;
}) {
  const card = place === 'hidden' ? null : <View testID={`${testID}.card`}>{children}</View>;
  return (
    <Marker testID={testID} coordinate={at} anchor={place === 'below' ? UNDER_POINT : ON_POINT} zIndex={zIndex}>
      <View style={styles.pin}>
        {place === 'below' ? icon : card}
        {place === 'below' ? card : icon}
      </View>
    </Marker>
  );
}

/** The map of the ride: its stops with their cards, the route, the cars near by, the way back and the notes button. */
export function RideMap({ r, session, onBack }: { r: RideChoice; session: SessionState; onBack: () => void }) {
  const last = r.wayPoints.length + 1;
  // The map frames the route again whenever its area changes (the list opening or closing).
  return (
    <View
      style={styles.mapArea}
      onLayout={(e) => r.onMapLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      {r.origin ? (
        <MyMap
          latitude={r.origin.latitude}
          longitude={r.origin.longitude}
          showsUserLocation={false}
          showsMyLocationButton={false}
          onRef={r.onMapRef}
          onMapReady={r.onMapReady}
          onRegionChangeComplete={r.onMapRest}
        >
          <StopMarker
            testID="ChooseRide.pickup"
            at={r.origin}
            place={r.cardPlace(0)}
            zIndex={2}
            icon={<Image source={Images.ic_PickupRIdeIcon as any} style={styles.markerIcon} />}
          >
            <View style={styles.markerCard}>
              <Text numberOfLines={2} style={styles.markerText}>
                {session.origin?.address}
              </Text>
            </View>
          </StopMarker>
          {r.destination ? (
            <StopMarker
              testID="ChooseRide.destination"
              at={r.destination}
              place={r.cardPlace(last)}
              zIndex={2}
              icon={<Image source={Images.ic_DropoffRideIcon as any} style={styles.markerIcon} />}
            >
              <View style={[styles.markerCard, styles.row]}>
                <View style={styles.minutesBox}>
                  <Text testID="ChooseRide.destination.minutes" style={styles.minutes}>
                    {String(Math.trunc(r.estimate.time))}
                  </Text>
                  <Text style={styles.minutesUnit}>{Strings.mins}</Text>
                </View>
                <Text numberOfLines={2} style={[styles.markerText, styles.flex]}>
                  {session.destination?.address}
                </Text>
              </View>
            </StopMarker>
          ) : null}
          {r.wayPoints.map((stop, i) => (
            <StopMarker
              key={`way${i}`}
              testID={`ChooseRide.wayPoint.${i}`}
              at={stop.point}
              place={r.cardPlace(i + 1)}
              zIndex={1}
              icon={<Image source={Images.ic_PinLocationGreyIcon as any} style={styles.wayIcon} />}
            >
              <View style={styles.markerCard}>
                <Text numberOfLines={2} style={styles.markerText}>
                  {stop.address}
                </Text>
              </View>
            </StopMarker>
          ))}
          {r.destination && r.routePoints.length > 0 ? (
            <Polyline
              testID="ChooseRide.route"
              coordinates={r.routePoints}
              strokeColor={Colors.primaryColor}
              strokeWidth={3}
            />
          ) : null}
          {r.cabsShown.map((car: any, i) => {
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
        onPress={onBack}
        onLayout={(e) => r.onButtonLayout('back', e.nativeEvent.layout)}
        style={styles.back}
      >
        <Image source={Images.ic_BackRoundWhiteIcon as any} style={styles.backImage} />
      </Pressable>
      <Pressable
        testID="ChooseRide.addNotes"
        accessibilityRole="button"
        onPress={() => r.setNotesOpen(true)}
        onLayout={(e) => r.onButtonLayout('notes', e.nativeEvent.layout)}
        style={styles.addNotes}
      >
        <Text style={styles.addNotesText}>{Strings.addnotesTitle}</Text>
      </Pressable>
    </View>
  );
}

/** The chosen vehicle type, or the list of all of them, under a handle that opens and shuts the list. */
function RideTypes({ r }: { r: RideChoice }) {
  const { cab } = r;
  return (
    <>
      <Pressable
        testID="ChooseRide.handle"
        accessibilityRole="button"
        onPress={() => r.setListOpen(!r.listOpen)}
        style={styles.handle}
      >
        <View style={styles.handleBar} />
        <Text style={styles.handleText}>{r.listOpen ? Strings.Taphereforclose : Strings.SwipeForMore}</Text>
      </Pressable>
      {r.listOpen ? (
        <ScrollView style={styles.list}>
          {r.types.map((type, i) => (
            <VehicleTypeRow
              key={String(type.id)}
              testID={`ChooseRide.type.${String(type.id)}`}
              item={type}
              selected={i === r.selected}
              loading={r.loading}
              onPress={() => r.chooseType(i)}
            />
          ))}
        </ScrollView>
      ) : cab ? (
        <VehicleTypeRow
          testID="ChooseRide.selected"
          item={cab}
          selected
          border={false}
          loading={r.loading}
          showInfo
          onClickInfo={() => r.setPanel(toAmount(cab.pricing?.pricing_schema) === 2 ? 'chart' : 'breakdown')}
          onPress={() => r.setListOpen(true)}
        />
      ) : null}
    </>
  );
}

/** The payment, profile and promo of the ride, its notes, the time and the request. */
function RideBookingPanel({ r, session }: { r: RideChoice; session: SessionState }) {
  const amount = toAmount(r.cab?.final_fare?.amount);
  const showPromo = Boolean(EditionConfig.promo_enabled) && amount > 0;
  const scheduled = session.company_config?.trip_config?.scheduled_ride === 'Y';
  const title = r.requestTime
    ? `${Strings.ScheduleNow} \n(${formatDate(r.requestTime, 'DD-MM-YYYY hh:mm a')})`
    : Strings.ridenow;
  return (
    <View style={styles.panel}>
      <View style={styles.optionsRow}>
        <View style={styles.flex}>
          {r.profile === 1 ? (
            <Pressable
              testID="ChooseRide.payment"
              accessibilityRole="button"
              onPress={r.openPayments}
              style={styles.row}
            >
              <Image source={PAYMENT_MODE_IMAGE(session.payment_mode)} style={styles.paymentIcon} />
              <Text testID="ChooseRide.paymentTitle" style={styles.option}>
                {session.payment_mode_title || PAYMENT_MODE(session.payment_mode)}
              </Text>
            </Pressable>
          ) : null}
          {r.user.is_employee === 'Y' ? (
            <Pressable
              testID="ChooseRide.profile"
              accessibilityRole="button"
              onPress={r.switchProfile}
              style={styles.row}
            >
              <Image
                source={(r.profile === 1 ? Images.ic_SwitchUnSelectedIcon : Images.ic_SwitchBusiness) as any}
                style={styles.paymentIcon}
              />
              <Text style={styles.option}>{r.profile === 1 ? Strings.Personal : Strings.Business}</Text>
            </Pressable>
          ) : null}
        </View>
        {showPromo ? (
          <Pressable testID="ChooseRide.promo" accessibilityRole="button" onPress={r.onPromoControl}>
            <Text style={styles.promo}>
              {r.promo ? `${Strings.Applied}:${r.promo.promo}` : Strings.apply_promo.toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {r.notesConfirmed ? (
        <Pressable testID="ChooseRide.notes" onPress={() => r.setNotesOpen(true)}>
          <Text numberOfLines={2} style={styles.notes}>
            {formatString(Strings.notes, r.notesConfirmed)}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        {scheduled ? (
          <Pressable
            testID="ChooseRide.schedule"
            accessibilityRole="button"
            accessibilityLabel={Strings.ScheduledRideTitle}
            disabled={r.loading}
            onPress={() => r.setScheduleOpen(true)}
            style={styles.schedule}
          >
            <Image source={Images.ic_ScheduleUnSelectedIcon as any} style={styles.scheduleIcon} />
          </Pressable>
        ) : null}
        <View style={styles.flex}>
          <Button
            testID="ChooseRide.request"
            title={title}
            disabled={r.loading}
            checkInternet
            onDoublePressDelay={3000}
            onPress={() => void r.request()}
          />
        </View>
      </View>
    </View>
  );
}

/** The sheet under the map: a spinner or "no cabs" until types are priced, then the types and the booking panel. */
export function RideSheet({ r, session }: { r: RideChoice; session: SessionState }) {
  return (
    <View style={styles.sheet}>
      {r.types.length === 0 ? (
        r.loading ? (
          <ActivityIndicator
            testID="ChooseRide.loading"
            color={Colors.primaryColor}
            style={styles.spinner}
            accessibilityLabel={Strings.accessibility_loading_cabs}
          />
        ) : (
          <Text style={styles.noCabs}>{Strings.no_cabs_available}</Text>
        )
      ) : (
        <>
          <RideTypes r={r} />
          <RideBookingPanel r={r} session={session} />
        </>
      )}
    </View>
  );
}

/** The fare of the chosen type, told as a breakdown or, for a meter chart, as the chart. */
export function RideFarePanels({ r }: { r: RideChoice }) {
  const { cab } = r;
  return (
    <>
      {cab ? (
        <BottomAlertDialog
          visible={r.panel === 'breakdown'}
          title={Strings.fareBreakDown}
          onTouchOutside={() => r.setPanel('none')}
        >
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
            surgeMultiplier={r.surge.multiplier}
            surgeFlatPrice={r.surge.flat}
            onOkay={() => r.setPanel('none')}
          >
            <VehicleTypeRow testID="FareBreakdownPanel.row" item={cab} border={false} selected={false} />
          </FareBreakdownPanel>
        </BottomAlertDialog>
      ) : null}
      {cab ? (
        <BottomAlertDialog
          visible={r.panel === 'chart'}
          title={Strings.fareBreakDown}
          onTouchOutside={() => r.setPanel('none')}
        >
          <ChartFarePanel
            cabType={cab}
            baseFare={cab.final_fare.base_fare}
            minFare={cab.final_fare.min_fare}
            surgeMultiplier={r.surge.multiplier}
            surgeFlatPrice={r.surge.flat}
            onOkay={() => r.setPanel('none')}
          >
            <VehicleTypeRow testID="ChartFarePanel.row" item={cab} border={false} selected={false} />
          </ChartFarePanel>
        </BottomAlertDialog>
      ) : null}
    </>
  );
}

export const styles = StyleSheet.create({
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
