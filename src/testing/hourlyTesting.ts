import { expect } from 'vitest';
import type { GeocodeResult } from '../platform/maps';
import type { Position, PositionFailure } from '../platform/geolocation';
import type { TestPlatform } from '../platform/doubles';
import type { PickerRow } from '../forms/pickerRow';
import type { CreateController } from '../screens/hourly/create/create';
import type { TermsController } from '../screens/hourly/terms/terms';
import type { PageName } from '../framework/registry';
import type { StoredContract } from '../booking/hourlyDraft/draft';
import type { ContractDetailsController } from '../screens/hourly/contractDetails/contractDetails';
import {
  bootSandboxApp,
  eventually,
  requestsSettled,
  watchRequests,
  type SandboxApp,
  type SandboxAppOptions,
} from './sandboxApp';
import { bookingDraft, draftPricingPath, draftStorage, summaryDraft, withPricedPackage } from './hourlyDraft';
import { sandbox } from './workerSandbox';

export { bookingDraft, draftStorage, EARLIER_ADDRESSES, summaryDraft } from './hourlyDraft';

/**
 * Test support of the hourly booking's screens: the terms step and what the acceptance finds, the
 * booking form filled row by row, the later steps opened with a draft stored, and the sandbox's
 * first-visit window.
 */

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

export interface BookingFormApp extends SandboxApp {
  ctrl: CreateController;
  /** The API requests since the form was opened: path (no query) and whether the indicator covered them. */
  sent: Array<{ path: string; covered: boolean }>;
  /** Waits until the indicator is gone and no request is under way. */
  settled(): Promise<void>;
  /** Picks the entry showing `text` in a row's popup, as a tap would. */
  pick(row: PickerRow, text: string): void;
}

/**
 * The booking form opened through navigation, signed in as the customer without contracts unless
 * told; `beforeEntry` runs once the app has started (the sandbox reset), before the form opens.
 */
export async function openBookingForm(
  options: SandboxAppOptions & { beforeEntry?: () => Promise<void> } = {},
): Promise<BookingFormApp> {
  const app = await bootSandboxApp({ signedInAs: NO_CONTRACTS, ...options });
  await options.beforeEntry?.();
  // The start screen's own requests end first: an answer of theirs would hide the indicator early.
  await requestsSettled();
  const sent = watchRequests(app);
  const ctrl = app.controllers.createController as CreateController;
  app.s.helpers.GoToPage('create');
  const settled = async () => {
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    await requestsSettled();
  };
  await settled();
  const pick = (row: PickerRow, text: string) => {
    ctrl.OpenSelect(row);
    const entry = ctrl.popup.visibleEntries().find((e) => e.text === text);
    if (!entry) throw new Error(`no entry "${text}" in ${row.id}`);
    ctrl.popup.pick(entry);
  };
  return { ...app, ctrl, sent, settled, pick };
}

/** A booking as the form's rows show it (Arabic entries of the sandbox's lists). */
export interface BookingRowsFilled {
  city: string;
  area: string;
  worker: string;
  visit: string;
  hour: string;
  duration: string;
  nationality: string;
}

/** Riyadh, Al Malaz (Saturday to Thursday, Filipino only), one worker, two 4-hour visits, a month. */
export const MALAZ_BOOKING: BookingRowsFilled = {
  city: 'الرياض',
  area: 'الملز',
  worker: 'عاملة واحدة',
  visit: 'زيارتان',
  hour: '4 ساعات',
  duration: 'شهر',
  nationality: 'فلبيني',
};

/** Picks every row of the booking, waiting for the lists each pick brings. */
export async function fillBookingRows(form: BookingFormApp, booking: BookingRowsFilled = MALAZ_BOOKING) {
  const { ctrl, pick, settled } = form;
  pick(ctrl.rows.city, booking.city);
  await settled();
  pick(ctrl.rows.area, booking.area);
  await settled();
  for (const name of ['worker', 'visit', 'hour', 'duration', 'nationality'] as const) {
    pick(ctrl.rows[name], booking[name]);
  }
  await settled();
}

/** The first day from `ahead` days on (2 unless told) that falls on `weekday` (Sunday 0). */
export function nextWeekday(weekday: number, ahead = 2): Date {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + ahead);
  while (day.getDay() !== weekday) day.setDate(day.getDate() + 1);
  return day;
}

/** The booking form's calendar as drawn now (the recording framework's record of it). */
export function visitCalendar(form: Pick<SandboxApp, 'fw'>) {
  const drawn = form.fw.widgets.filter((w) => w.kind === 'calendar' && !w.destroyed);
  return drawn.length === 1
    ? (drawn[0].params as {
        minDate: Date;
        maxDate: Date;
        disabled(day: Date): boolean;
        on: { dayClick(calendar: unknown, el: unknown, year: number, month: number, day: number): void };
      })
    : null;
}

/** A tap on a day of the calendar, once it is drawn with that day to pick. */
export async function tapCalendarDay(form: Pick<SandboxApp, 'fw'>, day: Date): Promise<void> {
  await eventually(() => expect(visitCalendar(form)?.disabled(day)).toBe(false));
  const calendar = visitCalendar(form);
  calendar?.on.dayClick(null, null, day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The rows picked, Thursday and Sunday ticked in that order, and the first Sunday from two days on
 * picked: the next change prices the booking. Gives that Sunday.
 */
export async function readyForPackages(form: BookingFormApp): Promise<Date> {
  await fillBookingRows(form);
  form.ctrl.selectAvailableDay('Thursday');
  form.ctrl.selectAvailableDay('Sunday');
  await form.settled();
  const sunday = nextWeekday(0);
  form.ctrl.showCalnder();
  await tapCalendarDay(form, sunday);
  await form.settled();
  return sunday;
}

/** Sets the sandbox's first-visit window; null sends its reply without the field. */
export async function setFirstVisitWindow(days: number | null): Promise<void> {
  const res = await fetch(`${sandbox.url}__sandbox/firstVisitWindow`, {
    method: 'POST',
    body: JSON.stringify({ days }),
  });
  if (!res.ok) throw new Error(`sandbox control firstVisitWindow: ${res.status}`);
}

/** The customer with earlier paid contracts and a complete profile. */
export const COMPLETE_PROFILE = '0552000001';
/** The customer whose loyalty balance covers a whole booking: nothing is left to pay. */
export const LOYALTY_COVERS = '0552000002';

/**
 * The app on the contract summary, signed in as `signedInAs` (the customer without contracts, whose
 * profile is incomplete, unless told), with `draft` (the sample booking with its schedule and
 * address unless told) priced by the sandbox for that customer (its `shift` package) and stored.
 */
export async function openSummary(
  options: SandboxAppOptions & {
    draft?: StoredContract;
    shift?: 'Morning' | 'Evening';
    beforeOpening?: (app: SandboxApp) => Promise<void> | void;
  } = {},
): Promise<StepApp<ContractDetailsController>> {
  const { draft = summaryDraft(), shift, beforeOpening, ...rest } = options;
  return openStep<ContractDetailsController>('contractDetails', {
    ...rest,
    draft: null,
    async beforeOpening(app) {
      const crmUserId = String(JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}').crmUserId);
      const { result } = await app.rig.call('create', 'GET', draftPricingPath(draft, crmUserId));
      app.s.CookieService.setCookie(
        'StoredContract',
        JSON.stringify(withPricedPackage(draft, result, shift)),
      );
      await beforeOpening?.(app);
    },
  });
}

/** The customer with an unpaid contract, and that contract (the fixtures' HC-2026-00412). */
export const UNPAID_CUSTOMER = '0551234567';
export const UNPAID_CONTRACT = {
  contractId: 'd2000000-0000-4000-8000-000000000412',
  contractNum: 'HC-2026-00412',
  crmUserId: 'c1000000-0000-4000-8000-000000000001',
};
/** The same customer's active contract. */
export const ACTIVE_CONTRACT_ID = 'd2000000-0000-4000-8000-000000000390';

/** The status of a customer's contract as the sandbox keeps it (its English name). */
export async function contractStatus(crmUserId: string, contractId: string): Promise<string | undefined> {
  const res = await fetch(
    `${sandbox.url}__sandbox/hourlyContracts?crmUserId=${encodeURIComponent(crmUserId)}`,
  );
  const list = (await res.json()) as Array<{ ContractId: string; StatusNameEn: string }>;
  return list.find((c) => c.ContractId === contractId)?.StatusNameEn;
}

/** The page's texts as a reader meets them, one blank between them. */
export function pageText(app: SandboxApp, page: PageName): string {
  const element = app.view.pageElement(page);
  if (!element) return '';
  const texts: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) texts.push(text);
  }
  return texts.join(' ');
}
