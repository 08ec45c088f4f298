/*
 * Shows the summary of a rental booking and sends it off. The package and cab come from the shared
 * rental state and the payment mode from the session, while the notes and the promo live only in
 * this component. The payment and promo screens report back through callbacks passed in the
 * navigation params. Confirming gathers everything into one request. Depending on the edition's
 * schedule setting, that request is either handed to sendScheduledBooking with a chosen start, or
 * passed as a parameter to RentalFindingRides, which runs the search.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../../app/config';
import { TRIP_TYPE_RENTAL } from '../../app/constants';
import { toAmount } from '../../app/fare';
import { askPromoChange, formatAmount, showErrorToast } from '../../app/utils';
import { formatString, Strings } from '../../i18n';
import { Button } from '../../ui/controls';
import { NotesDialog } from '../../ui/dialogs';
import { useOneRequest } from '../../ui/hooks/useOneRequest';
import { Images } from '../../ui/images';
import { MaterialIcons, MyNetworkImage } from '../../ui/kit';
import { Colors, Fonts } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { applyPaymentChoice, hasPassed, sendScheduledBooking, type PickedPayment } from '../booking';
import type { AppliedPromo, RentalCabType, RentalPackage } from '../types';
import { buildPackageListRequest } from './packageFlow';
import { BookingScreen, Card, PackageCard, styles } from './bookingLayout';

/**
 * Prefix of the testIDs on this screen; it is also passed to sendScheduledBooking, so a change
 * reaches further than the tests.
 */
const ID = 'RentalConfirmBooking';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
}

/** The last step of the package-list booking: the summary, payment, promo and notes, then the request. */
function RentalConfirmBookingScreen({ session, rental, setSession, navigation }: Props) {
  // Package and cab may both be undefined: the summary then falls back to empty text and a
  // placeholder picture, and the confirm button stays disabled until both exist.
  const pkg: RentalPackage | undefined = rental.package;
  const cab: RentalCabType | undefined = rental.cabType;
  // Charges above zero force cash: the title reads Cash whatever the session holds, and the
  // payment list does not open.
  const charges = toAmount(rental.cancellationCharges);
  const [notes, setNotes] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);
  // The dialog's field starts empty; what is typed replaces the notes.
  const [draft, setDraft] = useState('');
  // Undefined means no promo. It is not kept in the store, so a fresh mount starts without one.
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);
  // Guards the scheduled path against a second tap: begin() has to return true before anything is
  // sent, and busy disables the button.
  const submit = useOneRequest();

  // Kept unrounded for the payment and promo screens. Only the figure on the card is rounded, so
  // 249.5 is passed on as 249.5 but shown as 250.
  const fare = toAmount(cab?.pricing?.package_fare);
  // An empty title counts as missing because of ||, so it falls back to Cash too.
  const paymentTitle = charges > 0 ? Strings.Cash : session.payment_mode_title || Strings.Cash;

  const onPayment = () => {
    if (charges > 0) {
      showErrorToast(Strings.cancellation_charges_cash);
      return;
    }
    navigation.push('Payments', {
      fare,
      onSelect: (entry: PickedPayment) => applyPaymentChoice(setSession, entry),
    });
  };

  const openPromo = () =>
    navigation.push('AddPromoCode', {
      payment_mode: session.payment_mode,
      amount: fare,
      vehicleType: cab?.id,
      tripType: TRIP_TYPE_RENTAL,
      onDone: (applied: AppliedPromo) => setPromo(applied),
    });

  const onPromo = () => {
    // The test is on the code inside, so a promo object without one is treated as none and the
    // promo screen opens directly.
    if (!promo?.promo) {
      openPromo();
      return;
    }
    // With a promo in place the first callback picks another and the second drops the current one.
    // The old promo stays until onDone replaces it, so backing out of the promo screen loses
    // nothing.
    askPromoChange(openPromo, () => setPromo(undefined));
  };

  const closeNotes = (keep: boolean) => {
    // Typing has already written into the notes, so cancelling has to clear them; confirming only
    // needs to close the dialog.
    if (!keep) setNotes('');
    setNotesOpen(false);
  };

  /** A booking for a chosen start: one create request, then the rental tab of the upcoming trips. */
  const bookForLater = (body: Record<string, unknown>) => {
    if (!submit.begin()) return;
    // submit.end is handed over and not called here, because calling it at once would release the
    // button while the request is still open.
    sendScheduledBooking(body, ID, navigation.push, submit.end);
  };

  const confirm = () => {
    // The button is disabled in this state too; the check also narrows both values to defined
    // types for the request below.
    if (!pkg || !cab) return;
    const later = Boolean(EditionConfig.rental_schedule_booking);
    const start = toAmount(rental.timestamp);
    // The timestamp counts seconds and Date wants milliseconds, hence the factor: 1700000000
    // becomes 1700000000000. A start of zero or less counts as not chosen. The check belongs here,
    // at the tap, because a start that was in the future when picked can pass while the rider
    // reads this page.
    if (later && (start <= 0 || hasPassed(new Date(start * 1000)))) {
      showErrorToast(Strings.select_future_time);
      return;
    }
    // The start is spread in only for a scheduled booking, so an immediate request has no such key
    // instead of one holding undefined.
    const request = buildPackageListRequest({
      session,
      pkg,
      cab,
      notes,
      promo,
      cancellationCharges: charges,
      estDistance: toAmount(rental.estDistance),
      estTime: toAmount(rental.estTime),
      ...(later ? { start } : {}),
    });
    // The immediate path creates nothing here: RentalFindingRides takes the item from its params
    // and gives it to the search as the request.
    if (later) bookForLater(request as unknown as Record<string, unknown>);
    else navigation.push('RentalFindingRides', { item: request });
  };

  return (
    <BookingScreen
      id={ID}
      session={session}
      onBack={() => navigation.goBack()}
      footer={
        <Button
          testID={`${ID}.confirm`}
          title={Strings.confirmBooking}
          disabled={!pkg || !cab || submit.busy}
          loading={submit.busy}
          onPress={confirm}
        />
      }
      dialogs={
        <NotesDialog
          testID={`${ID}.notesDialog`}
          inputTestID={`${ID}.notesInput`}
          visible={notesOpen}
          title={Strings.addNotes}
          placeholder={Strings.rentalEnterNotes}
          value={draft}
          onChangeText={(text) => {
            // Both are set on each change: the draft feeds the field, the notes feed the request
            // and the card behind the dialog.
            setDraft(text);
            setNotes(text);
          }}
          onConfirm={() => closeNotes(true)}
          onCancel={() => closeNotes(false)}
        />
      }
    >
      <PackageCard id={ID} pkg={pkg} onPress={() => navigation.goBack()} />
      <Card label={Strings.choose_cab_type} testID={`${ID}.cab`}>
        <View style={styles.row}>
          <MyNetworkImage
            source={cab?.image ? { uri: cab.image } : Images.ic_car_placeholder}
            placeholder={Images.ic_car_placeholder}
            style={local.picture}
          />
          <View style={[styles.flex, local.cabText]}>
            <Text testID={`${ID}.cab.title`} style={styles.value}>
              {cab?.title ?? ''}
            </Text>
            <Text style={styles.note}>{cab?.description ?? ''}</Text>
          </View>
          <Text testID={`${ID}.fare`} style={styles.price}>
            {formatAmount(Math.round(fare))}
          </Text>
        </View>
        <Text testID={`${ID}.extraTime`} style={styles.note}>
          {formatString(
            Strings.charges_applicable_exceeding_min,
            formatAmount(cab?.pricing?.extra_charge_per_min),
            String(pkg?.package_hours ?? 0),
          )}
        </Text>
        <Text testID={`${ID}.extraKm`} style={styles.note}>
          {formatString(
            Strings.charges_applicable_exceeding_km,
            formatAmount(cab?.pricing?.extra_charge_per_km),
            String(pkg?.package_km ?? 0),
          )}
        </Text>
      </Card>
      <View style={[styles.card, local.options]}>
        <Pressable
          testID={`${ID}.payment`}
          accessibilityRole="button"
          accessibilityLabel={paymentTitle}
          onPress={onPayment}
          style={[styles.row, styles.flex]}
        >
          <Text testID={`${ID}.paymentTitle`} style={styles.value}>
            {paymentTitle}
          </Text>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={Colors.DarkGreyColor} />
        </Pressable>
        {EditionConfig.promo_enabled ? (
          <Pressable
            testID={`${ID}.promo`}
            accessibilityRole="button"
            accessibilityLabel={promo?.promo ? Strings.Applied : Strings.Promo}
            onPress={onPromo}
            style={local.promo}
          >
            {promo?.promo ? (
              <Text testID={`${ID}.promo.applied`} style={local.promoText}>
                {`${Strings.Applied}:${promo.promo}`}
              </Text>
            ) : (
              <>
                <Image source={Images.ic_PromoImg} style={local.promoImage} />
                <Text style={local.promoText}>{Strings.Promo}</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID={`${ID}.notes`}
        accessibilityRole="button"
        accessibilityLabel={Strings.addNotes}
        onPress={() => {
          // Only the draft is reset, so earlier notes stay in force if the rider confirms without
          // typing.
          setDraft('');
          setNotesOpen(true);
        }}
        style={styles.card}
      >
        <Text testID={`${ID}.notes.text`} numberOfLines={3} style={notes ? styles.body : styles.link}>
          {notes ? formatString(Strings.notes, notes) : Strings.addNotes}
        </Text>
      </Pressable>
    </BookingScreen>
  );
}

const local = StyleSheet.create({
  picture: { width: 64, height: 64, resizeMode: 'contain' },
  cabText: { marginHorizontal: 12 },
  options: { flexDirection: 'row', alignItems: 'center' },
  promo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.BlueBgColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  promoImage: { width: 18, height: 18, resizeMode: 'contain' },
  promoText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._13px, color: Colors.primaryColor },
});

export const RentalConfirmBooking = WarpperComponent(RentalConfirmBookingScreen);
