/**
 * The server's vocabulary: a base URL per back-end service (used only in the local environment,
 * where each service runs on its own port) and the path of every REST operation.
 */
import type { ServiceName } from '../../../wire';
import { baseUrls, ENV_LIVE, LOCAL_HOST } from './environments';

// The operations the start-up calls come with the first screen; the services' tables come with
// their chunks, through `./tables`. Every other group's answer types are named here; the sign-in
// and trip groups, whose operations only the chunks call, are named by `./index`.
export * from '../../../wire/core';
export * from '../../../wire/company';
export type * from '../../../wire/registration';
export type * from '../../../wire/passenger';
export type * from '../../../wire/history';
export type * from '../../../wire/cab';
export type * from '../../../wire/payment';
export type * from '../../../wire/promotion';
export type * from '../../../wire/food';
export type * from '../../../wire/account';
export type * from '../../../wire/parcel';
export type * from '../../../wire/rental';

const local = (port: number) => `http://${LOCAL_HOST}:${port}/`;

export const BASE_URL_LIVE = baseUrls[ENV_LIVE];
export const BASE_URL_AUTH = local(4000);
export const BASE_URL_BASE = local(4001);
export const BASE_URL_DRIVER = local(4002);
export const BASE_URL_PASSENGER = local(4003);
export const BASE_URL_VEHICLE = local(4004);
export const BASE_URL_TRANSACTION = local(4005);
export const BASE_URL_TRIP = local(4006);
export const BASE_URL_PROMOTION = local(4009);
export const BASE_URL_VENDOR = local(4011);
export const BASE_URL_DELIVERY = local(4012);
export const BASE_URL_PAYMENT = local(4013);
export const BASE_URL_PARCEL_DELIVERY = local(4015);
export const BASE_URL_RENTAL = local(4019);

// Defined for completeness; the URLs in use are those of `wsUrls`.
export const BASE_URL_LOCAL = local(4000);
export const SOCKET_URL_LIVE = 'https://socket.tarvotaxi.app/';
export const SOCKET_URL_LOCAL = `http://${LOCAL_HOST}:3100`;
export const MQTT_URL_LIVE = 'mqtt://broker.tarvotaxi.app:1883';
export const MQTT_URL_LOCAL = 'mqtt://dev-broker.tarvotaxi.app:1887';

/** The base URL constant of each back-end service. */
export const SERVICE_BASE_URLS: Readonly<Record<ServiceName, string>> = {
  auth: BASE_URL_AUTH,
  base: BASE_URL_BASE,
  driver: BASE_URL_DRIVER,
  passenger: BASE_URL_PASSENGER,
  vehicle: BASE_URL_VEHICLE,
  transaction: BASE_URL_TRANSACTION,
  trip: BASE_URL_TRIP,
  promotion: BASE_URL_PROMOTION,
  vendor: BASE_URL_VENDOR,
  delivery: BASE_URL_DELIVERY,
  payment: BASE_URL_PAYMENT,
  parcelDelivery: BASE_URL_PARCEL_DELIVERY,
  rental: BASE_URL_RENTAL,
};
