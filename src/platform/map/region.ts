import type { MapRegion } from './types';

/** Zoom level at which a span of `delta` degrees of longitude fills `width` pixels (256-pixel tiles). */
export function zoomForDelta(delta: number, width: number): number {
  return Math.log2((360 * Math.max(width, 1)) / 256 / Math.max(delta, 1e-9));
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The most of an axis the padding of a fit may take. */
const MOST_PADDED = 0.8;

/**
 * The padding a fit keeps inside a map of `width` by `height` pixels: what was asked, scaled
 * down where the two sides of an axis would take more than four fifths of it, so the points
 * still get room of their own on a small screen. A short map (a sheet opened over it) keeps the
 * room asked for its cards and buttons as long as a fifth is left for the points.
 */
export function fitPadding(asked: Partial<EdgePadding> | undefined, width: number, height: number): EdgePadding {
  const side = (n: number | undefined) => (Number.isFinite(n) && (n as number) > 0 ? (n as number) : 0);
  const { top, right, bottom, left } = {
    top: side(asked?.top),
    right: side(asked?.right),
    bottom: side(asked?.bottom),
    left: side(asked?.left),
  };
  const scale = (a: number, b: number, room: number) =>
    a + b > room * MOST_PADDED ? (room * MOST_PADDED) / (a + b) : 1;
  const x = scale(left, right, Math.max(width, 0));
  const y = scale(top, bottom, Math.max(height, 0));
  return { top: top * y, right: right * x, bottom: bottom * y, left: left * x };
}

/** Regions closer than about a centimetre, and with the same spans, count as the same view. */
export function sameRegion(a: MapRegion | undefined, b: MapRegion): boolean {
  if (!a) return false;
  const eps = 1e-7;
  return (
    Math.abs(a.latitude - b.latitude) < eps &&
    Math.abs(a.longitude - b.longitude) < eps &&
    Math.abs(a.latitudeDelta - b.latitudeDelta) < eps &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) < eps
  );
}

/** The background colour of a style: its "landscape" geometry colour. */
export function styleBackground(rules: { featureType?: string; stylers: Record<string, unknown>[] }[] | undefined) {
  const rule = rules?.find((r) => r.featureType === 'landscape');
  const colour = rule?.stylers.find((s) => typeof s.color === 'string')?.color;
  return typeof colour === 'string' ? colour : undefined;
}
