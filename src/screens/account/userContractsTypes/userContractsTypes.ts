import { commonActions, storedLanguage } from '../../../core/pageController';
import type { Services } from '../../../core/services';
import type { PageName } from '../../../framework/registry';

/** The fixed request of the individual online-payment page that `GoToOnline` opens for a check. */
const CHECK_PAYMENT_REQUEST = '00000000-0000-0000-0000-000000000000';

/** The choice between the hourly and the individual contracts lists. No page events of its own. */
export function userContractsTypesController(s: Services) {
  const lists: Record<string, PageName> = {
    HourlyContract: 'userContracts',
    IndividualContract: 'userIndvContracts',
  };

  const controller = {
    /** The page shows from the start: nothing on it is loaded. */
    state: { isLoaded: true },
    ...commonActions(s),
    GoToContractsPage(type: string): void {
      if (Object.hasOwn(lists, type)) s.helpers.GoToPage(lists[type]);
    },
    GoToLogin: () => s.helpers.GoToPage('login'),
    /**
     * Opens the test web site's individual payment page in the in-app browser, to watch a payment
     * run. The addresses it loads carry the customer's payment and are never shown in an alert.
     */
    GoToOnline(): void {
      const lang = storedLanguage(s) === 'AR' ? 'ar' : 'en';
      const url = `${s.settings.testWebSite}${lang}/PaymentForMobile/IndividualOnlinePayment/${CHECK_PAYMENT_REQUEST}`;
      s.platform.inAppBrowser.open(url, '_blank', 'location=no,toolbar=yes,zoom=no');
    },
  };
  s.fw7.app.init();
  return controller;
}

export type UserContractsTypesController = ReturnType<typeof userContractsTypesController>;
