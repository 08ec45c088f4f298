import { LOC_TYPE_HOME, LOC_TYPE_WORK } from '../app/constants';
import type { FavLocationRecord } from '../app/api/passengerApi';
import { Strings } from '../i18n';
import { Images } from '../ui/images';

/** A row of the list: a stored place (id 0 or more) or a stand-in for a missing home or work place (id -1). */
export type PlaceRow = FavLocationRecord;

export const isStored = (row: PlaceRow) => Number(row.id) >= 0;

function placeholder(type: number): PlaceRow {
  const home = type === LOC_TYPE_HOME;
  return {
    id: -1,
    type,
    name: home ? Strings.add_home : Strings.add_work,
    address: '',
    icon: home ? Images.ic_HomeLcationIcon : Images.ic_WorkLocationIcon,
    latitude: '0',
    longitude: '0',
  };
}

/** The server's places with a stand-in for the home place first and the work place second when either is missing. */
export function withPlaceholders(places: PlaceRow[]): PlaceRow[] {
  const rows = [...places];
  if (!rows.some((row) => Number(row.type) === LOC_TYPE_HOME)) rows.splice(0, 0, placeholder(LOC_TYPE_HOME));
  if (!rows.some((row) => Number(row.type) === LOC_TYPE_WORK)) rows.splice(1, 0, placeholder(LOC_TYPE_WORK));
  return rows;
}
