import type { CookieService } from './cookieService';
import { isRecord } from './request/replyFields';

/*
 * Reading the stored user record only: the form layer's lookups need the signed-in user, and sit
 * below the account. Writing and clearing the sign-in keys stays in `account/session.ts`.
 */

/** The signed-in user record as stored: the back end's record with first letters lowered. */
export interface UserRecord {
  crmUserId?: string;
  id?: string;
  userName?: string;
  name?: string;
  phoneNumber?: string;
  email?: string;
  image?: string;
  nationalityId?: string;
  cityId?: string;
  genderId?: string;
  idNumber?: string;
  fullName?: string;
  [field: string]: unknown;
}

/** The stored user record; null when none is stored or it is not a JSON record. */
export function readUser(cookies: CookieService): UserRecord | null {
  const text = cookies.getCookie('userLoggedIn');
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? (value as UserRecord) : null;
  } catch {
    return null;
  }
}
