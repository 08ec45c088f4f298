/*
 * Draws the sheet under the ride map, with its vehicle types and booking controls, and the two
 * fare panels. State comes from the RideChoice object r and, in the sheet, from the session; no
 * component here keeps any of its own, so a press calls a function of r and the next render shows
 * the outcome. The info button of the collapsed row sets r.panel, and RideFarePanels, which the
 * screen mounts beside the sheet, opens the matching dialog.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../../../app/constants';
import { EditionConfig } from '../../../app/config';
import { toAmount } from '../../../app/fare';
import type { SessionState } from '../../../app/store';
import { formatDate } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import { Button } from '../../../ui/controls';
import { BottomAlertDialog } from '../../../ui/dialogs';
import { Images } from '../../../ui/images';
import { Colors } from '../../../ui/theme';
import { lazyPart } from '../../../ui/wrappers/lazyScreens';
import { VehicleTypeRow } from '../VehicleTypeRow';
import type { RideChoice } from './useChooseRide';
import { styles } from './chooseRideStyles';

// The fare panels come with the taxi trip's chunk, fetched when the rider first opens one.
const FareBreakdownPanel = lazyPart('FareBreakdownPanel.part', () =>
  import('../../../trip').then((m) => m.FareBreakdownPanel),
);
/**
 * Imports the same module as FareBreakdownPanel, so once either panel has loaded it the other
 * finds it in the module cache.
 */
const ChartFarePanel = lazyPart('ChartFarePanel.part', () => import('../../../trip').then((m) => m.ChartFarePanel));

/** The chosen vehicle type, or the list of all of them, under a handle that opens and shuts the list. */
function RideTypes({ r }: { r: RideChoice }) {
  // The collapsed view shows cab, while the open list goes by index: the row with i === r.selected
  // is marked and chooseType gets that same i, so the index must refer to r.types in the order
  // drawn here. Rows are keyed by type id, which therefore has to be unique in the list. On the
  // collapsed row, a press opens the list and the info button picks the fare panel: a
  // pricing_schema that toAmount reads as 2 opens 'chart', any other result opens 'breakdown'.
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
  // The optional chaining lets the panel render with no chosen type, when toAmount is given
  // undefined.
  const amount = toAmount(r.cab?.final_fare?.amount);
  // Both conditions must hold: a ride priced at 0 shows no promo control even where the edition
  // has promos switched on.
  const showPromo = Boolean(EditionConfig.promo_enabled) && amount > 0;
  // Only the exact string 'Y' shows the schedule button; a missing config, or even a boolean true,
  // hides it.
  const scheduled = session.company_config?.trip_config?.scheduled_ride === 'Y';
  // A picked time changes the label of the request button but not its action: r.request() gets no
  // argument either way, so the hook has to know the time by itself.
  const title = r.requestTime
    ? `${Strings.ScheduleNow} \n(${formatDate(r.requestTime, 'DD-MM-YYYY hh:mm a')})`
    : Strings.ridenow;
  // The two option rows depend on different things: payment shows in profile 1, the profile switch
  // for a user whose is_employee is 'Y'. An employee in another profile thus sees the switch
  // without the payment row. An empty payment title in the session falls back to the name
  // PAYMENT_MODE gives. While r.loading is set, both the schedule and the request button are
  // disabled. The void before r.request() drops its promise, so nothing here waits for the
  // outcome; the hook has to deal with it.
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
                source={r.profile === 1 ? Images.ic_SwitchUnSelectedIcon : Images.ic_SwitchBusiness}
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
            <Image source={Images.ic_ScheduleUnSelectedIcon} style={styles.scheduleIcon} />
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
  // The empty list is tested before loading. With no types, loading decides between the spinner
  // and the "no cabs" text; once there are types, a reload leaves the rows and the booking panel
  // in place and only hands r.loading down to them, so the sheet doesn't fall back to the spinner
  // while fares are fetched again.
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
  // The dialogs below read cab.final_fare without optional chaining, so the check on cab has to
  // stay around them: with no chosen type, building their props would throw. The pricing fields
  // are optional and may reach the breakdown as undefined.
  const { cab } = r;
  // r.panel holds a single value, so at most one of the two dialogs is visible, and 'none' closes
  // whichever is open, by its button or by a touch outside. Fares are read from cab at each
  // render, so an open panel follows a change of price or surge. The chart gets no tax, time,
  // distance or total, only the base and minimum fare with the surge.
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
