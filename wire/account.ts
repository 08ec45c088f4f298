/** The account operations: their paths, the answer members the app reads, and their table. */

import { op, type NoData, type UserRecordWire } from './core';

export const API_CHANGE_PASSWORD = 'api/v3/user/changepassword';
export const API_USER = 'api/v3/passenger';

/** The answer of a profile change: the rider's fields as the server now holds them. */
export interface EditProfileData {
  user: Partial<UserRecordWire>;
}

export const ACCOUNT_ENDPOINTS = {
  /** Multipart {first_name, last_name, image?}; the path ends in the rider's id. */
  editProfile: op<EditProfileData>('put', 'passenger', API_USER, 1),
  /** {user_id, new_password, old_password}. */
  changePassword: op<NoData>('post', 'auth', API_CHANGE_PASSWORD),
} as const;
