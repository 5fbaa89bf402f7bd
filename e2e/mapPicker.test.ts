/*
 * Drives the location page's map picker by tap, by suggested address and by current position, and
 * checks that marker, address input and stored point agree. Tests open the page with openLocation,
 * act through tapAboveCentre or chooseSuggestion, and read the result back with stored. Expected
 * points are worked out from pixel distances, so a tap is only predictable while the map's centre
 * is known. Geocoder answers come from the sandbox unless a test plans its own before the step
 * that asks.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import type { PlannedReply, SandboxControls } from '../src/testing/sandboxControls';

/**
 * The point the page starts with when the current position is declined, and the one it shows again
 * after a refused position.
 */
const DEFAULT = { lat: 24.713552, lng: 46.675296 };
/** Screen pixels per degree at the picker's zoom 17. */
const PPD = (256 * 2 ** 17) / 360;
/**
 * The sandbox's address for points around the default one; taps up to 90 px either way give this
 * same text.
 */
const OLAYA_ADDRESS = 'طريق الملك فهد، العليا، الرياض 12214، السعودية';
const MASMAK = {
  description: 'قصر المصمك، شارع الإمام محمد بن سعود، الديرة، الرياض',
  lat: 24.631167,
  lng: 46.713417,
};

/**
 * A function and not a fixed locator, as each caller brings its own page; Playwright looks the
 * element up anew at each use, so it stays good after the map is rebuilt.
 */
const map = (page: Page) => page.locator('#tripMap .standin-map');
const markers = (page: Page) => page.locator('#tripMap .standin-marker');
const input = (page: Page) => page.locator('#pac-input');
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/**
 * Gives the raw strings, or null for a point that was removed. Both are read in one call so that
 * they belong to the same moment.
 */
async function stored(page: Page) {
  return page.evaluate(() => ({
    lat: localStorage.getItem('Orlim_StoredLatitude'),
    lng: localStorage.getItem('Orlim_StoredLongtitude'),
  }));
}

/** Opens the location page and answers its question about the current position. */
async function openLocation(page: Page, answer: 'تم' | 'الغاء' | 'ok' | 'cancel' = 'الغاء') {
  // The answer must suit the language: the Arabic labels by default, 'ok' or 'cancel' in English,
  // matched as part of the button's text whatever its case. The one marker awaited at the end
  // tells that the map is built.
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('location'));
  await expect(page.locator('#locationPage')).toBeVisible();
  await dialog(page).locator('.dialog-button', { hasText: answer }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(markers(page)).toHaveCount(1);
}

/** Taps the map `dy` pixels above its centre and gives the point the tap should pick. */
async function tapAboveCentre(page: Page, dy: number, centre = DEFAULT) {
  // Screen y grows downwards, so a positive dy lies north of the centre. With about 93,207 px to a
  // degree, 80 px add 0.000858: from 24.713552 to 24.714410. The centre given must be the one the
  // map has at that moment.
  const box = (await map(page).boundingBox())!;
  await map(page).tap({ position: { x: box.width / 2, y: box.height / 2 - dy } });
  return { lat: centre.lat + dy / PPD, lng: centre.lng };
}

function expectNear(actual: { lat: string | null; lng: string | null }, point: { lat: number; lng: number }) {
  // Four digits allow a difference under 0.00005 degrees, about 4.7 px. A removed point fails too,
  // since Number(null) is 0.
  expect(Number(actual.lat)).toBeCloseTo(point.lat, 4);
  expect(Number(actual.lng)).toBeCloseTo(point.lng, 4);
}

function plan(sandbox: SandboxControls, reply: PlannedReply, delayMs?: number) {
  return sandbox.planReply('maps/geocode', reply, { delayMs });
}

async function chooseSuggestion(page: Page, typed: string, description: string) {
  // Suggestions take effect once the picker listens, a second after the map is built.
  await page.waitForTimeout(1100);
  // What is typed need only bring up the suggestion, in Arabic or in English; the description
  // picks the entry to tap.
  await input(page).fill(typed);
  await page.locator('.standin-pac-item', { hasText: description }).tap();
}

test('the page shows its starting point; a tap stores the tapped point and shows its address', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await openLocation(page);
  await expect(markers(page)).toHaveAttribute('title', 'myMap');
  await expect(input(page)).toHaveAttribute('placeholder', 'أدخل العنوان');
  await expect(page.locator('#currentLoc')).toHaveText('الموقع الحالي');
  // Compared exactly, because the start point is stored as given and not computed from pixels.
  expect(await stored(page)).toEqual({ lat: String(DEFAULT.lat), lng: String(DEFAULT.lng) });

  const picked = await tapAboveCentre(page, 80);
  expectNear(await stored(page), picked);
  await expect(markers(page)).toHaveCount(1);
  // Passes when the title is missing or empty: the tapped marker no longer carries the start
  // marker's name.
  await expect(markers(page)).not.toHaveAttribute('title', /./);
  await expect(input(page)).toHaveValue(OLAYA_ADDRESS);

  // Far out of town the geocoder finds nothing: the point is stored, the address stays.
  await page.evaluate(() =>
    window.__orlim?.services.helpers.initAutocomplete('tripMap', [{ lat: 30, lng: 40 }], false),
  );
  // Set up before the tap so that a quick answer is not missed. Without awaiting it, the unchanged
  // address would pass before the geocoder had replied.
  const answered = page.waitForResponse((r) => r.url().includes('/maps/geocode'));
  // 40 px below the centre, so the expected latitude is about 29.999571.
  const far = await tapAboveCentre(page, -40, { lat: 30, lng: 40 });
  expectNear(await stored(page), far);
  await answered;
  await expect(input(page)).toHaveValue(OLAYA_ADDRESS);
  expect(errors).toEqual([]);
});

test('a chosen suggestion goes into the input, moves the one marker and stores its point', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await openLocation(page);
  // Leaves a marker and an address behind, which the suggestion must replace and not add to.
  await tapAboveCentre(page, 60);
  await chooseSuggestion(page, 'المصمك', MASMAK.description);

  await expect(markers(page)).toHaveCount(1);
  await expect(markers(page)).toHaveAttribute('title', MASMAK.description);
  await expect(input(page)).toHaveValue(MASMAK.description);
  await expect(page.locator('.standin-pac')).toBeHidden();
  // Exact this time: the point comes from the geocoder's answer and not from a position on the
  // screen.
  expect(await stored(page)).toEqual({ lat: String(MASMAK.lat), lng: String(MASMAK.lng) });
  await expect(map(page)).toHaveAttribute('data-center', `${MASMAK.lat},${MASMAK.lng}`);

  await markers(page).tap();
  await expect(page.locator('.standin-info')).toContainText(MASMAK.description);

  // A later tap replaces the search's marker as well.
  await tapAboveCentre(page, -60);
  await expect(markers(page)).toHaveCount(1);
  await expect(markers(page)).not.toHaveAttribute('title', /./);
  expect(errors).toEqual([]);
});

for (const [status, text, reply] of [
  ['no result', 'لا توجد نتائج', { status: 200, body: { status: 'ZERO_RESULTS', results: [] } }],
  ['error', 'خطأ في عملية أسترجاع العنوان', { status: 500, body: { status: 'ERROR' } }],
] as const) {
  test(`a suggestion the geocoder answers with ${status} shows one alert, after two builds of the map`, async ({
    page,
    errors,
    sandbox,
  }) => {
    await openApp(page);
    await openLocation(page);
    // Leaving and coming back builds the map a second time. A listener kept from the first build
    // would answer the suggestion too, giving a second request and a second alert.
    await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('about'));
    await openLocation(page);
    const before = await stored(page);
    await plan(sandbox, reply);
    await chooseSuggestion(page, 'Masmak', MASMAK.description);

    await expect(dialog(page)).toContainText('خطأ');
    await expect(dialog(page)).toContainText(text);
    await dialog(page).locator('.dialog-button').tap();
    // Gives a second alert the time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    const requests = await sandbox.receivedRequests('maps/geocode');
    // Counts only searches by address; lookups of an address for a point use the same path without
    // this parameter.
    expect(requests.filter((r) => r.url.includes('/maps/geocode?address='))).toHaveLength(1);
    // A failed search changes nothing: the stored point and the start marker stay as they were.
    expect(await stored(page)).toEqual(before);
    await expect(markers(page)).toHaveAttribute('title', 'myMap');
    expect(errors).toEqual([]);
  });
}

test('the current position, when granted, is stored, marked and given its address', async ({
  page,
  context,
  errors,
}) => {
  // Close enough to the default point to have the same address, yet different enough to be told
  // apart in storage.
  const here = { latitude: 24.7118, longitude: 46.6751 };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  await openApp(page);
  await openLocation(page, 'تم');
  await expect(map(page)).toHaveAttribute('data-center', `${here.latitude},${here.longitude}`);

  // Moves the stored point away and then empties the input, so the button has to bring back both
  // position and address.
  await tapAboveCentre(page, 100);
  await input(page).fill('');
  await page.locator('#currentLoc').tap();
  // The tapped point has the same address: wait for the position itself to be stored.
  await expect.poll(() => stored(page)).toEqual({ lat: String(here.latitude), lng: String(here.longitude) });
  await expect(input(page)).toHaveValue(OLAYA_ADDRESS);
  await expect(markers(page)).toHaveCount(1);
  await expect(markers(page)).toHaveAttribute('title', 'myMap');
  await expect(markers(page)).toHaveAttribute('data-lat', String(here.latitude));
  expect(errors).toEqual([]);
});

test('a refused position shows why, removes the stored point and shows the default one', async ({
  page,
  context,
  errors,
}) => {
  // With no permission granted, the browser refuses the request for a position.
  await context.clearPermissions();
  await openApp(page);
  await openLocation(page);
  // Makes sure a picked point is in storage, so that the nulls below mean it was removed.
  await tapAboveCentre(page, 50);
  await page.locator('#currentLoc').tap();

  await expect(dialog(page)).toContainText('تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي');
  expect(await stored(page)).toEqual({ lat: null, lng: null });
  await expect(markers(page)).toHaveCount(1);
  await expect(markers(page)).toHaveAttribute('title', 'myMap');
  // The default point is shown only: marker and map are back on it while storage stays empty.
  await expect(markers(page)).toHaveAttribute('data-lat', String(DEFAULT.lat));
  await expect(markers(page)).toHaveAttribute('data-lng', String(DEFAULT.lng));
  await expect(map(page)).toHaveAttribute('data-center', `${DEFAULT.lat},${DEFAULT.lng}`);
  expect(errors).toEqual([]);
});

test('in English the control and its messages are English', async ({ page, context, errors }) => {
  await context.clearPermissions();
  await openApp(page, { storage: { Tolva_lang: 'EN' } });
  await openLocation(page, 'cancel');
  await expect(input(page)).toHaveAttribute('placeholder', 'Type Address Here');
  await expect(page.locator('#currentLoc')).toHaveAttribute('title', 'Current Location');
  await page.locator('#currentLoc').tap();
  await expect(dialog(page)).toContainText(
    'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location.',
  );
  expect(errors).toEqual([]);
});

test('an address that arrives after a newer tap is ignored', async ({ page, errors, sandbox }) => {
  await openApp(page);
  await openLocation(page);
  // The plan is taken by the first tap's lookup, which then answers after 1.5 seconds; the second
  // tap's lookup gets the usual quick answer and overtakes it.
  await plan(
    sandbox,
    {
      body: { status: 'OK', results: [{ formatted_address: 'عنوان قديم', geometry: { location: DEFAULT } }] },
    },
    1500,
  );
  // Catches the first lookup's request, whose response is awaited further down.
  const older = page.waitForRequest((r) => r.url().includes('/maps/geocode'));
  await tapAboveCentre(page, 90);
  const newer = await tapAboveCentre(page, -90);
  await expect(input(page)).toHaveValue(OLAYA_ADDRESS);
  // Proves that the old address really arrived. The short wait after it gives the app time to
  // write it into the input, if it were going to.
  expect(await (await (await older).response())?.text()).toContain('عنوان قديم');
  await page.waitForTimeout(200);
  await expect(input(page)).toHaveValue(OLAYA_ADDRESS);
  expectNear(await stored(page), newer);
  await expect(markers(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});
