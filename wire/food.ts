/** The food operations: their paths, the answer members the app reads, and their table. */

import { op, type Flag, type NoData, type UserRecordWire } from './core';

/**
 * Two operations share this path: getHomeImageAPI calls it as it stands, and getFoodHomeImages
 * appends one segment.
 */
export const API_GET_BANNER_API = 'api/v3/company/companyads';
export const API_SEARCH = 'api/v3/vendor/search';
export const API_VENDOR_DETAIL = 'api/v3/vendor';
export const API_VENDOR_SHORT_DETAIL = 'api/v3/vendor/details';
export const API_VENDOR_CATEGORIES = 'api/v3/vendor/vendor_categories';
export const API_VENDOR_ALL_CATEGORIES = 'api/v3/vendor/vendor_all_categories';
export const API_VENDOR_FARE_DETAILS = 'api/v3/vendor/vendor_charges';
/**
 * Adding a favourite posts to this bare path, while removing one sends a delete with one more
 * segment, so a change here affects both.
 */
export const API_FAVOURITE_VENDOR = 'api/v3/vendor/favourite_vendor';
export const API_VENDOR_PRODUCTS = 'api/v3/vendor/vendor_products';
export const API_NEAR_BY_VENDORS = 'api/v3/delivery/near_by_vendors';
export const API_PLACE_ORDER = 'api/v3/delivery/place';
export const API_CANCEL_ORDER = 'api/v3/delivery/cancelbypass';
export const API_ORDER_STATUS = 'api/v3/delivery/trip_status';
/**
 * The order paths below belong to the 'delivery' service in the table, so the word after the
 * version does not tell which service is called.
 */
export const API_VENDOR_DELIVERY_CHARGES = 'api/v3/order/delivery_charges';
export const API_CURRENT_ORDER_LIST = 'api/v3/order/customer_current_order_list';
export const API_PAST_ORDER_LIST = 'api/v3/order/order_list';
export const API_ORDER_DETAIL = 'api/v3/order/details';
export const API_PARTNER_GIVE_RATE = 'api/v3/partner/rating';
export const API_VENDOR_GET_RATING = 'api/v3/partner/delivery_trip/rating';

/** A vendor of the near-by list and of the restaurant search. */
export interface VendorWire {
  id: number;
  title: string;
  logo?: string;
  avg_rating?: number | string;
  avg_cost?: number | string;
  /**
   * Coordinates may arrive as text, so convert them before arithmetic: "1.5" + 1 gives "1.51", not
   * 2.5.
   */
  latitude: number | string;
  longitude: number | string;
  preparation_time?: number | string;
  [key: string]: unknown;
}

/**
 * Both groups wrap their vendors in a `list` member, so a reader goes through
 * `available_Vendors.list`; the capital V is part of the key and must match the answer.
 */
export interface VendorGroups {
  available_Vendors: { list: VendorWire[] };
  unavailable_Vendors: { list: VendorWire[] };
}

/** One vendor in its detail form. */
export interface VendorDetailWire {
  id: number;
  title: string;
  description?: string;
  image?: string;
  location: { latitude: number | string; longitude: number | string; address?: string };
  preparation_time?: number | string;
  ratings?: number | string;
  extra_details?: { total_ratings?: number | string };
  average_cost?: number | string;
  /**
   * Compare the flag with 'Y': the text 'N' is truthy too, so a bare truth test would count a
   * closed vendor as available.
   */
  availability: { is_available: Flag };
  vendor_type?: number;
  minimum_order_amount?: number | string;
  [key: string]: unknown;
}

/**
 * A variant's price is typed as text alone, unlike the item's `base_price`, which may also be a
 * number. Adding "20" and "5" without conversion gives "205".
 */
export interface MenuVariantWire {
  unit: string;
  price: string;
}

export interface MenuItemWire {
  id: number;
  title: string;
  description?: string;
  base_price: number | string;
  /**
   * The flag is a number here, not a 'Y' or 'N' as in `is_fav`, so the two cannot share one check.
   * The spelling of this key and of `varient` is what the answer is read by, so correcting it here
   * alone would make the reads undefined.
   */
  has_varients: number;
  varient: MenuVariantWire[];
  category_id?: number;
  category_title?: string;
  sub_category_id?: number;
  sub_category_title?: string;
  image?: string;
  product_type_id?: number;
  [key: string]: unknown;
}

export interface MenuCategoryWire {
  category_id: number;
  title: string;
  products: MenuItemWire[];
  [key: string]: unknown;
}

export interface VendorMenuData {
  /**
   * Both members may be absent, so a reader needs a fallback for a vendor without categories and
   * for a missing favourite flag.
   */
  category?: MenuCategoryWire[];
  extra_details?: { is_fav?: Flag };
}

export interface CompanyAdsData {
  ads: { banner_url: string; action_value: string }[];
}

export interface VendorChargesData {
  tax_detail?: { tax_title: string; tax_type: number; tax_value: number | string }[];
  other_charges_detail?: { charge_title: string; charge_type: number; charge_value: number | string }[];
  /**
   * The discount is a single optional object, while taxes and other charges are lists. Its cap and
   * its minimum amount are optional as well, so an absent one must not enter a comparison: any
   * comparison with NaN is false.
   */
  discount_detail?: {
    discount_value: number | string;
    discount_value_type: number;
    max_discount?: number | string;
    minimum_amount_required?: number | string;
  };
  [key: string]: unknown;
}

export interface DeliveryChargesData {
  delivery_charges: number | string;
}

/**
 * searchVendors answers either this shape or VendorGroups. The two have no member in common, so
 * testing for `products` tells them apart.
 */
export interface SearchProductsData {
  products: (MenuItemWire & { vendor_id?: number; vendor_title?: string })[];
}

/** One food order as the order service answers it. */
export interface FoodOrderWire {
  id: number;
  /** The order's id as its events name it, when the record carries it. */
  order_id?: number | string;
  order_number: string;
  vendor_id: number;
  partner_id?: number | string;
  /**
   * Delivery and vendor progress are two separate numbers, and OrderStatusData likewise carries a
   * pair, so updating one must not overwrite the other.
   */
  current_delivery_status: number;
  current_vendor_status: number;
  request_time?: number;
  final_fare?: number | string;
  total_items?: number;
  order_items?: { product_details: { name: string }; quantity: number; price: number | string }[];
  customer_notes?: string;
  fare_details?: Record<string, number | string>;
  delivery_location_details?: {
    delivery_latitude: number | string;
    delivery_longitude: number | string;
    address: string;
  };
  /** The vendor's record; empty once the vendor is gone. */
  vendor_details?: Partial<VendorDetailWire>;
  delivery_partner_details?: Partial<UserRecordWire>;
  [key: string]: unknown;
}

export interface OrderPlacedData {
  order_id: number;
}

export interface OrderDetailsData {
  details: FoodOrderWire;
}

export interface OrderListData {
  order_list: FoodOrderWire[];
  /**
   * Optional here, though the history and notification pages require it, so paging code must also
   * decide what an absent flag means.
   */
  is_last?: Flag;
}

export interface OrderStatusData {
  status: number;
  vendor_status: number;
}

/** A rating the rider gave on an order. */
export interface GivenRatingWire {
  rating: number;
  review: string;
}

/** The ratings the rider gave on one order; a party the rider did not rate is absent. */
export interface OrderRatingsData {
  vendor_rating?: GivenRatingWire;
  driver_rating?: GivenRatingWire;
}

/**
 * Each entry holds the method, service, path and the number of segments the caller appends, 0
 * unless given. For example, unFavVendor is a 'delete' with 1 segment, so its path becomes
 * api/v3/vendor/favourite_vendor/ followed by one value. The answer type exists at compile time
 * alone: op stores nothing of it, and no answer is checked against it at run time.
 */
export const FOOD_ENDPOINTS = {
  getVendorFareCharges: op<VendorChargesData>('get', 'vendor', API_VENDOR_FARE_DETAILS, 1),
  getVendorDeliveryCharges: op<DeliveryChargesData>('get', 'delivery', API_VENDOR_DELIVERY_CHARGES),
  getNearByVendors: op<VendorGroups>('get', 'delivery', API_NEAR_BY_VENDORS),
  getVendor: op<VendorDetailWire>('get', 'vendor', API_VENDOR_SHORT_DETAIL),
  getVendorAllCategories: op<VendorMenuData>('post', 'vendor', API_VENDOR_ALL_CATEGORIES),
  searchVendors: op<VendorGroups | SearchProductsData>('get', 'vendor', API_SEARCH),
  favVendor: op<NoData>('post', 'vendor', API_FAVOURITE_VENDOR),
  unFavVendor: op<NoData>('delete', 'vendor', API_FAVOURITE_VENDOR, 1),
  getHomeImageAPI: op<CompanyAdsData>('get', 'base', API_GET_BANNER_API),
  /** The food home's banners: the trip type 7 as the last path segment. */
  getFoodHomeImages: op<CompanyAdsData>('get', 'base', API_GET_BANNER_API, 1),
  placeOrder: op<OrderPlacedData>('post', 'delivery', API_PLACE_ORDER),
  orderDetails: op<OrderDetailsData>('get', 'delivery', API_ORDER_DETAIL),
  orderStatus: op<OrderStatusData>('post', 'delivery', API_ORDER_STATUS),
  cancelOrder: op<NoData>('post', 'delivery', API_CANCEL_ORDER),
  getOrders: op<OrderListData>('get', 'delivery', API_CURRENT_ORDER_LIST),
  getPastOrders: op<OrderListData>('get', 'delivery', API_PAST_ORDER_LIST),
  rateOrder: op<NoData>('post', 'delivery', API_PARTNER_GIVE_RATE),
  getRatings: op<OrderRatingsData>('get', 'delivery', API_VENDOR_GET_RATING),
} as const;
