import type { Services } from '../core/services';
import { readUser, type UserRecord } from './session';

/** The signed-in user for a screen that needs one; without a user record it opens `login`. */
export function signedInUser(s: Services): UserRecord | null {
  const user = readUser(s.CookieService);
  if (user === null) s.helpers.GoToPage('login');
  return user;
}

/** Writes fields into the stored user record, when it is still the same customer's. */
export function updateStoredUser(s: Services, crmUserId: unknown, fields: Partial<UserRecord>): boolean {
  const user = readUser(s.CookieService);
  if (user === null || user.crmUserId !== crmUserId) return false;
  s.CookieService.setCookie('userLoggedIn', JSON.stringify({ ...user, ...fields }));
  return true;
}
