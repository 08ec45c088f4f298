import { FOOD_ENDPOINTS as F, passThrough, type Failure, type Success } from '../app/api';

/**
 * The vendor side of food: near-by vendors, one vendor's details and menu, favourites, banners.
 * Stateless; each failure reaches the caller's callback without a message.
 */
export const foodHomeApi = {
  getNearByVendors: passThrough(F.getNearByVendors),
  getVendor(vendorId: unknown, onSuccess?: Success, onError?: Failure) {
    passThrough(F.getVendor)({ vendor_id: vendorId }, onSuccess, onError);
  },
  getVendorAllCategories(vendorId: unknown, onSuccess?: Success, onError?: Failure) {
    passThrough(F.getVendorAllCategories)({ vendor_id: String(vendorId) }, onSuccess, onError);
  },
  searchVendors: passThrough(F.searchVendors),
  favVendor: passThrough(F.favVendor),
  /** `_path` carries the rider's id; the vendor id goes in the query string. */
  unFavVendor: passThrough(F.unFavVendor),
  /** The service homes ask without a path; the food home with `_path` 7, its trip type. */
  getHomeImageAPI(params: { _path?: number } | undefined, onSuccess?: Success, onError?: Failure) {
    const endpoint = params?._path === undefined || params._path === null ? F.getHomeImageAPI : F.getFoodHomeImages;
    passThrough(endpoint)({ ...params }, onSuccess, onError);
  },
};

/** The order side of food: a vendor's charges and the delivery charge of a cart. */
export const cartApi = {
  /** Without a vendor id the request goes to the bare path. */
  getVendorFareCharges(vendorId: unknown, onSuccess?: Success, onError?: Failure) {
    passThrough(F.getVendorFareCharges)({ _path: vendorId }, onSuccess, onError);
  },
  getVendorDeliveryCharges: passThrough(F.getVendorDeliveryCharges),
};
