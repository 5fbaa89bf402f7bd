import { withBlankForT } from '../../../core/pagedList';
import type { Services } from '../../../core/services';
import { useContractsList } from '../../contractsList';

/** The customer's hourly contracts, newest first, page by page; a card opens its details. */
export function userContractsController(s: Services) {
  return useContractsList(s, {
    pageName: 'userContracts',
    pageKey: 'user-contracts-page-number',
    path: 'api/Profile/HourlyContract/All_M',
    shownDate: withBlankForT,
  });
}

export type UserContractsController = ReturnType<typeof userContractsController>;
