import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { pageEntry, type PageName } from '../src/framework/registry';
import { expect, LANGS, openApp, test, type Lang } from './fixtures';
import { openReady, PAGE_ORDER, watchRequests } from './pageVisits';

/*
 * Every registered page, opened by name as the app opens it, signed in, in Arabic and in English:
 * once its data has loaded, axe finds nothing wrong with what the customer has in front of them
 * (the shown page, the side menu, the dialog or popup over them), and the page is a banner and a
 * main region of its own, the hidden pages exposing none.
 */

/** What the customer does next on a page, to a state of it that is checked too. */
type Next = (page: Page, lang: Lang) => Promise<void>;

const MENU: Record<Lang, string> = { AR: 'القائمة', EN: 'Menu' };
const CANCEL: Record<Lang, string> = { AR: 'الغاء', EN: 'Cancel' };
const DOCUMENT = { AR: { lang: 'ar', dir: 'rtl' }, EN: { lang: 'en', dir: 'ltr' } } as const;

/** The customer taps the submit button of the empty form: each field says what it misses. */
const submitEmpty =
  (pageName: PageName, message: string): Next =>
  async (page) => {
    const form = page.locator(`#${pageEntry(pageName).elementId}`);
    await form.locator('button[type="submit"]').click();
    await expect(form.locator(message).first()).toBeVisible();
  };

/** The customer taps the picture upload: a dialog asks first to confirm the transfer. */
const tapPictureUpload =
  (pageName: PageName): Next =>
  async (page) => {
    await page.locator(`#${pageEntry(pageName).elementId} .picture-upload`).click();
    await expect(page.locator('.dialog.modal-in')).toBeVisible();
  };

/** The location question answered no: the map shows its marker, and Next on the empty form says what it misses. */
const mapThenNext =
  (pageName: PageName, mapId: string, message: string): Next =>
  async (page, lang) => {
    const form = page.locator(`#${pageEntry(pageName).elementId}`);
    await page.locator('.dialog.modal-in .dialog-button', { hasText: CANCEL[lang] }).click();
    await expect(page.locator(`#${mapId} .standin-marker`)).toHaveCount(1);
    await form.locator('.wizard-next').click();
    await expect(form.locator(message).first()).toBeVisible();
  };

const NEXT: Partial<Record<PageName, Next>> = {
  login: submitEmpty('login', '.account-field-message'),
  intro: async (page, lang) => {
    await page.locator('#introPage').getByRole('button', { name: MENU[lang] }).click();
    await expect(page.locator('#divSidePanel.panel-in')).toBeVisible();
    await expect(page.getByRole('navigation', { name: MENU[lang] })).toBeVisible();
  },
  terms: async (page) => {
    await page.locator('#termsPage .terms-link').click();
    await expect(page.locator('.terms-popup.modal-in .terms-text')).not.toBeEmpty();
  },
  editProfile: async (page) => {
    await page.locator('#linkEditProfileCity').click();
    await expect(page.locator('.custom-select-popup.modal-in')).toBeVisible();
  },
  addComplaint: submitEmpty('addComplaint', '.custom-select-message'),
  // Send on the empty form, once the lists and the contact have come: the rows say what they miss.
  individualSector: async (page) => {
    await expect(page.locator('.preloader-modal')).toHaveCount(0);
    await page.locator('#individualSectorPage button[type="submit"]').click();
    await expect(page.locator('#individualSectorPage .custom-select-message').first()).toBeVisible();
  },
  // The individual wizard's filter and sort open a choice popup.
  indvSearch: async (page) => {
    await page.locator('#indvSearchPage [data-row="religion"]').click();
    await expect(page.locator('.smart-select-popup.modal-in')).toBeVisible();
  },
  indvSearchResults: async (page) => {
    await page.locator('#indvindvSearchResultsPage [data-row="workerSort"]').click();
    await expect(page.locator('.smart-select-popup.modal-in')).toBeVisible();
  },
  // Next on the form as it opens (the e-mail filled in from the contact): the rows say what they miss.
  completeProfile: async (page) => {
    await page.locator('#completeProfilePage .wizard-next').click();
    await expect(page.locator('#completeProfilePage .custom-select-message').first()).toBeVisible();
  },
  // The bank transfers ask to confirm the transfer before a picture.
  bankTransfer: tapPictureUpload('bankTransfer'),
  // A request without a contract: its cancellation asks for the code sent.
  requestInfo: async (page) => {
    await page.locator('#requestInfoPage .request-cancel').click();
    await expect(page.locator('.dialog.modal-in input')).toBeVisible();
  },
  indvBankTransfer: tapPictureUpload('indvBankTransfer'),
  // The location steps: the map after the question, and the forms' Next on what they miss.
  indvLocations: mapThenNext('indvLocations', 'indvtripMap', '.smart-select-error'),
  indvCompleteProfile: async (page) => {
    await page.locator('#indvCompleteProfilePage .wizard-next').click();
    await expect(page.locator('#indvCompleteProfilePage .indv-picture-message')).toBeVisible();
  },
  location: mapThenNext('location', 'tripMap', '.custom-select-message'),
};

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

for (const lang of LANGS) {
  test(`every page passes axe, in ${lang}`, async ({ page, errors }) => {
    // Over a hundred pages and their next steps, each checked whole: minutes on a busy machine.
    test.setTimeout(240_000);
    const pending = watchRequests(page);
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    await expect(page.locator('html')).toHaveAttribute('lang', DOCUMENT[lang].lang);
    await expect(page.locator('html')).toHaveAttribute('dir', DOCUMENT[lang].dir);

    for (const name of PAGE_ORDER) {
      const entry = pageEntry(name);
      const shown = page.locator(`#${entry.elementId}`);
      await openReady(page, name, lang, pending);
      // One banner and one main region in the whole document: the shown page's (a page no view is
      // bound to stays empty).
      const landmarks = entry.bound ? 1 : 0;
      for (const role of ['banner', 'main'] as const) {
        await expect(page.getByRole(role), `${role} of ${name}`).toHaveCount(landmarks);
        await expect(shown.getByRole(role), `${role} of ${name}`).toHaveCount(landmarks);
      }
      await expectNoViolations(page, `${name} in ${lang}`);
      const next = NEXT[name];
      if (next) {
        await next(page, lang);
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
