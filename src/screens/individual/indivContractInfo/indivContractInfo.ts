/*
 * Loads one individual contract by the id in the page's query and shows it as cards, then fetches
 * its invoices in a second request. useRecordDetails runs the details part through the hooks given
 * here, and its onShown hook starts the invoice load. The reactive invoices object is shared
 * between the two: onShown empties it and the invoice reply fills it. Pay now passes the loaded
 * contract itself to the payment page.
 */
import { reactive } from 'vue';
import { storedLanguage } from '../../../core/pageController';
import { callWithIndicator, isRecord } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { CONTRACT_STATUS_NOT_PAID } from '../../../booking/hourlyContract/hourlyContract';
import type { DetailsCardDeclaration } from '../../../booking/details/detailsRows';
import { recordId, useRecordDetails } from '../../../booking/details/recordDetails';
import { dayMonthYear, invoiceCards, statusText, type InvoiceCard } from '../individualDetails';
import { indvContractDetailsPath } from '../individualPayment';

const PAGE = 'indivContractInfo';
export const INVOICES_PATH = 'api/IndivContract/DomesticInvoices_M/All';

type IndividualContract = Record<string, unknown>;

const INVOICE_LABELS = {
  AR: {
    number: 'رقم الفاتورة :',
    contract: 'العقد :',
    cost: 'المبلغ : ',
    date: 'التاريخ :',
    currency: 'ريال',
  },
  EN: {
    number: 'Invoice Number : ',
    contract: 'Contract : ',
    cost: 'Cost :',
    date: 'Date : ',
    currency: 'SAR',
  },
};

const RIYAL = 'ريال سعودي';

export const CARDS: readonly DetailsCardDeclaration<IndividualContract>[] = [
  {
    heading: 'تفاصيل الطلب',
    cardClass: 'indv-contract-request',
    // The boolean true alone hides this card; a contract without the flag, or with the text
    // "true", still shows it.
    shownIf: (contract) => contract.hideEmployeeData !== true,
    rows: [
      { label: 'رقم العقد', value: 'contractNumber' },
      { label: 'الحالة', value: statusText, valueClass: 'indv-contract-status' },
      { label: 'تاريخ العقد', value: (contract) => dayMonthYear(contract.contractDate), look: 'ltr' },
      { label: 'إسم العامل', value: 'employeeName' },
      { label: 'الجنسية', value: 'requiredNationality' },
      { label: 'المهنة', value: 'requiredProfession' },
      { label: 'رقم الطلب', value: 'requestNumber' },
    ],
  },
  {
    heading: 'تفاصيل الباقة',
    cardClass: 'indv-contract-package',
    rows: [
      { label: 'الباقة', value: 'pricingName' },
      { label: 'مدة التعاقد', value: 'pricingType' },
      { label: 'شهري', value: 'monthlyPayment', unit: RIYAL },
      { label: 'قيمة الضريبة المضافة', value: 'vatAmount', unit: RIYAL },
      { label: 'الضريبة المضافة %', value: 'vatRate' },
      { label: 'السعر النهائي', value: 'finalPrice', unit: RIYAL, valueClass: 'indv-contract-final' },
    ],
  },
];

/**
 * An individual contract's details (`record details screen`): its request, its package and
 * prices, Pay now while it is unpaid (to the individual payment page), and its invoices, the latest
 * due first. Nothing is paid per invoice here.
 */
export function indivContractInfoController(s: Services) {
  const invoices = reactive({ loaded: false, cards: [] as InvoiceCard[] });

  /** `LoadContractInvoices`: the contract's invoices, once its details show. */
  function LoadContractInvoices(contractId: string, stillHere: () => boolean): void {
    const path = `${INVOICES_PATH}?contractId=${encodeURIComponent(contractId)}`;
    callWithIndicator(s, PAGE, 'GET', path, '', (reply) => {
      // A late reply is dropped before either field changes, so it cannot put one contract's
      // invoices under another.
      if (!stillHere()) return;
      invoices.cards = invoiceCards(reply);
      // Set after the cards, and for an empty list too, so loaded with no cards means that the
      // reply listed no invoice.
      invoices.loaded = true;
    });
  }

  const details = useRecordDetails<IndividualContract>(s, {
    page: PAGE,
    idOf: (query) => recordId(query.contractId),
    path: indvContractDetailsPath,
    // The whole payload is the contract.
    recordOf: (reply) => (isRecord(reply) ? reply : null),
    prepare: (contract) => contract,
    cards: CARDS,
    // The status is compared as text, so the number 100000006 and the text "100000006" count
    // alike.
    unpaid: (contract) => String(contract.statusCode) === CONTRACT_STATUS_NOT_PAID,
    payNow: { page: 'indvPaymentMethod', query: (contract) => ({ contract }) },
    onShown(contract, stillHere) {
      // The reset comes before the id is looked at, so a contract without a usable id does not
      // keep the invoices of the one shown before. In that case no request goes out and loaded
      // stays false.
      invoices.loaded = false;
      invoices.cards = [];
      const id = recordId(contract.contractId);
      if (id !== null) LoadContractInvoices(id, stillHere);
    },
  });

  return {
    ...details,
    invoices,
    LoadContractInvoices,
    /** The cancel control is part of the page and never shown. */
    showCancel: false,
    // A function and not a plain value, so the stored language is read at each call instead of
    // being fixed when the controller is built.
    invoiceLabels: () => INVOICE_LABELS[storedLanguage(s)],
    invoiceStatus: (invoice: InvoiceCard) =>
      storedLanguage(s) === 'AR' ? invoice.statusAr : invoice.statusEn,
  };
}

export type IndivContractInfoController = ReturnType<typeof indivContractInfoController>;
