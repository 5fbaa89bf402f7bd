import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { createPagedList, shownText, timeOf, withBlankForT } from '../../../core/pagedList';
import type { Services } from '../../../core/services';
import { customerPagePath } from '../records';

/** A contract of `api/Profile/HourlyContract/All_M`, keys lowered. */
export interface ContractItem {
  contractId?: unknown;
  contractNum?: unknown;
  statusName?: unknown;
  finalPrice?: unknown;
  /** Date and time, separated by "T". */
  createdOn?: unknown;
  [field: string]: unknown;
}

export interface ContractCard {
  statusName: string;
  contractNum: string;
  finalPrice: string;
  createdOn: string;
}

const CAPTIONS = {
  AR: {
    lblComplaintTicketNumber: 'رقم العقد :',
    lblComplaintContractNumber: 'المبلغ :',
    lblComplaintTicketDesc: 'التاريخ :',
    lblContractCurrency: 'ريال',
  },
  EN: {
    lblComplaintTicketNumber: 'Number : ',
    lblComplaintContractNumber: 'Cost : ',
    lblComplaintTicketDesc: 'Date : ',
    lblContractCurrency: 'SAR',
  },
};

/** The customer's hourly contracts, newest first, page by page; a card opens its details. */
export function userContractsController(s: Services) {
  const state = reactive({ ...CAPTIONS.AR });

  const list = createPagedList<ContractItem, ContractCard>(s, {
    pageName: 'userContracts',
    pageKey: 'user-contracts-page-number',
    paged: true,
    listField: 'contracts',
    path: (pageNumber) => customerPagePath(s, 'api/Profile/HourlyContract/All_M', pageNumber),
    sortValue: (contract) => timeOf(contract.createdOn),
    prepare: (contract) => ({
      statusName: shownText(contract.statusName),
      contractNum: shownText(contract.contractNum),
      finalPrice: shownText(contract.finalPrice),
      createdOn: withBlankForT(contract.createdOn),
    }),
    backToIntroFrom: 'paymentMethod',
    onEntryLoaded: () => Object.assign(state, CAPTIONS[storedLanguage(s)]),
  });

  return {
    state,
    list: list.state,
    ...commonActions(s),
    ClearListData: list.ClearListData,
    LoadUserContracts: list.LoadFirstPage,
    GoToContractDetails: (contract: ContractItem) => s.helpers.GoToPage('contractInfo', { contract }),
    AddNewContract: () => s.helpers.GoToPage('terms'),
    GoBack: list.GoBack,
  };
}

export type UserContractsController = ReturnType<typeof userContractsController>;
