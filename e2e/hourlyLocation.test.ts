/*
 * Takes the stored sample booking through the visit schedule and the location step and checks what
 * each writes to the draft. The customer signed in decides the path: one without earlier addresses
 * goes from the schedule to the map, one with them is first offered a list. On the map the
 * starting point is the device's position or the default, depending on the answer to a question
 * that must be dealt with before the step can be used. The draft in local storage is the state
 * handed from page to page, so the tests read it after Next.
 */
import type { Page } from '@playwright/test';
import { dialog, expect, openApp, test } from './fixtures';
import { bookingDraft, draftStorage, EARLIER_ADDRESSES } from '../src/testing/hourlyDraft';

/*
 * The hourly booking from the visit schedule to the contract summary. The booking form is not
 * passed here: each test starts with the sample draft it would have written.
 */

const DEFAULT = { lat: 24.713552, lng: 46.675296 };
/** Screen pixels per degree at the picker's zoom 17. */
const PPD = (256 * 2 ** 17) / 360;
const OLAYA_ADDRESS = 'طريق الملك فهد، العليا، الرياض 12214، السعودية';
const PARK_ADDRESS = 'طريق الأمير فيصل بن فهد، الملز، الرياض 12836، السعودية';
/**
 * Signing in with this number leads from the schedule directly to the map; toLocation relies on
 * that.
 */
const NO_CONTRACTS = '0550000000';

const shifts = (page: Page) => page.locator('#shiftsPage');
const location = (page: Page) => page.locator('#locationPage');
const previous = (page: Page) => page.locator('#previousLocationsPage');
const summary = (page: Page) => page.locator('#contractDetailsPage');
const addressInput = (page: Page) => page.locator('#pac-input');

async function draft(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('Orlim_StoredContract') ?? 'null') as unknown);
}

/** Signed in, the sample booking stored, on the visit schedule. */
async function openShifts(page: Page, signedInAs = NO_CONTRACTS) {
  await openApp(page, { signedInAs, storage: draftStorage(bookingDraft()) });
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('shifts'));
  await expect(shifts(page)).toBeVisible();
  await expect(shifts(page).locator('.shift-day')).toHaveCount(10);
}

async function next(page: Page, screen: ReturnType<typeof shifts>) {
  await screen.locator('.wizard-next').click();
}

/** From the schedule to the location step, its question answered. */
async function toLocation(page: Page, answer: 'تم' | 'الغاء') {
  await next(page, shifts(page));
  await answerQuestion(page, answer);
}

async function answerQuestion(page: Page, answer: 'تم' | 'الغاء') {
  await expect(location(page)).toBeVisible();
  await expect(dialog(page, 'هل تريد تحديد الموقع الحالي ؟')).toBeVisible();
  await dialog(page, 'هل تريد تحديد الموقع الحالي ؟').locator('.dialog-button', { hasText: answer }).tap();
  // The step counts as ready once the map holds its one marker; touching the map or the rows
  // before that would race with its setup.
  await expect(location(page).locator('#tripMap .standin-marker')).toHaveCount(1);
}

async function pick(page: Page, rowId: string, entry: string) {
  await page.locator(`#${rowId}`).click();
  const popup = page.locator('.custom-select-popup.modal-in');
  // These short lists are expected to have no search field. There is no first() below either, so a
  // text that matched two entries would make the click fail.
  await expect(popup.locator('input[type="search"]')).toHaveCount(0);
  await popup.locator('.custom-select-entry', { hasText: entry }).click();
  await expect(popup).toHaveCount(0);
}

test('the schedule shows the holiday highlighted with its reason, stores the postponed days, and leads to the map', async ({
  page,
  errors,
}) => {
  await openShifts(page);
  const holiday = shifts(page).locator('.shift-day-postponed');
  await expect(holiday).toHaveText('الأربعاء 23/09/2026');
  await expect(shifts(page).locator('.shift-day').last()).toHaveText('الأحد 04/10/2026');
  await expect(shifts(page).locator('.wizard-step-current')).toHaveText('2');
  // The Wednesday holiday moves to the end of the schedule: 23/09/2026 is the day given up and
  // 04/10/2026, the last row, the one gained. Each has its own field in the draft.
  expect(await draft(page)).toMatchObject({ PostpondedDays: '04/10/2026', DaysToPostpond: '23/09/2026' });

  await shifts(page).locator('.shift-day').first().click();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await holiday.click();
  const reason = dialog(page, 'سبب التأجيل');
  await expect(reason).toContainText('إجازة اليوم الوطني');
  await reason.locator('.dialog-button', { hasText: 'تم' }).click();
  await expect(reason).toHaveCount(0);

  // No earlier contract of this customer holds an address.
  await toLocation(page, 'الغاء');
  expect(errors).toEqual([]);
});

test('the current position: the map starts there with its address; a villa passes to the summary', async ({
  page,
  context,
  errors,
}) => {
  const here = { latitude: 24.7118, longitude: 46.6751 };
  // Permission and position are set before the app asks for them. Without the grant, accepting the
  // question would give no position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
  await openShifts(page);
  await toLocation(page, 'تم');
  await expect(location(page).locator('#tripMap .standin-map')).toHaveAttribute(
    'data-center',
    `${here.latitude},${here.longitude}`,
  );
  await expect(addressInput(page)).toHaveValue(OLAYA_ADDRESS);
  await pick(page, 'linkLocationHouseType', 'فيلا');
  await expect(page.locator('#linkLocationFloorNumber')).toHaveCount(0);
  await page.locator('#txtHouseNumber').fill('١٤');
  await next(page, location(page));
  await expect(summary(page)).toBeVisible();
  // A villa has no floor row, yet the draft gets floor key '0' and a null apartment number. The
  // coordinates are stored as text, so the numbers are turned into strings for the comparison.
  expect(await draft(page)).toMatchObject({
    HouseType: { key: '0', value: 'فيلا' },
    FloorNumber: { key: '0' },
    HouseNumber: '14',
    AppartmentNumber: null,
    Latitude: String(here.latitude),
    Longtitude: String(here.longitude),
  });
  expect(errors).toEqual([]);
});

test('a tap on the map picks the point; an apartment needs its floor and number', async ({
  page,
  errors,
}) => {
  await openShifts(page);
  await toLocation(page, 'الغاء');
  await expect(addressInput(page)).toHaveValue(OLAYA_ADDRESS);
  const map = location(page).locator('#tripMap .standin-map');
  const box = (await map.boundingBox())!;
  // position counts from the map's top left corner, so subtracting 120 taps above the centre, to
  // the north.
  await map.tap({ position: { x: box.width / 2, y: box.height / 2 - 120 } });
  // PPD is 256 x 131072 / 360, about 93207 pixels a degree, so 120 pixels are about 0.00129
  // degrees and the expected latitude is about 24.71484. The longitude does not change.
  const tapped = { lat: DEFAULT.lat + 120 / PPD, lng: DEFAULT.lng };
  await expect(location(page).locator('#tripMap .standin-marker')).not.toHaveAttribute('title', /./);

  await pick(page, 'linkLocationHouseType', 'شقة');
  await page.locator('#txtHouseNumber').fill('12');
  await next(page, location(page));
  await expect(location(page)).toContainText('يجب اختيار رقم الطابق');
  await expect(location(page)).toContainText('يجب اختيار رقم الشقة');
  await pick(page, 'linkLocationFloorNumber', 'الثالث');
  await page.locator('#txtAppartmentNumber').fill('5');
  await page.locator('#txtHouseAddress').fill('بجوار المسجد');
  await next(page, location(page));
  await expect(summary(page)).toBeVisible();
  const stored = (await draft(page)) as { Latitude: string; Longtitude: string };
  expect(stored).toMatchObject({
    HouseType: { key: '1', value: 'شقة' },
    FloorNumber: { key: '3', value: 'الثالث' },
    AppartmentNumber: '5',
    HouseAddress: 'بجوار المسجد',
  });
  // Four decimals allow a difference of under 0.00005 degrees, about 4.7 pixels at this zoom,
  // which absorbs the rounding of the tap position.
  expect(Number(stored.Latitude)).toBeCloseTo(tapped.lat, 4);
  expect(Number(stored.Longtitude)).toBeCloseTo(tapped.lng, 4);
  expect(errors).toEqual([]);
});

test('Cancel starts from the default point; the messages show until a villa with its number is given', async ({
  page,
  errors,
}) => {
  await openShifts(page);
  await toLocation(page, 'الغاء');
  await expect(addressInput(page)).toHaveValue(OLAYA_ADDRESS);
  await next(page, location(page));
  await expect(location(page)).toContainText('يجب اختيار نوع المنزل');
  await expect(location(page)).toContainText('يجب اختيار رقم المنزل');
  // A refused Next must not write the house type to the draft.
  expect(await draft(page)).not.toHaveProperty('HouseType');

  await pick(page, 'linkLocationHouseType', 'شقة');
  await pick(page, 'linkLocationFloorNumber', 'الأول');
  await page.locator('#txtAppartmentNumber').fill('3');
  // A villa empties the apartment number and hides the apartment's rows.
  await pick(page, 'linkLocationHouseType', 'فيلا');
  await expect(page.locator('#txtAppartmentNumber')).toHaveCount(0);
  await expect(page.locator('#linkLocationFloorNumber')).toHaveCount(0);
  await page.locator('#txtHouseNumber').fill('9');
  await next(page, location(page));
  await expect(summary(page)).toBeVisible();
  // The apartment chosen first, with its floor and number 3, leaves no trace: the villa stores
  // floor key '0' and a null apartment number.
  expect(await draft(page)).toMatchObject({
    HouseType: { key: '0' },
    FloorNumber: { key: '0' },
    AppartmentNumber: null,
    Latitude: String(DEFAULT.lat),
    Longtitude: String(DEFAULT.lng),
  });
  expect(errors).toEqual([]);
});

test('an earlier address is chosen; back from the summary, none chosen leads to a fresh map that still passes', async ({
  page,
  errors,
}) => {
  await openShifts(page, EARLIER_ADDRESSES);
  // Not toLocation, which expects the map next: this customer gets the list of earlier addresses
  // first.
  await next(page, shifts(page));
  await expect(previous(page)).toBeVisible();
  const rows = previous(page).locator('.previous-location');
  await expect(rows).toHaveCount(2);
  await expect(previous(page)).toContainText(`HC-2025-00310 - فيلا 45 - أرضي - 0 - ${PARK_ADDRESS}`);
  await expect(previous(page)).toContainText(`HC-2026-00520 - عمارة 12 - 3 - 7 - ${OLAYA_ADDRESS}`);
  await rows.filter({ hasText: 'HC-2025-00310' }).click();
  await next(page, previous(page));
  await expect(summary(page)).toBeVisible();
  // Coordinates taken from an earlier contract are numbers, whereas a point from the map is stored
  // as text. toMatchObject tells the two apart, so the forms cannot be swapped here.
  expect(await draft(page)).toMatchObject({
    HouseType: { key: '0', value: 'فيلا' },
    FloorNumber: { key: '0', value: 'أرضي' },
    HouseNumber: '45',
    AppartmentNumber: '0',
    HouseAddress: PARK_ADDRESS,
    Latitude: 24.665,
    Longtitude: 46.738,
  });

  await summary(page).locator('.navbar .back').click();
  await expect(previous(page)).toBeVisible();
  await expect(rows).toHaveCount(2);
  // The earlier choice is not ticked again, which is why the next click brings up the offer to go
  // on without one.
  await expect(previous(page).locator('input[type="radio"]:checked')).toHaveCount(0);
  await next(page, previous(page));
  const offer = dialog(page, 'لم يتم إختيار موقع سابق');
  await offer.locator('.dialog-button', { hasText: 'تم' }).click();

  // The earlier address in the draft leaves nothing here to keep: the step starts afresh.
  await answerQuestion(page, 'الغاء');
  await pick(page, 'linkLocationHouseType', 'فيلا');
  await page.locator('#txtHouseNumber').fill('21');
  await next(page, location(page));
  await expect(summary(page)).toBeVisible();
  // The address of the first choice must be gone: HouseAddress is null and not PARK_ADDRESS, and
  // the latitude is the default as text, not the number 24.665.
  expect(await draft(page)).toMatchObject({
    HouseNumber: '21',
    HouseAddress: null,
    Latitude: String(DEFAULT.lat),
  });
  expect(errors).toEqual([]);
});
