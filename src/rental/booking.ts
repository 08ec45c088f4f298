import { EditionConfig } from '../app/config';
import { PAYMENT_CASH, PAYMENT_ONLINE_PAYMENT, PAYMENT_WALLET } from '../core/paymentCodes';
import {
  RENTAL_FARE_TYPE_CUSTOM,
  RENTAL_FARE_TYPE_DAILY,
  RENTAL_FARE_TYPE_HOURLY,
  TAG_PERSONAL,
} from '../app/constants';
import type { SessionFields, SetSession } from '../app/store';
import { calculateRentalFare, toAmount } from '../app/fare';
import { formatString, Strings } from '../i18n';
import { NavigationService } from '../app/navigation';
import { formatDate, showErrorToast } from '../app/utils';
import { AlertDialog } from '../ui/dialogs';
import { rentalApi } from './rentalApi';
import type { AppliedPromo, RentalBookingRequest, RentalCabType, RentalNearByCabsAnswer, RentalPackage } from './types';

/** The largest count of hours an hourly package takes. */
export const MAX_HOURS = 23;

/** The count typed: its leading digits once blanks are trimmed; no digits read as no count. */
export function readCount(text: string): number | undefined {
  const match = /^\d+/.exec(text.trim());
  return match ? Number(match[0]) : undefined;
}

/**
 * Checks the count of an hourly or daily package (a custom package takes none) and gives the
 * package with its count written in, or the message to show under the field.
 */
export function validatePackage(pkg: RentalPackage, countText: string): { package: RentalPackage } | { error: string } {
  const type = toAmount(pkg.package_type);
  if (type !== RENTAL_FARE_TYPE_HOURLY && type !== RENTAL_FARE_TYPE_DAILY) return { package: { ...pkg } };
  const count = readCount(countText);
  const least = toAmount(pkg.interval);
  if (type === RENTAL_FARE_TYPE_HOURLY) {
    if (count === undefined) return { error: Strings.validation_no_of_hours };
    if (count < least) return { error: formatString(Strings.validation_no_of_hours_s, least) };
    if (count > MAX_HOURS) return { error: Strings.validation_max_hours };
    return { package: { ...pkg, number_of_hours: count } };
  }
  if (count === undefined) return { error: Strings.validation_no_of_days };
  if (count < least) return { error: formatString(Strings.validation_no_of_days_s, least) };
  return { package: { ...pkg, number_of_days: count } };
}

const minutesOf = (value: unknown) => {
  const n = Math.trunc(toAmount(value));
  return n > 0 ? n : 0;
};

/** The starts a booking may have: from the lead time (plus a minute) to the furthest ahead, else a month. */
export function schedulingWindow(
  scheduleConfig: { minimum_request_time?: unknown; maximum_reqeust_time?: unknown } | undefined,
  now: Date,
): { earliest: Date; latest: Date } {
  const min = minutesOf(scheduleConfig?.minimum_request_time);
  const max = minutesOf(scheduleConfig?.maximum_reqeust_time);
  const earliest = new Date(now.getTime() + (min > 0 ? (min + 1) * 60000 : 0));
  let latest: Date;
  if (max > 0) latest = new Date(now.getTime() + max * 60000);
  else {
    // One calendar month on; from the 31st that is the next month's last day, not an overflow into the one after.
    latest = new Date(now.getTime());
    const day = latest.getDate();
    latest.setDate(1);
    latest.setMonth(latest.getMonth() + 1);
    const lastDay = new Date(latest.getFullYear(), latest.getMonth() + 1, 0).getDate();
    latest.setDate(Math.min(day, lastDay));
  }
  return { earliest, latest };
}

/** True once the moment has passed. */
export const hasPassed = (moment: Date): boolean => moment.getTime() < Date.now();

const toMinute = (moment: Date) => Math.floor(moment.getTime() / 60000);

/**
 * Why a start cannot be booked at `now`: already past, or outside the company's window (to the
 * minute, as the pickers give it), with the text the rider is shown; nothing when it can.
 *
 * `confirming` is the check on CONFIRM BOOKING: there the start need only be the lead time ahead,
 * so the first start offered (the lead plus a minute) still books while the rider reads the
 * confirmation, and is refused once the clock has taken it inside the lead.
 */
export function startProblem(
  start: Date,
  scheduleConfig: Parameters<typeof schedulingWindow>[0],
  now: Date = new Date(),
  confirming = false,
): string | undefined {
  if (start.getTime() < now.getTime()) return Strings.select_future_time;
  const { earliest, latest } = schedulingWindow(scheduleConfig, now);
  const lead = minutesOf(scheduleConfig?.minimum_request_time) * 60000;
  const early = confirming ? start.getTime() < now.getTime() + lead : toMinute(start) < toMinute(earliest);
  if (early || toMinute(start) > toMinute(latest))
    return formatString(
      Strings.schedule_window,
      formatDate(earliest.getTime(), 'DD MMM hh:mm a'),
      formatDate(latest.getTime(), 'DD MMM hh:mm a'),
    );
  return undefined;
}

/** Tells the package-list flow, for the rest of the run, that a rental was booked for a later start. */
export function markScheduleBooking(): void {
  EditionConfig.rental_schedule_booking = true;
}

/** The chosen start's day at the time of day the time picker gave. */
export function withTimeOf(day: Date, time: Date): Date {
  const candidate = new Date(day.getTime());
  candidate.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return candidate;
}

interface Place {
  address?: string;
  region?: { latitude?: unknown; longitude?: unknown };
}

/** What a rental request reads of the session: the rider, the pickup and drop-off, and the way of paying. */
export interface BookingSession {
  user?: { id?: unknown };
  origin?: Place;
  destination?: Place;
  payment_mode?: unknown;
  payment_wallet_id?: unknown;
}

const coordinate = (value: unknown) => toAmount(value);
const hasDropOff = (place: Place | undefined) => coordinate(place?.region?.latitude) !== 0;

/** The near-by query of a package at the pickup, with the drop-off when one was set. */
export function nearByParams(session: BookingSession, packageId: number) {
  const params: Record<string, unknown> = {
    user_id: session.user?.id,
    pickup_location: session.origin?.address ?? '',
    pickup_latitude: coordinate(session.origin?.region?.latitude),
    pickup_longitude: coordinate(session.origin?.region?.longitude),
    package_id: packageId,
  };
  if (hasDropOff(session.destination)) {
    params.dropoff_location = session.destination?.address ?? '';
    params.dropoff_latitude = coordinate(session.destination?.region?.latitude);
    params.dropoff_longitude = coordinate(session.destination?.region?.longitude);
  }
  return params;
}

/** True when both drop-off coordinates are set, so the leg can be measured. */
export function canMeasure(destination: Place | undefined): boolean {
  return coordinate(destination?.region?.latitude) !== 0 && coordinate(destination?.region?.longitude) !== 0;
}

/** Each cab type of the answer priced for the package over the measured leg (km, and hours). */
export function priceCabs(
  answer: RentalNearByCabsAnswer,
  km: number,
  hours: number,
  pkg: RentalPackage,
): RentalCabType[] {
  const taxes = Array.isArray(answer.tax_list) ? answer.tax_list : [];
  return answer.cab_type_list.map((cab) => {
    const unit = toAmount(cab.pricing?.package_fare);
    const fare = calculateRentalFare(
      cab,
      taxes,
      km,
      hours,
      answer.surge_price?.multiplier,
      answer.surge_price?.flat_price,
      pkg,
    );
    return {
      ...cab,
      pricing: {
        ...cab.pricing,
        package_base_fare: unit,
        package_fare: fare.amount,
        extraHourPrice: fare.extraHourPrice,
        extraKmPrice: fare.extraKmPrice,
        extraPackageHours: fare.extraPackageHours,
        extraPackageKm: fare.extraPackageKm,
      },
    };
  });
}

/**
 * The payment the booking starts with: cash, or the edition's first gateway when cash is off,
 * in place of cash or a wallet; a gateway chosen earlier stays. Gives the session fields to write.
 */
export function openingPayment(
  paymentMode: unknown,
  edition: { disabledCash?: boolean; payment_gateway_id?: number[]; payment_gateway_names?: string[] },
): Partial<Pick<SessionFields, 'payment_mode' | 'payment_mode_title'>> | undefined {
  const mode = Number(paymentMode);
  if (mode !== PAYMENT_CASH && mode !== PAYMENT_WALLET) return undefined;
  if (edition.disabledCash)
    return { payment_mode: edition.payment_gateway_id?.[0], payment_mode_title: edition.payment_gateway_names?.[0] };
  return { payment_mode: PAYMENT_CASH, payment_mode_title: Strings.Cash };
}

/** A method picked on the payment list, as the rider's session holds it. */
export interface PickedPayment {
  id: number;
  name?: string;
  type?: number;
  paymentToken?: string;
}

/** Writes the picked method into the session (the list itself keeps a wallet's id and name). */
export function applyPaymentChoice(setSession: SetSession, entry: PickedPayment): void {
  setSession('payment_mode', entry.id);
  setSession('payment_mode_title', entry.name);
  if (entry.type !== undefined) setSession('payment_mode_type', entry.type);
  if (entry.paymentToken !== undefined) setSession('payment_token', entry.paymentToken);
}

/**
 * What the near-by answer says before any cab is listed: a payment due or cancellation charges
 * that must be paid first stop the booking with their dialog (whose buttons call `leave`);
 * charges that may wait are given to be shown and kept.
 */
export function nearByDues(
  answer: RentalNearByCabsAnswer,
  leave: () => void,
): { blocked: 'due' | 'charges' } | { charges: number } {
  if (answer.payment_due === 'Y') {
    AlertDialog.show({
      title: Strings.PaymentDues,
      message: Strings.PaymentDuesMsg,
      cancelable: false,
      positiveButton: { title: Strings.btnOkay, onPress: leave },
    });
    return { blocked: 'due' };
  }
  if (answer.cancellation?.is_pending_cancellation !== 'Y') return { charges: 0 };
  if (answer.cancellation.force_pay === 'Y') {
    AlertDialog.show({
      title: Strings.cancellation_pay_dues_title,
      message: formatString(Strings.cancellation_pay_dues_message, String(answer.cancellation_amount)),
      cancelable: false,
      positiveButton: { title: Strings.btnOkay, onPress: leave },
      negativeButton: { title: Strings.btnCANCEL, onPress: leave },
    });
    return { blocked: 'charges' };
  }
  return { charges: toAmount(answer.cancellation_amount) };
}

/** The mode the server is told: pending cancellation charges allow cash only. */
export function bookingPaymentMode(paymentMode: unknown, cancellationCharges: number): 1 | 2 | 3 {
  if (cancellationCharges > 0) return PAYMENT_CASH;
  const mode = Number(paymentMode);
  if (mode === PAYMENT_CASH) return PAYMENT_CASH;
  if (mode === PAYMENT_WALLET) return PAYMENT_WALLET;
  return PAYMENT_ONLINE_PAYMENT;
}

/** The package's count as the server reads it: 0 for a custom package, else its days or hours. */
export function packageInterval(pkg: RentalPackage): number {
  if (toAmount(pkg.package_type) === RENTAL_FARE_TYPE_CUSTOM) return 0;
  return toAmount(pkg.number_of_days) || toAmount(pkg.number_of_hours);
}

export interface BookingInput {
  session: BookingSession;
  cab: RentalCabType;
  pkg: RentalPackage;
  start: Date;
  notes: string;
  promo?: AppliedPromo;
  cancellationCharges: number;
  /** The measured leg: kilometres and minutes. */
  estimate: { km: number; minutes: number };
}

/** The create request of the booking. */
export function buildBookingRequest(input: BookingInput): RentalBookingRequest {
  const { session, cab, pkg } = input;
  const dropOff = hasDropOff(session.destination);
  const mode = bookingPaymentMode(session.payment_mode, input.cancellationCharges);
  const request: RentalBookingRequest = {
    user_id: session.user?.id,
    pickup_location: session.origin?.address ?? '',
    dropoff_location: dropOff ? (session.destination?.address ?? '') : '',
    vehicle_type_id: String(cab.id),
    pickup_latitude: coordinate(session.origin?.region?.latitude),
    pickup_longitude: coordinate(session.origin?.region?.longitude),
    ...(dropOff ? { dropoff_latitude: coordinate(session.destination?.region?.latitude) } : {}),
    request_time: Math.round(input.start.getTime() / 1000),
    ...(dropOff ? { dropoff_longitude: coordinate(session.destination?.region?.longitude) } : {}),
    payment_mode: mode,
    package_type: toAmount(pkg.package_type),
    package_interval: packageInterval(pkg),
    notes: input.notes,
    ...(input.promo?.promo ? { promocode: input.promo.promo } : {}),
    tag: String(TAG_PERSONAL),
    rental_package_id: pkg.package_id,
    // A wallet's id goes only with the wallet.
    ...(mode === PAYMENT_WALLET ? { wallet_id: session.payment_wallet_id } : {}),
    est_fare: toAmount(cab.pricing.package_fare).toFixed(2),
    est_distance: String(input.estimate.km),
    est_time: String(input.estimate.minutes),
    is_scheduled: 'Y',
  };
  return request;
}

/** One tax of the breakdown as the fare engine adds it: a percentage of the fare before taxes, or flat. */
export function taxRows(taxes: RentalNearByCabsAnswer['tax_list'], total: number): { name: string; amount: number }[] {
  const list = Array.isArray(taxes) ? taxes : [];
  const percent = list.reduce((sum, t) => sum + (toAmount(t.type) === 1 ? toAmount(t.value) : 0), 0);
  const flat = list.reduce((sum, t) => sum + (toAmount(t.type) === 1 ? 0 : toAmount(t.value)), 0);
  // total = before + before x percent / 100 + flat, so the fare before taxes follows from the total.
  const before = (total - flat) / (1 + percent / 100);
  return list.map((t) => ({
    name: t.name,
    amount: toAmount(t.type) === 1 ? (before * toAmount(t.value)) / 100 : toAmount(t.value),
  }));
}

/**
 * Sends a booking for a later start. Once the server has made the trip the rider is told, and
 * "Okay" opens the rental tab of the upcoming trips while the rider is still on `screen`; an
 * answer without a trip is a failure. `done` runs after either answer.
 */
export function sendScheduledBooking(
  request: Record<string, unknown>,
  screen: string,
  push: (name: string, params?: unknown) => void,
  done: () => void,
): void {
  rentalApi.createRideRequest(
    request,
    (data) => {
      done();
      if (data?.trip_id === undefined || data?.trip_id === null || data?.trip_id === '') {
        showErrorToast(Strings.something_went_wrong);
        return;
      }
      AlertDialog.show({
        title: Strings.upcomingRideSetPopupTitle,
        message: Strings.upcomingRideSetPopDesc,
        cancelable: false,
        positiveButton: {
          title: Strings.btnOkay,
          onPress: () => {
            AlertDialog.hide();
            if (NavigationService.getRoute()?.name === screen) push('UpcomingSchedule', { isFromRental: true });
          },
        },
      });
    },
    done,
  );
}
