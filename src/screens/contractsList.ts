import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../core/pageController';
import { createPagedList, shownText, timeOf, type PagedListMember } from '../core/pagedList';
import type { PageNumberKey } from '../core/storeKeys';
import type { Services } from '../core/services';
import { customerPagePath } from '../account/records';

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

/** The date part of a date and time text: before its first blank (or "T"), for the card only. */
export function datePart(value: unknown): string {
  return shownText(value).split(/[ T]/)[0];
}

export interface ContractsListOptions {
  pageName: PagedListMember<ContractItem, ContractCard>['pageName'];
  pageKey: PageNumberKey;
  path: string;
  /** How a card shows `createdOn`. */
  shownDate: (createdOn: unknown) => string;
}

/**
 * A contracts list of cards with status, number, amount and date, newest first, page by page: a
 * card opens `contractInfo` with the whole item, the add button the hourly terms.
 */
export function useContractsList(s: Services, options: ContractsListOptions) {
  const state = reactive({ ...CAPTIONS.AR });

  const list = createPagedList<ContractItem, ContractCard>(s, {
    pageName: options.pageName,
    pageKey: options.pageKey,
    paged: true,
    listField: 'contracts',
    path: (pageNumber) => customerPagePath(s, options.path, pageNumber),
    sortValue: (contract) => timeOf(contract.createdOn),
    id: (contract) => shownText(contract.contractId),
    prepare: (contract) => ({
      statusName: shownText(contract.statusName),
      contractNum: shownText(contract.contractNum),
      finalPrice: shownText(contract.finalPrice),
      createdOn: options.shownDate(contract.createdOn),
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
    GoToContractDetails: list.opensScreen((contract: ContractItem) =>
      s.helpers.GoToPage('contractInfo', { contract }),
    ),
    AddNewContract: () => s.helpers.GoToPage('terms'),
    GoBack: list.GoBack,
  };
}

export type ContractsList = ReturnType<typeof useContractsList>;
