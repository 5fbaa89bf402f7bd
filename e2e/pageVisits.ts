import type { Page } from '@playwright/test';
import { PAGE_NAMES, pageEntry, type PageName } from '../src/framework/registry';
import { NOT_ACTIVE_POINTS } from '../src/account/records';
import { REQUEST_WITHOUT_CONTRACT, UNPAID_INDV_CONTRACT } from '../src/testing/individualFixtures';
import { expect, type Lang } from './fixtures';

/*
 * Every registered page as a customer reaches it, for the tests that go over them all: the query
 * it is opened with and what shows once its data has arrived.
 */

type Query = Record<string, unknown>;

export interface PageOpening {
  /** The query the page is opened with: the names in it as the back end gives them in the language. */
  query?: Query | ((lang: Lang) => Query);
  /** Shows once the page's data has arrived (what hidden pages hold does not count). */
  loaded?: string;
}

const RECORDS = '.record-card, .paged-list-empty';
const UNPAID_CONTRACT = 'd2000000-0000-4000-8000-000000000412';
/** The sandbox's Filipino housemaids, as the wizard's earlier pages hand them on. */
const PROFESSION = { AR: 'عاملة منزلية', EN: 'Housemaid' };
const NATIONALITY = { AR: 'الفلبين', EN: 'Philippines' };
const WORKER = { AR: 'ماريا', EN: 'Maria' };
const wizardIds = (lang: Lang) => ({
  nationalityId: 'c1000000-0000-4000-8000-000000000001',
  professionId: 'a73a000c-426b-e511-80e9-00505691216d',
  professionName: PROFESSION[lang],
  packageId: 'f1000000-0000-4000-8000-000100000002',
});
const wizardNationality = (lang: Lang) => ({
  nationality: NATIONALITY[lang],
  nationalityId: wizardIds(lang).nationalityId,
  professionCounts: [
    { profession: PROFESSION[lang], professionId: wizardIds(lang).professionId, count: 120 },
  ],
});

export const OPENINGS: Partial<Record<PageName, PageOpening>> = {
  intro: { loaded: '#IntroSwiper' },
  userProfile: { loaded: '.profile-block' },
  editProfile: { loaded: '#linkEditProfileCity:not([disabled])' },
  addComplaint: { loaded: '#linkAddComplaintProblemType:not([disabled])' },
  userComplaints: { loaded: RECORDS },
  userContracts: { loaded: RECORDS },
  userInvoices: { loaded: RECORDS },
  userPoints: { query: { status: NOT_ACTIVE_POINTS }, loaded: RECORDS },
  userConsumedPoints: { loaded: RECORDS },
  serviceDetails: { query: { serviceName: 'Tolva' } },
  individualSector: { loaded: '#linkTown' },
  search: { loaded: RECORDS },
  searchResults: { query: { name: '', category: '', city: '', country: '' }, loaded: RECORDS },
  noResult: { loaded: '.no-result-texts' },
  fsOtherOrders: { loaded: RECORDS },
  userIndvContracts: { loaded: RECORDS },
  userIndvContractRequests: { loaded: RECORDS },
  indvNationalities: { loaded: '.indv-nationality' },
  indvJobs: { query: (lang) => ({ nationality: wizardNationality(lang) }), loaded: '.indv-tile' },
  indvPackages: { query: wizardIds, loaded: '.swiper-slide' },
  indvWorkers: { query: wizardIds, loaded: '.worker-card' },
  indvSearch: { query: wizardIds, loaded: '.range-knob-wrap' },
  indvSearchResults: {
    query: (lang) => ({ ...wizardIds(lang), employee: { age: '60,18' } }),
    loaded: '.worker-card',
  },
  indvEmployeeDetails: {
    query: (lang) => ({
      employee: {
        name: WORKER[lang],
        nationality: NATIONALITY[lang],
        religion: 2,
        sex: 2,
        marital_Status: 1,
      },
    }),
    loaded: '.details-card',
  },
  contractInfo: { query: { contract: { contractId: UNPAID_CONTRACT } }, loaded: '.contract-pay-now' },
  bankTransfer: {
    query: { contract: { contractId: UNPAID_CONTRACT, selectedPackage: { totalPriceWithVat: 1449.5 } } },
  },
  indvSuccess: { loaded: '.booking-success-pay' },
  indivContractInfo: { query: { contractId: UNPAID_INDV_CONTRACT.id }, loaded: '.indv-invoice' },
  requestInfo: { query: { requestId: REQUEST_WITHOUT_CONTRACT.id }, loaded: '.request-cancel' },
  indvBankTransfer: {
    query: {
      contract: { contractId: UNPAID_INDV_CONTRACT.id, totalPriceWithVat: UNPAID_INDV_CONTRACT.total },
    },
  },
  // Both location steps ask first whether to start from the current position.
  indvLocations: { loaded: '.dialog.modal-in' },
  indvCustomerWork: { loaded: '#indvCustomerWorkPage a.smart-select' },
  location: { loaded: '.dialog.modal-in' },
};

/**
 * Taken last, in this order: the branches, whose maps are frames of another site that stay in the
 * document once loaded, and the language pause, which opens the start screen again by itself a few
 * seconds after it shows.
 */
const LAST: PageName[] = ['branches', 'changeLanguage'];
export const PAGE_ORDER: readonly PageName[] = [...PAGE_NAMES.filter((n) => !LAST.includes(n)), ...LAST];

/** The back-end requests under way, so a look waits for the page's data. */
export function watchRequests(page: Page): () => number {
  const pending = new Set<unknown>();
  const isApi = (url: string) => /^\/(ar|en)\//.test(new URL(url).pathname);
  page.on('request', (r) => isApi(r.url()) && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return () => pending.size;
}

/**
 * Opens a page by name as the app's own navigation does, after closing whatever dialog or panel
 * the last page left, and waits until it is the page shown, its data has come and nothing moves.
 */
export async function openReady(
  page: Page,
  name: PageName,
  lang: Lang,
  pending: () => number,
): Promise<void> {
  const opening = OPENINGS[name] ?? {};
  const query = typeof opening.query === 'function' ? opening.query(lang) : opening.query;
  await page.evaluate(
    ([n, q]) => {
      const s = window.__orlim?.services;
      s?.fw7.app.closeModal();
      s?.fw7.app.closePanel();
      s?.helpers.GoToPage(n as PageName, q);
    },
    [name, query] as const,
  );
  await expect(page.locator(`#${pageEntry(name).elementId}`)).toHaveClass(/page-current/);
  if (opening.loaded)
    await expect(page.locator(opening.loaded).filter({ visible: true }).first()).toBeVisible();
  await expect.poll(pending).toBe(0);
  await expect(page.locator('.preloader-modal')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
