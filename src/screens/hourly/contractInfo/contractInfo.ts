import { openCancellationPopup } from '../../../account/cancellationCode';
import { readUser } from '../../../account/session';
import { storedLanguage } from '../../../core/pageController';
import { asText } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import {
  contractDetailsPath,
  contractIdOf,
  contractOf,
  prepareContract,
  type ContractDetails,
  type PackageCost,
} from '../../../booking/hourlyContract/hourlyContract';
import { recordId, useRecordDetails } from '../../../booking/details/recordDetails';
import { joinDays, shownDay, splitDays } from '../../../booking/weekdays/weekdays';

const PAGE = 'contractInfo';
export const SEND_CANCEL_CODE_PATH = 'api/HourlyContract/SendCancelCode';
export const CANCEL_CONTRACT_PATH = 'api/HourlyContract/CancelContractForMobile/';

const CANCELLATION = {
  cancelled: { AR: 'تم إلغاء العقد بنجاح', EN: 'Contract has been cancelled successfully.' },
  failed: {
    AR: 'حدث خطأ في إلغاء العقد .. برجاء المحاولة مرة أخري',
    EN: 'Error in cancelling contract .. Please try again.',
  },
};

/**
 * An hourly contract's details (`record details screen`): its main data, package and prices, and
 * Pay now while it is unpaid. It also holds the code-confirmed cancellation, whose control never shows.
 */
export function contractInfoController(s: Services) {
  const details = useRecordDetails<ContractDetails>(s, {
    page: PAGE,
    idOf: (query) => contractIdOf(query.contract),
    path: contractDetailsPath,
    recordOf: contractOf,
    prepare: prepareContract,
    unpaid: (contract) => contract.IsNotPaid,
    payNow: { page: 'paymentMethod', query: (contract) => ({ contract }) },
  });

  /** `CancelContract`: the cancellation popup for a contract, its code sent to the customer's mobile. */
  function CancelContract(contract: ContractDetails): void {
    const id = recordId(contract.contractId);
    const number = asText(contract.contractNum);
    const mobile = asText(readUser(s.CookieService)?.phoneNumber);
    if (id === null) return;
    const query = [
      'IsSMSEnabled=true',
      `contractNum=${encodeURIComponent(number)}`,
      `mobile=${encodeURIComponent(mobile)}`,
    ].join('&&');
    openCancellationPopup(s, {
      codeRequest: () => ({ pageName: PAGE, verb: 'GET', path: `${SEND_CANCEL_CODE_PATH}?${query}` }),
      cancelRequest: (code) => ({
        pageName: PAGE,
        verb: 'GET',
        path: `${CANCEL_CONTRACT_PATH}${encodeURIComponent(id)}?cancelCode=${encodeURIComponent(code)}`,
      }),
      ...CANCELLATION,
      afterCancel: () => s.helpers.GoToPage('userContracts'),
    });
  }

  return {
    ...details,
    /** The cancel control is part of the page and never shown. */
    showCancel: false,
    /** A field of the shown contract, or of its package, as text. */
    field: (name: string) => asText(details.state.record?.[name]),
    /** The chosen weekdays, which the back end names in English, in the stored language. */
    days: () =>
      joinDays(splitDays(details.state.record?.selectedDays).map((day) => shownDay(day, storedLanguage(s)))),
    price: (name: keyof PackageCost) => asText(details.state.record?.selectedPackage[name]),
    /** The currency after the amounts, in the stored language. */
    currency: () => (storedLanguage(s) === 'AR' ? 'ريال' : 'SAR'),
    Cancel(): void {
      if (details.state.record) CancelContract(details.state.record);
    },
  };
}

export type ContractInfoController = ReturnType<typeof contractInfoController>;
