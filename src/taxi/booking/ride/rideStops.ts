import { passengerApi } from '../../../app/api/passengerApi';
import { type SessionState } from '../../../app/store';
import { pointOf } from '../home/homeLogic';

export type LatLng = { latitude: number; longitude: number };

/** The pickup, the way points with their addresses, the destination, and all stops in the ride's order. */
export function rideStops(session: SessionState) {
  const origin = pointOf(session.origin?.region);
  const destination = pointOf(session.destination?.region);
  const wayPoints = (Array.isArray(session.wayPoints) ? session.wayPoints : []).flatMap((way) => {
    const point = pointOf(way);
    return point ? [{ point, address: String(way?.address ?? '') }] : [];
  });
  /** Pickup, way points and destination, in the order the ride passes them. */
  const stops = origin && destination ? [origin, ...wayPoints.map((w) => w.point), destination] : [];
  return { origin, destination, wayPoints, stops };
}

/** The ride's km and minutes as the distance service measures them, leg by leg through its stops, for a quote that gives none. */
export async function measureRide(stops: LatLng[]) {
  const legs = await Promise.all(
    stops.slice(1).map((to, i) =>
      passengerApi.getDistance({
        pickup_latitude: stops[i].latitude,
        pickup_longitude: stops[i].longitude,
        dropoff_latitude: to.latitude,
        dropoff_longitude: to.longitude,
      }),
    ),
  );
  const distance = legs.reduce((sum, leg) => sum + leg.estimated_distance, 0);
  const seconds = legs.reduce((sum, leg) => sum + leg.estimated_time, 0);
  return { distance, time: seconds / 60 };
}
