/** The auth operations: their paths, the answer members the app reads, and their table. */

import { op, type NoData, type UserRecordWire } from './core';

export const API_VALIDATE_USER = 'api/v3/user/validate';
export const API_LOGIN = 'api/v3/passenger_login';
export const API_SEND_OTP = 'api/v3/user/sendotp';
export const API_VERIFY_OTP = 'api/v3/user/veryfyotp';
export const API_SET_NEW_PASSWORD = 'api/v3/user/setpassword';
export const API_LOGOUT = 'api/v3/user/logout';

/** The session token is `type`, one blank and `token`. */
export interface TokenDetail {
  type: string;
  token: string;
}

/** How long the OTP screen waits before offering a new code, and the attempts allowed. */
export interface OtpAttempt {
  resend_timeout?: number | string;
  max_attempt?: number | string;
}

/** The answer of a password sign-in and of every OTP verification. */
export interface LoginResultWire {
  token_detail: TokenDetail;
  user: UserRecordWire;
  company_details: Record<string, unknown>;
}

/** The answer of a sign-in request: a signed-in session (password) or the OTP terms (OTP). */
export type LoginAnswer = Partial<LoginResultWire> & { otp_attempt?: OtpAttempt };

export interface ValidateUserData {
  is_test_account?: string;
  is_password_set?: string;
}

export const AUTH_ENDPOINTS = {
  validateUser: op<ValidateUserData>('post', 'auth', API_VALIDATE_USER),
  login: op<LoginAnswer>('post', 'auth', API_LOGIN),
  sendOtp: op<NoData>('post', 'auth', API_SEND_OTP),
  verifyOtp: op<LoginResultWire>('post', 'auth', API_VERIFY_OTP),
  setPassword: op<NoData>('post', 'auth', API_SET_NEW_PASSWORD),
  logout: op<NoData>('post', 'auth', API_LOGOUT),
} as const;
