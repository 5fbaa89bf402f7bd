import { readUser } from '../../account/session';
import type { PageQuery } from '../../framework/pageEvents';
import type { Services } from '../../core/services';
import { shownText } from '../../core/pagedList';

/**
 * A request path for the signed-in customer, built around the `crmUserId` of the stored user
 * record (encoded, so no stored text can change the request); null when no customer is signed in.
 */
export function forCustomer(s: Services, build: (crmUserId: string) => string): string | null {
  const id = readUser(s.CookieService)?.crmUserId;
  return typeof id === 'string' && id.trim() !== '' ? build(encodeURIComponent(id)) : null;
}

/** The loyalty figures the overview hands to the points lists, shown as they came. */
export function balanceFromQuery(query: PageQuery): { AllPoints: string; pointAmount: string } {
  return { AllPoints: shownText(query.allPoints), pointAmount: shownText(query.PointsAmount) };
}

/** Points that are not active yet: the one status code the back end fixes. */
export const NOT_ACTIVE_POINTS = '100000000';
/** Active points. The back end names no code for them; this is the one the sandbox answers to. */
export const ACTIVE_POINTS = '100000001';
