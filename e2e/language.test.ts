/*
 * Drives the running app in a browser through language switches and checks texts, direction, style
 * sheets, message modals, browser history and the offers slider. Tests either store the language
 * and apply it through the page's `__orlim` hook, using switchTo, or click the side menu's own
 * entry. The app starts in Arabic, so the first switch in a test goes to English and the next one
 * back. Each test ends by requiring the shared `errors` list to be empty.
 */
import type { Page } from '@playwright/test';
import type { Lang } from '../src/core/language/lang';
import { PAGE_NAMES } from '../src/framework/registry';
import { expect, openApp, test } from './fixtures';

/**
 * What the side menu's language entry does: store the language, apply it, open the pause screen.
 * Resolves once the rebuilt style sheets apply.
 */
async function switchTo(page: Page, lang: Lang, openScreen = false): Promise<void> {
  await page.evaluate(
    async ([l, open]) => {
      // The language is stored first because ChangeLanguage gets no argument: the stored value is
      // the only place the wanted language is given.
      localStorage.setItem('Tolva_lang', l as string);
      const s = window.__orlim?.services;
      s?.language.ChangeLanguage();
      if (open) s?.helpers.GoToPage('changeLanguage');
      // The links are collected after the change, so the list holds the sheets of the new
      // language. A link that already has its sheet counts at once; the others are awaited through
      // their load event. Without this wait a caller could measure a layout that is still
      // unstyled.
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];
      await Promise.all(
        links.map(
          (link) => link.sheet ?? new Promise((done) => link.addEventListener('load', done, { once: true })),
        ),
      );
    },
    [lang, openScreen] as const,
  );
}

/** Fails the test on any file the document cannot load. */
function watchLoads(page: Page): string[] {
  const failed: string[] = [];
  // The list is handed back empty and filled by this listener as responses arrive, so the caller
  // keeps the reference and compares it with an empty list at its end. A 404 adds an entry such as
  // "404 " plus the address; a 304 adds nothing.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

test('Arabic, English, Arabic again: every label comes back as it started', async ({ page, errors }) => {
  await openApp(page);
  // Every view first, the side menu's too (built in idle time): one built after the first reading
  // would add its labels to the last.
  await page.evaluate(
    async (names) => {
      await window.__orlim?.areas.fetchAll();
      // The names come in as an argument because this function runs in the browser, where the test
      // module's imports do not exist.
      names.forEach((n) => window.__orlim?.mountPage(n));
    },
    [...PAGE_NAMES],
  );
  await expect(page.locator('#divSidePanel li').first()).toBeAttached();
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('connect'));
  // Two readings, since innerText leaves out what is not rendered while textContent takes hidden
  // pages too. The second one catches a label left in the wrong language on a mounted page that is
  // not in front.
  const texts = () =>
    page.evaluate(() => ({
      visible: document.body.innerText,
      all: document.getElementById('app')?.textContent,
    }));
  const arabic = await texts();
  expect(arabic.visible).toContain('انقطاع الخدمة');

  await switchTo(page, 'EN');
  await expect(page.locator('#connectPage .title')).toHaveText('Service Disconnected');
  await expect(page.locator('#changeLanguagePage p')).toHaveText('Changing Language');
  expect((await texts()).visible).not.toContain('انقطاع الخدمة');

  await switchTo(page, 'AR');
  // The whole text is compared, so the page in front must be the same one as at the first reading;
  // switchTo without its screen stays on it.
  expect(await texts()).toEqual(arabic);
  expect(errors).toEqual([]);
});

test('each language lays out the page its own way, with every sheet loaded', async ({ page, errors }) => {
  // Listening starts before the app opens, otherwise the files of the first load would go unseen.
  const failed = watchLoads(page);
  await openApp(page);
  const viewport = page.viewportSize() as { width: number; height: number };
  const panel = page.locator('#divSidePanel');
  const dialog = page.locator('.dialog.modal-in');

  for (const [lang, dir, align] of [
    ['EN', 'ltr', 'left'],
    ['AR', 'rtl', 'right'],
  ] as const) {
    await switchTo(page, lang);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await page.evaluate(() => window.__orlim?.services.fw7.app.openPanel());
    await expect(panel).toHaveClass(/panel-in/);
    // The class is set while the panel may still be sliding, so the position is read again until
    // it fits. With a 390 px viewport and a 260 px panel, Arabic ends at x = 130, as 130 + 260 =
    // 390, and English at x = 0.
    await expect(async () => {
      const box = (await panel.boundingBox()) as { x: number; width: number };
      // Arabic opens the panel from the right edge, English from the left.
      expect(lang === 'AR' ? Math.round(box.x + box.width) : Math.round(box.x)).toBe(
        lang === 'AR' ? viewport.width : 0,
      );
    }).toPass();
    await page.evaluate(() => window.__orlim?.services.fw7.app.closePanel());
    await expect(panel).not.toHaveClass(/panel-in/);

    await page.evaluate(() => window.__orlim?.services.language.openFrameworkModal('خطأ', 'نص', 'alert'));
    await expect(dialog).toBeVisible();
    await expect(async () => {
      const box = (await dialog.boundingBox()) as { x: number; width: number };
      // Compares the two centres, with under 2 px allowed for rounding. A 270 px dialog at x = 60
      // in a 390 px viewport has its centre at 60 + 135 = 195, exactly half of 390.
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    }).toPass();
    expect(await dialog.locator('.dialog-text').evaluate((el) => getComputedStyle(el).textAlign)).toBe(align);
    await dialog.locator('.dialog-button').click();
    // The dialog must be gone before the next round, where the same locator has to match the new
    // dialog alone.
    await expect(dialog).toHaveCount(0);
  }
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Cairo');
  // The computed family above is only a name. Loading it for an Arabic sample gives the matching
  // font faces, and an empty list would mean that none covers the text.
  expect(
    await page.evaluate(async () => (await document.fonts.load('16px Cairo', 'خطأ')).length),
  ).toBeGreaterThan(0);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test('a message modal shows a back-end text as text, in a plain browser', async ({ page, errors }) => {
  const dialogs: string[] = [];
  // If the text were run as markup, its alert would land here. Once a listener is attached,
  // Playwright leaves closing the dialog to it, and an open one would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page);
  await page.evaluate(() => {
    const w = window as unknown as { closedWith: unknown[] };
    // The callback runs in the browser, so its values are kept on window for the poll below to
    // fetch. A result of [true] means one call, with true.
    w.closedWith = [];
    window.__orlim?.services.language.openFrameworkModal(
      'Error',
      '<img src=x onerror=alert(1)>',
      'alert',
      (v) => w.closedWith.push(v),
    );
  });
  const dialog = page.locator('.dialog.modal-in');
  // The title given as 'Error' is shown in the app's current language, while the message text must
  // come through unchanged.
  await expect(dialog.locator('.dialog-title')).toHaveText('خطأ');
  await expect(dialog.locator('.dialog-text')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(dialog.locator('img')).toHaveCount(0);
  await dialog.getByText('تم').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { closedWith: unknown[] }).closedWith))
    .toEqual([true]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('the language-switch screen gives the new captions, then returns to intro', async ({ page, errors }) => {
  await openApp(page);
  await switchTo(page, 'EN', true);
  await expect(page.locator('#changeLanguagePage')).toBeVisible();
  // The clock starts once the screen is seen, so the checks and the modal below fall inside the
  // measured time. The return to intro may come no earlier than 2900 ms after this point.
  const shownAt = Date.now();
  await expect(page.locator('#changeLanguagePage p')).toHaveText('Changing Language');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.evaluate(() => window.__orlim?.services.language.openFrameworkModal('خطأ', 'Text', 'alert'));
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog.locator('.dialog-title')).toHaveText('Error');
  await expect(dialog.locator('.dialog-button')).toHaveText('Ok');
  await dialog.locator('.dialog-button').click();

  await expect(page.locator('#introPage')).toBeVisible({ timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2900);
  await expect(page.locator('#changeLanguagePage')).toBeHidden();

  await switchTo(page, 'AR', true);
  await expect(page.locator('#changeLanguagePage p')).toHaveText('جاري تغيير اللغة');
  await page.evaluate(() => window.__orlim?.services.language.openFrameworkModal('Error', 'نص', 'alert'));
  await expect(page.locator('.dialog.modal-in .dialog-button')).toHaveText('موافق');
  expect(errors).toEqual([]);
});

test('Back after a switch from the side menu never shows the language pause again', async ({
  page,
  errors,
}) => {
  await openApp(page);
  const intro = page.locator('#introPage');
  const pause = page.locator('#changeLanguagePage');
  const switchFromMenu = async () => {
    // The button is looked up on whichever page is current, so this helper works from the start
    // screen and from the about page alike. It finishes on intro in both cases.
    await page.locator('.page-current .open-panel').click();
    await page.locator('#linkMenuToChangeLanguage').click();
    await expect(pause).toBeVisible();
    await expect(intro).toBeVisible({ timeout: 6000 });
  };
  // From the start screen: Back keeps the start screen.
  await switchFromMenu();
  await page.goBack();
  await expect(intro).toBeVisible();
  await expect(pause).toBeHidden();
  // From another page, the second switch: Back shows that page.
  await page.locator('.page-current .open-panel').click();
  await page.locator('#linkMenuToAbout').click();
  await expect(page.locator('#aboutPage')).toBeVisible();
  await switchFromMenu();
  await page.goBack();
  await expect(page.locator('#aboutPage')).toBeVisible();
  await expect(pause).toBeHidden();
  // One more step back from the about page leads to the start screen it was opened from, again
  // without the pause in between.
  await page.goBack();
  await expect(intro).toBeVisible();
  await expect(pause).toBeHidden();
  expect(errors).toEqual([]);
});

/** The address of the offer picture at the middle of the start screen's slider, or null when none is there. */
function offerAtMiddle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const slider = document.querySelector('#introPage #IntroSwiper');
    if (!slider) return null;
    const box = slider.getBoundingClientRect();
    // Takes the topmost element at that point, so a picture covered by something else does not
    // count. A natural width of 0 means the picture has not loaded, which gives null as well.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit instanceof HTMLImageElement && hit.classList.contains('intro-offer') && hit.naturalWidth > 0
      ? new URL(hit.src).pathname
      : null;
  });
}

test('after a switch from the side menu the start screen takes taps at once, both ways', async ({
  page,
  errors,
}) => {
  await openApp(page);
  // The menu entry is given no language and switches to the other one, so the order matters: from
  // Arabic the first round ends in ltr, the second in rtl.
  for (const [dir, title] of [
    ['ltr', 'Home'],
    ['rtl', 'الرئيسية'],
  ] as const) {
    await page.locator('#introPage .open-panel').click();
    await expect(page.locator('#divSidePanel')).toHaveClass(/panel-in/);
    await page.locator('#linkMenuToChangeLanguage').click();
    await expect(page.locator('#changeLanguagePage')).toBeVisible();
    await expect(page.locator('#introPage')).toBeVisible({ timeout: 6000 });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('#introPage .title')).toHaveText(title);
    // A real click, which waits while anything else (a backdrop left over) would take it.
    await page.locator('#introPage .programme-tile[data-service="Tolva"]').click({ timeout: 2000 });
    await expect(page.locator('#serviceDetailsPage')).toBeVisible();
    // Going back also sets up the next round, which starts from the start screen's menu button.
    await page.locator('#serviceDetailsPage .back').click({ timeout: 2000 });
    await expect(page.locator('#introPage')).toBeVisible();
    await expect.poll(() => offerAtMiddle(page)).toMatch(/^\/SliderImages\//);
  }
  expect(errors).toEqual([]);
});

test('the offers slider follows a switch made while it runs: a picture stays in view', async ({
  page,
  errors,
}) => {
  await openApp(page);
  // The second offer, settled: in the old direction the slider would now show nothing.
  await expect.poll(() => offerAtMiddle(page), { timeout: 10_000 }).toBe('/SliderImages/offer-domestic.svg');
  // While a slide is still moving its left edge is off 0; only at 0 has it come to rest.
  await expect
    .poll(() =>
      page
        .locator('#IntroSwiper .swiper-slide-active')
        .evaluate((el) => Math.round(el.getBoundingClientRect().x)),
    )
    .toBe(0);
  await switchTo(page, 'EN');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // Here any offer will do, but it must be in view within a second. The last check wants a
  // different picture from the one before the switch, so a slider stuck on the old offer fails.
  await expect.poll(() => offerAtMiddle(page), { timeout: 1000 }).toMatch(/^\/SliderImages\//);
  // It goes on advancing in the new direction.
  await expect.poll(() => offerAtMiddle(page), { timeout: 6000 }).toBe('/SliderImages/offer-care.svg');
  expect(errors).toEqual([]);
});
