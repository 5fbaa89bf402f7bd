import { reactive } from 'vue';
import { readUser } from '../../../account/session';
import { commonActions, registerPage } from '../../../core/pageController';
import { asRecord, latestOnly } from '../../../core/request/helper';
import type { Services } from '../../../core/services';

export const DASHBOARD_PATH = 'api/Profile/GetDashBoard';

/** The seven counts, each with the part of the answer that holds it. */
export const DASHBOARD_COUNTS = {
  complains: 'complainsCount',
  openedComplains: 'complainsCount',
  closedComplains: 'complainsCount',
  almostOverContracts: 'contractCount',
  cancelledContracts: 'contractCount',
  currentContracts: 'contractCount',
  remainingVisits: 'contractCount',
} as const;

export type DashboardCount = keyof typeof DASHBOARD_COUNTS;

const zeroed = () =>
  Object.fromEntries(Object.keys(DASHBOARD_COUNTS).map((count) => [count, 0])) as Record<
    DashboardCount,
    number
  >;

/** A count of the answer as a number: anything that is not a finite number reads as 0. */
function countIn(answer: unknown, count: DashboardCount): number {
  const value = Number(asRecord(asRecord(answer)[DASHBOARD_COUNTS[count]])[count]);
  return Number.isFinite(value) ? value : 0;
}

/** The customer's help tickets and contracts counted, in one request at each entry. */
export function dashboardController(s: Services) {
  /** The counts, and whether the sections show them (all at once, when an answer came). */
  const state = reactive({ counts: zeroed(), isLoaded: false });
  // Only the answer to the latest entry counts.
  const entries = latestOnly();

  registerPage(s, 'dashboard', {
    beforeAnimation() {
      const mine = entries.next();
      state.counts = zeroed();
      state.isLoaded = false;
      // A visitor has no counts to ask for.
      const crmUserId = readUser(s.CookieService)?.crmUserId;
      if (typeof crmUserId !== 'string' || crmUserId === '') return;
      const path = `${DASHBOARD_PATH}?CrmUserId=${encodeURIComponent(crmUserId)}`;
      s.appServices.CallService('dashboard', 'GET', path, '', (answer) => {
        if (!mine.current() || answer === null || answer === undefined) return;
        state.counts = Object.fromEntries(
          Object.keys(DASHBOARD_COUNTS).map((count) => [count, countIn(answer, count as DashboardCount)]),
        ) as Record<DashboardCount, number>;
        state.isLoaded = true;
      });
    },
    reinit: () => undefined,
  });

  return { state, ...commonActions(s), AddNewContract: () => s.helpers.GoToPage('intro') };
}

export type DashboardController = ReturnType<typeof dashboardController>;
