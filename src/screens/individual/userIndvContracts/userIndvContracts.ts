import { INDIVIDUAL_CONTRACTS_PATH } from '../../../account/records';
import type { Services } from '../../../core/services';
import { useIndividualList, type IndividualRecord } from '../individualLists';

/** The customer's individual contracts, page by page, newest first; a card opens its details. */
export function userIndvContractsController(s: Services) {
  const list = useIndividualList(s, {
    pageName: 'userIndvContracts',
    pageKey: 'user-indv-contracts-page-number',
    path: INDIVIDUAL_CONTRACTS_PATH,
    numberLabel: 'رقم العقد :',
    numberField: 'contractNumber',
    idField: 'contractId',
    amountField: 'finalPrice',
    dateField: 'contractDate',
    // Entered after an online payment, the way back leads to the start screen.
    backToIntroFrom: 'indvPaymentMethod',
  });
  return {
    ...list,
    LoadUserIndvContracts: list.LoadFirstPage,
    GoToContractDetails: list.opensScreen((contract: IndividualRecord) =>
      s.helpers.GoToPage('indivContractInfo', { contractId: contract.contractId }),
    ),
  };
}

export type UserIndvContractsController = ReturnType<typeof userIndvContractsController>;
