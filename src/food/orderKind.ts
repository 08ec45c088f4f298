import { NavigationService } from '../app/navigation';
import { showToast } from '../app/utils';
import { Strings } from '../i18n';
import * as E from '../realtime/eventNames';
import { orderNamed } from '../realtime';
import type { TrackedOrder } from '../trip/liveTrips';
import type { Effect, TripKind } from '../trip/tripKind';
import type { FoodOrderWire, OrderDetailsData, OrderStatusData } from '../../wire/food';
import type { Id } from '../../wire/core';
import { isGiven } from '../core/values';
import { AlertDialog } from '../ui';
import { cartApi } from './foodApi';
import { POLL_MS } from './tracking';

/**
 * The ends an order meets only by an event or by the vendor's line, each with its own words: they
 * never name a delivery step, so nothing reported later takes the order back from them.
 */
export const ORDER_END = {
  vendorUnavailable: 104,
  vendorCancelled: 105,
  vendorRejected: 106,
  partnerCancelled: 109,
  cancelled: 120,
} as const;

/** A delivery status that ends the order: delivered, cancelled by the partner, the rider or the administrator. */
const DELIVERY_ENDS = [8, 9, 10, 11];

const EFFECTS: Record<number, Effect> = {
  2: { end: 'partner_not_availabel' },
  8: { notice: 'Order_delivered_message', complete: true },
  9: { notice: 'partner_status_cancelled_msg', end: 'partner_status_cancelled_msg' },
  10: { end: 'partner_status_user_cancelled_msg' },
  11: { notice: 'partner_status_admin_cancelled_msg', end: 'partner_status_admin_cancelled_msg' },
  [ORDER_END.vendorUnavailable]: { end: 'vendor_not_availabel' },
  [ORDER_END.vendorCancelled]: { notice: 'vendor_status_cancelled_msg', end: 'vendor_status_cancelled_msg' },
  [ORDER_END.vendorRejected]: { end: 'vendor_status_cancelled_msg' },
  [ORDER_END.partnerCancelled]: { end: 'order_cancel_driver' },
  [ORDER_END.cancelled]: { end: 'status_cancelled' },
};

export interface OrderKindArgs {
  orderId: unknown;
  fromOrderDetails: boolean;
  navigation: { goBack(): void; dispatch(action: unknown): void };
  /** The order as the screen holds it (with its vendor and partner), for the rating. */
  order(): Record<string, unknown> | undefined;
  partnerId(): unknown;
  /** The vendor's line, from the detail and each poll answer. */
  vendorStatus(status: number): void;
  /** Keeps the order for a reload, or forgets it. */
  keep(order: TrackedOrder | undefined): void;
  rate(order: Record<string, unknown> | undefined): void;
}

/** The order's closing alert; its one button leads to the food home. */
function closed(title: string, message: string) {
  AlertDialog.show({
    title,
    message,
    cancelable: false,
    positiveButton: {
      title: Strings.btnClose,
      onPress: () => {
        AlertDialog.hide();
        NavigationService.reset('FoodHome');
      },
    },
  });
}

/**
 * A food order on the shared follower, named by its `order_id`: its delivery steps, its poll
 * every 15 s, and each end in its own words, leading to the vendor's rating once delivered.
 */
export function foodOrderKind(args: OrderKindArgs): TripKind<FoodOrderWire, OrderDetailsData, OrderStatusData> {
  const toFoodHome = () => NavigationService.reset('FoodHome');
  const orderId: Id | undefined =
    typeof args.orderId === 'number' || typeof args.orderId === 'string' ? args.orderId : undefined;
  return {
    name: 'food',
    idField: 'order_id',
    named: orderNamed,
    events: [
      [E.SOCKET_ON_PARTNER_ACCEPT_ORDER, 4],
      [E.SOCKET_ON_PARTNER_APPROACHING, 5],
      [E.SOCKET_ON_PARTNER_ARRIVED, 6],
      [E.SOCKET_ON_PARTNER_PICKUP_ORDER, 7],
      [E.SOCKET_ON_PARTNER_DELIVER_ORDER, 8],
      [E.SOCKET_ON_NO_DELIVERY_BOY, 2],
      [E.SOCKET_ON_PARTNER_CANCEL_ORDER, ORDER_END.partnerCancelled],
      [E.SOCKET_ON_ORDER_CANCELLED, ORDER_END.cancelled],
      [E.SOCKET_ON_VENDOR_REJECT_RIDE, ORDER_END.vendorRejected],
      [E.SOCKET_ON_VENDOR_CANCEL_RIDE, ORDER_END.vendorCancelled],
    ],
    effects: EFFECTS,
    pollMs: () => POLL_MS,
    startsRealtimeOnOpen: true,
    openingTrip: () => ({ order_id: orderId }),
    noTrip: toFoodHome,
    readDetail(data) {
      const details = data.details;
      if (!details || typeof details !== 'object') return undefined;
      args.vendorStatus(Number(details.current_vendor_status));
      return { record: details, status: Number(details.current_delivery_status) || 1 };
    },
    readStatus(answer) {
      const status = Number(answer.status);
      const vendor = Number(answer.vendor_status);
      args.vendorStatus(vendor);
      if (DELIVERY_ENDS.includes(status)) return status;
      return vendor === 4 || vendor === 5 ? ORDER_END.vendorUnavailable : status;
    },
    getDetail: (orderId, done, failed) => cartApi.orderDetails(orderId, done, failed),
    getStatus: ({ trip_id: orderId }, done) => cartApi.orderStatus(orderId, args.partnerId() ?? '', done),
    cancelTrip: (params, done, failed) =>
      cartApi.cancelOrder(
        {
          user_id: params.user_id,
          delivery_trip_id: args.order()?.id,
          cancelation_reason_id: params.cancelation_reason_id,
        },
        done,
        failed,
      ),
    store: ({ order_id, status }) => {
      if (isGiven(order_id)) args.keep({ order_id, fromOrderDetails: args.fromOrderDetails, status });
    },
    leave(message, status) {
      args.keep(undefined);
      switch (status) {
        case 2:
          closed(Strings.noPartnerTitle, Strings.partner_not_availabel);
          return;
        case 9:
          args.navigation.goBack();
          break;
        case ORDER_END.vendorUnavailable:
          toFoodHome();
          closed(Strings.status_cancelled, Strings.vendor_not_availabel);
          return;
        case ORDER_END.vendorCancelled:
        case ORDER_END.vendorRejected:
          closed(Strings.status_cancelled, Strings.vendor_status_cancelled_msg);
          return;
        case ORDER_END.cancelled:
          args.navigation.goBack();
          return;
        default:
          toFoodHome();
      }
      if (message) showToast(message);
    },
    complete() {
      args.keep(undefined);
      args.rate(args.order());
    },
  };
}
