import type { Services } from '../../../core/services';
import { dial, useInfoPage } from '../../infoPage';

/** The six branches: a map, the address, the company's pages and a call button on each card. */
export function branchesController(s: Services) {
  return {
    ...useInfoPage(s, 'branches'),
    maps: s.settings.branchMaps,
    links: s.settings.companyLinks,
    number: s.settings.callCentreNumber,
    /** Opens a page in a new in-app browser window over the app. */
    GoToURL(url: string): void {
      s.platform.inAppBrowser.open(url, '_blank', 'location=no,toolbar=yes,zoom=no');
    },
    CallOrlim: (number: string) => dial(s, number),
  };
}

export type BranchesController = ReturnType<typeof branchesController>;
