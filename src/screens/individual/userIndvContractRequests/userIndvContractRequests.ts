import type { Services } from '../../../core/services';
import { useIndividualList, type IndividualRecord } from '../individualLists';

export const INDIVIDUAL_REQUESTS_PATH = 'api/IndividualContractRequest/GetRequests/All_M';

/** The customer's individual contract requests, page by page, newest first; a card opens its details. */
export function userIndvContractRequestsController(s: Services) {
  const list = useIndividualList(s, {
    pageName: 'userIndvContractRequests',
    pageKey: 'user-indv-contract-requests-page-number',
    path: INDIVIDUAL_REQUESTS_PATH,
    numberLabel: 'رقم الطلب :',
    numberField: 'name',
    idField: 'individualContractRequestId',
    amountField: 'totalPriceWithVat',
    dateField: 'requestDate',
    // Entered after a bank-transfer upload, the way back leads to the start screen.
    backToIntroFrom: 'indvBankTransfer',
  });
  return {
    ...list,
    LoadUserIndvContractRequests: list.LoadFirstPage,
    GoToRequestDetails: list.opensScreen((request: IndividualRecord) =>
      s.helpers.GoToPage('requestInfo', { requestId: request.individualContractRequestId }),
    ),
  };
}

export type UserIndvContractRequestsController = ReturnType<typeof userIndvContractRequestsController>;
