import { Socket, store } from './services';
import type { RoutePath } from './types';

/**
 * The road route between two points from the native directions, when the company asks for
 * drawn routes (`trip_config.draw_trip_path` "Y"); an empty path otherwise. Any failure yields
 * undefined, which callers treat as an empty path.
 */
export async function dispatchMapboxDirection(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
  companyId: string,
): Promise<RoutePath | undefined> {
  try {
    const config = store.getState().session.company_config;
    let text = '[]';
    if (config) {
      if (!config.trip_config) return undefined;
      if (config.trip_config.draw_trip_path === 'Y') {
        text = await Socket.getDirections(startLatitude, startLongitude, endLatitude, endLongitude, String(companyId));
      }
    }
    const path: unknown = JSON.parse(text);
    return Array.isArray(path) ? (path as RoutePath) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The road route from the first stop to the last through the ones between (the way points), one
 * leg after another; undefined when any leg has no path.
 */
export async function routeThrough(
  stops: { latitude: number; longitude: number }[],
  companyId: string,
): Promise<RoutePath | undefined> {
  const legs = await Promise.all(
    stops
      .slice(1)
      .map((to, i) =>
        dispatchMapboxDirection(stops[i].latitude, stops[i].longitude, to.latitude, to.longitude, companyId),
      ),
  );
  if (legs.length === 0 || legs.some((leg) => leg === undefined)) return undefined;
  return (legs as RoutePath[]).flat();
}
