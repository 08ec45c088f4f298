/*
 * Answers the app's food calls out of the lists held in shared state: vendor look-ups read
 * food_vendors, and favourites, orders and ratings are written back to their own lists. Placing an
 * order is the longest path: the request is checked, priced from the vendor's menu, stored in
 * food_orders and then handed to the trip scripts, which work on that list under the kind name
 * 'food'. Operations registered through answer need a signed-in rider, so their handlers can use
 * ctx.rider freely, while the banner pictures are a plain route open without a token. The food
 * trip kind is registered along with the handlers, ahead of the first order that follows it.
 */
import type { Json, SandboxApp } from '../../app';
import { FOOD_ENDPOINTS as F, type VendorDetailWire, type VendorWire } from '../../../../wire';
import { answer, isSelf, num, refuse, type CallContext } from './envelope';
import { sink } from '../../control';
import { nextId, state } from './state';
import { followScript, registerTripKind, type TripKind } from './tripScripts';
import { cents, given } from './tripFares';

/**
 * The food service: vendors near a point with their menus, favourites, banners and charges,
 * all from `sandbox/data/seed-food.json`. A vendor record of the seed holds both of the forms
 * the app reads (the near-by row and the detail) and its menu and charges.
 */

const NOT_ALLOWED = 'Not allowed.';
const NO_VENDOR = 'Vendor not found.';

/**
 * Great-circle distance by the haversine formula on a sphere of the earth's mean radius. One
 * degree of latitude comes out at about 111,195 m. A coordinate that is not a number makes the
 * result NaN.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and asin
  // would then give NaN; the cap prevents that.
  return 6371009 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Read from state at each call, so a replaced list is seen at once. When the list exists this is
 * the list itself, not a copy: growVendors relies on that to add to it.
 */
const vendors = (): Json[] => state.food_vendors ?? [];
/**
 * Ids are compared as text because they arrive as text from a query string and may be numbers in a
 * body or in the seed.
 */
const findVendor = (id: Json): Json | undefined => vendors().find((v) => String(v.id) === String(id));
/**
 * Any value other than 'Y', a missing one included, counts as closed.
 */
const isOpen = (vendor: Json) => vendor.is_open === 'Y';

/**
 * For tests and figures: `count` more vendors, copies of the first seeded one a few metres apart,
 * and a menu of `dishes` dishes in one category for the first seeded vendor.
 */
export function growVendors(count: number, dishes: number): void {
  // Without a seeded vendor there is nothing to copy, and vendors() may be a throwaway empty list,
  // so the work ends here.
  const [first] = vendors();
  if (!first) return;
  // The copies form a grid of 30 to a column, 0.00001 degree (about a metre) apart: i = 31 lands
  // one step north and one step east of the first vendor. Ratings run from 1 to 5, costs from 100
  // to 999 and preparation times from 10 to 49, which gives the sort keys something to order.
  for (let i = 0; i < count; i += 1) {
    vendors().push({
      ...first,
      id: 900000 + i,
      title: `Vendor ${i + 1}`,
      avg_rating: 1 + (i % 5),
      avg_cost: 100 + ((i * 37) % 900),
      preparation_time: 10 + (i % 40),
      latitude: Number(first.latitude) + (i % 30) / 100000,
      longitude: Number(first.longitude) + Math.floor(i / 30) / 100000,
    });
  }
  if (dishes > 0) {
    const products = Array.from({ length: dishes }, (_, i) => ({
      id: 700000 + i,
      title: `Dish ${i + 1}`,
      description: `A dish of the long menu, number ${i + 1}.`,
      base_price: 100 + (i % 50),
      has_varients: 0,
      varient: [],
      category_id: 1,
      category_title: 'Everything',
      image: '',
      product_type_id: 1,
    }));
    // The menu is replaced by assignment, not edited in place. The copies made above are shallow
    // and still point at the old category list, so they keep the seeded menu and only the first
    // vendor gets the long one.
    first.category = [{ category_id: 1, title: 'Everything', products, sub_category: [], image: '' }];
  }
}

/**
 * Picks the row's fields by name, so the menu and the charges of the seed record stay out of the
 * lists.
 */
function nearByRow(vendor: Json): VendorWire {
  const { id, title, logo, avg_rating, avg_cost, latitude, longitude, preparation_time } = vendor;
  return { id, title, logo, avg_rating, avg_cost, latitude, longitude, preparation_time };
}

/**
 * Besides nesting the location, this renames some seed fields: avg_rating goes out as ratings and
 * avg_cost as average_cost.
 */
function detail(vendor: Json): VendorDetailWire {
  return {
    id: vendor.id,
    title: vendor.title,
    description: vendor.description,
    image: vendor.image,
    location: { latitude: vendor.latitude, longitude: vendor.longitude, address: vendor.address },
    preparation_time: vendor.preparation_time,
    ratings: vendor.avg_rating,
    extra_details: { total_ratings: vendor.total_ratings },
    average_cost: vendor.avg_cost,
    availability: { is_available: isOpen(vendor) ? 'Y' : 'N' },
    vendor_type: vendor.vendor_type,
    minimum_order_amount: vendor.minimum_order_amount,
  };
}

/** The server's own orders for the sort keys: nearest, cheapest, best rated; 0 keeps the seed's order. */
function sorted(list: Json[], key: number, lat: number, lng: number): Json[] {
  // Each key maps to a number to sort upwards by. The rating is negated so that the best comes
  // first: 5 becomes -5, ahead of -3. An unreadable cost or rating counts as 0.
  const by: Record<number, (v: Json) => number> = {
    1: (v) => metres(lat, lng, num(v.latitude), num(v.longitude)),
    2: (v) => num(v.avg_cost) || 0,
    3: (v) => -(num(v.avg_rating) || 0),
  };
  const measure = by[key];
  // Array sort works in place, so a copy is sorted and the caller's list is left alone. Equal
  // measures keep their incoming order. A key with no measure, such as 0, returns the same list
  // unsorted.
  return measure ? [...list].sort((a, b) => measure(a) - measure(b)) : list;
}

/**
 * Filtering keeps the order of the list given, so a sort done beforehand still holds within the
 * open and the closed group.
 */
function groups(list: Json[]) {
  return {
    available_Vendors: { list: list.filter(isOpen).map(nearByRow) },
    unavailable_Vendors: { list: list.filter((v) => !isOpen(v)).map(nearByRow) },
  };
}

function isFavourite(ctx: CallContext, vendorId: Json): boolean {
  // The rider's id must match in type as well as value, since it is stored from ctx.rider.id,
  // while the vendor's id is compared as text.
  return (state.food_favourites ?? []).some(
    (f: Json) => f.user_id === ctx.rider.id && String(f.vendor_id) === String(vendorId),
  );
}

/** Banner pictures are served by the sandbox itself, so the page reaches no other host. */
function ads(ctx: CallContext, tripType?: number) {
  // The origin is taken from the request's own Host header, so the picture addresses work under
  // whatever host name and port the page used.
  const origin = `http://${ctx.req.headers.host ?? 'localhost'}`;
  return {
    ads: (state.food_ads ?? [])
      .filter((ad: Json) => tripType === undefined || ad.trip_type === tripType)
      .map((ad: Json) => ({ banner_url: `${origin}${ad.banner_url}`, action_value: ad.action_value })),
  };
}

/** Food orders follow the trip scripts: the vendor's steps set the vendor status, the partner's the order status. */
const FOOD_ORDERS: TripKind = {
  // A function rather than the list itself, so the scripts read whichever list state holds at that
  // moment.
  trips: () => state.food_orders,
  statuses: {
    offer: 1,
    accept: 4,
    arriving: 5,
    arrived: 6,
    start: 7,
    end: 8,
    driverCancel: 9,
    adminCancel: 11,
    noDriver: 2,
  },
  vendorStatuses: { vendorAccept: 2, vendorReady: 3, vendorCancel: 4 },
  events: {
    vendorAccept: 'DELonVendorAccept',
    vendorReady: 'DELonVendorPrepared',
    vendorCancel: 'DELonVendorCancel',
    offer: 'DELonRequestSent',
    accept: 'DELonDriverAccept',
    arriving: 'DELonApproaching',
    arrived: 'DELonDriverArrived',
    start: 'DELonOrderPickup',
    position: 'setLocation',
    end: 'DELonOrderDeliver',
    driverCancel: 'DELonDriverCancel',
    noDriver: 'DELonNoDriver',
  },
  final: [8, 10, 9, 11, 2, 3],
  scripts: {
    default: ['vendorAccept', 'offer', 'accept', 'vendorReady', 'arriving', 'arrived', 'start', 'end'],
  },
  // The offer names its partner from the step's body, because the order itself starts with
  // driver_id 0. Position steps carry only coordinates, and the remaining steps carry the order's
  // id with the partner the order holds by then.
  eventBody: (step, trip, body) => {
    if (step.step === 'offer') return { details: { partner_id: body.driver_id, order_id: trip.id } };
    if (step.step === 'move' || step.step === 'position') return { latitude: body.latitude, longitude: body.longitude };
    return { order_id: trip.id, partner_id: trip.driver_id };
  },
  fare: (order) => num(order.final_fare) || 0,
};

/**
 * Takes either JSON text or a value already parsed. Bad JSON and anything other than an array give
 * undefined, so the caller can refuse the request instead of failing on it.
 */
function parsedList(text: Json): Json[] | undefined {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The same for a record: null, arrays and plain values give undefined.
 */
function parsedRecord(text: Json): Json | undefined {
  try {
    const value = typeof text === 'string' ? JSON.parse(text) : text;
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The vendor's dish of that id, from any category or sub-category of its menu. */
function menuDish(vendor: Json, id: Json): Json | undefined {
  const categories: Json[] = vendor.category ?? [];
  // Puts each category just before its own sub-categories in one flat list, one level deep. If an
  // id occurs twice, the first dish in that order wins.
  const all = categories.flatMap((c: Json) => [c, ...(c.sub_category ?? [])]);
  return all.flatMap((c: Json) => c.products ?? []).find((dish: Json) => String(dish.id) === String(id));
}

/** A list of the vendor's charges on the item total: a percentage of it (type 1) or a flat amount. */
const chargesOn = (list: Json[] | undefined, itemTotal: number, type: string, value: string) =>
  (list ?? []).reduce(
    (sum: number, c: Json) => sum + (num(c[type]) === 1 ? (itemTotal * num(c[value])) / 100 : num(c[value]) || 0),
    0,
  );

/**
 * What an order owes by the vendor's own menu and charges, whatever amounts its request names: each
 * line at the menu's price of its dish (or of the variant named by its unit) times its quantity;
 * the vendor's taxes and other charges on the item total; its discount once the item total reaches
 * the offer's minimum, no more than its cap; and the delivery charge. A line naming no dish of the
 * menu, or no whole quantity, is a refusal.
 */
function priceOrder(vendor: Json, items: Json[]): { lines: Json[]; fare: Json } | string {
  const lines: Json[] = [];
  // The first bad line refuses the whole order, so no partly priced order leaves here. Two lines
  // for the same dish stay separate lines.
  for (const item of items) {
    const dish = menuDish(vendor, item.id);
    const quantity = num(item.quantity);
    if (!dish) return 'A dish of the order is not on the menu.';
    // A quantity sent as the text "2" is accepted; 0, 1.5 and unreadable text are refused.
    if (!Number.isInteger(quantity) || quantity < 1) return 'A quantity of the order is not valid.';
    // Variants count only when the dish is flagged with 1 and lists some. Such a dish must be
    // ordered with a unit that matches one of them; otherwise the base price holds and any unit
    // sent is ignored.
    const variants: Json[] = num(dish.has_varients) === 1 ? (dish.varient ?? []) : [];
    const variant = variants.length ? variants.find((v) => v.unit === item.variant?.unit) : undefined;
    if (variants.length && !variant) return 'A dish of the order is not on the menu.';
    const price = num(variant ? variant.price : dish.base_price) || 0;
    lines.push({ dish, variant, quantity, price });
  }
  // Worked example, before cents is applied: two dishes at 120 give 240. A 5% tax adds 12 and a
  // flat charge 10. A 20% discount would be 48 but a cap of 40 holds it, and with delivery at 30
  // the order owes 240 + 12 + 10 - 40 + 30 = 252.
  const itemTotal = cents(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
  const charges = vendor.charges ?? {};
  // Taxes and other charges are both worked out on the item total alone, never on one another.
  const tax = cents(chargesOn(charges.tax_detail, itemTotal, 'tax_type', 'tax_value'));
  const other = cents(chargesOn(charges.other_charges_detail, itemTotal, 'charge_type', 'charge_value'));
  const offer = charges.discount_detail;
  let discount = 0;
  // A missing or unreadable minimum counts as 0, so the offer then applies to any item total.
  if (offer && itemTotal >= (num(offer.minimum_amount_required) || 0)) {
    const value = num(offer.discount_value) || 0;
    discount = num(offer.discount_value_type) === 1 ? (itemTotal * value) / 100 : value;
    // The check comes first because a null cap would read as 0 and wipe out the discount, and an
    // absent one would turn it into NaN.
    if (given(offer.max_discount)) discount = Math.min(discount, num(offer.max_discount));
  }
  // The discount cannot exceed the items with their tax and charges, so delivery is still owed in
  // full: a flat 500 off a sum of 262 takes off 262.
  discount = cents(Math.min(discount, itemTotal + tax + other));
  const delivery = cents(num(state.food_delivery_charge) || 0);
  const fare = {
    total_amount: itemTotal,
    total_tax: tax,
    other_charges: other,
    total_discount: discount,
    final_amount: cents(itemTotal + tax + other - discount + delivery),
    delivery_charge: delivery,
  };
  return { lines, fare };
}

/** The partner of an order as the order lists and details carry it. */
function partnerRecord(partnerId: Json) {
  // Driver ids are compared as numbers, so the id given is converted first. An unknown partner
  // gives undefined.
  const partner = (state.drivers ?? []).find((d: Json) => d.id === num(partnerId));
  return partner
    ? { id: partner.id, first_name: partner.first_name, last_name: partner.last_name, image: partner.image }
    : undefined;
}

/** An order as the order service answers it. */
function orderRecord(order: Json) {
  // The vendor is looked up when the order is answered, so its title and address are the current
  // ones, not those at ordering time. A vendor no longer listed leaves vendor_details empty.
  const vendor = findVendor(order.vendor_id);
  return {
    id: order.id,
    order_number: order.order_number,
    vendor_id: order.vendor_id,
    partner_id: order.driver_id || '',
    current_delivery_status: order.status,
    current_vendor_status: order.vendor_status,
    request_time: order.request_time,
    final_fare: order.final_fare,
    total_items: order.total_items,
    order_items: order.order_items,
    customer_notes: order.customer_notes,
    fare_details: order.fare_details,
    payment_mode: order.payment_mode,
    delivery_location_details: order.delivery_location_details,
    vendor_details: vendor
      ? {
          id: vendor.id,
          title: vendor.title,
          image: vendor.image,
          location: { latitude: vendor.latitude, longitude: vendor.longitude, address: vendor.address },
        }
      : {},
    delivery_partner_details: order.driver_id ? partnerRecord(order.driver_id) : undefined,
  };
}

/**
 * Matching the rider as well as the id makes another rider's order look the same as one that does
 * not exist.
 */
const ownOrder = (ctx: CallContext, id: Json) =>
  (state.food_orders ?? []).find((o: Json) => String(o.id) === String(id) && o.user_id === ctx.rider.id);

/**
 * Keyed by the picture's name without its extension. The text is placed in the SVG as it stands,
 * so characters special to XML must be written as entities here.
 */
const BANNER_TEXTS: Record<string, [string, string]> = {
  'food-banner-1': ['#2648A1', 'Weekend feast: 20% off'],
  'food-banner-2': ['#FC3264', 'Breakfast from 7 am'],
};

export function registerFood(app: SandboxApp): void {
  answer(app, F.getNearByVendors, (ctx) => {
    const lat = num(ctx.params.latitude);
    const lng = num(ctx.params.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return refuse('A valid latitude and longitude are required.');
    // The setting is in kilometres and metres() answers in metres. Missing, unreadable or 0 falls
    // back to 15 km.
    const radius = (num(state.food_radius_km) || 15) * 1000;
    // A vendor whose coordinates cannot be read has a distance of NaN, which fails the comparison
    // and leaves it out.
    const near = vendors().filter((v) => metres(lat, lng, num(v.latitude), num(v.longitude)) <= radius);
    return groups(sorted(near, num(ctx.params.sort) || 0, lat, lng));
  });

  answer(app, F.getVendor, (ctx) => {
    const vendor = findVendor(ctx.params.vendor_id);
    return vendor ? detail(vendor) : refuse(NO_VENDOR);
  });

  answer(app, F.getVendorAllCategories, (ctx) => {
    const vendor = findVendor(ctx.params.vendor_id);
    if (!vendor) return refuse(NO_VENDOR);
    return {
      category: vendor.category ?? [],
      extra_details: { is_fav: isFavourite(ctx, vendor.id) ? ('Y' as const) : ('N' as const) },
    };
  });

  // Marking a favourite twice adds no second entry, and both calls get the same empty answer.
  answer(app, F.favVendor, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    const vendor = findVendor(ctx.params.vendor_id);
    if (!vendor) return refuse(NO_VENDOR);
    if (!isFavourite(ctx, vendor.id))
      state.food_favourites.push({
        user_id: ctx.rider.id,
        vendor_id: vendor.id,
        vendor_type_id: ctx.params.vendor_type_id,
      });
    return {};
  });

  answer(app, F.unFavVendor, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    // Builds a new list without the rider's entry for this vendor. Removing one that is not there
    // changes nothing and still succeeds.
    state.food_favourites = (state.food_favourites ?? []).filter(
      (f: Json) => !(f.user_id === ctx.rider.id && String(f.vendor_id) === String(ctx.params.vendor_id)),
    );
    return {};
  });

  // The trip type comes from the path. When it is not a number it becomes NaN, which equals no
  // ad's type, so the list is empty.
  answer(app, F.getFoodHomeImages, (ctx) => ads(ctx, num(ctx.segments[0])));

  answer(app, F.getVendorFareCharges, (ctx) => {
    const vendor = findVendor(ctx.segments[0]);
    // is_available is written after the spread, so it wins over a field of that name in the
    // charges.
    return vendor ? { ...(vendor.charges ?? {}), is_available: isOpen(vendor) ? 'Y' : 'N' } : refuse(NO_VENDOR);
  });

  // The name must stay the one placeOrder passes to followScript.
  registerTripKind('food', FOOD_ORDERS);

  // A repeat under the same idempotency key is answered with the first order's id by answer and
  // does not reach this handler, so it places no second order.
  answer(app, F.placeOrder, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.customer_id)) return refuse(NOT_ALLOWED);
    const vendor = findVendor(p.vendor_id);
    if (!vendor) return refuse(NO_VENDOR);
    if (!isOpen(vendor)) return refuse('Vendor is not accepting orders.');
    const items = parsedList(p.order_items);
    const lat = num(p.delivery_latitude);
    const lng = num(p.delivery_longitude);
    if (!items || items.length === 0) return refuse('The order has no items.');
    // The app's own fare only has to be readable. Its amounts are not used: priceOrder works out
    // what is owed from the menu.
    if (!parsedRecord(p.fare_json)) return refuse('The fare is unreadable.');
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('A delivery point is required.');
    const priced = priceOrder(vendor, items);
    if (typeof priced === 'string') return refuse(priced);
    const { lines, fare } = priced;
    // The id is drawn after the last check, so a refused order uses none up.
    const id = nextId();
    // The order carries its id twice, as trip_id and as id, and starts with both statuses at 1. A
    // driver_id of 0 means no partner yet, which orderRecord shows as an empty partner_id.
    // request_time is in whole seconds.
    const order = {
      trip_id: id,
      id,
      order_number: `FD${id}`,
      user_id: ctx.rider.id,
      vendor_id: vendor.id,
      driver_id: 0,
      status: 1,
      vendor_status: 1,
      request_time: Math.floor(Date.now() / 1000),
      final_fare: fare.final_amount,
      total_items: lines.reduce((sum, line) => sum + line.quantity, 0),
      order_items: lines.map((line) => ({
        product_details: { name: line.dish.title ?? '' },
        quantity: line.quantity,
        price: line.price,
      })),
      customer_notes: String(p.delivery_notes ?? ''),
      fare_details: fare,
      payment_mode: num(p.payment_mode) || 1,
      // The wallet an order paid by wallet is paid from as it is delivered.
      request: { wallet_id: p.wallet_id },
      delivery_location_details: {
        delivery_latitude: lat,
        delivery_longitude: lng,
        address: String(p.delivery_address ?? ''),
      },
      locations: {
        pickup_location: { latitude: vendor.latitude, longitude: vendor.longitude, address: vendor.address },
        dropoff_location: { latitude: lat, longitude: lng, address: p.delivery_address },
      },
    };
    // The order joins the list before its script starts, so a look-up through FOOD_ORDERS.trips
    // finds it. Both hold the same object, and status changes made to it show in later answers.
    state.food_orders.push(order);
    followScript('food', order);
    return { order_id: id };
  });

  answer(app, F.orderDetails, (ctx) => {
    const order = ownOrder(ctx, ctx.params.order_id);
    return order ? { details: orderRecord(order) } : refuse('Order not found.');
  });

  const mine = (ctx: CallContext) => (state.food_orders ?? []).filter((o: Json) => o.user_id === ctx.rider.id);
  answer(app, F.getOrders, (ctx) => {
    // The rider id in the request must be the signed-in rider's own; the orders are then picked by
    // the token's rider, not by that id.
    if (!isSelf(ctx, ctx.params.customer_id)) return refuse(NOT_ALLOWED);
    return {
      order_list: mine(ctx)
        .filter((o: Json) => !FOOD_ORDERS.final.includes(num(o.status)))
        .map(orderRecord),
    };
  });
  answer(app, F.getPastOrders, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    // The whole list goes out in one answer, which is why is_last is 'Y' whatever page was asked
    // for.
    return { order_list: mine(ctx).map(orderRecord), is_last: 'Y' as const };
  });

  // Restaurants (type 1) or dishes (type 2) whose name holds the key.
  answer(app, F.searchVendors, (ctx) => {
    const key = String(ctx.params.key ?? '')
      .trim()
      .toLowerCase();
    // An empty key is contained in any name and would match everything, so it is refused.
    if (key === '') return refuse('A search text is required.');
    if (num(ctx.params.type) === 2) {
      // Each dish found is copied with its vendor's id and title added, since the flat list would
      // otherwise lose where it came from. The menu itself is not changed.
      const products = vendors().flatMap((v) =>
        (v.category ?? []).flatMap((c: Json) =>
          (c.products ?? [])
            .filter((p: Json) => String(p.title).toLowerCase().includes(key))
            .map((p: Json) => ({ ...p, vendor_id: v.id, vendor_title: v.title })),
        ),
      );
      return { products };
    }
    // Any type other than 2 searches vendor names, split into open and closed in the seed's order.
    return groups(vendors().filter((v) => String(v.title).toLowerCase().includes(key)));
  });

  // A rating's review arrives as its UTF-8 bytes, one character each; it is decoded back here.
  answer(app, F.rateOrder, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.from_user_id)) return refuse(NOT_ALLOWED);
    const order = ownOrder(ctx, p.delivery_trip_id);
    if (!order) return refuse('Order not found.');
    const stars = num(p.ratings);
    // Written as a negated range so that NaN is refused too; both comparisons are false for it.
    // Fractions such as 4.5 pass.
    if (!(stars >= 1 && stars <= 5)) return refuse('A rating of 1 to 5 stars is required.');
    if (p.to_user_type !== 'V' && p.to_user_type !== 'D') return refuse('Unknown party to rate.');
    const raw = String(p.review ?? '');
    // A character above 255 cannot stand for one byte, and the latin1 step below would cut it down
    // to a wrong one. An "é" sent as its two bytes C3 A9 passes and is decoded back to "é".
    if ([...raw].some((ch) => ch.charCodeAt(0) > 255)) return refuse('The review is not encoded.');
    const rating = {
      order_id: order.id,
      from_user_id: ctx.rider.id,
      to_user_id: num(p.to_user_id),
      to_user_type: p.to_user_type,
      ratings: stars,
      review: Buffer.from(raw, 'latin1').toString('utf8'),
    };
    // Ratings are added, not replaced, so a second rating of the same party stays beside the
    // first; getRatings picks the later one.
    state.food_ratings.push(rating);
    sink('foodRatings').push(rating);
    return {};
  });

  // The latest rating the rider gave each party of the order; a party not rated is left out.
  answer(app, F.getRatings, (ctx) => {
    const order = ownOrder(ctx, ctx.params.delivery_trip_id);
    if (!order) return refuse('Order not found.');
    // Searches a reversed copy so that the newest match comes first and the stored order is
    // untouched. Inside this handler the name hides the imported given that priceOrder uses.
    const given = (type: string) => {
      const rating = [...(state.food_ratings ?? [])]
        .reverse()
        .find((r: Json) => r.order_id === order.id && r.from_user_id === ctx.rider.id && r.to_user_type === type);
      return rating ? { rating: num(rating.ratings), review: String(rating.review ?? '') } : undefined;
    };
    return { vendor_rating: given('V'), driver_rating: given('D') };
  });

  answer(app, F.orderStatus, (ctx) => {
    const order = ownOrder(ctx, ctx.params.order_id);
    return order ? { status: order.status, vendor_status: order.vendor_status } : refuse('Order not found.');
  });

  answer(app, F.cancelOrder, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    const order = ownOrder(ctx, ctx.params.delivery_trip_id);
    if (!order) return refuse('Order not found.');
    // Besides the final statuses, 7 is refused because the partner has by then picked the order
    // up. An order at 6, with the partner arrived, can still be cancelled.
    if (FOOD_ORDERS.final.includes(num(order.status)) || num(order.status) === 7)
      return refuse('The order can no longer be cancelled.');
    // 10 is among the final statuses, so getOrders drops the order and a second cancel is refused.
    order.status = 10;
    order.cancelation_reason_id = ctx.params.cancelation_reason_id;
    return {};
  });

  answer(app, F.getVendorDeliveryCharges, (ctx) => {
    if (!findVendor(ctx.params.vendor_id)) return refuse(NO_VENDOR);
    // One charge holds for all vendors; the vendor id is only checked for existence. It is the
    // same setting priceOrder adds to the fare.
    return { delivery_charges: num(state.food_delivery_charge) || 0 };
  });

  // The banner pictures: a coloured card with its offer's text.
  app.on('GET', '/media/:name', (req) => {
    // The name is accepted with or without its .svg ending.
    const name = String(req.params.name ?? '').replace(/\.svg$/, '');
    const banner = BANNER_TEXTS[name];
    if (!banner) return { status: 404, text: 'Not found' };
    const [colour, text] = banner;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
      `<rect width="720" height="360" rx="24" fill="${colour}"/>` +
      `<text x="48" y="200" font-family="sans-serif" font-size="48" font-weight="700" fill="#FFFFFF">${text}</text>` +
      `</svg>`;
    return { headers: { 'Content-Type': 'image/svg+xml' }, body: svg };
  });
}
