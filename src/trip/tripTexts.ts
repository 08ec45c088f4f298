import { buildSettings } from '../core/buildSettings';
import { Strings } from '../i18n';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What the texts read of a driver's record (`UserRecordWire` of the wire contract). */
type DriverFields = { first_name?: unknown; last_name?: unknown; dial_code?: unknown; phone_number?: unknown };
/** What the texts read of a vehicle's record. */
type VehicleFields = {
  manufacturer?: unknown;
  model_name?: unknown;
  number_plate?: unknown;
  brand_name?: unknown;
  vehicle_type_name?: unknown;
};

/** The driver's place in the share message: the quoted name and the number in brackets. */
export function driverText(driver: DriverFields | undefined): string {
  const d: DriverFields = driver ?? {};
  return `"${textOf(d.first_name)} ${textOf(d.last_name)}"(${textOf(d.dial_code)} ${textOf(d.phone_number)})`;
}

/** The vehicle in the share message: maker, model and plate, the first gap a comma. */
export function vehicleText(vehicle: VehicleFields | undefined): string {
  const v: VehicleFields = vehicle ?? {};
  let out = textOf(v.manufacturer);
  if (textOf(v.model_name)) out += ` ${textOf(v.model_name)}`;
  out += ` ${textOf(v.number_plate)}`;
  return out.replace(' ', ',');
}

/** The vehicle line under the plate: make, model and type. */
export function vehicleLine(vehicle: VehicleFields | undefined): string {
  const v: VehicleFields = vehicle ?? {};
  return `${textOf(v.brand_name)} , ${textOf(v.model_name)} • ${textOf(v.vehicle_type_name)}`;
}

/** A maps link to a position. */
export function mapsLink(position: { latitude?: unknown; longitude?: unknown } | undefined): string {
  return `${buildSettings.MAPS_LINK_URL}/maps?saddr=${textOf(position?.latitude)},${textOf(position?.longitude)}`;
}

/** The message a rider shares about the ride. */
export function rideShareMessage(
  driver: DriverFields | undefined,
  vehicle: VehicleFields | undefined,
  pickupAddress: string,
  dropoffAddress: string,
  position: { latitude?: unknown; longitude?: unknown } | undefined,
): string {
  return Strings.formatString(
    Strings.ride_share_msg,
    driverText(driver),
    vehicleText(vehicle),
    pickupAddress,
    dropoffAddress,
    mapsLink(position),
  ) as string;
}

/** The message a sender shares about a parcel on its way, located at the driver. */
export function parcelShareMessage(
  appName: string,
  driver: DriverFields | undefined,
  driverPosition: { latitude?: unknown; longitude?: unknown } | undefined,
): string {
  return Strings.formatString(
    Strings.ride_share_msg_parcel,
    appName,
    driverText(driver),
    mapsLink(driverPosition),
  ) as string;
}
