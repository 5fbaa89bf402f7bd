import type { CookieService } from '../core/cookieService';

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
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as UserRecord)
      : null;
  } catch {
    return null;
  }
}

/** Logout and an expired token: back to the guest state. */
export function signOut(cookies: CookieService): void {
  for (const key of ['appToken', 'USName', 'userLoggedIn', 'deviceId']) cookies.removeCookie(key);
  cookies.setCookie('Visitor', 'true');
}

/** The visitor entry: a guest without a user record; the token is left as it is. */
export function enterAsVisitor(cookies: CookieService): void {
  cookies.setCookie('Visitor', 'true');
  cookies.removeCookie('userLoggedIn');
}
