import { pageEntry, type PageName } from '../framework/registry';
import type { TestPlatform } from '../platform/doubles';
import type { IndvContract } from '../screens/individual/draft';
import { createdIndvDraft, indvDraftStorage, INDV_CUSTOMER } from './individualFixtures';
import { openStep, type StepApp } from './hourlyTesting';
import type { SandboxApp } from './sandboxApp';
import { sandbox } from './workerSandbox';

export * from './individualFixtures';

/** Test support of the individual sector's payment screens: a screen opened with the booking draft stored. */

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
