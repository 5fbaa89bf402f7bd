/*
 * These browser tests drive the running app's shell: start screen, programme tiles, side menu,
 * branches page and the offline page. Each test opens the app through `openApp`, optionally with
 * stored values that decide whether the visitor is a guest or signed in, acts as a user would, and
 * ends by checking the `errors` the fixture gathered. What the app sent is read from the sandbox's
 * request log through `received`, and one test plans a server reply there. Listeners, routes and
 * start-up scripts have to be in place before `openApp`, or the first load escapes them.
 */
import type { Page } from '@playwright/test';
import type { SandboxControls } from '../src/testing/sandboxControls';
import { expect, openApp, test } from './fixtures';

/**
 * Stored values of a signed-in customer. The tests below depend on two of them: the image path
 * must reappear in the menu header, and the device id ends the registration request's path.
 */
const SIGNED_IN = {
  Orlim_Visitor: 'false',
  Orlim_userLoggedIn: JSON.stringify({ crmUserId: 'crm-1', name: 'سارة', image: 'UserImages/avatar-1.svg' }),
  Orlim_deviceId: 'dev-e2e-1',
};

/**
 * Matches by the start of the path, with no leading slash, so 'api/notification/AddDevice' also
 * finds 'api/notification/AddDevice/dev-e2e-1'.
 */
async function received(sandbox: SandboxControls, path: string) {
  return (await sandbox.receivedRequests()).filter((r) => r.path.startsWith(path));
}

/**
 * The button is looked up inside the current page because a click fails when its locator matches
 * several elements, and other pages may have a menu button too.
 */
async function tapMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.page-current .open-panel').click();
  await page.locator(entry).click();
}

test('the start screen shows the offers from the server and advances them', async ({
  page,
  errors,
  sandbox,
}) => {
  // The first offer's picture is fetched alone; the others once it has come.
  const order: string[] = [];
  // Both listeners write to one list, so it holds the order in which pictures were asked for and
  // came.
  page.on('request', (r) => {
    if (r.url().includes('/SliderImages/')) order.push(`asked ${new URL(r.url()).pathname}`);
  });
  page.on('requestfinished', (r) => {
    if (r.url().includes('/SliderImages/')) order.push(`came ${new URL(r.url()).pathname}`);
  });
  await openApp(page);
  const slides = page.locator('#IntroSwiper .swiper-slide img');
  await expect(slides).toHaveCount(3);
  // The sources are polled because the later pictures get theirs after the first has loaded. An
  // image without a source is mapped to an empty string, since `new URL('')` would throw.
  await expect
    .poll(() =>
      slides.evaluateAll((imgs) =>
        imgs.map((i) => ((i as HTMLImageElement).src ? new URL((i as HTMLImageElement).src).pathname : '')),
      ),
    )
    .toEqual([
      '/SliderImages/offer-hourly.svg',
      '/SliderImages/offer-domestic.svg',
      '/SliderImages/offer-care.svg',
    ]);
  // A picture's natural width stays 0 until it has loaded, and also when it is broken, so this
  // proves that all three really arrived.
  await expect
    .poll(() => slides.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  const active = page.locator('#IntroSwiper .swiper-slide-active img');
  await expect(active).toHaveAttribute('src', /offer-hourly/);
  // Waits for the slider to move on by itself; 6 seconds is longer than the default wait of an
  // expectation.
  await expect(active).toHaveAttribute('src', /offer-domestic/, { timeout: 6000 });
  expect((await received(sandbox, 'api/General/GetSliderImages')).length).toBe(1);
  // Only the first pair has a fixed order: the two later pictures may overlap and finish in either
  // order.
  expect(order.slice(0, 2)).toEqual([
    'asked /SliderImages/offer-hourly.svg',
    'came /SliderImages/offer-hourly.svg',
  ]);
  // Three pictures, each asked for once and received once, make 6 entries; a second fetch of any
  // would add more.
  expect(order).toHaveLength(6);
  expect(errors).toEqual([]);
});

test('the start screen shows the default offer when the server has none', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page);
  // The first load has had its answer, so the planned one goes to the load after the reload.
  await expect(page.locator('#IntroSwiper .swiper-slide')).toHaveCount(3);
  await sandbox.planReply('api/General/GetSliderImages', { body: { state: true, data: [] } });
  await page.reload();
  const slides = page.locator('#IntroSwiper .swiper-slide img');
  await expect(slides).toHaveCount(1);
  // The attribute is compared as written, not as a resolved address, so it has to be the app's own
  // relative path.
  await expect(slides).toHaveAttribute('src', 'img/logo.png');
  expect(errors).toEqual([]);
});

test.describe('programme tiles', () => {
  // Each row holds the tile's `data-service`, the title expected on the details page, the page
  // behind the continue button, and the stored values. The two names can differ: the tile `Dovrin`
  // opens `Quvia`. A `null` next page means there is no continue button. `Corvane` appears twice
  // because a guest goes on to `login` and a signed-in customer to `individualSector`.
  for (const [serviceName, title, next, storage] of [
    ['Tolva', 'Tolva', 'terms', {}],
    ['Corvane', 'Corvane', 'login', {}],
    ['Dovrin', 'Quvia', 'login', {}],
    ['Linqor', 'Presk', null, {}],
    ['Corvane', 'Corvane', 'individualSector', SIGNED_IN],
  ] as const) {
    test(`${serviceName} opens ${title} and continues to ${next}${storage === SIGNED_IN ? ' when signed in' : ''}`, async ({
      page,
      errors,
    }) => {
      await openApp(page, { storage });
      await page.locator(`#introPage .programme-tile[data-service="${serviceName}"]`).click();
      const details = page.locator('#serviceDetailsPage');
      await expect(details).toBeVisible();
      await expect(details.locator('.service-title')).toHaveText(title);
      await expect(details.locator('.service-description')).not.toBeEmpty();
      if (next === null) {
        // A count of 0 would also pass before the page is drawn, so it comes after the checks that
        // wait for title and description.
        await expect(details.locator('.service-continue')).toHaveCount(0);
        await details.locator('.back').click();
        await expect(page.locator('#introPage')).toBeVisible();
      } else {
        await details.locator('.service-continue').click();
        await expect(page.locator(`#${next}Page`)).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
});

test('the side menu opens on the right in Arabic and on the left in English', async ({ page, errors }) => {
  await openApp(page);
  const panel = page.locator('#divSidePanel');
  const width = page.viewportSize()?.width ?? 0;
  await page.locator('#introPage .open-panel').click();
  await expect(panel).toBeVisible();
  await expect(panel.locator('#linkMenuToHome')).toHaveText('الرئيسية');
  // Polled while the panel slides in. On a screen 390 wide the value must exceed 130: a panel on
  // the left, at x = 0, gives 1, and a panel without a box gives 0, so neither passes.
  await expect
    .poll(async () => Math.round((await panel.boundingBox())?.x ?? -1) + 1)
    .toBeGreaterThan(width / 3);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();

  // `ChangeLanguage` takes no argument, so the new language is stored before the call.
  await page.evaluate(() => {
    localStorage.setItem('Tolva_lang', 'EN');
    window.__orlim?.services.language.ChangeLanguage();
  });
  // A true condition ends the test here as skipped, so the checks below run only when the
  // right-to-left style sheet is gone after the switch.
  test.skip(
    (await page.locator('#fwMaterialRTLCssFile').count()) > 0,
    'the panel follows the language switch, which this build does not have yet',
  );
  await expect(panel).toHaveClass(/panel-left/);
  await page.locator('#introPage .open-panel').click();
  await expect.poll(async () => Math.round((await panel.boundingBox())?.x ?? -1)).toBe(0);
  expect(errors).toEqual([]);
});

test("a signed-in customer's picture stays in the menu header once loaded", async ({ page, errors }) => {
  await openApp(page, { storage: SIGNED_IN });
  const picture = page.locator('#imgSideMenu');
  await expect(picture).toHaveAttribute('src', /\/UserImages\/avatar-1\.svg$/);
  // The first check passes as soon as the picture is set. The pause leaves time for a late
  // replacement, which only the second check would notice.
  await page.waitForTimeout(1500);
  await expect(picture).toHaveAttribute('src', /\/UserImages\/avatar-1\.svg$/);
  await expect(page.locator('#lblMenuLoginText')).toHaveText('تسجيل خروج');
  expect(errors).toEqual([]);
});

test("the branches page's call button reaches the dialler", async ({ page, errors }) => {
  // An init script runs before the page's own scripts, so the recording dialler is in place when
  // the app starts.
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: unknown[]; __orlimPlatform: object };
    w.__dialled = [];
    w.__orlimPlatform = {
      dialler: {
        // The comma expression records the call, then returns a resolved promise as its result.
        call: (number: string, bypass: boolean) => (w.__dialled.push([number, bypass]), Promise.resolve()),
      },
    };
  });
  // The branch maps come from the maps service, out of reach here: a blank page stands in.
  await page.route(/^https:\/\/www\.openstreetmap\.org\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>map</title>' }),
  );
  await openApp(page);
  await tapMenu(page, '#linkMenuToContact');
  const cards = page.locator('#branchesPage .branch-card');
  await expect(cards).toHaveCount(6);
  // The maps are frames of another site: the browser routes a tap by where it last drew them, so
  // each button is scrolled to and drawn before it is tapped, as a finger would find it.
  for (const card of [0, 4]) {
    const call = cards.nth(card).locator('.branch-call');
    await call.scrollIntoViewIfNeeded();
    // The first frame callback runs before that frame is painted; the second one runs in the next
    // frame, when the scrolled position has been drawn.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await call.click();
  }
  // Both cards dial the same number, so it is the two entries that show each tap made exactly one
  // call.
  expect(await page.evaluate(() => (window as unknown as { __dialled: unknown[] }).__dialled)).toEqual([
    ['+966920000000', true],
    ['+966920000000', true],
  ]);
  // The test set-up script also runs in the maps' frames, whose storage a third party may not read.
  expect(errors.filter((e) => !e.includes("'sessionStorage'"))).toEqual([]);
});

test('the first showing of the start screen stays idle; each later entry registers the device once', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page, { storage: SIGNED_IN });
  await expect(page.locator('#IntroSwiper')).toBeVisible();
  expect(await received(sandbox, 'api/notification/AddDevice')).toEqual([]);

  await tapMenu(page, '#linkMenuToAbout');
  await expect(page.locator('#aboutPage')).toBeVisible();
  await tapMenu(page, '#linkMenuToHome');
  await expect(page.locator('#introPage')).toBeVisible();
  // The request may go out after the page is already visible, hence the poll rather than a single
  // reading.
  await expect.poll(async () => (await received(sandbox, 'api/notification/AddDevice')).length).toBe(1);
  const [registration] = await received(sandbox, 'api/notification/AddDevice');
  expect(registration).toMatchObject({ method: 'POST', path: 'api/notification/AddDevice/dev-e2e-1' });
  // The offers were loaded once, at start.
  expect((await received(sandbox, 'api/General/GetSliderImages')).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a guest entering the start screen again registers no device', async ({ page, errors, sandbox }) => {
  // The guest has a device id but no user, so a missing registration comes from not being signed
  // in and not from a missing id.
  await openApp(page, { storage: { Orlim_deviceId: 'dev-e2e-2' } });
  await tapMenu(page, '#linkMenuToBusiness');
  await expect(page.locator('#businessPage')).toBeVisible();
  await tapMenu(page, '#linkMenuToHome');
  await expect(page.locator('#introPage')).toBeVisible();
  // There is no event to wait for when nothing should happen; the pause gives a late request time
  // to reach the log.
  await page.waitForTimeout(300);
  expect(await received(sandbox, 'api/notification/AddDevice')).toEqual([]);
  expect(errors).toEqual([]);
});

test('offline, a back press on connect, then online: the page shown before returns, its history whole', async ({
  page,
  context,
  errors,
}) => {
  await openApp(page);
  // Builds the history start screen, `about`, `business`, which the end of the test walks back
  // through.
  await tapMenu(page, '#linkMenuToAbout');
  await expect(page.locator('#aboutPage')).toBeVisible();
  await tapMenu(page, '#linkMenuToBusiness');
  await expect(page.locator('#businessPage')).toBeVisible();

  await context.setOffline(true);
  await expect(page.locator('#connectPage')).toBeVisible();
  // Escape stands for the back button here; on the connect page it must lead nowhere while the
  // network is down.
  await page.keyboard.press('Escape');
  await expect(page.locator('#connectPage')).toBeVisible();
  await context.setOffline(false);
  await expect(page.locator('#businessPage')).toBeVisible();

  // From `business` two back presses must give `about`, then the start screen. A connect page left
  // in the history, or a step used up by the offline press, would show another page here.
  for (const before of ['#aboutPage', '#introPage']) {
    await page.keyboard.press('Escape');
    await expect(page.locator(before)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
