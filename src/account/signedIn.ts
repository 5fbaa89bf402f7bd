import type { Services } from '../core/services';
import { readUser, updateUser, type UserRecord } from './session';

/** The signed-in user for a screen that needs one; without a user record it opens `login`. */
export function signedInUser(s: Services): UserRecord | null {
  const user = readUser(s.CookieService);
  if (user === null) s.helpers.GoToPage('login');
  return user;
}

/** Writes fields into the stored user record, when it is still the same customer's. */
export function updateStoredUser(s: Services, crmUserId: unknown, fields: Partial<UserRecord>): boolean {
  return updateUser(s.CookieService, crmUserId, fields);
}
