import { pageEntry, type PageName } from '../framework/registry';
import type { TestPlatform } from '../platform/doubles';
import type { IndvContract } from '../screens/individual/draft';
import { openStep, type StepApp } from './hourlyTesting';
import type { SandboxApp } from './sandboxApp';
import { sandbox } from './workerSandbox';

/**
 * Test support of the individual sector's payment screens: the fixture customer's contracts and
 * requests of the sandbox, the booking draft as the contract summary leaves it, and a screen
 * opened with that draft stored.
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

export interface IndvStepApp<C> extends StepApp<C> {
  /** The individual booking draft as stored now; null when there is none. */
  indvDraft(): IndvContract | null;
}

/** The app on one of the individual payment screens, signed in as the fixture customer. */
export async function openIndvStep<C>(
  page: PageName,
  options: {
    draft?: IndvContract | null;
    query?: unknown;
    lang?: 'AR' | 'EN';
    beforeOpening?: (app: SandboxApp) => Promise<void> | void;
    prepare?: (platform: TestPlatform) => void;
  } = {},
): Promise<IndvStepApp<C>> {
  const draft = options.draft === undefined ? createdIndvDraft() : options.draft;
  const app = await openStep<C>(page, {
    signedInAs: INDV_CUSTOMER.mobile,
    draft: null,
    storage: {
      ...(draft ? indvDraftStorage(draft) : {}),
      ...(options.lang ? { Tolva_lang: options.lang } : {}),
    },
    query: options.query,
    beforeOpening: options.beforeOpening,
    prepare: options.prepare,
  });
  return {
    ...app,
    // `requestInfo`'s controller has a name of its own.
    ctrl: app.controllers[pageEntry(page).controller ?? ''] as C,
    indvDraft() {
      const text = app.s.CookieService.getCookie('indvContract');
      return text === null ? null : (JSON.parse(text) as IndvContract);
    },
  };
}

/** The English status names of a customer's individual record, by id, as the back end keeps them. */
export async function individualStatus(id: string): Promise<string | undefined> {
  const { contracts, requests } = await sandbox.individualRecords(INDV_CUSTOMER.crmUserId);
  return (
    contracts.find((c) => c.ContractId === id)?.status ??
    requests.find((r) => r.IndividualContractRequestId === id)?.status
  );
}
