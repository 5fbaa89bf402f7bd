import { expect } from 'vitest';
import type { GeocodeResult } from '../platform/maps';
import type { Position, PositionFailure } from '../platform/geolocation';
import type { TestPlatform } from '../platform/doubles';
import type { TermsController } from '../screens/hourly/terms/terms';
import type { PageName } from '../framework/registry';
import type { StoredContract } from '../screens/hourly/draft';
import {
  bootSandboxApp,
  eventually,
  requestsSettled,
  type SandboxApp,
  type SandboxAppOptions,
} from './sandboxApp';
import { bookingDraft, draftStorage } from './hourlyDraft';

export { bookingDraft, draftStorage, EARLIER_ADDRESSES } from './hourlyDraft';

/** Test support of the hourly booking's screens: the terms step and what the acceptance finds. */

/** The customer without contracts (and with an incomplete profile). */
export const NO_CONTRACTS = '0550000000';
export const DENIED: PositionFailure = { code: 1, message: 'User denied Geolocation' };
export const OLAYA: Position = { latitude: 24.711389, longitude: 46.674444 };

/** A geocoding result of the kind "locality", its parts given by their short names. */
export function localityResult(...shortNames: string[]): GeocodeResult {
  return {
    formattedAddress: shortNames.join('، '),
    location: { lat: OLAYA.latitude, lng: OLAYA.longitude },
    types: ['locality', 'political'],
    addressComponents: shortNames.map((name) => ({ longName: name, shortName: name, types: [] })),
  };
}

export const streetResult: GeocodeResult = {
  formattedAddress: 'طريق الملك فهد، العليا، الرياض 12214، السعودية',
  location: { lat: OLAYA.latitude, lng: OLAYA.longitude },
  types: ['street_address'],
  addressComponents: [],
};

export interface TermsApp extends SandboxApp {
  ctrl: TermsController;
  /** The pages shown since the app started, in order. */
  shown: string[];
  /** Ticks the accept row and taps Accept. */
  accept(): void;
}

/**
 * The app on the terms page, signed in as `signedInAs` (the customer without contracts unless told;
 * null for a guest), with the device's position answered by `position` (a denial unless told).
 */
export async function openTerms(
  options: SandboxAppOptions & { position?: Position | PositionFailure | null } = {},
): Promise<TermsApp> {
  const app = await bootSandboxApp({
    signedInAs: NO_CONTRACTS,
    ...options,
    prepare(platform: TestPlatform) {
      platform.geolocation.answer = options.position === undefined ? DENIED : options.position;
      options.prepare?.(platform);
    },
  });
  const shown: string[] = [];
  app.s.pageEvents.onEveryPage('beforeAnimation', (page) => shown.push(page.name));
  app.s.helpers.GoToPage('terms');
  const ctrl = app.controllers.termsController as TermsController;
  return {
    ...app,
    ctrl,
    shown,
    accept() {
      ctrl.selectAcceptTerms();
      ctrl.AcceptAgreement();
    },
  };
}

/** Waits until the app shows `page`, and gives its query. */
export async function landsOn(app: SandboxApp, page: string): Promise<Record<string, unknown>> {
  await eventually(() => expect(app.view.activePage?.name).toBe(page));
  return app.view.activePage?.query ?? {};
}

export interface StepApp<C> extends SandboxApp {
  ctrl: C;
  /** The booking draft as stored now; null when there is none. */
  draft(): StoredContract | null;
}

/**
 * The app on a step of the booking wizard after the form, signed in as `signedInAs` (the customer
 * without contracts unless told) with `draft` stored (the sample booking unless told; null for
 * none), opened with `query`. The start screen's own requests have ended first; `beforeOpening`
 * runs then (to plan the back end's answers).
 */
export async function openStep<C>(
  page: PageName,
  options: SandboxAppOptions & {
    draft?: StoredContract | null;
    query?: unknown;
    beforeOpening?: (app: SandboxApp) => Promise<void> | void;
  } = {},
): Promise<StepApp<C>> {
  const { draft = bookingDraft(), query, beforeOpening, ...rest } = options;
  const app = await bootSandboxApp({
    signedInAs: NO_CONTRACTS,
    ...rest,
    storage: { ...(draft ? draftStorage(draft) : {}), ...rest.storage },
  });
  await requestsSettled();
  await beforeOpening?.(app);
  app.s.helpers.GoToPage(page, query);
  return {
    ...app,
    ctrl: app.controllers[`${page}Controller`] as C,
    draft() {
      const text = app.s.CookieService.getCookie('StoredContract');
      return text === null ? null : (JSON.parse(text) as StoredContract);
    },
  };
}
