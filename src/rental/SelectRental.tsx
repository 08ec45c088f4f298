import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { EditionConfig } from '../app/config';
import {
  PAYMENT_MODE_IMAGE,
  RENTAL_FARE_TYPE_DAILY,
  RENTAL_FARE_TYPE_HOURLY,
  TRIP_TYPE_RENTAL,
} from '../app/constants';
import { toAmount } from '../app/fare';
import { setRentalState } from '../app/store';
import { askPromoChange, formatDate, showErrorToast } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { datePicker } from '../platform/datePicker';
import { Button } from '../ui/controls';
import { AlertDialog, NotesDialog } from '../ui/dialogs';
import { useBackButton } from '../ui/hooks/useBackButton';
import { Images } from '../ui/images';
import { AddressPairView, MainContainer, MaterialIcons, MyNetworkImage, ReadMore } from '../ui/kit';
import { Colors, Fonts } from '../ui/theme';
import { WarpperComponent, type ScreenProps } from '../ui/wrappers';
import {
  applyPaymentChoice,
  bookingPaymentMode,
  buildBookingRequest,
  canMeasure,
  startProblem,
  markScheduleBooking,
  nearByDues,
  nearByParams,
  openingPayment,
  packageInterval,
  priceCabs,
  type PickedPayment,
  schedulingWindow,
  sendScheduledBooking,
  taxRows,
  validatePackage,
  withTimeOf,
} from './booking';
import { RentalCabRow } from './RentalCabRow';
import { RentalPackageSelector } from './RentalPackageSelector';
import { rentalApi } from './rentalApi';
import type { AppliedPromo, RentalCabType, RentalNearByCabsAnswer, RentalPackage } from './types';

const ID = 'SelectRental';
const { DatePicker } = datePicker;

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
}

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const two = (value: unknown) => toAmount(value).toFixed(2);

/** The package as the confirmation names it: its title, with the hours or days counted. */
function packageLabel(pkg: RentalPackage): string {
  const type = toAmount(pkg.package_type);
  if (type === RENTAL_FARE_TYPE_HOURLY) return `${pkg.title} ${pkg.number_of_hours} hours`;
  if (type === RENTAL_FARE_TYPE_DAILY) return `${pkg.title} ${pkg.number_of_days} days`;
  return pkg.title;
}

/**
 * The rental booking: a package (with its count of hours or days), a cab priced for it, a start
 * inside the company's scheduling window, a note, the payment and a promo; then the confirmation
 * and one create request for a scheduled trip.
 */
function SelectRentalScreen({ session, setSession, dispatch, navigation }: Props) {
  const [packages, setPackages] = useState<RentalPackage[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [cabs, setCabs] = useState<RentalCabType[]>([]);
  // The chosen cab is kept by its id: a reload keeps it only while the new list still offers it.
  const [chosenId, setChosenId] = useState<number | undefined>(undefined);
  const [countText, setCountText] = useState('');
  const [countError, setCountError] = useState('');
  const [loading, setLoading] = useState(true);
  const [charges, setCharges] = useState(0);
  const [taxes, setTaxes] = useState<RentalNearByCabsAnswer['tax_list']>([]);
  const [view, setView] = useState<'selection' | 'confirmation'>('selection');
  const [booked, setBooked] = useState<RentalPackage | undefined>(undefined);
  const [estimate, setEstimate] = useState({ km: 0, minutes: 0 });
  const [start, setStart] = useState(
    () => schedulingWindow(session.company_config?.schedule_config, new Date()).earliest,
  );
  const [picker, setPicker] = useState<'none' | 'date' | 'time'>('none');
  const [noteText, setNoteText] = useState('');
  const [confirmedNote, setConfirmedNote] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  const [titleShown, setTitleShown] = useState(false);
  const scroll = useRef<ScrollView | null>(null);
  const packageY = useRef(0);
  const loadSeq = useRef(0);
  const sending = useRef(false);
  const live = useRef(true);

  const cab = cabs.find((c) => c.id === chosenId);
  const scheduleConfig = session.company_config?.schedule_config;
  const bounds = schedulingWindow(scheduleConfig, new Date());
  const selected = packages[selectedIndex];

  useEffect(() => {
    live.current = true;
    const payment = openingPayment(session.payment_mode, EditionConfig);
    if (payment) for (const key of Object.keys(payment) as (keyof typeof payment)[]) setSession(key, payment[key]);
    rentalApi.getPackages(
      (data) => {
        if (!live.current) return;
        setPackages(data.package);
        setLoading(false);
      },
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = useCallback(() => {
    if (view === 'confirmation') setView('selection');
    else navigation.goBack();
  }, [view, navigation]);

  useBackButton(() => navigation.goBack());

  const leave = () => {
    AlertDialog.hide();
    navigation.goBack();
  };

  const scrollTo = (y: number) => scroll.current?.scrollTo({ y, animated: true });

  const onNearBy = async (seq: number, answer: RentalNearByCabsAnswer, pkg: RentalPackage) => {
    const dues = nearByDues(answer, leave);
    if ('blocked' in dues) {
      // A payment due ends the wait; cancellation charges to pay keep the cover until the rider leaves.
      if (dues.blocked === 'due') setLoading(false);
      return;
    }
    setTaxes(Array.isArray(answer.tax_list) ? answer.tax_list : []);
    if (answer.cancellation?.is_pending_cancellation === 'Y') {
      setCharges(dues.charges);
      dispatch(setRentalState('cancellationCharges', dues.charges));
    }
    let km = 0;
    let secs = 0;
    const destination = session.destination;
    if (canMeasure(destination)) {
      try {
        const measured = await passengerApi.getDistance({
          pickup_latitude: session.origin?.region?.latitude,
          pickup_longitude: session.origin?.region?.longitude,
          dropoff_latitude: destination.region.latitude,
          dropoff_longitude: destination.region.longitude,
        });
        km = toAmount(measured.estimated_distance);
        secs = toAmount(measured.estimated_time);
      } catch (failure) {
        // Without the leg no fare can be told: say so and keep the list as it was.
        if (!live.current || seq !== loadSeq.current) return;
        showErrorToast(failure instanceof Error && failure.message ? failure.message : Strings.something_went_wrong);
        setLoading(false);
        return;
      }
    }
    if (!live.current || seq !== loadSeq.current) return;
    setEstimate({ km, minutes: secs / 60 });
    setCabs(priceCabs(answer, km, secs / 3600, pkg));
    setPromo(undefined);
    setTimeout(() => live.current && scrollTo(packageY.current), 500);
    setLoading(false);
  };

  const load = (index: number) => {
    const pkg = packages[index];
    if (!pkg) return;
    const checked = validatePackage(pkg, countText);
    if ('error' in checked) {
      setCountError(checked.error);
      return;
    }
    setBooked(checked.package);
    dispatch(setRentalState('package', checked.package));
    const seq = ++loadSeq.current;
    setLoading(true);
    rentalApi.getNearByCabs(
      nearByParams(session, checked.package.package_id),
      (answer) => {
        if (live.current && seq === loadSeq.current) void onNearBy(seq, answer, checked.package);
      },
      () => live.current && seq === loadSeq.current && setLoading(false),
    );
  };

  const choosePackage = (_packageId: number, index: number) => {
    // The chosen package again changes nothing.
    if (index === selectedIndex) return;
    loadSeq.current += 1;
    setCountText('');
    setCountError('');
    setSelectedIndex(index);
    setCabs([]);
    setBooked(undefined);
    setPromo(undefined);
    setLoading(false);
    const pkg = packages[index];
    const type = toAmount(pkg?.package_type);
    if (type !== RENTAL_FARE_TYPE_HOURLY && type !== RENTAL_FARE_TYPE_DAILY) load(index);
  };

  const chooseCab = (item: RentalCabType) => {
    if (item.id === chosenId) return;
    setChosenId(item.id);
    // A promo was checked for the cab it was applied to.
    setPromo(undefined);
    setCabs((list) => list.map((c) => ({ ...c, pricing: { ...c.pricing, discount: 0 } })));
    scrollTo(packageY.current + 60);
  };

  const applyPromo = (applied: AppliedPromo) => {
    setPromo(applied);
    if (applied.id === undefined || applied.id === null || applied.id === '') return;
    setCabs((list) =>
      list.map((c) =>
        c.id === chosenId ? { ...c, pricing: { ...c.pricing, discount: toAmount(applied.amount) } } : c,
      ),
    );
  };

  const removePromo = () => {
    setPromo(undefined);
    setCabs((list) => list.map((c) => (c.id === chosenId ? { ...c, pricing: { ...c.pricing, discount: 0 } } : c)));
  };

  const openPromo = (paymentMode: unknown) =>
    navigation.push('AddPromoCode', {
      payment_mode: paymentMode,
      amount: toAmount(cab?.pricing.package_fare),
      vehicleType: cab?.id,
      tripType: TRIP_TYPE_RENTAL,
      onDone: applyPromo,
    });

  const onPromo = () => {
    if (!promo?.promo) {
      openPromo(session.payment_mode_type);
      return;
    }
    askPromoChange(() => openPromo(session.payment_mode), removePromo);
  };

  const onPayment = () => {
    if (charges > 0) {
      showErrorToast(Strings.cancellation_charges_cash);
      return;
    }
    navigation.push('Payments', {
      fare: toAmount(cab?.pricing.package_fare),
      showCash: true,
      showOnlinePayments: true,
      showWallet: true,
      onSelect: (entry: PickedPayment) => applyPaymentChoice(setSession, entry),
    });
  };

  /** A picked start outside the window is refused with its reason, and the start stays as it was. */
  const takeStart = (candidate: Date) => {
    setPicker('none');
    const problem = startProblem(candidate, scheduleConfig);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    setStart(candidate);
  };
  const onDayPicked = (day: Date) => takeStart(day);
  const onTimePicked = (time: Date) => takeStart(withTimeOf(start, time));

  const closeNotes = (confirmed: boolean) => {
    if (confirmed) setConfirmedNote(noteText);
    else if (noteText.trim() === '') {
      setNoteText('');
      setConfirmedNote('');
    } else {
      // A cancelled edit is dropped: the note stays the one last confirmed.
      setNoteText(confirmedNote);
    }
    setNotesOpen(false);
  };

  const confirmBooking = () => {
    if (sending.current || !cab || !booked) return;
    // The window moves with the clock: a start that has slipped inside the lead time is refused, and nothing is sent.
    const problem = startProblem(start, scheduleConfig, new Date(), true);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    sending.current = true;
    setInFlight(true);
    const request = buildBookingRequest({
      session,
      cab,
      pkg: booked,
      start,
      notes: confirmedNote,
      promo,
      cancellationCharges: charges,
      estimate,
    });
    markScheduleBooking();
    const done = () => {
      sending.current = false;
      if (live.current) setInFlight(false);
    };
    sendScheduledBooking(request as unknown as Record<string, unknown>, ID, navigation.push, done);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTitleShown(event.nativeEvent.contentOffset.y > 43.5);

  const fare = toAmount(cab?.pricing.package_fare);
  const showPromo = Boolean(EditionConfig.promo_enabled) && fare > 0;
  const paymentMode = bookingPaymentMode(session.payment_mode, charges);
  const paymentTitle = charges > 0 ? Strings.Cash : session.payment_mode_title || Strings.Cash;
  const countLabel =
    toAmount(selected?.package_type) === RENTAL_FARE_TYPE_HOURLY
      ? Strings.No_of_hours
      : toAmount(selected?.package_type) === RENTAL_FARE_TYPE_DAILY
        ? Strings.No_of_days
        : undefined;

  const selection = (
    <>
      <View style={styles.startRow}>
        <Pressable
          testID={`${ID}.startDay`}
          accessibilityRole="button"
          onPress={() => setPicker('date')}
          style={styles.startBox}
        >
          <MaterialIcons name="event" size={20} color={Colors.primaryColor} />
          <Text style={styles.startText}>{formatDate(seconds(start), 'DD MMM, YYYY')}</Text>
        </Pressable>
        <Pressable
          testID={`${ID}.startTime`}
          accessibilityRole="button"
          onPress={() => setPicker('time')}
          style={styles.startBox}
        >
          <MaterialIcons name="schedule" size={20} color={Colors.primaryColor} />
          <Text style={styles.startText}>{formatDate(seconds(start), 'hh:mm A')}</Text>
        </Pressable>
      </View>
      <View
        style={styles.block}
        onLayout={(e) => {
          packageY.current = e.nativeEvent.layout.y;
        }}
      >
        <RentalPackageSelector
          testID={`${ID}.packages`}
          packages={packages}
          selectedIndex={selectedIndex}
          onPress={choosePackage}
        />
        {countLabel ? (
          <View style={styles.countRow}>
            <View style={styles.flex}>
              <Text style={styles.caption}>{countLabel}</Text>
              <TextInput
                testID={`${ID}.count`}
                accessibilityLabel={countLabel}
                keyboardType="number-pad"
                value={countText}
                onChangeText={(text) => {
                  setCountText(text);
                  setCountError('');
                }}
                style={[styles.countInput, countError ? styles.countInputError : null]}
              />
              {countError ? (
                <Text testID={`${ID}.countError`} style={styles.error}>
                  {countError}
                </Text>
              ) : null}
            </View>
            <Button
              testID={`${ID}.done`}
              title={Strings.btndone}
              disabled={countText === ''}
              style={styles.doneButton}
              onPress={() => {
                Keyboard.dismiss();
                load(selectedIndex);
              }}
            />
          </View>
        ) : null}
        <View style={styles.noteRow}>
          <Pressable
            testID={`${ID}.note`}
            accessibilityRole="button"
            onPress={() => setNotesOpen(true)}
            style={[
              styles.note,
              { backgroundColor: confirmedNote.trim() !== '' ? Colors.blueWithOpacity : Colors.white },
            ]}
          >
            <Text numberOfLines={2} style={confirmedNote ? styles.noteText : styles.noteLink}>
              {confirmedNote || Strings.rentalNote}
            </Text>
          </Pressable>
          {confirmedNote.trim() !== '' ? (
            <Pressable
              testID={`${ID}.removeNote`}
              accessibilityRole="button"
              onPress={() => {
                setNoteText('');
                setConfirmedNote('');
              }}
              style={styles.removeNote}
            >
              <Text style={styles.link}>{Strings.remove}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.cabBlock}>
        {loading ? (
          <ActivityIndicator testID={`${ID}.loading`} color={Colors.primaryColor} style={styles.spinner} />
        ) : cabs.length > 0 ? (
          <>
            <Text style={[styles.caption, styles.cabCaption]}>{Strings.chooseCanTitle}</Text>
            {cabs.map((item) => (
              <RentalCabRow
                key={String(item.id)}
                testID={`${ID}.cab.${item.id}`}
                item={item}
                selected={item.id === chosenId}
                onPress={chooseCab}
              />
            ))}
          </>
        ) : null}
      </View>
    </>
  );

  const confirmation =
    cab && booked ? (
      <View style={styles.confirm}>
        <Text style={styles.caption}>{Strings.selectPackage}</Text>
        <Pressable
          testID={`${ID}.packageBox`}
          accessibilityRole="button"
          onPress={() => setView('selection')}
          style={styles.packageBox}
        >
          <Text testID={`${ID}.packageLabel`} style={[styles.value, styles.flex]}>
            {packageLabel(booked)}
          </Text>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={Colors.DarkGreyColor} />
        </Pressable>
        <Text style={styles.caption}>{Strings.pickUpTimeTitle}</Text>
        <Text testID={`${ID}.pickupTime`} style={[styles.value, styles.spaced]}>
          {formatDate(seconds(start), 'hh:mm a, DD MMM YYYY')}
        </Text>
        <Text style={styles.caption}>{Strings.confirmCabCaption}</Text>
        <View style={styles.confirmCab}>
          <MyNetworkImage
            source={cab.image ? { uri: cab.image } : Images.ic_car_placeholder}
            placeholder={Images.ic_car_placeholder}
            style={styles.picture}
          />
          <View style={styles.flex}>
            <Text style={styles.value}>{cab.title}</Text>
            <Text style={styles.description}>{(cab.description ?? '').toUpperCase()}</Text>
          </View>
          <Pressable
            testID={`${ID}.price`}
            accessibilityRole="button"
            accessibilityLabel={formatString(
              Strings.fareBreakdownOf,
              `${session.company?.currency ?? ''} ${two(cab.pricing.package_fare)}`,
            )}
            onPress={() => setBreakdownOpen(true)}
            style={styles.price}
          >
            <Text testID={`${ID}.priceText`} style={styles.value}>
              {`${session.company?.currency ?? ''} ${two(cab.pricing.package_fare)}`}
            </Text>
            <MaterialIcons name="info-outline" size={18} color={Colors.DarkGreyColor} style={styles.info} />
          </Pressable>
        </View>
        <Text style={styles.caption}>{Strings.confirmRulesCaption}</Text>
        <ReadMore testID={`${ID}.rules`} numberOfLines={3} style={styles.rules}>
          {Strings.confirmRulesDetails}
        </ReadMore>
      </View>
    ) : null;

  const footer =
    view === 'confirmation' ? (
      <View style={styles.footer}>
        <Button
          testID={`${ID}.confirmBooking`}
          title={Strings.btnConfirmBooking}
          loading={inFlight}
          disabled={inFlight}
          onDoublePressDelay={100}
          onPress={confirmBooking}
        />
      </View>
    ) : cab ? (
      <View style={styles.footer}>
        <View style={styles.paymentRow}>
          <Pressable
            testID={`${ID}.payment`}
            accessibilityRole="button"
            accessibilityLabel={paymentTitle}
            onPress={onPayment}
            style={[styles.row, styles.flex]}
          >
            <Image source={PAYMENT_MODE_IMAGE(paymentMode === 1 ? 1 : session.payment_mode)} style={styles.icon} />
            <Text testID={`${ID}.paymentTitle`} style={styles.value}>
              {paymentTitle}
            </Text>
            <MaterialIcons name="keyboard-arrow-right" size={22} color={Colors.DarkGreyColor} />
          </Pressable>
          {showPromo ? (
            <Pressable testID={`${ID}.promo`} accessibilityRole="button" onPress={onPromo} style={styles.promo}>
              <Text style={styles.promoText}>
                {promo?.promo ? `${Strings.Applied}:${promo.promo}` : Strings.apply_promo.toUpperCase()}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Button testID={`${ID}.rideNow`} title={Strings.ridenow} onPress={() => booked && setView('confirmation')} />
      </View>
    ) : null;

  const units = (booked && packageInterval(booked)) || 1;
  const breakdownRows = cab
    ? [
        {
          key: 'package',
          label: Strings.Package_Fare,
          detail: `(${units} x ${cab.pricing.package_base_fare})`,
          amount: toAmount(cab.pricing.package_base_fare) * units,
          exact: true,
        },
        {
          key: 'km',
          label: Strings.Extra_Per_KM,
          detail: `(${two(cab.pricing.extraPackageKm)} x ${cab.pricing.extra_charge_per_km})`,
          amount: toAmount(cab.pricing.extraKmPrice),
        },
        {
          key: 'min',
          label: Strings.Extra_Per_Min,
          detail: `(${two(cab.pricing.extraPackageHours)} x ${cab.pricing.extra_charge_per_min})`,
          amount: toAmount(cab.pricing.extraHourPrice),
        },
        ...taxRows(taxes, fare).map((tax, i) => ({ key: `tax${i}`, label: tax.name, detail: '', amount: tax.amount })),
      ]
    : [];
  const currency = session.company?.currency ?? '';

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: titleShown ? Strings.RentalHeaderTitle : undefined,
        testID: `${ID}.toolbar`,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: back,
          testID: `${ID}.back`,
          accessibilityLabel: Strings.accessibility_back,
        },
      }}
    >
      <ScrollView
        ref={scroll}
        testID={`${ID}.scroll`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.band}>
          <Text style={styles.heading}>{Strings.RentalHeaderTitle}</Text>
        </View>
        <View style={styles.addresses}>
          <AddressPairView
            testID={`${ID}.addresses`}
            fromAddress={session.origin?.address || Strings.selectPickup}
            toAddress={session.destination?.address || Strings.SetDropOffLocation}
          />
        </View>
        {view === 'selection' ? selection : confirmation}
      </ScrollView>
      {footer}
      {loading && view === 'selection' ? (
        <View testID={`${ID}.cover`} style={styles.cover} pointerEvents="auto" />
      ) : null}
      <DatePicker
        testID={`${ID}.${picker === 'time' ? 'timePicker' : 'datePicker'}`}
        visible={picker !== 'none'}
        mode={picker === 'time' ? 'time' : 'date'}
        title={picker === 'time' ? Strings.pickerTimeTitle : Strings.pickerDateTitle}
        date={start}
        minimumDate={bounds.earliest}
        maximumDate={bounds.latest}
        confirmText={Strings.confirm}
        cancelText={Strings.btnCANCEL}
        onCancel={() => setPicker('none')}
        onConfirm={picker === 'time' ? onTimePicked : onDayPicked}
      />
      <NotesDialog
        testID={`${ID}.notesDialog`}
        inputTestID={`${ID}.noteInput`}
        visible={notesOpen}
        title={Strings.add_instruction}
        placeholder={Strings.enterHere}
        value={noteText}
        onChangeText={setNoteText}
        onConfirm={() => closeNotes(true)}
        onCancel={() => closeNotes(false)}
        onTouchOutside={() => setNotesOpen(false)}
      />
      <AlertDialog
        testID={`${ID}.breakdown`}
        style={styles.dialog}
        visible={breakdownOpen && Boolean(cab)}
        cancelable
        onTouchOutside={() => setBreakdownOpen(false)}
        positiveButton={{ title: Strings.close, onPress: () => setBreakdownOpen(false) }}
      >
        <View style={styles.breakdown}>
          <Text style={styles.breakdownTitle}>{Strings.fareBreakDown}</Text>
          <View style={styles.separator} />
          {breakdownRows.map((row) => (
            <View key={row.key} style={styles.breakdownRow}>
              <Text style={[styles.breakdownLabel, styles.flex]}>
                {row.label}
                {row.detail ? `\n${row.detail}` : ''}
              </Text>
              <Text testID={`${ID}.breakdown.${row.key}`} style={styles.breakdownAmount}>
                {`${currency} ${row.exact ? String(row.amount) : two(row.amount)}`}
              </Text>
            </View>
          ))}
          <View style={styles.separator} />
          <View style={styles.breakdownRow}>
            <Text style={[styles.breakdownTotal, styles.flex]}>{Strings.Total}</Text>
            <Text testID={`${ID}.breakdown.total`} style={styles.breakdownTotal}>
              {`${currency} ${two(fare)}`}
            </Text>
          </View>
        </View>
      </AlertDialog>
    </MainContainer>
  );
}

export const SelectRental = WarpperComponent(SelectRentalScreen);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingBottom: 24, backgroundColor: Colors.white, flexGrow: 1 },
  band: { backgroundColor: Colors.primaryColor, paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px, color: Colors.white },
  addresses: { padding: 16, borderBottomWidth: 1, borderBottomColor: Colors.navationSepratorColor },
  startRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  startBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 8,
  },
  startText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  caption: {
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._13px,
    color: Colors.DarkGreyColor,
    marginBottom: 6,
  },
  countRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, gap: 12 },
  countInput: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.editTextUnderlineColor,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  countInputError: { borderBottomColor: Colors.red },
  error: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.red, marginTop: 4 },
  doneButton: { width: 96, height: 44, marginTop: 22 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  note: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  noteText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  noteLink: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.linkBlue },
  removeNote: { paddingHorizontal: 12, paddingVertical: 8 },
  link: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.primaryColor },
  cabBlock: { marginTop: 16, minHeight: 120 },
  cabCaption: { paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.TransparentWhite75 },
  confirm: { padding: 16 },
  packageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 8,
    marginBottom: 16,
  },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  spaced: { marginBottom: 16 },
  confirmCab: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  description: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.DarkGreyColor },
  price: { flexDirection: 'row', alignItems: 'center' },
  info: { marginStart: 4 },
  rules: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, lineHeight: 19 },
  footer: {
    padding: 16,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.navationSepratorColor,
  },
  paymentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 24, height: 24, marginEnd: 8, resizeMode: 'contain' },
  promo: { backgroundColor: Colors.BlueBgColor, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  promoText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._13px, color: Colors.primaryColor },
  dialog: { alignSelf: 'center' },
  breakdown: { paddingVertical: 4 },
  breakdownTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  separator: { height: 1, backgroundColor: Colors.navationSepratorColor, marginVertical: 10 },
  breakdownRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  breakdownLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  breakdownAmount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  breakdownTotal: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
});
