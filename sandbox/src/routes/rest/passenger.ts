/*
 * Answers the rider app's calls for the home, saved places, zones, emergency contacts and
 * notifications from the shared `state`. Calls on a rider's own rows check with `isSelf` that the
 * caller is the user named, then match rows on `ctx.rider.id`, so a row of someone else's is
 * answered as not found. Additions and deletions change the `state` arrays in place, so the next
 * list call shows them. The last handler is a control call that fills the same lists with many
 * rows, which the ordinary handlers then filter, sort and page.
 */
import type { Json, SandboxApp } from '../../app';
import { PASSENGER_ENDPOINTS as P } from '../../../../wire';
import { CONTROL_PREFIX } from '../../control';
import { answer, isSelf, num, page, refuse, type CallContext } from './envelope';
import { metres } from '../maps';
import { growVendors } from './food';
import { nextId, state } from './state';

const NOT_ALLOWED = 'Not allowed.';
/** How far from a position a driver counts as near by. */
const NEARBY_METRES = 5000;
const point = (row: Json) => ({ latitude: num(row.latitude), longitude: num(row.longitude) });

/**
 * Drops the owner's id from a row on its way out, for saved places and emergency contacts alike.
 * The rest pattern builds a new object, so the stored row keeps the `user_id` the filters depend
 * on.
 */
function place(row: Json) {
  const { user_id: _user, ...rest } = row;
  return rest;
}

/**
 * Gives the refusal text, or undefined when nothing is missing. Absent and empty values count as
 * missing, while 0 and null pass. Without both coordinates the text is "Missing latitude,
 * longitude."
 */
function required(ctx: CallContext, names: string[]): string | undefined {
  const missing = names.filter((name) => ctx.params[name] === undefined || ctx.params[name] === '');
  return missing.length ? `Missing ${missing.join(', ')}.` : undefined;
}

export function registerPassenger(app: SandboxApp): void {
  answer(app, P.getHomeData, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    // Drivers within reach of the position asked about; all of them when no position is given.
    const at = { latitude: num(ctx.params.latitude), longitude: num(ctx.params.longitude) };
    // One non-finite coordinate is enough to let every driver through. With both given, a driver
    // exactly 5000 metres away still counts.
    const near = (d: Json) =>
      !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude) || metres(at, point(d)) <= NEARBY_METRES;
    const near_by_driver = state.drivers.filter(near).map(({ id, latitude, longitude, vehicle_id }) => ({
      id,
      latitude,
      longitude,
      vehicle_id,
    }));
    return { near_by_driver, company_details: state.company };
  });

  answer(app, P.getFavLocations, (ctx) => {
    // The user id is taken from the path segments here, whereas the add call takes it from the
    // parameters.
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    return { location: state.saved_places.filter((row) => row.user_id === ctx.rider.id).map(place) };
  });
  answer(app, P.addFavLocation, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    const missing = required(ctx, ['type', 'location', 'latitude', 'longitude']);
    if (missing) return refuse(missing);
    const { type, location, latitude, longitude } = ctx.params;
    // The `location` parameter is stored as `address`, and the coordinates are kept in the form
    // they were sent.
    state.saved_places.push({
      id: nextId(),
      user_id: ctx.rider.id,
      type: num(type),
      address: location,
      latitude,
      longitude,
    });
    return {};
  });
  answer(app, P.updateFavLocation, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    const row = state.saved_places.find((r) => r.id === num(ctx.params.location_id) && r.user_id === ctx.rider.id);
    if (!row) return refuse('Location not found.');
    const { type, location, latitude, longitude } = ctx.params;
    // A partial update: sending `location` alone changes only the address. A null keeps the stored
    // address or coordinate too, but an empty string replaces it.
    Object.assign(row, {
      type: type === undefined ? row.type : num(type),
      address: location ?? row.address,
      latitude: latitude ?? row.latitude,
      longitude: longitude ?? row.longitude,
    });
    return {};
  });
  answer(app, P.deleteFavLocation, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    const index = state.saved_places.findIndex(
      (r) => r.id === num(ctx.params.location_id) && r.user_id === ctx.rider.id,
    );
    // This must come before the splice: an index of -1 would remove the last row of the list,
    // whoever owns it.
    if (index < 0) return refuse('Location not found.');
    state.saved_places.splice(index, 1);
    return {};
  });

  answer(app, P.getZoneData, (ctx) => {
    // Zones the app already holds are not sent again.
    const since = num(ctx.params.last_updated_at) || 0;
    const zones = state.zones;
    // Equal times count as up to date. With zones updated at 500, a caller at 500 gets an empty
    // list and one at 499 gets them all.
    return since >= zones.last_updated_at ? { last_updated_at: zones.last_updated_at, zone_list: [] } : zones;
  });
  answer(app, P.getNearByCabs, () => ({
    near_by_driver: state.drivers.map(({ id, latitude, longitude, vehicle_id }) => ({
      id,
      latitude,
      longitude,
      vehicle_id,
    })),
  }));

  answer(app, P.getEmergencyContacts, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    return { contact_list: state.contacts.filter((row) => row.user_id === ctx.rider.id).map(place) };
  });
  answer(app, P.addEmergencyContacts, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    const missing = required(ctx, ['contact_name', 'phone_number', 'dial_code']);
    if (missing) return refuse(missing);
    const { contact_name, phone_number, dial_code } = ctx.params;
    state.contacts.push({ id: nextId(), user_id: ctx.rider.id, contact_name, phone_number, dial_code });
    return {};
  });
  answer(app, P.deleteEmergencyContacts, (ctx) => {
    if (!isSelf(ctx, ctx.segments[0])) return refuse(NOT_ALLOWED);
    // The first path segment is the rider, the second the contact.
    const index = state.contacts.findIndex((r) => r.id === num(ctx.segments[1]) && r.user_id === ctx.rider.id);
    if (index < 0) return refuse('Contact not found.');
    state.contacts.splice(index, 1);
    return {};
  });

  answer(app, P.getNotifications, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse(NOT_ALLOWED);
    // `filter` makes a new array, so sorting newest first leaves the stored order alone. Sorting
    // has to precede `page`, which cuts the list as it finds it.
    const mine = state.notifications
      .filter((row) => row.user_id === ctx.rider.id)
      .sort((a, b) => b.created_at - a.created_at);
    const rows = mine.map(({ id, message, created_at }) => ({ id, message, date: created_at }));
    const { rows: shown, is_last } = page(rows, ctx.params);
    return { notifications: shown, is_last };
  });

  // Large lists for tests and figures: a rider's notifications and saved places, and food vendors
  // (copies of the first seeded one, a little apart) with `dishes` dishes in one category each.
  app.on('POST', `${CONTROL_PREFIX}/grow`, (req) => {
    const userId = num(req.body?.user_id);
    // Turns a requested size into a whole number from 0 to 100000: 2.7 becomes 2, -3 becomes 0,
    // 250000 becomes 100000, and a missing one 0.
    const count = (name: string) => Math.min(Math.max(0, Math.floor(num(req.body?.[name]) || 0)), 100000);
    const notifications = count('notifications');
    if (notifications > 0) {
      // Notifications replace the rider's earlier ones, while places further down are added to
      // those already there. A count of 0 leaves the old notifications as they are.
      state.notifications = state.notifications.filter((row) => row.user_id !== userId);
      for (let i = 0; i < notifications; i += 1) {
        // The time falls as `i` rises, so "Notice 1" is the newest. For three notices the times
        // end in 003, 002 and 001, and the list shows them in number order.
        state.notifications.push({
          id: nextId(),
          user_id: userId,
          title: `Notice ${i + 1}`,
          message: `Notice ${i + 1}`,
          created_at: 1735000000 + notifications - i,
        });
      }
    }
    const places = count('places');
    for (let i = 0; i < places; i += 1) {
      state.saved_places.push({
        id: nextId(),
        user_id: userId,
        type: 3,
        address: `Saved place ${i + 1}, Bengaluru`,
        latitude: String(12.97 + i / 10000),
        longitude: String(77.59 + i / 10000),
      });
    }
    growVendors(count('vendors'), count('dishes'));
    return { json: { notifications, places } };
  });
}
