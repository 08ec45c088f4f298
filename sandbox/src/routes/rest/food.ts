import type { Json, SandboxApp } from '../../app';
import { FOOD_ENDPOINTS as F, type VendorDetailWire, type VendorWire } from '../../shared/wire';
import { answer, isSelf, num, refuse, type CallContext } from './envelope';
import { state } from './state';

/**
 * The food service: vendors near a point with their menus, favourites, banners and charges,
 * all from `sandbox/data/seed-food.json`. A vendor record of the seed holds both of the forms
 * the app reads (the near-by row and the detail) and its menu and charges.
 */

const NOT_ALLOWED = 'Not allowed.';
const NO_VENDOR = 'Vendor not found.';

function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371009 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const vendors = (): Json[] => state.food_vendors ?? [];
const findVendor = (id: Json): Json | undefined => vendors().find((v) => String(v.id) === String(id));
const isOpen = (vendor: Json) => vendor.is_open === 'Y';

function nearByRow(vendor: Json): VendorWire {
  const { id, title, logo, avg_rating, avg_cost, latitude, longitude, preparation_time } = vendor;
  return { id, title, logo, avg_rating, avg_cost, latitude, longitude, preparation_time };
}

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
  const by: Record<number, (v: Json) => number> = {
    1: (v) => metres(lat, lng, num(v.latitude), num(v.longitude)),
    2: (v) => num(v.avg_cost) || 0,
    3: (v) => -(num(v.avg_rating) || 0),
  };
  const measure = by[key];
  return measure ? [...list].sort((a, b) => measure(a) - measure(b)) : list;
}

function groups(list: Json[]) {
  return {
    available_Vendors: { list: list.filter(isOpen).map(nearByRow) },
    unavailable_Vendors: { list: list.filter((v) => !isOpen(v)).map(nearByRow) },
  };
}

function isFavourite(ctx: CallContext, vendorId: Json): boolean {
  return (state.food_favourites ?? []).some(
    (f: Json) => f.user_id === ctx.rider.id && String(f.vendor_id) === String(vendorId),
  );
}

/** Banner pictures are served by the sandbox itself, so the page reaches no other host. */
function ads(ctx: CallContext, tripType?: number) {
  const origin = `http://${ctx.req.headers.host ?? 'localhost'}`;
  return {
    ads: (state.food_ads ?? [])
      .filter((ad: Json) => tripType === undefined || ad.trip_type === tripType)
      .map((ad: Json) => ({ banner_url: `${origin}${ad.banner_url}`, action_value: ad.action_value })),
  };
}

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
    const radius = (num(state.food_radius_km) || 15) * 1000;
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
    state.food_favourites = (state.food_favourites ?? []).filter(
      (f: Json) => !(f.user_id === ctx.rider.id && String(f.vendor_id) === String(ctx.params.vendor_id)),
    );
    return {};
  });

  answer(app, F.getFoodHomeImages, (ctx) => ads(ctx, num(ctx.segments[0])));

  answer(app, F.getVendorFareCharges, (ctx) => {
    const vendor = findVendor(ctx.segments[0]);
    return vendor ? (vendor.charges ?? {}) : refuse(NO_VENDOR);
  });

  answer(app, F.getVendorDeliveryCharges, (ctx) => {
    if (!findVendor(ctx.params.vendor_id)) return refuse(NO_VENDOR);
    return { delivery_charges: num(state.food_delivery_charge) || 0 };
  });

  // The banner pictures: a coloured card with its offer's text.
  app.on('GET', '/media/:name', (req) => {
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
