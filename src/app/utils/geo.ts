/** Degrees to radians. */
export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Great-circle distance in metres by the spherical law of cosines: the arc in
 * degrees, times 60 minutes, times 1852 m per minute of arc. The cosine sum is
 * held to [-1, 1], so that rounding never turns it into not-a-number, and
 * identical points are 0 apart.
 */
export function getDistanceForCabs(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const sum =
    Math.sin(deg2rad(lat1)) * Math.sin(deg2rad(lat2)) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.cos(deg2rad(lon1 - lon2));
  const arc = Math.acos(Math.min(1, Math.max(-1, sum)));
  return ((arc * 180) / Math.PI) * 60 * 1852;
}

/** Five minutes per kilometre between vendor and delivery point, at least four, plus preparation. */
export function calculateDeliveryEstimation(
  vendorLat: number,
  vendorLon: number,
  lat: number,
  lon: number,
  preparationMinutes: number,
): number {
  const metres = getDistanceForCabs(vendorLat, vendorLon, lat, lon);
  return Math.max(4, Math.floor((metres / 1000) * 5)) + Number(preparationMinutes || 0);
}
