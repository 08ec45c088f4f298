import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { EditionConfig } from '../app/config';
import { RENTAL_FARE_TYPE_DAILY, RENTAL_FARE_TYPE_HOURLY } from '../app/constants';
import { toAmount } from '../app/fare';
import { setRentalState, type SessionState, type SetSession } from '../app/store';
import { showErrorToast } from '../app/utils';
import { Strings } from '../i18n';
import { AlertDialog } from '../ui/dialogs';
import { useBackButton } from '../ui/hooks/useBackButton';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import type { ScreenProps } from '../ui/wrappers';
import {
  bookingPaymentMode,
  buildBookingRequest,
  canMeasure,
  startProblem,
  markScheduleBooking,
  nearByDues,
  nearByParams,
  openingPayment,
  priceCabs,
  schedulingWindow,
  sendScheduledBooking,
  validatePackage,
  withTimeOf,
} from './booking';
import { rentalApi } from './rentalApi';
import type { RentalCabType, RentalNearByCabsAnswer, RentalPackage } from './types';
import { openPayments, useRentalPromo, type RentalNavigation } from './rentalPayment';

export const ID = 'SelectRental';

export interface RentalSelectionInput {
  session: SessionState;
  setSession: SetSession;
  dispatch: ScreenProps['dispatch'];
  navigation: RentalNavigation;
}

/** The leg from the pickup to the drop-off (one `canMeasure` allows): km, and seconds. */
async function measureLeg(session: SessionState): Promise<{ km: number; secs: number }> {
  const destination = session.destination;
  const measured = await passengerApi.getDistance({
    pickup_latitude: session.origin?.region?.latitude,
    pickup_longitude: session.origin?.region?.longitude,
    dropoff_latitude: destination?.region?.latitude,
    dropoff_longitude: destination?.region?.longitude,
  });
  return { km: toAmount(measured.estimated_distance), secs: toAmount(measured.estimated_time) };
}

/** The start of the rental: inside the company's scheduling window, picked as a day and a time. */
function useRentalStart(scheduleConfig: Parameters<typeof schedulingWindow>[0]) {
  const [start, setStart] = useState(() => schedulingWindow(scheduleConfig, new Date()).earliest);
  const [picker, setPicker] = useState<'none' | 'date' | 'time'>('none');
  const bounds = schedulingWindow(scheduleConfig, new Date());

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

  return { start, picker, setPicker, bounds, onDayPicked, onTimePicked };
}

/** The note for the driver: what the dialog holds, and what was last confirmed. */
function useRentalNote() {
  const [noteText, setNoteText] = useState('');
  const [confirmedNote, setConfirmedNote] = useState('');
  const [notesOpen, setNotesOpen] = useState(false);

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

  const removeNote = () => {
    setNoteText('');
    setConfirmedNote('');
  };

  return { noteText, setNoteText, confirmedNote, notesOpen, setNotesOpen, closeNotes, removeNote };
}

/** What the count of the package is called: hours or days, or nothing for a package without one. */
function countLabelOf(pkg: RentalPackage | undefined): string | undefined {
  const type = toAmount(pkg?.package_type);
  if (type === RENTAL_FARE_TYPE_HOURLY) return Strings.No_of_hours;
  if (type === RENTAL_FARE_TYPE_DAILY) return Strings.No_of_days;
  return undefined;
}

/**
 * What the rental booking decides: the packages, the cabs priced for the chosen one, the start,
 * the note, the payment and the promo, and the one create request the confirmation sends. `scroll`
 * is the screen's scroll view, brought to the packages and the cabs as they load.
 */
export function useRentalSelection(
  { session, setSession, dispatch, navigation }: RentalSelectionInput,
  scroll: RefObject<ScrollView | null>,
) {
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
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [titleShown, setTitleShown] = useState(false);
  const packageY = useRef(0);
  const loadSeq = useRef(0);
  const live = useRef(true);
  const submit = useOneRequest();

  const cab = cabs.find((c) => c.id === chosenId);
  const { promo, setPromo, onPromo } = useRentalPromo({ cab, chosenId, setCabs, session, navigation });
  const scheduleConfig = session.company_config?.schedule_config;
  const startPick = useRentalStart(scheduleConfig);
  const note = useRentalNote();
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
    let leg = { km: 0, secs: 0 };
    if (canMeasure(session.destination)) {
      try {
        leg = await measureLeg(session);
      } catch (failure) {
        // Without the leg no fare can be told: say so and keep the list as it was.
        if (!live.current || seq !== loadSeq.current) return;
        showErrorToast(failure instanceof Error && failure.message ? failure.message : Strings.something_went_wrong);
        setLoading(false);
        return;
      }
    }
    if (!live.current || seq !== loadSeq.current) return;
    setEstimate({ km: leg.km, minutes: leg.secs / 60 });
    setCabs(priceCabs(answer, leg.km, leg.secs / 3600, pkg));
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

  const confirmBooking = () => {
    if (!cab || !booked || !submit.begin()) return;
    // The window moves with the clock: a start that has slipped inside the lead time is refused, and nothing is sent.
    const problem = startProblem(startPick.start, scheduleConfig, new Date(), true);
    if (problem) {
      submit.end();
      showErrorToast(problem);
      return;
    }
    const request = buildBookingRequest({
      session,
      cab,
      pkg: booked,
      start: startPick.start,
      notes: note.confirmedNote,
      promo,
      cancellationCharges: charges,
      estimate,
    });
    markScheduleBooking();
    sendScheduledBooking(request as unknown as Record<string, unknown>, ID, navigation.push, submit.end);
  };

  // The views report where the packages sit; the scrolls above go there.
  const onPackageLayout = (event: LayoutChangeEvent) => {
    packageY.current = event.nativeEvent.layout.y;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTitleShown(event.nativeEvent.contentOffset.y > 43.5);

  const fare = toAmount(cab?.pricing.package_fare);

  return {
    ...startPick,
    ...note,
    packages,
    selectedIndex,
    cabs,
    chosenId,
    cab,
    booked,
    taxes,
    fare,
    charges,
    promo,
    loading,
    view,
    setView,
    countText,
    countError,
    countLabel: countLabelOf(selected),
    changeCount: (text: string) => {
      setCountText(text);
      setCountError('');
    },
    breakdownOpen,
    setBreakdownOpen,
    titleShown,
    onPackageLayout,
    sending: submit.busy,
    showPromo: Boolean(EditionConfig.promo_enabled) && fare > 0,
    paymentMode: bookingPaymentMode(session.payment_mode, charges),
    paymentTitle: charges > 0 ? Strings.Cash : session.payment_mode_title || Strings.Cash,
    back,
    load,
    choosePackage,
    chooseCab,
    onPromo,
    onPayment: () => openPayments(navigation, setSession, charges, fare),
    confirmBooking,
    onScroll,
  };
}

export type RentalSelection = ReturnType<typeof useRentalSelection>;
