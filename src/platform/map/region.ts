import type { MapRegion } from './types';

/** Zoom level at which a span of `delta` degrees of longitude fills `width` pixels (256-pixel tiles). */
export function zoomForDelta(delta: number, width: number): number {
  return Math.log2((360 * Math.max(width, 1)) / 256 / Math.max(delta, 1e-9));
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
