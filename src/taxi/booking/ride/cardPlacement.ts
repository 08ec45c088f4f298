type LatLng = { latitude: number; longitude: number };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a stop's card stands: above its point (the usual), below it, or not at all. */
export type CardPlace = 'above' | 'below' | 'hidden';

/** The size of a stop's card and of the icon it stands over or under, with the gap between them. */
export const CARD = { width: 160, height: 50, gap: 4, icon: 30 };

/**
 * Room the map keeps around the route when it frames it. A card stands above its point; the notes
 * button takes the top right corner down to 70 px, and the back button the lower left one. A short
 * map (the vehicle list open) keeps only what the icons need, and the cards that no longer fit
 * above their points go below them or are left out (`placeCards`).
 */
export function framePadding(height: number) {
  return height > 0 && height < 480
    ? { top: 96, right: CARD.width / 2 + 8, bottom: 72, left: CARD.width / 2 + 8 }
    : { top: 160, right: 96, bottom: 84, left: 96 };
}

/** A point's place in pixels on a map of `size` whose camera looks at `center` at `zoom` (web mercator, 256 px tiles). */
export function toPixel(point: LatLng, center: LatLng, zoom: number, size: { width: number; height: number }) {
  const world = 256 * 2 ** zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  const y = (lat: number) => {
    const s = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
  };
  return {
    x: size.width / 2 + x(point.longitude) - x(center.longitude),
    y: size.height / 2 + y(point.latitude) - y(center.latitude),
  };
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (a: Box, area: { width: number; height: number }) =>
  a.x >= 0 && a.y >= 0 && a.x + a.width <= area.width && a.y + a.height <= area.height;

/** The card of a stop at pixel `p`, above or below its icon. */
export function cardBox(p: { x: number; y: number }, place: 'above' | 'below'): Box {
  const y = place === 'above' ? p.y - CARD.icon - CARD.gap - CARD.height : p.y + CARD.icon + CARD.gap;
  return { x: p.x - CARD.width / 2, y, width: CARD.width, height: CARD.height };
}

/**
 * Where each stop's card goes, the stops given most important first (pickup, destination, then
 * the way points): above its point when it fits there inside the map, clear of the buttons and of
 * the cards placed before it; else below; else it is left out, the stop keeping its icon.
 */
export function placeCards(
  points: { x: number; y: number }[],
  area: { width: number; height: number },
  buttons: Box[],
): CardPlace[] {
  const taken: Box[] = [...buttons];
  return points.map((p) => {
    for (const place of ['above', 'below'] as const) {
      const box = cardBox(p, place);
      if (inside(box, area) && !taken.some((t) => overlap(t, box))) {
        taken.push(box);
        return place;
      }
    }
    return 'hidden';
  });
}
