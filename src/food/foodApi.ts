import {
  callEndpoint,
  checked,
  creating,
  fail,
  newIdempotencyKey,
  ok,
  withProgress,
  type ApiParams,
  type Endpoint,
  type Failure,
  type Success,
} from '../app/api';
import {
  FOOD_ENDPOINTS as F,
  type CompanyAdsData,
  type NoData,
  type OrderDetailsData,
  type OrderListData,
  type OrderPlacedData,
  type OrderRatingsData,
  type OrderStatusData,
  type VendorChargesData,
  type VendorDetailWire,
  type VendorGroups,
  type VendorMenuData,
} from '../app/api/tables';
import { USER_TYPE_PASSENGER } from '../app/constants';

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null && !Array.isArray(data);
const listOrAbsent = (value: unknown): value is unknown[] | undefined | null =>
  value === undefined || value === null || Array.isArray(value);

/** What each answer must hold before a screen reads it; anything else takes the failure path. */
const usable = {
  any: (_data: unknown) => true,
  vendorGroups: (data: unknown) =>
    isRecord(data) &&
    [data.available_Vendors, data.unavailable_Vendors].every(
      (g) =>
        g === undefined ||
        (isRecord(g) && listOrAbsent(g.list) && (g.list ?? []).every((v: unknown) => isRecord(v) && v.id != null)),
    ),
  vendor: (data: unknown) => isRecord(data) && data.id !== undefined && data.id !== null,
  menu: (data: unknown) => isRecord(data) && listOrAbsent(data.category),
  ads: (data: unknown) => isRecord(data) && listOrAbsent(data.ads),
  record: isRecord,
  placed: (data: unknown) =>
    isRecord(data) && data.order_id !== undefined && data.order_id !== null && data.order_id !== '',
  details: (data: unknown) => isRecord(data) && isRecord(data.details) && data.details.id !== undefined,
  status: (data: unknown) => isRecord(data) && Number.isFinite(Number(data.status)),
  orders: (data: unknown) => isRecord(data) && listOrAbsent(data.order_list),
};

/** One operation: sends the parameter record, hands on a usable answer's data, fails without a message. */
function operation<A>(endpoint: Endpoint<A>, accepts: (data: unknown) => boolean = usable.any) {
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure): void => {
    const failed = fail.silent(onError);
    void callEndpoint(endpoint, params, checked(accepts, ok(onSuccess), failed), failed);
  };
}

/**
 * The vendor side of food: near-by vendors, one vendor's details and menu, favourites, banners.
 * Stateless; each failure reaches the caller's callback without a message.
 */
export const foodHomeApi = {
  /** Its failure hands on the message, as `placeOrder`'s does. */
  getNearByVendors(params: ApiParams, onSuccess?: Success<VendorGroups>, onError?: Failure<[string]>) {
    const failed = fail.message(onError);
    void callEndpoint(F.getNearByVendors, params, checked(usable.vendorGroups, ok(onSuccess), failed), failed);
  },
  getVendor(vendorId: unknown, onSuccess?: Success<VendorDetailWire>, onError?: Failure) {
    operation(F.getVendor, usable.vendor)({ vendor_id: vendorId }, onSuccess, onError);
  },
  getVendorAllCategories(vendorId: unknown, onSuccess?: Success<VendorMenuData>, onError?: Failure) {
    operation(F.getVendorAllCategories, usable.menu)({ vendor_id: String(vendorId) }, onSuccess, onError);
  },
  searchVendors: operation(F.searchVendors, usable.record),
  /** The ratings the rider gave on one order. */
  getRatings(orderId: unknown, onSuccess?: Success<OrderRatingsData>, onError?: Failure) {
    operation(F.getRatings, usable.record)({ delivery_trip_id: orderId }, onSuccess, onError);
  },
  favVendor: creating(F.favVendor),
  /** `_path` carries the rider's id; the vendor id goes in the query string. */
  unFavVendor: creating(F.unFavVendor),
  /** The service homes ask without a path; the food home with `_path` 7, its trip type. */
  getHomeImageAPI(params: { _path?: number } | undefined, onSuccess?: Success<CompanyAdsData>, onError?: Failure) {
    const endpoint = params?._path === undefined || params._path === null ? F.getHomeImageAPI : F.getFoodHomeImages;
    operation(endpoint, usable.ads)({ ...params }, onSuccess, onError);
  },
};

/** The order side of food: a vendor's charges and the delivery charge of a cart. */
export const cartApi = {
  /** Without a vendor id the request goes to the bare path. */
  getVendorFareCharges(vendorId: unknown, onSuccess?: Success<VendorChargesData>, onError?: Failure) {
    operation(F.getVendorFareCharges, usable.record)({ _path: vendorId }, onSuccess, onError);
  },
  getVendorDeliveryCharges: operation(F.getVendorDeliveryCharges, usable.record),
  /** Creates the order; `idempotencyKey` stays the same when the same order is sent again. */
  /** Its failure hands on the message: the server's words, the generic text, or "" once the client has told the rider. */
  placeOrder(
    params: ApiParams,
    idempotencyKey: string,
    onSuccess?: Success<OrderPlacedData>,
    onError?: Failure<[string]>,
  ) {
    const failed = fail.message(onError);
    void callEndpoint(F.placeOrder, params, checked(usable.placed, ok(onSuccess), failed), failed, [], idempotencyKey);
  },
  /** The one operation whose failure hands on the message. */
  orderDetails(orderId: unknown, onSuccess?: Success<OrderDetailsData>, onError?: Failure<[string]>) {
    const failed = fail.message(onError);
    void callEndpoint(F.orderDetails, { order_id: orderId }, checked(usable.details, ok(onSuccess), failed), failed);
  },
  orderStatus(orderId: unknown, partnerId: unknown, onSuccess?: Success<OrderStatusData>, onError?: Failure) {
    operation(F.orderStatus, usable.status)({ order_id: orderId, driver_id: partnerId }, onSuccess, onError);
  },
  getOrders(customerId: unknown, onSuccess?: Success<OrderListData>, onError?: Failure) {
    operation(F.getOrders, usable.orders)({ customer_id: customerId }, onSuccess, onError);
  },
  getPastOrders(userId: unknown, onSuccess?: Success<OrderListData>, onError?: Failure) {
    operation(F.getPastOrders, usable.orders)({ user_id: userId, user_type: USER_TYPE_PASSENGER }, onSuccess, onError);
  },
  /** Under the progress dialog; a failure shows the server's message, then calls back without it. */
  rateOrder(params: ApiParams, onSuccess?: Success<NoData>, onError?: Failure) {
    const [done, failed] = withProgress(onSuccess, fail.toast(onError));
    void callEndpoint(F.rateOrder, params, done, failed, [], newIdempotencyKey());
  },
  /** Under the progress dialog. */
  cancelOrder(params: ApiParams, onSuccess?: Success<NoData>, onError?: Failure) {
    const [done, failed] = withProgress(onSuccess, fail.silent(onError));
    void callEndpoint(F.cancelOrder, params, done, failed, [], newIdempotencyKey());
  },
};
