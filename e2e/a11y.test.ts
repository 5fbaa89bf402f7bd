import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Lang } from '../src/core/language/lang';
import { PAGE_NAMES, pageEntry, type PageName } from '../src/framework/registry';
import { NOT_ACTIVE_POINTS } from '../src/screens/account/records';
import { REQUEST_WITHOUT_CONTRACT, UNPAID_INDV_CONTRACT } from '../src/testing/individualFixtures';
import { expect, openApp, test } from './fixtures';

/*
 * Every registered page, opened by name as the app opens it, signed in, in Arabic and in English:
 * once its data has loaded, axe finds nothing wrong with what the customer has in front of them
 * (the shown page, the side menu, the dialog or popup over them), and the page is a banner and a
 * main region of its own, the hidden pages exposing none.
 */

interface Visit {
  /** The query the page is opened with. */
  query?: Record<string, unknown>;
  /** Shows once the page's data has arrived (what hidden pages hold does not count). */
  loaded?: string;
  /** What the customer does next, to a state of the page that is checked too. */
  next?: (page: Page, lang: Lang) => Promise<void>;
}

const RECORDS = '.record-card, .paged-list-empty';
const UNPAID_CONTRACT = 'd2000000-0000-4000-8000-000000000412';
const MENU: Record<Lang, string> = { AR: 'القائمة', EN: 'Menu' };
const CANCEL: Record<Lang, string> = { AR: 'الغاء', EN: 'Cancel' };
const WIZARD_IDS = {
  nationalityId: 'c1000000-0000-4000-8000-000000000001',
  professionId: 'a73a000c-426b-e511-80e9-00505691216d',
  professionName: 'عاملة منزلية',
  packageId: 'f1000000-0000-4000-8000-000100000002',
};
const WIZARD_NATIONALITY = {
  nationality: 'الفلبين',
  nationalityId: WIZARD_IDS.nationalityId,
  professionCounts: [{ profession: 'عاملة منزلية', professionId: WIZARD_IDS.professionId, count: 120 }],
};
const DOCUMENT = { AR: { lang: 'ar', dir: 'rtl' }, EN: { lang: 'en', dir: 'ltr' } } as const;

/** The customer taps the submit button of the empty form: each field says what it misses. */
const submitEmpty =
  (pageName: PageName, message: string): Visit['next'] =>
  async (page) => {
    const form = page.locator(`#${pageEntry(pageName).elementId}`);
    await form.locator('button[type="submit"]').click();
    await expect(form.locator(message).first()).toBeVisible();
  };

const VISITS: Partial<Record<PageName, Visit>> = {
  login: { next: submitEmpty('login', '.account-field-message') },
  intro: {
    loaded: '#IntroSwiper',
    next: async (page, lang) => {
      await page.locator('#introPage').getByRole('button', { name: MENU[lang] }).click();
      await expect(page.locator('#divSidePanel.panel-in')).toBeVisible();
      await expect(page.getByRole('navigation', { name: MENU[lang] })).toBeVisible();
    },
  },
  terms: {
    next: async (page) => {
      await page.locator('#termsPage .terms-link').click();
      await expect(page.locator('.terms-popup.modal-in .terms-text')).not.toBeEmpty();
    },
  },
  userProfile: { loaded: '.profile-block' },
  editProfile: {
    loaded: '#linkEditProfileCity:not([disabled])',
    next: async (page) => {
      await page.locator('#linkEditProfileCity').click();
      await expect(page.locator('.custom-select-popup.modal-in')).toBeVisible();
    },
  },
  addComplaint: {
    loaded: '#linkAddComplaintProblemType:not([disabled])',
    next: submitEmpty('addComplaint', '.custom-select-message'),
  },
  userComplaints: { loaded: RECORDS },
  userContracts: { loaded: RECORDS },
  userInvoices: { loaded: RECORDS },
  userPoints: { query: { status: NOT_ACTIVE_POINTS }, loaded: RECORDS },
  userConsumedPoints: { loaded: RECORDS },
  serviceDetails: { query: { serviceName: 'Tolva' } },
  // Send on the empty form, once the lists and the contact have come: the rows say what they miss.
  individualSector: {
    loaded: '#linkTown',
    next: async (page) => {
      await expect(page.locator('.preloader-modal')).toHaveCount(0);
      await page.locator('#individualSectorPage button[type="submit"]').click();
      await expect(page.locator('#individualSectorPage .custom-select-message').first()).toBeVisible();
    },
  },
  search: { loaded: RECORDS },
  searchResults: { query: { name: '', category: '', city: '', country: '' }, loaded: RECORDS },
  noResult: { loaded: '.no-result-texts' },
  fsOtherOrders: { loaded: RECORDS },
  userIndvContracts: { loaded: RECORDS },
  userIndvContractRequests: { loaded: RECORDS },
  // The individual wizard, with the sandbox's Filipino housemaids; the filter opens a choice popup.
  indvNationalities: { loaded: '.indv-nationality' },
  indvJobs: { query: { nationality: WIZARD_NATIONALITY }, loaded: '.indv-tile' },
  indvPackages: { query: WIZARD_IDS, loaded: '.swiper-slide' },
  indvWorkers: { query: WIZARD_IDS, loaded: '.worker-card' },
  indvSearch: {
    query: WIZARD_IDS,
    loaded: '.range-knob-wrap',
    next: async (page) => {
      await page.locator('#indvSearchPage [data-row="religion"]').click();
      await expect(page.locator('.smart-select-popup.modal-in')).toBeVisible();
    },
  },
  indvSearchResults: {
    query: { ...WIZARD_IDS, employee: { age: '60,18' } },
    loaded: '.worker-card',
    next: async (page) => {
      await page.locator('#indvindvSearchResultsPage [data-row="workerSort"]').click();
      await expect(page.locator('.smart-select-popup.modal-in')).toBeVisible();
    },
  },
  indvEmployeeDetails: {
    query: { employee: { name: 'ماريا', nationality: 'الفلبين', religion: 2, sex: 2, marital_Status: 1 } },
    loaded: '.details-card',
  },
  // Next on the form as it opens (the e-mail filled in from the contact): the rows say what they miss.
  completeProfile: {
    next: async (page) => {
      await page.locator('#completeProfilePage .wizard-next').click();
      await expect(page.locator('#completeProfilePage .custom-select-message').first()).toBeVisible();
    },
  },
  // The customer's unpaid contract; its bank transfer asks to confirm the transfer before a picture.
  contractInfo: { query: { contract: { contractId: UNPAID_CONTRACT } }, loaded: '.contract-pay-now' },
  bankTransfer: {
    query: { contract: { contractId: UNPAID_CONTRACT, selectedPackage: { totalPriceWithVat: 1449.5 } } },
    next: async (page) => {
      await page.locator('#bankTransferPage .picture-upload').click();
      await expect(page.locator('.dialog.modal-in')).toBeVisible();
    },
  },
  // The individual payment side: the customer's unpaid contract (its invoices) and a request
  // without a contract, whose cancellation asks for the code sent.
  indvSuccess: { loaded: '.booking-success-pay' },
  indivContractInfo: { query: { contractId: UNPAID_INDV_CONTRACT.id }, loaded: '.indv-invoice' },
  requestInfo: {
    query: { requestId: REQUEST_WITHOUT_CONTRACT.id },
    loaded: '.request-cancel',
    next: async (page) => {
      await page.locator('#requestInfoPage .request-cancel').click();
      await expect(page.locator('.dialog.modal-in input')).toBeVisible();
    },
  },
  indvBankTransfer: {
    query: {
      contract: { contractId: UNPAID_INDV_CONTRACT.id, totalPriceWithVat: UNPAID_INDV_CONTRACT.total },
    },
    next: async (page) => {
      await page.locator('#indvBankTransferPage .picture-upload').click();
      await expect(page.locator('.dialog.modal-in')).toBeVisible();
    },
  },
  // The page asks first whether to start from the current position; the map shows after the answer,
  // and Next on the empty form shows what it misses.
  // The individual booking's back half: the map after the question, and the forms' Next on what they miss.
  indvLocations: {
    loaded: '.dialog.modal-in',
    next: async (page, lang) => {
      await page.locator('.dialog.modal-in .dialog-button', { hasText: CANCEL[lang] }).click();
      await expect(page.locator('#indvtripMap .standin-marker')).toHaveCount(1);
      await page.locator('#indvLocationsPage .wizard-next').click();
      await expect(page.locator('#indvLocationsPage .smart-select-error').first()).toBeVisible();
    },
  },
  indvCustomerWork: { loaded: '#indvCustomerWorkPage a.smart-select' },
  indvCompleteProfile: {
    next: async (page) => {
      await page.locator('#indvCompleteProfilePage .wizard-next').click();
      await expect(page.locator('#indvCompleteProfilePage .indv-picture-message')).toBeVisible();
    },
  },
  location: {
    loaded: '.dialog.modal-in',
    next: async (page, lang) => {
      await page.locator('.dialog.modal-in .dialog-button', { hasText: CANCEL[lang] }).click();
      await expect(page.locator('#tripMap .standin-marker')).toHaveCount(1);
      await page.locator('#locationPage .wizard-next').click();
      await expect(page.locator('#locationPage .custom-select-message').first()).toBeVisible();
    },
  },
};

/**
 * Checked last, in this order: the branches, whose maps are frames of another site that stay in the
 * document once loaded (every later check would reach into each of them), and the language pause,
 * which opens the start screen again by itself a few seconds after it shows.
 */
const LAST: PageName[] = ['branches', 'changeLanguage'];
const ORDER = [...PAGE_NAMES.filter((n) => !LAST.includes(n)), ...LAST];

/** The back-end requests under way, so a check waits for the page's data. */
function watchRequests(page: Page): () => number {
  const pending = new Set<unknown>();
  const isApi = (url: string) => /^\/(ar|en)\//.test(new URL(url).pathname);
  page.on('request', (r) => isApi(r.url()) && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return () => pending.size;
}

/** Pages axe is in: the app never reloads between its pages, so it stays for every later check. */
const withAxe = new WeakSet<Page>();

async function expectNoViolations(page: Page, what: string): Promise<void> {
  // Colours are judged as they end, after the dialogs, popups and panel have slid and faded in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Legacy mode runs axe in the page itself, without a blank page for the results; another site's
  // frames (the branches' maps) are not ours to check.
  const { violations } = await new AxeBuilder({ page, axeSource: withAxe.has(page) ? ';' : undefined })
    .setLegacyMode()
    .options({ iframes: false, resultTypes: ['violations'] })
    .analyze();
  withAxe.add(page);
  const found = violations.map((v) => ({
    rule: v.id,
    help: v.help,
    where: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(found, what).toEqual([]);
}

for (const lang of ['AR', 'EN'] as const) {
  test(`every page passes axe, in ${lang}`, async ({ page, errors }) => {
    test.setTimeout(90_000);
    const pending = watchRequests(page);
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    await expect(page.locator('html')).toHaveAttribute('lang', DOCUMENT[lang].lang);
    await expect(page.locator('html')).toHaveAttribute('dir', DOCUMENT[lang].dir);

    for (const name of ORDER) {
      const visit = VISITS[name] ?? {};
      const entry = pageEntry(name);
      const shown = page.locator(`#${entry.elementId}`);
      await page.evaluate(([n, q]) => window.__orlim?.services.helpers.GoToPage(n as PageName, q), [
        name,
        visit.query,
      ] as const);
      await expect(shown).toHaveClass(/page-current/);
      if (visit.loaded)
        await expect(page.locator(visit.loaded).filter({ visible: true }).first()).toBeVisible();
      await expect.poll(pending).toBe(0);
      await expect(page.locator('.preloader-modal')).toHaveCount(0);
      // One banner and one main region in the whole document: the shown page's (a page no view is
      // bound to stays empty).
      const landmarks = entry.bound ? 1 : 0;
      for (const role of ['banner', 'main'] as const) {
        await expect(page.getByRole(role), `${role} of ${name}`).toHaveCount(landmarks);
        await expect(shown.getByRole(role), `${role} of ${name}`).toHaveCount(landmarks);
      }
      await expectNoViolations(page, `${name} in ${lang}`);
      if (visit.next) {
        await visit.next(page, lang);
        await expectNoViolations(page, `${name} in ${lang}, one step on`);
        await page.evaluate(() => {
          window.__orlim?.services.fw7.app.closeModal();
          window.__orlim?.services.fw7.app.closePanel();
        });
        await expect(page.locator('.modal-in, .panel-in')).toHaveCount(0);
      }
    }
    expect(errors).toEqual([]);
  });
}
