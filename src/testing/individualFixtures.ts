import type { IndvContract } from '../screens/individual/draft';

/**
 * The sandbox's individual-sector records of its fixture customer and the booking draft as the
 * contract summary leaves it, for unit and browser tests alike (nothing here needs a test runner).
 */

export const INDV_CUSTOMER = {
  mobile: '0551234567',
  /** The account id the individual payment page's address carries. */
  id: 'a1000000-0000-4000-8000-000000000001',
  crmUserId: 'c1000000-0000-4000-8000-000000000001',
};

/** Unpaid, with three invoices; the contract of `REQUEST_WITH_CONTRACT`. */
export const UNPAID_INDV_CONTRACT = {
  id: 'e5000000-0000-4000-8000-000000000101',
  number: 'IC-2026-00101',
  total: 39900,
};
/** Active, its worker hidden, no invoices. */
export const ACTIVE_INDV_CONTRACT = { id: 'e5000000-0000-4000-8000-000000000102', number: 'IC-2026-00102' };
/** Awaiting payment, no contract yet (`ContractId` the empty text). */
export const REQUEST_WITHOUT_CONTRACT = {
  id: 'e6000000-0000-4000-8000-000000000201',
  name: 'IR-2026-00201',
  total: 18690,
};
export const REQUEST_WITH_CONTRACT = { id: 'e6000000-0000-4000-8000-000000000202', name: 'IR-2026-00202' };

/** The draft as the contract summary leaves it once the contract request exists. */
export function createdIndvDraft(fields: Partial<IndvContract> = {}): IndvContract {
  return {
    name: 'ماريا سانتوس',
    nationality: 'فلبينية',
    religion: 'مسيحية',
    sex: 'أنثى',
    marital_Status: 'عزباء',
    quation: 'ثانوي',
    contract_Date: '2026-12-20T10:15:00',
    monthly_Paid: 1500,
    months: 24,
    advancedPayment: 2000,
    hideEmployeeData: false,
    totalBeforeVat: 38000,
    vatAmount: 1900,
    vatRate: 5,
    totalPriceWithVat: UNPAID_INDV_CONTRACT.total,
    ContractId: UNPAID_INDV_CONTRACT.id,
    ContractNum: UNPAID_INDV_CONTRACT.number,
    ...fields,
  };
}

export const indvDraftStorage = (draft: IndvContract) => ({ Orlim_indvContract: JSON.stringify(draft) });
