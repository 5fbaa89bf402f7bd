import { readUser } from './session';
import type { PageQuery } from '../framework/pageEvents';
import type { Services } from '../core/services';
import { shownText } from '../core/pagedList';

/**
 * A request path for the signed-in customer, built around the `crmUserId` of the stored user
 * record (encoded, so no stored text can change the request); null when no customer is signed in.
 */
export function forCustomer(s: Services, build: (crmUserId: string) => string): string | null {
  const id = readUser(s.CookieService)?.crmUserId;
  return typeof id === 'string' && id.trim() !== '' ? build(encodeURIComponent(id)) : null;
}

/**
 * One page of a customer's list: `path` (with any query of its own), then the customer, the page
 * number and the page size, then `after`; null when no customer is signed in.
 */
export function customerPagePath(s: Services, path: string, pageNumber: number, after = ''): string | null {
  const joiner = path.includes('?') ? '&' : '?';
  return forCustomer(
    s,
    (userId) =>
      `${path}${joiner}userId=${userId}&pageNumber=${pageNumber}&pageSize=${s.fw7.PageSize}${after}`,
  );
}

/** The loyalty figures the overview hands to the points lists, shown as they came. */
export function balanceFromQuery(query: PageQuery): { AllPoints: string; pointAmount: string } {
  return { AllPoints: shownText(query.allPoints), pointAmount: shownText(query.PointsAmount) };
}

/** Points that are not active yet: the one status code the back end fixes. */
export const NOT_ACTIVE_POINTS = '100000000';
/** Active points. The back end names no code for them; this is the one the sandbox answers to. */
export const ACTIVE_POINTS = '100000001';

/** The customer's individual contracts, page by page. */
export const INDIVIDUAL_CONTRACTS_PATH = 'api/Profile/IndividualContract/All_M';
