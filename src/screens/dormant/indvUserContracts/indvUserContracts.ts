import type { Services } from '../../../core/services';
import { useContractsList, datePart } from '../../contractsList';
import { INDIVIDUAL_CONTRACTS_PATH } from '../../../account/records';

/**
 * The older list of the customer's individual contracts: the hourly list's cards (the status as it
 * comes, in whichever language) and its ways on, the date shown alone.
 */
export function indvUserContractsController(s: Services) {
  return useContractsList(s, {
    pageName: 'indvUserContracts',
    pageKey: 'indv-contracts-page-number',
    path: INDIVIDUAL_CONTRACTS_PATH,
    shownDate: datePart,
  });
}

export type IndvUserContractsController = ReturnType<typeof indvUserContractsController>;
