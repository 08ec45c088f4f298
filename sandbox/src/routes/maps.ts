import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { SandboxApp } from '../app';
import {
  MAPS_DIRECTIONS,
  MAPS_DISTANCE,
  MAPS_PLACES,
  MAPS_PLACE_DETAIL,
  MAPS_REVERSE_GEOCODE,
  type DirectionsAnswer,
  type DistanceAnswer,
  type PlaceDetailAnswer,
  type PlaceEntry,
  type PlacesAnswer,
  type ReverseAnswer,
} from '../../../wire/maps';

/**
 * The map services behind the native module: place suggestions, place details, reverse
 * geocoding, distances and directions, from a small gazetteer of one city. Routes run over a
 * road graph that joins each district's centre to its nearest neighbours.
 */
interface Point {
  latitude: number;
  longitude: number;
}
interface Place extends Point {
  id: string;
  name: string;
  area: string;
  address: string;
}
interface Gazetteer {
  city: string;
  provider: string;
  areas: (Point & { name: string })[];
  places: Place[];
}

const gazetteer: Gazetteer = JSON.parse(readFileSync(resolve(__dirname, '../../data/gazetteer.json'), 'utf8'));

/** Places farther than this from a position give no address. */
const REVERSE_RADIUS = 3000;
const MAX_SUGGESTIONS = 8;
const ROAD_NEIGHBOURS = 4;
/** Road distance per straight-line distance, and the average speed in metres per second. */
const ROAD_FACTOR = 1.25;
const SPEED = 25000 / 3600;

export function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371009 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function point(latitude: unknown, longitude: unknown): Point | undefined {
  const p = { latitude: Number(latitude), longitude: Number(longitude) };
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return undefined;
  if (Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180) return undefined;
  return p;
}

function nearest<T extends Point>(list: T[], to: Point): T {
  let best = list[0];
  for (const item of list) if (metres(item, to) < metres(best, to)) best = item;
  return best;
}

/** The road graph: every district centre joined to its nearest neighbours, both ways. */
const roads: Map<number, Set<number>> = (() => {
  const graph = new Map<number, Set<number>>();
  gazetteer.areas.forEach((_a, i) => graph.set(i, new Set()));
  gazetteer.areas.forEach((a, i) => {
    const others = gazetteer.areas
      .map((b, j) => ({ j, d: metres(a, b) }))
      .filter((o) => o.j !== i)
      .sort((x, y) => x.d - y.d)
      .slice(0, ROAD_NEIGHBOURS);
    for (const { j } of others) {
      graph.get(i)!.add(j);
      graph.get(j)!.add(i);
    }
  });
  return graph;
})();

/** Shortest chain of district centres between two centres (Dijkstra over the road graph). */
function centresBetween(from: number, to: number): number[] {
  const dist = new Map<number, number>([[from, 0]]);
  const prev = new Map<number, number>();
  const open = new Set<number>(roads.keys());
  while (open.size > 0) {
    let u = -1;
    for (const v of open) if (dist.has(v) && (u < 0 || dist.get(v)! < dist.get(u)!)) u = v;
    if (u < 0 || u === to) break;
    open.delete(u);
    for (const v of roads.get(u)!) {
      const alt = dist.get(u)! + metres(gazetteer.areas[u], gazetteer.areas[v]);
      if (alt < (dist.get(v) ?? Infinity)) {
        dist.set(v, alt);
        prev.set(v, u);
      }
    }
  }
  const chain = [to];
  while (chain[0] !== from && prev.has(chain[0])) chain.unshift(prev.get(chain[0])!);
  return chain[0] === from ? chain : [from, to];
}

/** The route from a to b: straight when they are close, else along the district roads. */
export function route(a: Point, b: Point): Point[] {
  const areaIndex = (p: Point) => gazetteer.areas.indexOf(nearest(gazetteer.areas, p));
  const from = areaIndex(a);
  const to = areaIndex(b);
  if (from === to) return [a, b];
  const centres = centresBetween(from, to).map((i) => ({
    latitude: gazetteer.areas[i].latitude,
    longitude: gazetteer.areas[i].longitude,
  }));
  return [a, ...centres, b];
}

function length(points: Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += metres(points[i - 1], points[i]);
  return total;
}

/** The road distance from a to b in metres and the driving time in seconds. */
export function roadLeg(a: Point, b: Point): DistanceAnswer {
  const distance = Math.round(length(route(a, b)) * ROAD_FACTOR);
  return { estimated_distance: distance, estimated_time: Math.round(distance / SPEED) };
}

function bad(message: string) {
  return { status: 400, json: { error: message } };
}

export function registerMaps(app: SandboxApp): void {
  app.on('GET', MAPS_REVERSE_GEOCODE, (req) => {
    const at = point(req.query.latitude, req.query.longitude);
    if (!at) return bad('latitude and longitude are required');
    const place = nearest(gazetteer.places, at);
    const answer: ReverseAnswer =
      metres(place, at) <= REVERSE_RADIUS ? { address: place.address, area: place.area } : { address: '', area: '' };
    return { json: answer };
  });

  app.on('GET', MAPS_PLACES, (req) => {
    const at = point(req.query.latitude, req.query.longitude);
    if (!at) return bad('latitude and longitude are required');
    const words = String(req.query.input ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean);
    const hits =
      words.length === 0
        ? []
        : gazetteer.places
            .filter((p) => words.every((w) => `${p.name} ${p.area}`.toLowerCase().includes(w)))
            .sort((x, y) => metres(x, at) - metres(y, at))
            .slice(0, MAX_SUGGESTIONS);
    // Like most place services, suggestions carry no coordinates: the details call gives them.
    const entries: PlaceEntry[] = hits.map((p) => ({
      place_id: p.id,
      full_text: p.address,
      primary_text: p.name,
      latitude: '',
      longitude: '',
    }));
    const answer: PlacesAnswer = { places: JSON.stringify(entries), provider: gazetteer.provider };
    return { json: answer };
  });

  app.on('GET', MAPS_PLACE_DETAIL, (req) => {
    const place = gazetteer.places.find((p) => p.id === req.query.place_id);
    if (!place) return { status: 404, json: { error: 'No such place' } };
    const answer: PlaceDetailAnswer = { latitude: place.latitude, longitude: place.longitude };
    return { json: answer };
  });

  const ends = (query: Record<string, string>) => {
    const a = point(query.start_latitude, query.start_longitude);
    const b = point(query.end_latitude, query.end_longitude);
    return a && b ? ([a, b] as const) : undefined;
  };

  app.on('GET', MAPS_DISTANCE, (req) => {
    const leg = ends(req.query);
    if (!leg) return bad('start and end are required');
    return { json: roadLeg(...leg) };
  });

  app.on('GET', MAPS_DIRECTIONS, (req) => {
    const leg = ends(req.query);
    if (!leg) return bad('start and end are required');
    const answer: DirectionsAnswer = { points: route(...leg) };
    return { json: answer };
  });
}
