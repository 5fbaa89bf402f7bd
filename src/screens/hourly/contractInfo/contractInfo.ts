/*
 * Drives the details page of one hourly contract. The shared record-details helper takes the id
 * from the page query, loads and prepares the contract, draws it from the declared cards and
 * offers payment while it is unpaid. The cancellation works on the record that helper has loaded,
 * so it does nothing before then. It opens a popup that can ask for a code by SMS and sends the
 * typed code with the contract's id, and a successful cancellation leads to the contract list.
 */
import { openCancellationPopup } from '../../../account/cancellationCode';
import { readUser } from '../../../account/session';
import type { Lang } from '../../../core/language/lang';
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
import type { DetailsCardDeclaration, DetailsRowDeclaration } from '../../../booking/details/detailsRows';
import { recordId, useRecordDetails } from '../../../booking/details/recordDetails';
import { joinDays, shownDay, splitDays } from '../../../booking/weekdays/weekdays';

const PAGE = 'contractInfo';
export const SEND_CANCEL_CODE_PATH = 'api/HourlyContract/SendCancelCode';
/**
 * Ends in a slash because the encoded contract id is appended straight to it, with the code
 * following as a query.
 */
export const CANCEL_CONTRACT_PATH = 'api/HourlyContract/CancelContractForMobile/';

/**
 * Spread into the popup's options, so the keys `cancelled` and `failed` are option names there and
 * cannot be renamed here alone.
 */
const CANCELLATION = {
  cancelled: { AR: 'تم إلغاء العقد بنجاح', EN: 'Contract has been cancelled successfully.' },
  failed: {
    AR: 'حدث خطأ في إلغاء العقد .. برجاء المحاولة مرة أخري',
    EN: 'Error in cancelling contract .. Please try again.',
  },
};

/** The currency after the amounts, in the stored language. */
const currency = (lang: Lang) => (lang === 'AR' ? 'ريال' : 'SAR');

/** An amount of the contract's package, with the currency after it. */
const price =
  (name: keyof PackageCost) =>
  (contract: ContractDetails, lang: Lang): string =>
    `${asText(contract.selectedPackage[name])} ${currency(lang)}`;

/**
 * A row's `value` is either the name of a contract field or a function of the contract and the
 * language. The functions serve values that need translating or formatting, such as the chosen
 * days: split, each named in the shown language, then joined again.
 */
const MAIN_ROWS: readonly DetailsRowDeclaration<ContractDetails>[] = [
  { label: 'المدينة', value: 'city' },
  { label: 'الحي', value: 'district' },
  { label: 'عدد العاملات', value: 'numOfWorkers' },
  { label: 'عدد الزيارات', value: 'numOfVisits' },
  { label: 'مدة التعاقد', value: 'contractDurationName' },
  { label: 'عدد الأيام', value: 'availableDaysNumber' },
  {
    label: 'الأيام المختارة',
    // The back end names the weekdays in English.
    value: (contract, lang) => joinDays(splitDays(contract.selectedDays).map((day) => shownDay(day, lang))),
  },
  { label: 'تاريخ أول زيارة', value: 'startDay', look: 'ltr' },
  { label: 'الجنسية', value: 'nationality' },
  { label: 'عدد الساعات', value: 'numOfHours' },
];

/**
 * Amounts go through `price`, which adds the currency, for example `1260.43 ريال`. The VAT rate is
 * a percentage, so it is turned into text without one.
 */
const PACKAGE_ROWS: readonly DetailsRowDeclaration<ContractDetails>[] = [
  { label: 'فترة الزيارة', value: 'shiftName' },
  { label: 'السعر', value: price('totalPriceBeforeDiscount') },
  { label: 'الضريبة المضافة %', value: (contract) => asText(contract.selectedPackage.vatRate) },
  { label: 'قيمة الضريبة المضافة', value: price('vatAmount') },
  { label: 'السعر الإجمالي + الضريبة', value: price('totalPriceWithVat') },
  { label: 'السعر النهائي', value: price('netPrice') },
];

export const CARDS: readonly DetailsCardDeclaration<ContractDetails>[] = [
  { heading: 'البيانات الأساسية', cardClass: 'contract-main', rows: MAIN_ROWS },
  { heading: 'تفاصيل الباقة', cardClass: 'contract-package', rows: PACKAGE_ROWS },
];

/**
 * An hourly contract's details (`record details screen`): its main data, package and prices, and
 * Pay now while it is unpaid. It also holds the code-confirmed cancellation, whose control never shows.
 */
export function contractInfoController(s: Services) {
  const details = useRecordDetails<ContractDetails>(s, {
    page: PAGE,
    // When the query holds no contract id nothing is requested and the customer is taken back to
    // the previous page.
    idOf: (query) => contractIdOf(query.contract),
    path: contractDetailsPath,
    recordOf: contractOf,
    prepare: prepareContract,
    cards: CARDS,
    // Decides both `state.isNotPaid` and whether the Pay now button is drawn.
    unpaid: (contract) => contract.IsNotPaid,
    payNow: { page: 'paymentMethod', query: (contract) => ({ contract }) },
  });

  /** `CancelContract`: the cancellation popup for a contract, its code sent to the customer's mobile. */
  function CancelContract(contract: ContractDetails): void {
    // Without a usable id the function returns before any popup opens, since the cancel path
    // cannot be built.
    const id = recordId(contract.contractId);
    const number = asText(contract.contractNum);
    // The number comes from the signed-in user's cookie, not from the contract, and is read once
    // when the popup opens; every resend from that popup reuses it.
    const mobile = asText(readUser(s.CookieService)?.phoneNumber);
    if (id === null) return;
    // Each value is encoded on its own before joining, so a `&` inside one cannot start a new
    // parameter. The doubled `&&` leaves an empty piece between pairs, which standard query
    // parsing skips.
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

  // `details` is spread first, so a key of the same name declared below would replace the
  // helper's.
  return {
    ...details,
    /** The cancel control is part of the page and never shown. */
    showCancel: false,
    // Reads the record at the moment of the call, so before the contract has loaded it does
    // nothing.
    Cancel(): void {
      if (details.state.record) CancelContract(details.state.record);
    },
  };
}

/**
 * Derived from the function, so members added to the returned object reach the tests and other
 * users of the type without a second declaration.
 */
export type ContractInfoController = ReturnType<typeof contractInfoController>;
