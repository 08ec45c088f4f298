/*
 * Turns the numeric statuses of trips, parcels, food orders and vendors into texts and pictures
 * for display. The tables hold keys of Strings rather than texts, so the wording is looked up at
 * each call. Single words come from the tables, while the two step builders use a switch and share
 * the OrderTimelineStep shape. makeArray calls those builders to assemble a whole timeline. It
 * converts numeric text first; the other functions compare strictly and treat "5" as an unknown
 * status.
 */
import { Strings } from '../../i18n';
import * as C from '../constants';
import { Images } from '../../ui/images/firstScreens';
import type { ImageRef } from '../../ui/images/pageImages';

/** One step of the food-order timeline. */
export interface OrderTimelineStep {
  text: string;
  image: ImageRef;
  message: string;
}

/** The pictures of the order timeline's steps. */
type TimelineImage =
  | 'ic_food_prepared'
  | 'ic_selected_prepared'
  | 'ic_order_done'
  | 'ic_order_submit'
  | 'ic_partner'
  | 'ic_partner_pickedup'
  | 'ic_selected_order';

/**
 * The narrow key type lets the compiler reject a picture name that is not listed for the timeline.
 */
export function imageOf(key: TimelineImage): ImageRef {
  return Images[key];
}

/**
 * Values fill the placeholders by position, so callers must pass them in the order the text
 * expects: the name first, then the minutes.
 */
const fill = (key: string, ...values: unknown[]) => Strings.formatString(Strings[key], ...values) as string;
/** Minutes rounded to a whole number, an exact half rounding up. */
const wholeMinutes = (minutes: number) => Math.floor(minutes + 0.5);

/**
 * Shared ending of the taxi and parcel lines, reached for any status other than arrived or in
 * progress.
 */
function arrivalText(name: unknown, minutes: unknown, pluralAbove1: boolean): string {
  const m = Number(minutes);
  // Written as !(m > 0) so that NaN from unreadable minutes also counts as "now"; m <= 0 would let
  // it through.
  if (minutes === null || minutes === undefined || !(m > 0)) return fill('status_driver_arriving_now', name);
  // Compares the unrounded minutes: 1.4 takes the plural text and is then shown as 1, while
  // exactly 1 takes the singular.
  const key = pluralAbove1 && m > 1 ? 'status_driver_arriving_in_mins' : 'status_driver_arriving_in_min';
  return fill(key, name, wholeMinutes(m));
}

/** The taxi status line of the on-trip view. */
export function getStatusText(driverName: unknown, status: unknown, minutes?: unknown): string {
  // Strict comparison: only the number matches, so a status held as text ends in the arrival line.
  if (status === C.STATUS_ARRIVED) return fill('status_driver_arrived', driverName);
  if (status === C.STATUS_IN_PROGRESS) return fill('status_driver_on_trip', driverName);
  return arrivalText(driverName, minutes, true);
}

/** The parcel status line: the singular minute text for any count. */
export function getStatusTextParcel(driverName: unknown, status: unknown, minutes?: unknown): string {
  if (status === C.STATUS_ARRIVED) return fill('status_driver_arrived', driverName);
  if (status === C.STATUS_IN_PROGRESS) return fill('status_driver_on_parcel_trip', driverName);
  return arrivalText(driverName, minutes, false);
}

const TAXI_STATUS_KEYS: Record<number, string> = {
  [C.STATUS_PROCESSING]: 'status_processing',
  [C.STATUS_NO_DRIVERS]: 'no_drivers_available',
  [C.STATUS_ACCEPTED]: 'status_accepted',
  [C.STATUS_ARRIVING]: 'status_arriving',
  [C.STATUS_ARRIVED]: 'status_arrived',
  [C.STATUS_IN_PROGRESS]: 'status_in_progress',
  [C.STATUS_DRIVER_CANCCELED]: 'status_cancelled',
  [C.STATUS_RIDE_CANCELED]: 'status_cancelled',
  [C.STATUS_COMPLETED]: 'status_completed',
  // A rejected request is over, not still processing.
  [C.STATUS_REJECTED]: 'status_cancelled',
  [C.STATUS_ADMIN_CENCELED]: 'status_admin_cancelled',
};

/** The status word of a taxi trip in the history lists. */
export function getTaxiStatus(status: unknown): string {
  // Object keys are text, so without the type check "7" would find the entry for 7. With it, a
  // status that is not a number reads as processing.
  const key = typeof status === 'number' ? TAXI_STATUS_KEYS[status] : undefined;
  return Strings[key ?? 'status_processing'];
}

/**
 * An assigned order shares the word of a processing one, so the list shows no change until the
 * partner is approaching.
 */
const ORDER_STATUS_KEYS: Record<number, string> = {
  [C.ORDER_STATUS_PROCESSING]: 'status_processing',
  [C.ORDER_STATUS_ASSIGNED]: 'status_processing',
  [C.ORDER_STATUS_APPROACHING]: 'status_approaching',
  [C.ORDER_STATUS_ARRIVED]: 'status_arrived',
  [C.ORDER_STATUS_PICKED_UP]: 'status_picked_up',
  [C.ORDER_STATUS_DELIVERED]: 'status_delivered',
  [C.ORDER_STATUS_NO_DELIVERY_BOY]: 'no_drivers_available',
  [C.ORDER_STATUS_REJECTED]: 'status_cancelled',
  [C.ORDER_STATUS_DRIVER_CANCELLED]: 'status_cancelled',
  [C.ORDER_STATUS_USER_CANCELLED]: 'status_cancelled',
  [C.ORDER_STATUS_ADMIN_CANCELLED]: 'status_admin_cancelled',
};

/** The status word of a food order; "" outside its table. */
export function getDeliveryStatus(status: unknown): string {
  const key = typeof status === 'number' ? ORDER_STATUS_KEYS[status] : undefined;
  // No fallback word here: a caller gets "" for an unknown status and must be ready to show
  // nothing.
  return key ? Strings[key] : '';
}

const VENDOR_STATUS_KEYS: Record<number, string> = {
  [C.VENDOR_STATUS_PENDING]: 'vendor_status_pending_msg',
  [C.VENDOR_STATUS_PREPARING]: 'vendor_status_preparing_msg',
  [C.VENDOR_STATUS_READY]: 'vendor_status_ready_msg',
  [C.VENDOR_STATUS_CANCELLED]: 'vendor_status_cancelled_msg',
  [C.VENDOR_STATUS_CANCELLED_TIMER]: 'vendor_status_cancelled_msg',
};

/** The status text of a vendor; "" outside its table. */
export function getVendorStatus(status: unknown): string {
  const key = typeof status === 'number' ? VENDOR_STATUS_KEYS[status] : undefined;
  return key ? Strings[key] : '';
}

/** The vendor's step of the order timeline. */
export function getVendorStaustTextAndImage(
  status: unknown,
  vendorName: unknown,
  isCurrent?: boolean,
): OrderTimelineStep {
  // Serves as the default answer and as the base of the cancelled ones, which replace only the
  // text and keep this picture and message.
  const pending = {
    text: Strings.vendor_status_pending_msg,
    image: imageOf('ic_food_prepared'),
    message: Strings.vendor_pending_message,
  };
  // Keeps "null" or "undefined" out of the joined messages when the name is absent.
  const name = vendorName ?? '';
  switch (status) {
    case C.VENDOR_STATUS_PREPARING:
      // The name is joined directly to the text, so any blank between them has to be part of the
      // translated string.
      return {
        text: Strings.vendor_status_preparing_msg,
        image: imageOf(isCurrent ? 'ic_selected_prepared' : 'ic_food_prepared'),
        message: `${name}${Strings.vendor_preparing_message}`,
      };
    case C.VENDOR_STATUS_READY:
      return {
        text: Strings.vendor_status_ready_msg,
        image: imageOf(isCurrent ? 'ic_order_done' : 'ic_order_submit'),
        message: `${Strings.vendor_ready_message}${name}`,
      };
    case C.VENDOR_STATUS_CANCELLED:
    case C.VENDOR_STATUS_CANCELLED_TIMER:
      return { ...pending, text: Strings.vendor_status_cancelled_msg };
    default:
      return pending;
  }
}

/** The delivery's step of the order timeline; what a status does not name keeps its starting value. */
export function getDeliveryStaustTextAndImage(
  status: unknown,
  partnerName: unknown,
  isCurrent?: boolean,
): OrderTimelineStep {
  // Base for the delivered, cancelled and no-driver steps, which spread it and override single
  // fields; an unknown status gets it unchanged.
  const step: OrderTimelineStep = {
    text: Strings.partner_status_pending_msg,
    image: imageOf('ic_partner'),
    message: Strings.partner_status_pending_msg,
  };
  const name = partnerName ?? '';
  // The current flag acts only through these two picture pairs: this one for processing and
  // assigned, the next for approaching, arrived and picked up.
  const submitted = imageOf(isCurrent ? 'ic_order_done' : 'ic_order_submit');
  const partner = imageOf(isCurrent ? 'ic_partner_pickedup' : 'ic_partner');
  switch (status) {
    case C.ORDER_STATUS_PROCESSING:
      return { text: Strings.partner_status_pending_msg, image: submitted, message: Strings.order_submitted_message };
    // The key says "arrived", but its text is the title of the assignment, "Delivery partner
    // assigned" in English.
    case C.ORDER_STATUS_ASSIGNED:
      return {
        text: fill('partner_status_arrived_title', name),
        image: submitted,
        message: `${name}${Strings.partner_assign_message}`,
      };
    case C.ORDER_STATUS_APPROACHING:
      return {
        text: fill('partner_status_approaching_msg', name),
        image: partner,
        message: `${name}${Strings.order_approching_message}`,
      };
    case C.ORDER_STATUS_ARRIVED:
      return {
        text: fill('partner_status_arrived_msg', name),
        image: partner,
        message: `${name}${Strings.order_arrived_message}`,
      };
    case C.ORDER_STATUS_PICKED_UP:
      return {
        text: Strings.partner_status_pickup_msg,
        image: partner,
        message: `${name}${Strings.order_picked_message}`,
      };
    case C.ORDER_STATUS_DELIVERED:
      // Uses its own picture whether or not the step is current, and keeps the pending message
      // from the base.
      return { ...step, text: Strings.partner_status_delivered_msg, image: imageOf('ic_selected_order') };
    case C.ORDER_STATUS_NO_DELIVERY_BOY:
      return { ...step, text: Strings.no_drivers_available };
    case C.ORDER_STATUS_REJECTED:
    case C.ORDER_STATUS_DRIVER_CANCELLED:
      return { ...step, text: Strings.partner_status_cancelled_msg };
    case C.ORDER_STATUS_USER_CANCELLED:
      return { ...step, text: Strings.partner_status_user_cancelled_msg };
    case C.ORDER_STATUS_ADMIN_CANCELLED:
      return { ...step, text: Strings.partner_status_admin_cancelled_msg };
    default:
      return step;
  }
}

/** The order timeline, newest step first; statuses may arrive as numeric text. */
export function makeArray(
  orderStatus: unknown,
  vendorStatus: unknown,
  partnerName: unknown,
  vendorName: unknown,
): OrderTimelineStep[] {
  // Number turns "5" into 5. An undefined status becomes NaN, which equals no constant: such an
  // order gives an empty timeline, such a vendor no vendor steps.
  const order = Number(orderStatus);
  const vendor = Number(vendorStatus);
  const D = (s: number, current = false) => getDeliveryStaustTextAndImage(s, partnerName, current);
  // Vendor steps are never built as current, so only the newest delivery step can be highlighted.
  const V = (s: number) => getVendorStaustTextAndImage(s, vendorName, false);
  // A ready vendor has also been preparing, so both steps appear, newest first. The literals 2 and
  // 3 must stay equal to the constants compared here, since the builder switches on those.
  const vendorBlock =
    vendor === C.VENDOR_STATUS_PREPARING ? [V(2)] : vendor === C.VENDOR_STATUS_READY ? [V(3), V(2)] : [];
  // Delivery steps after the assignment, newest first, up to the order's status.
  const ladder = [
    C.ORDER_STATUS_ASSIGNED,
    C.ORDER_STATUS_APPROACHING,
    C.ORDER_STATUS_ARRIVED,
    C.ORDER_STATUS_PICKED_UP,
    C.ORDER_STATUS_DELIVERED,
  ];
  // Processing is not on the ladder. Here the submitted step is the current one and stands first,
  // above the vendor's steps, instead of closing the list.
  if (order === C.ORDER_STATUS_PROCESSING) return [D(1, true), ...vendorBlock];
  const reached = ladder.indexOf(order);
  // Cancelled, rejected and no-driver orders are not on the ladder either and give an empty
  // timeline.
  if (reached < 0) return [];
  // For status 7 the index is 3, so the slice holds 4, 5, 6, 7 and is reversed to 7, 6, 5, 4.
  const delivery = ladder.slice(0, reached + 1).reverse();
  // Only the first step is current. The arrow around D matters, because map would otherwise pass
  // the index as the current flag. The vendor's steps sit between the assignment and the closing
  // submitted step.
  return [D(delivery[0], true), ...delivery.slice(1).map((s) => D(s)), ...vendorBlock, D(1)];
}
