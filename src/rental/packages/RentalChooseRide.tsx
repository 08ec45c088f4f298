/*
 * Lists the cab types near the pickup, each priced for the package held in the rental state, and
 * passes the picked one on to the confirmation. When the screen opens, one near-by query starts a
 * chain: dues are checked first, then the leg to the drop-off is measured, then the cabs are
 * priced over it and shown. A `live` ref drops answers that arrive after the screen has closed.
 * Continue either opens the start picker or goes straight on. Both ways write the choice into the
 * rental state before pushing `RentalConfirmBooking`.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { passengerApi } from '../../app/api/passengerApi';
import { EditionConfig } from '../../app/config';
import { toAmount } from '../../app/fare';
import { setRentalState } from '../../app/store';
import { showErrorToast } from '../../app/utils';
import { formatString, Strings } from '../../i18n';
import { Button } from '../../ui/controls';
import { AlertDialog, BottomAlertDialog } from '../../ui/dialogs';
import { Colors } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { canMeasure, nearByDues, nearByParams, priceCabs } from '../booking';
import { RentalCabRow } from '../RentalCabRow';
import { rentalApi } from '../rentalApi';
import type { RentalCabType, RentalNearByCabsAnswer, RentalPackage } from '../types';
import { BookingScreen, Card, PackageCard, styles, ThinProgress } from './bookingLayout';

/**
 * Prefix of the test ids on this screen, so tests that find elements by id depend on its value.
 */
const ID = 'RentalChooseRide';

// The start picker the bookings share, loaded when a start is to be chosen.
const SchedulePicker = lazy(() => import('../../app/schedule').then((m) => ({ default: m.SchedulePicker })));

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
}

/**
 * Gives the picker's window limits as whole minutes that are never below zero: 90.7 becomes 90 and
 * -5 becomes 0.
 */
const wholeMinutes = (value: unknown) => Math.max(0, Math.trunc(toAmount(value)));

/** The second step of the package-list booking: the cab types priced for the chosen package. */
function RentalChooseRideScreen({ session, rental, dispatch, navigation }: Props) {
  const pkg: RentalPackage | undefined = rental.package;
  const [loading, setLoading] = useState(true);
  const [charges, setCharges] = useState(0);
  // The leg the listed prices were worked out with, kept so that `next` hands on the same figures.
  const [estimate, setEstimate] = useState({ km: 0, hours: 0 });
  const [cabs, setCabs] = useState<RentalCabType[]>([]);
  // An index into `cabs`. -1 matches no row, so `cab` is undefined and Continue stays disabled
  // until a row is pressed.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  // True while the screen is mounted; a ref, so callbacks started earlier read the current value
  // and not the one of their render.
  const live = useRef(true);

  // Runs from the buttons of the dues dialog. That dialog belongs to the shared `AlertDialog` and
  // not to this screen's own tree, so it is closed here before going back.
  const leave = () => {
    AlertDialog.hide();
    navigation.goBack();
  };

  // Handles the near-by answer in a fixed order: dues, then the leg, then prices. A blocking due
  // returns before any distance request is made, so the cab list stays empty behind the dialog.
  const onNearBy = async (answer: RentalNearByCabsAnswer, chosen: RentalPackage) => {
    const dues = nearByDues(answer, leave);
    if ('blocked' in dues) {
      // Charges that must be paid first keep the bar running until the rider leaves.
      if (dues.blocked === 'due') setLoading(false);
      return;
    }
    // Only charges that may wait get this far. They are kept twice: locally for the note above the
    // cabs, and in the rental state for the confirmation, where pending charges limit payment to
    // cash.
    if (answer.cancellation?.is_pending_cancellation === 'Y') {
      setCharges(dues.charges);
      dispatch(setRentalState('cancellationCharges', dues.charges));
    }
    // Without a complete drop-off the leg stays at 0 km and 0 hours, and the cabs are still priced
    // with those figures.
    let km = 0;
    let hours = 0;
    if (canMeasure(session.destination)) {
      try {
        const measured = await passengerApi.getDistance({
          pickup_latitude: session.origin?.region?.latitude,
          pickup_longitude: session.origin?.region?.longitude,
          dropoff_latitude: session.destination.region.latitude,
          dropoff_longitude: session.destination.region.longitude,
        });
        km = toAmount(measured.estimated_distance);
        // The measured time is divided by 3600 to give hours, so 1800 becomes 0.5; the distance is
        // used as it comes.
        hours = toAmount(measured.estimated_time) / 3600;
      } catch (failure) {
        // Without the leg no fare can be told.
        if (!live.current) return;
        showErrorToast(failure instanceof Error && failure.message ? failure.message : Strings.something_went_wrong);
        setLoading(false);
        return;
      }
    }
    // The distance request may outlast the screen, so the check made before this function was
    // called is repeated after the wait.
    if (!live.current) return;
    setEstimate({ km, hours });
    // Each cab's `package_fare` now holds the fare for this leg, with the answer's own figure
    // moved to `package_base_fare`. A picked cab is therefore stored already priced.
    setCabs(priceCabs(answer, km, hours, chosen));
    setLoading(false);
  };

  useEffect(() => {
    // Set on each run and not just at creation: React's Strict Mode can run the cleanup and then
    // the effect again on the same ref, which would otherwise stay false and discard every answer.
    live.current = true;
    if (!pkg) {
      // Nothing to price without a package chosen first.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLoading(false);
      return;
    }
    // A failed query only stops the progress bar here; with no cabs listed, Continue stays
    // disabled.
    rentalApi.getNearByCabs(
      nearByParams(session, pkg.package_id),
      (answer) => {
        if (live.current) void onNearBy(answer, pkg);
      },
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
    };
    // The cabs load once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cab = cabs[selectedIndex];

  // While `rental_schedule_booking` is on, a start must be picked first and nothing is stored yet;
  // `onStart` then carries on. Otherwise the cab and its leg are written before the push, so the
  // confirmation finds them when it opens.
  const next = () => {
    if (!cab) return;
    if (EditionConfig.rental_schedule_booking) {
      setScheduleOpen(true);
      return;
    }
    dispatch(setRentalState('cabType', cab));
    dispatch(setRentalState('estDistance', estimate.km));
    dispatch(setRentalState('estTime', estimate.hours));
    navigation.push('RentalConfirmBooking');
  };

  // Takes the picked start in seconds, not milliseconds, and stores it as `timestamp` next to the
  // cab. The dialog is closed first so that it is not still open when the rider comes back to this
  // screen.
  const onStart = (seconds: number) => {
    setScheduleOpen(false);
    if (!cab) return;
    dispatch(setRentalState('cabType', cab));
    dispatch(setRentalState('timestamp', seconds));
    navigation.push('RentalConfirmBooking');
  };

  // The picker is mounted only while `scheduleOpen` is true. Its lazy chunk is thus not requested
  // before the first opening, and closing the dialog unmounts it, so a later opening starts
  // afresh.
  return (
    <BookingScreen
      id={ID}
      session={session}
      onBack={() => navigation.goBack()}
      footer={<Button testID={`${ID}.continue`} title={Strings.btnContinue} disabled={!cab} onPress={next} />}
      dialogs={
        <BottomAlertDialog
          testID={`${ID}.scheduleDialog`}
          visible={scheduleOpen}
          title={Strings.rentalSelectDate}
          cancelable
          onTouchOutside={() => setScheduleOpen(false)}
        >
          {scheduleOpen ? (
            <Suspense
              fallback={
                <ActivityIndicator
                  color={Colors.primaryColor}
                  style={local.waiting}
                  accessibilityLabel={Strings.accessibility_loading_picker}
                />
              }
            >
              <SchedulePicker
                testID={`${ID}.schedulePicker`}
                title={Strings.rentalSelectDate}
                minWindow={wholeMinutes(session.company_config?.trip_config?.min_schedule_window)}
                maxWindow={wholeMinutes(session.company_config?.trip_config?.max_schedule_window)}
                onDone={onStart}
              />
            </Suspense>
          ) : null}
        </BottomAlertDialog>
      }
    >
      <PackageCard id={ID} pkg={pkg} onPress={() => navigation.goBack()} />
      <Card label={Strings.choose_cab_type} testID={`${ID}.cabs`}>
        {charges > 0 ? (
          <Text testID={`${ID}.charges`} style={[styles.note, local.charges]}>
            {formatString(Strings.cancellation_charges_message, charges)}
          </Text>
        ) : null}
        {loading ? <ThinProgress testID={`${ID}.loading`} /> : null}
        <View style={local.rows}>
          {cabs.map((item, index) => (
            <RentalCabRow
              key={String(item.id)}
              testID={`${ID}.cab.${item.id}`}
              item={item}
              selected={index === selectedIndex}
              onPress={() => setSelectedIndex(index)}
            />
          ))}
        </View>
      </Card>
    </BookingScreen>
  );
}

const local = StyleSheet.create({
  charges: { color: Colors.redText, marginBottom: 8 },
  rows: { marginHorizontal: -14 },
  waiting: { margin: 24 },
});

export const RentalChooseRide = WarpperComponent(RentalChooseRideScreen);
