/** The company operations: their paths, the answer members the app reads, and their table. */

import { op } from './core';

export const API_LOAD_CONFIG = 'api/v3/company/config_user';
export const API_LOAD_LANGUAGES = 'api/v3/company/language';

/** The company configuration request: the path ends in "/" and the company number 0. */
export const COMPANY_ENDPOINTS = {
  loadConfiguration: op<Record<string, unknown>>('get', 'base', API_LOAD_CONFIG, 1),
  getLanguages: op<LanguagesData>('get', 'base', API_LOAD_LANGUAGES),
} as const;

/** One language the company offers; `id` arrives as a number or a text. */
export interface LanguageWire {
  id: number | string;
  name: string;
  keyword: string;
}

export interface LanguagesData {
  language_list: LanguageWire[];
}

/**
 * The signed-in rider's own broker login, in the `mqtt_config` block of the company configuration
 * answered to that rider (`rider_mqtt_login`): the login reads only the rider's own topic and
 * writes only where a rider may. Without it the app logs in with the company's login.
 */
export interface RiderBrokerLogin {
  /** The rider the login is for. */
  user_id: number | string;
  user_name: string;
  password: string;
}

export const RIDER_BROKER_LOGIN = 'rider_mqtt_login';

/**
 * Where a rider sends chat to a driver: the driver's topic, "users/<company>/<driver>", and, for a
 * rider logged in with its own login, one level more, the login's user name. The broker lets only
 * that login write under its own name, so the topic itself tells the drivers' side who sent it.
 */
export function riderChatTopic(companyId: string, toId: string, ownUserName?: string): string {
  return `users/${companyId}/${toId}${ownUserName ? `/${ownUserName}` : ''}`;
}
