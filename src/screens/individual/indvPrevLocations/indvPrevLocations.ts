import { readUser } from '../../../account/session';
import { asRecord, asText, callWithIndicator } from '../../../core/request/helper';
import { laterOnPage, pageVisit } from '../../../core/pageVisit';
import type { Services } from '../../../core/services';
import type { PageData } from '../../../framework/pageEvents';
import { usePreviousLocations } from '../../../booking/previousLocations/previousLocationsStep';
import {
  fillWizardIds,
  GetStoredContract,
  indvLocationOf,
  writeIndvLocation,
  type WizardIds,
} from '../draft';

const PAGE = 'indvPrevLocations';
export const CONTRACT_LOCATIONS_PATH = 'api/IndivContract/GetContractLocations_M/';
/** How long the no-data notice shows before the map's step opens. */
const TO_MAP_AFTER_MS = 10;

/** The worker pick's ids as the packages step hands them over (the road without a worker list). */
function queryIds(page: PageData): Partial<WizardIds> {
  const query = asRecord(page.query);
  const ids: Partial<WizardIds> = {};
  const take = (field: keyof WizardIds, from: string) => {
    const value = asText(query[from]);
    if (value !== '') ids[field] = value;
  };
  take('EmployeeId', 'employeeId');
  take('packageId', 'packageId');
  take('nationalityId', 'nationalityId');
  take('professionId', 'professionId');
  return ids;
}

/**
 * The individual booking's earlier addresses (step 1 of its marker): the query's ids fill the
 * booking's empty ones (or start the booking on the road without a worker list), the customer's
 * earlier addresses come from the back end, labelled without a contract number; a chosen one
 * goes into `indvContract` before the customer's work. Without earlier addresses the map's step
 * opens by itself.
 */
export function indvPrevLocationsController(s: Services) {
  const visit = pageVisit(s, PAGE);

  function LoadPreviousLocations(show: (items: unknown) => void): void {
    const mine = visit.ticket();
    const toMap = () => laterOnPage(mine, TO_MAP_AFTER_MS, () => s.helpers.GoToPage('indvLocations'));
    const crmUserId = asText(readUser(s.CookieService)?.crmUserId);
    // Nobody signed in has no earlier addresses to ask for.
    if (crmUserId === '') {
      toMap();
      return;
    }
    const path = CONTRACT_LOCATIONS_PATH + encodeURIComponent(crmUserId);
    callWithIndicator(s, PAGE, 'GET', path, '', (reply) => {
      if (!mine.current()) return;
      const items = asRecord(reply).result;
      if (Array.isArray(items) && items.length > 0) show(items);
      else toMap();
    });
  }

  return usePreviousLocations(s, {
    pageName: PAGE,
    locations(page, show) {
      const ids = queryIds(page);
      // No booking and no ids to start one from: nothing to ask the back end for.
      if (GetStoredContract(s.CookieService) === null && Object.keys(ids).length === 0) return;
      if (!fillWizardIds(s.CookieService, ids)) return;
      LoadPreviousLocations(show);
    },
    labelWithContractNumber: false,
    noChoiceText: {
      AR: 'لم يتم إختيار موقع سابق , هل تريد إختيار موقع آخر؟',
      EN: 'You Have Not Selected Any Location , Do You Want To Select Another Location ? ',
    },
    write: (fields) => writeIndvLocation(s.CookieService, indvLocationOf(fields)),
    nextPage: 'indvCustomerWork',
    mapPage: 'indvLocations',
  });
}

export type IndvPrevLocationsController = ReturnType<typeof indvPrevLocationsController>;
