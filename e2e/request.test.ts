/*
 * Checks the app's request service in a real browser: which headers reach the sandbox, what the
 * caller gets back, and when a failure opens an alert. The first tests call the service directly
 * through the page. The later ones reload the start screen so that its own offers request meets a
 * bad reply, and there one default slide and no dialog are expected. A reply has to be planned
 * before the request that is to meet it.
 */
import type { Page } from '@playwright/test';
import { REPLY_TEXTS } from '../src/core/request/replies';
import { dialog, expect, failNext, FAILURES, openApp, test } from './fixtures';
import type { PlannedReply } from '../src/testing/sandboxControls';

/** A request through the app's request service; resolves with the result. */
function callService(page: Page, verb: string, path = 'api/General/GetSliderImages'): Promise<unknown> {
  // The service answers through a callback, so the call is wrapped in a promise that evaluate
  // waits for. Verb and path travel as one array because evaluate passes a single argument into
  // the page. If the app's handle is absent, the optional chain calls nothing, the promise never
  // settles and the test runs into its timeout.
  return page.evaluate(
    ([verb, path]) =>
      new Promise((resolve) =>
        window.__orlim?.services.appServices.CallService('intro', verb, path, '', resolve),
      ),
    [verb, path],
  );
}

/**
 * Header names are compared in lower case throughout, as their case carries no meaning in HTTP.
 */
const FRAME = [
  'content-type',
  'cache-control',
  'Authorization',
  'TimeX',
  'SignAuth',
  'source',
  'platform',
  'version',
  'playerId',
];

test('the browser sends the signed frame and the sandbox takes it', async ({ page, errors, sandbox }) => {
  await openApp(page);
  const result = await callService(page, 'Get');
  expect(result).toEqual([]);
  const [request] = await sandbox.receivedRequests('api/General/GetSliderImages');
  // The browser puts the headers on the wire in an order of its own; every one of the frame is there.
  const names = request?.headers.map(([name]) => name.toLowerCase()) ?? [];
  // Headers the browser adds by itself are filtered out first. Sorting both sides then ignores
  // order but still fails on a frame header that is missing or sent twice.
  expect(names.filter((n) => FRAME.some((f) => f.toLowerCase() === n)).sort()).toEqual(
    FRAME.map((f) => f.toLowerCase()).sort(),
  );
  // Nobody is signed in here, and the header is still sent, with the word null in the token's
  // place.
  expect(new Map(request?.headers.map(([n, v]) => [n.toLowerCase(), v])).get('authorization')).toBe(
    'bearer null',
  );
  expect(errors).toEqual([]);
});

test('a failure shows its message in the page framework alert, as plain text', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page);
  // A path of its own: the start screen asks for its slides by itself.
  await sandbox.planReply('api/Example/Failure', {
    body: { state: false, data: { message: '<b>رصيد</b> غير كاف' } },
  });
  const result = await callService(page, 'GET', 'api/Example/Failure');
  expect(result).toBeNull();
  const dialog = page.locator('.dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.dialog-title')).toHaveText('خطأ');
  // Compares the text as displayed, so the tags must appear as characters. Had the message been
  // inserted as markup, the b tags would be missing from the text and this would fail.
  await expect(dialog.locator('.dialog-text')).toHaveText('<b>رصيد</b> غير كاف');
  expect(errors).toEqual([]);
});

test('a 2xx whose body is not JSON is a failure with its message; a JSON text is a result', async ({
  page,
  errors,
  sandbox,
}) => {
  await openApp(page);
  await sandbox.planReply('api/Example/Text', { body: 'تم' });
  // The body is a bare JSON string with no state or data around it, and it comes back to the
  // caller unchanged.
  expect(await callService(page, 'GET', 'api/Example/Text')).toBe('تم');
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  // The JSON is cut off in the middle, so it fails to parse although its content type promises
  // JSON.
  await sandbox.planReply('api/Example/Broken', {
    text: '{"state": true, "data": [',
    contentType: 'application/json',
  });
  expect(await callService(page, 'GET', 'api/Example/Broken')).toBeNull();
  await expect(dialog(page, REPLY_TEXTS.requestFailed.AR)).toBeVisible();
  expect(errors).toEqual([]);
});

for (const failure of FAILURES) {
  test(`offers that meet ${failure} leave the default offer on the start screen, and say nothing`, async ({
    page,
    errors,
  }) => {
    await openApp(page);
    await expect(page.locator('#IntroSwiper .swiper-slide')).toHaveCount(3);
    // The planned failure goes to the load after the reload.
    await failNext(page, 'api/General/GetSliderImages', failure);
    // Both waits start before the reload, or a quick answer could be missed. Only one of them is
    // awaited below, so each turns its own rejection into null; otherwise the unused one could
    // reject unhandled when it times out or the page closes.
    const answered = page.waitForResponse('**/api/General/GetSliderImages**').catch(() => null);
    const failedRequest = page.waitForEvent('requestfailed').catch(() => null);
    await page.reload();
    // A 503 is still a response, while the other failures are expected to end the request without
    // one.
    await (failure === 'a 503' ? answered : failedRequest);
    const slides = page.locator('#IntroSwiper .swiper-slide img');
    await expect(slides).toHaveCount(1);
    await expect(slides).toHaveAttribute('src', 'img/logo.png');
    await expect(page.locator('.dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

/** Bad replies of the offers request beyond no answer: each is one more reason to show the default offer. */
const BAD_OFFERS: Array<[string, PlannedReply]> = [
  ['a 401 to a guest', { status: 401, body: { message: 'Authorization has been denied for this request.' } }],
  ['a 500', { status: 500, text: 'boom' }],
  ['a 400 with words', { status: 400, body: { message: 'The request is invalid.' } }],
  ['a refusal in the envelope', { body: { state: false, data: { message: 'لا توجد عروض' } } }],
  ['an envelope without data', { body: { state: false } }],
  ['a text that is not JSON', { text: '<html>oops</html>', contentType: 'application/json' }],
];

// Two languages by six bad replies make twelve tests.
for (const lang of ['AR', 'EN'] as const) {
  for (const [bad, reply] of BAD_OFFERS) {
    test(`in ${lang}: offers that meet ${bad} leave the default offer on the start screen, say nothing and open nothing`, async ({
      page,
      sandbox,
      errors,
    }) => {
      // The first load's own offers are answered before the bad reply is planned for the reload.
      const first = page.waitForResponse('**/api/General/GetSliderImages**');
      await openApp(page, { storage: { Tolva_lang: lang } });
      await first;
      await sandbox.planReply('api/General/GetSliderImages', reply);
      const answered = page.waitForResponse('**/api/General/GetSliderImages**');
      await page.reload();
      await answered;
      const slides = page.locator('#IntroSwiper .swiper-slide img');
      await expect(slides).toHaveCount(1);
      await expect(slides).toHaveAttribute('src', 'img/logo.png');
      // A check for no dialog passes the moment it finds none, so the pause gives a late one time
      // to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('.dialog')).toHaveCount(0);
      await expect(page.locator('#introPage')).toHaveClass(/page-current/);
      // Local storage outlives the reload, and the flag must still read true after each bad reply,
      // the 401 included.
      expect(await page.evaluate(() => localStorage.getItem('Orlim_Visitor'))).toBe('true');
      expect(errors).toEqual([]);
    });
  }
}
