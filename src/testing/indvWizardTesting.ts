import { expect } from 'vitest';
import type { PageName } from '../framework/registry';
import type { IndvContract } from '../screens/individual/draft';
import { indvDraftStorage } from './individualFixtures';
import {
  bootSandboxApp,
  eventually,
  requestsSettled,
  type SandboxApp,
  type SandboxAppOptions,
} from './sandboxApp';

/**
 * Test support of the individual booking's back half (the payment side's is `individualTesting.ts`):
 * a step opened, for any customer, with a booking stored as a worker pick leaves it (or one further
 * on), and the booking read back.
 */

/** Customers of the sandbox: earlier addresses, work on record and a complete profile; and none of these. */
export const WITH_ADDRESSES = '0552000001';
export const NO_CONTRACTS = '0550000000';

/** A worker pick: the four ids and the empty address, as the worker list stores them. */
export const WORKER_PICK: IndvContract = {
  packageId: 'e1000000-0000-4000-8000-000000000001',
  nationalityId: 'n-ph',
  professionId: 'p-housemaid',
  EmployeeId: '55',
  Latitude: null,
  Longitude: null,
  HouseType: null,
};

/** The booking after the location and work steps. */
export const BOOKED: IndvContract = {
  ...WORKER_PICK,
  HouseType: { key: '1', value: 'شقة' },
  FloorNumber: { key: '3', value: 'الثالث' },
  HouseNumber: '12',
  AppartmentNumber: '7',
  HouseAddress: '',
  Latitude: '24.711389',
  Longitude: '46.674444',
  sectorType: '2',
  sectorAddress: 'طريق العليا العام',
  workingPlace: '',
};

export interface WizardStepApp<C> extends SandboxApp {
  ctrl: C;
  /** The booking as stored now; null when there is none. */
  draft(): IndvContract | null;
  settled(): Promise<void>;
}

/** The app on a step of the individual booking, signed in (the customer without contracts unless told). */
export async function openWizardStep<C>(
  page: PageName,
  options: SandboxAppOptions & { draft?: IndvContract | null; query?: Record<string, unknown> } = {},
): Promise<WizardStepApp<C>> {
  const { draft = WORKER_PICK, query, ...rest } = options;
  const app = await bootSandboxApp({
    signedInAs: NO_CONTRACTS,
    ...rest,
    storage: { ...(draft ? indvDraftStorage(draft) : {}), ...rest.storage },
  });
  await requestsSettled();
  app.s.helpers.GoToPage(page, query);
  const settled = async () => {
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    await requestsSettled();
  };
  await settled();
  return {
    ...app,
    ctrl: app.controllers[`${page}Controller`] as C,
    settled,
    draft() {
      const text = app.s.CookieService.getCookie('indvContract');
      return text === null ? null : (JSON.parse(text) as IndvContract);
    },
  };
}

export async function landsOn(app: SandboxApp, page: string): Promise<void> {
  await eventually(() => expect(app.view.activePage?.name).toBe(page));
}
