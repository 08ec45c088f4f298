/** The registration operations: their paths, the answer members the app reads, and their table. */

import { op, type Flag, type Id, type NoData } from './core';

export const ENDPOINT_REGISTRATION_EXTRA_FIELDS = 'api/v3/company/extrafields';
export const ENDPOINT_REGISTRATION_SAVE_EXTRA_FIELDS = 'api/v3/company/passenger_extrafields';
export const API_REGISTER_USER_V3_1 = 'api/v3.1/passenger/register_passenger';
export const API_REGISTER_USER = 'api/v3/passenger/register_passenger';

/** One field the company asks riders for: 1 text, 2 date (epoch seconds), 3 multiple and 4 single choice. */
export interface ExtraFieldWire {
  company_extra_field_id: Id;
  field_title: string;
  field_type: number | string;
  is_mandatory: Flag | string;
  field_value?: string | number | null;
  config_json?: { options?: { id: string; title: string }[] } | string | null;
}

export interface ExtraFieldsData {
  extra_field_list: ExtraFieldWire[];
}

/** One saved answer; `field_value` is left out when the field has none. */
export interface ExtraFieldValueWire {
  company_extra_field_id: Id;
  field_type: number | string;
  field_value?: string | number;
  expiry_date: string | number;
}

/** The registration form travels as multipart/form-data, its parts in this order. */
export const REGISTRATION_PARTS = [
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'dial_code',
  'device_id',
  'device_type',
  'latitude',
  'longitude',
  'image',
] as const;

export const REGISTRATION_ENDPOINTS = {
  register: op<NoData>('post', 'passenger', API_REGISTER_USER_V3_1),
  /** The path ends in the user-type number 4. */
  getExtraFields: op<ExtraFieldsData>('get', 'base', ENDPOINT_REGISTRATION_EXTRA_FIELDS, 1),
  saveExtraFields: op<NoData>('post', 'base', ENDPOINT_REGISTRATION_SAVE_EXTRA_FIELDS),
} as const;
