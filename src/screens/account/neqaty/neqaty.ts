import { reactive } from 'vue';
import { callWithIndicator } from '../../../core/request/helper';
import { commonActions, registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import { forCustomer } from '../../../account/records';

/** The balance of `api/Loyality/LoyalityBalance`, keys lowered. */
export interface LoyaltyBalance {
  loyaltyPoints?: unknown;
  loyaltyBalance?: unknown;
}

/** Shown while the balance is on its way, and kept when it does not come. */
const NO_FIGURE = ' --- ';

const figure = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : NO_FIGURE;

/** The loyalty overview: usable points and their value, and the ways to the points lists. */
export function neqatyNewController(s: Services) {
  const state = reactive({ AllPoints: NO_FIGURE, pointAmount: NO_FIGURE, isLoaded: false });

  function LoadPoints(): void {
    state.AllPoints = NO_FIGURE;
    state.pointAmount = NO_FIGURE;
    const path = forCustomer(s, (id) => `api/Loyality/LoyalityBalance?id=${id}`);
    if (path === null) return;
    callWithIndicator(s, 'userPoints', 'GET', path, null, (reply) => {
      if (reply === null || typeof reply !== 'object') return;
      const balance = reply as LoyaltyBalance;
      state.AllPoints = figure(balance.loyaltyPoints);
      state.pointAmount = figure(balance.loyaltyBalance);
    });
  }

  registerPage(s, 'neqaty', {
    beforeAnimation() {
      state.isLoaded = true;
      LoadPoints();
    },
    // A return shows the page as it was left; it keeps the history as it is.
    reinit: () => undefined,
  });

  return {
    state,
    ...commonActions(s),
    LoadPoints,
    PointsDetails: (status: string) =>
      s.helpers.GoToPage('userPoints', {
        allPoints: state.AllPoints,
        PointsAmount: state.pointAmount,
        status,
      }),
    ConsumedPointsDetails: (_status?: string) =>
      s.helpers.GoToPage('userConsumedPoints', {
        allPoints: state.AllPoints,
        PointsAmount: state.pointAmount,
      }),
  };
}

export type NeqatyController = ReturnType<typeof neqatyNewController>;
