import dayjs from 'dayjs';
import { reactive, toRaw } from 'vue';
import { commonActions, registerPage } from '../../../core/pageController';
import {
  asRecord,
  callWithIndicator,
  inFlight,
  isRecord,
  showServiceError,
} from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { amountOf, individualFigures } from '../../../booking/amounts/amounts';
import { contractRequestBody, requestCustomer, sendContractRequest } from '../contractRequest';
import {
  GetStoredContract,
  replaceWithCreatedContract,
  writeContractSummary,
  type ContractSummary,
  type IndvContract,
} from '../draft';
import { GetGender, GetMarital_Status, GetReligion } from '../workerValues';
import { useDetailsCards } from '../../../booking/details/detailsRows';
import type { DetailsCardDeclaration, DetailsRowDeclaration } from '../../../booking/details/detailsRows';

const PAGE = 'indvContractDetails';
export const CONTRACT_DETAILS_PATH = 'api/IndivContract/GetContractDetails_M';
export const PROFILE_COMPLETED_PATH = 'api/IndividualContractRequest/IsContactProfileCompleted_M/';

/**
 * The details as loaded, with the totals: the monthly price times the months plus the advance,
 * the VAT at `vatRate` percent of that, and the total with VAT; none rounded. Null when one of
 * the three figures is missing or cannot be right (`amounts.ts`), so no made-up price is ever
 * shown or stored.
 */
export function contractSummary(details: unknown, vatRate: number): ContractSummary | null {
  if (!isRecord(details)) return null;
  const figures = individualFigures(details);
  if (figures === null) return null;
  const totalBeforeVat = figures.monthly * figures.months + figures.advance;
  const vatAmount = (totalBeforeVat * vatRate) / 100;
  if (amountOf(totalBeforeVat + vatAmount) === null) return null;
  const name = details.name;
  return {
    ...details,
    hideEmployeeData: typeof name !== 'string' || name.trim() === '',
    totalBeforeVat,
    vatRate,
    vatAmount,
    totalPriceWithVat: totalBeforeVat + vatAmount,
  };
}

/** An amount as shown: at most two decimals, no trailing zeros. */
export const shownAmount = (value: number | undefined) =>
  value === undefined ? '' : String(Math.round(value * 100) / 100);

/** The order date as day/month/year; an unreadable one is shown as it came. */
function orderDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD/MM/YYYY') : value;
}

/** The details of this entry; null until they have loaded (the cards then stay empty). */
type Summary = ContractSummary | null;

const RIYAL = 'ريال سعودي';

const WORKER_ROWS: readonly DetailsRowDeclaration<Summary>[] = [
  { label: 'إسم العامل', value: (c) => c?.name, valueClass: 'indv-summary-name' },
  { label: 'الجنسية', value: (c) => c?.nationality },
  { label: 'الديانة', value: (c, lang) => (c ? GetReligion(c.religion, lang) : '') },
  { label: 'النوع', value: (c, lang) => (c ? GetGender(c.sex, lang) : '') },
  { label: 'الحاله الإجتماعيه', value: (c, lang) => (c ? GetMarital_Status(c.marital_Status, lang) : '') },
];

const PACKAGE_ROWS: readonly DetailsRowDeclaration<Summary>[] = [
  { label: 'الباقة', value: (c) => c?.quation },
  { label: 'تاريخ الطلب', value: (c) => orderDate(c?.contract_Date) },
  { label: 'شهري', value: (c) => c?.monthly_Paid, unit: RIYAL },
  {
    label: 'السعر بدون الضريبة المضافه',
    value: (c) => shownAmount(c?.totalBeforeVat),
    unit: RIYAL,
    valueClass: 'indv-summary-before-vat',
  },
  { label: 'الضريبة المضافة %', value: (c) => c?.vatRate, valueClass: 'indv-summary-vat-rate' },
  {
    label: 'قيمة الضريبة المضافة',
    value: (c) => shownAmount(c?.vatAmount),
    unit: RIYAL,
    valueClass: 'indv-summary-vat',
  },
  {
    label: 'السعر الإجمالي + الضريبة',
    value: (c) => shownAmount(c?.totalPriceWithVat),
    unit: RIYAL,
    valueClass: 'indv-summary-total',
  },
  {
    label: 'السعر النهائي',
    value: (c) => shownAmount(c?.totalPriceWithVat),
    unit: RIYAL,
    valueClass: 'indv-summary-final',
  },
];

export const CARDS: readonly DetailsCardDeclaration<Summary>[] = [
  // The worker's card is there while the details load, and goes when they name no worker.
  { heading: 'البيانات الأساسية', shownIf: (c) => !c?.hideEmployeeData, rows: WORKER_ROWS },
  { heading: 'تفاصيل الباقة', rows: PACKAGE_ROWS },
];

/**
 * The individual contract summary (step 3 of the marker): the chosen worker and package at the
 * chosen address as the back end details them, loaded on every entry, with the VAT totals. Next
 * checks the customer's profile: complete, the contract request goes out and the draft becomes
 * the details with the new contract's id and number; incomplete, the details and totals join the
 * draft and the profile completion opens, which sends the request itself.
 */
export function indvContractDetailsController(s: Services) {
  const state = reactive({
    isLoaded: false,
    /** The details of this entry with their totals; null until they have loaded. */
    contract: null as Summary,
    /** A profile check or a request is under way. */
    sending: false,
  });
  /** The draft as read on entry. */
  let draft: IndvContract | null = null;
  const sending = inFlight();

  const visit = registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      state.contract = null;
      draft = GetStoredContract(s.CookieService);
      LoadContractDetails();
    },
  });

  function LoadContractDetails(): void {
    const mine = visit.ticket();
    if (draft === null) return;
    const body = {
      employeeId: draft.EmployeeId,
      packageId: draft.packageId,
      Latitude: draft.Latitude,
      Longitude: draft.Longitude,
    };
    callWithIndicator(s, PAGE, 'POST', CONTRACT_DETAILS_PATH, body, (reply) => {
      if (!mine.current() || reply === null) return;
      const summary = contractSummary(reply, s.settings.individualVatRate);
      if (summary === null) showServiceError(s);
      else state.contract = summary;
    });
  }

  /** Next: the profile check, then the request or the profile completion. */
  function GoToSuccess(): void {
    const customer = requestCustomer(s);
    if (customer === null) {
      s.helpers.GoToPage('login');
      return;
    }
    const summary = state.contract && toRaw(state.contract);
    const booking = draft;
    if (summary === null || booking === null) return;
    sending.run((release) => {
      state.sending = true;
      const done = () => {
        state.sending = false;
        release();
      };
      const path = PROFILE_COMPLETED_PATH + encodeURIComponent(customer.customerId);
      const here = visit.ticket();
      callWithIndicator(s, PAGE, 'GET', path, '', (reply, info) => {
        if (info.kind === 'unauthorized' || !here.current()) return done();
        if (asRecord(reply).completed !== true) {
          done();
          // The amount travels on this road too: the success and bank-transfer screens read it.
          if (writeContractSummary(s.CookieService, summary)) s.helpers.GoToPage('indvCompleteProfile');
          else showServiceError(s);
          return;
        }
        sendContractRequest(
          s,
          PAGE,
          contractRequestBody(booking, customer),
          (ids) => replaceWithCreatedContract(s.CookieService, summary, ids),
          done,
        );
      });
    });
  }

  const cards = useDetailsCards(s, () => state.contract, CARDS);
  return { state, cards, GoToSuccess, ...commonActions(s) };
}

export type IndvContractDetailsController = ReturnType<typeof indvContractDetailsController>;
