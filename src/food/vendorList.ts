import { calculateDeliveryEstimation } from '../app/utils';
import type { VendorWire } from '../app/api';
import type { Vendor } from './types';

export const SORT_ALL = 0;
export const SORT_DELIVERY_TIME = 1;
export const SORT_AVERAGE_COST = 2;
export const SORT_RATINGS = 3;
export type SortKey = typeof SORT_ALL | typeof SORT_DELIVERY_TIME | typeof SORT_AVERAGE_COST | typeof SORT_RATINGS;

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A value as a number when it is one (or a text of one), else undefined. */
export function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}

interface Point {
  latitude: number;
  longitude: number;
}

/** One group of vendors as an answer is read: the group, or its list, may be missing. */
type GroupRead = { list?: VendorWire[] } | undefined;

/** The vendor groups of a near-by or restaurant search answer, as read. */
export interface VendorGroupsRead {
  available_Vendors?: GroupRead;
  unavailable_Vendors?: GroupRead;
}

/** The vendors of one group, in the server's order; none when the group or its list is missing. */
export const groupList = (group: GroupRead): VendorWire[] => (Array.isArray(group?.list) ? group.list : []);

/**
 * The near-by answer as the home holds it: available vendors (with their estimate: five minutes
 * a kilometre, at least four, plus preparation) then unavailable ones (estimate "-"), each group
 * in the server's order.
 */
export function nearByVendors(answer: VendorGroupsRead | undefined, point: Point): Vendor[] {
  const available = groupList(answer?.available_Vendors).map((vendor): Vendor => ({
    ...vendor,
    availability: { is_available: 'Y' },
    est_delivery_time: calculateDeliveryEstimation(
      numeric(vendor.latitude) ?? 0,
      numeric(vendor.longitude) ?? 0,
      point.latitude,
      point.longitude,
      numeric(vendor.preparation_time) ?? 0,
    ),
  }));
  const unavailable = groupList(answer?.unavailable_Vendors).map((vendor): Vendor => ({
    ...vendor,
    availability: { is_available: 'N' },
    est_delivery_time: '-',
  }));
  return [...available, ...unavailable];
}

const SORT_FIELDS: Record<Exclude<SortKey, 0>, { field: keyof Vendor; direction: 1 | -1 }> = {
  [SORT_DELIVERY_TIME]: { field: 'est_delivery_time', direction: 1 },
  [SORT_AVERAGE_COST]: { field: 'avg_cost', direction: 1 },
  // Best rated first.
  [SORT_RATINGS]: { field: 'avg_rating', direction: -1 },
};

/**
 * The vendors to show for a sort key: the held ones in the server's order for "All"; otherwise
 * the shown ones ordered by the key's number (fastest, cheapest, best rated first), vendors
 * without a number after them; equal vendors keep their order on the screen.
 */
export function sortVendors(held: Vendor[], shown: Vendor[], key: SortKey): Vendor[] {
  if (key === SORT_ALL) return [...held];
  const { field, direction } = SORT_FIELDS[key];
  return shown
    .map((vendor, index) => ({ vendor, index, value: numeric(vendor[field]) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        if (a.value === b.value) return a.index - b.index;
        return a.value === undefined ? 1 : -1;
      }
      return (a.value - b.value) * direction || a.index - b.index;
    })
    .map((entry) => entry.vendor);
}

export const isAvailable = (vendor: { availability?: { is_available?: string } } | undefined) =>
  vendor?.availability?.is_available === 'Y';

/** A rating with one decimal, "--" when there is none. */
export function ratingText(value: unknown): string {
  const n = numeric(value);
  return n ? n.toFixed(1) : '--';
}
