/*
 * Walks one session through both location pages and checks that a pick on one leaves the other's
 * marker, address field and suggestions alone. The hourly page is set by tapping its map, the
 * individual page is then opened and set from a suggestion, and at the end the hourly page is
 * shown again and searched. Each stage relies on the state the one before it left, so the order of
 * the steps matters.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/*
 * The hourly and the individual location pages each have their own map picker.
 */

const OLAYA_ADDRESS = 'طريق الملك فهد، العليا، الرياض 12214، السعودية';
const MASMAK = 'قصر المصمك، شارع الإمام محمد بن سعود، الديرة، الرياض';

const markers = (page: Page, mapId: string) => page.locator(`#${mapId} .standin-marker`);

/**
 * Taps dy pixels above the middle of the map. The position counts from the element's top left
 * corner, so on a map 400 wide and 300 high a dy of 60 taps at (200, 90). The map must be on
 * screen already, since a hidden one has no box to measure.
 */
async function tapAboveCentre(page: Page, mapId: string, dy: number) {
  const map = page.locator(`#${mapId} .standin-map`);
  const box = (await map.boundingBox())!;
  await map.tap({ position: { x: box.width / 2, y: box.height / 2 - dy } });
}

test('two location pages keep their own markers, address inputs and suggestions', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('location'));
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'الغاء' }).tap();
  await expect(markers(page, 'tripMap')).toHaveCount(1);
  await tapAboveCentre(page, 'tripMap', 60);
  await expect(page.locator('#pac-input')).toHaveValue(OLAYA_ADDRESS);

  await page.evaluate(() => window.__orlim?.services.helpers.GoToPage('indvLocations'));
  await expect(page.locator('#indvLocationsPage')).toBeVisible();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: 'الغاء' }).tap();
  // The hourly page's suggestion list went with its page.
  await expect(page.locator('.standin-pac')).toHaveCount(1);
  await expect(markers(page, 'indvtripMap')).toHaveAttribute('title', 'myMap');

  await page.waitForTimeout(1100);
  await page.locator('#indv-pac-input').fill('المصمك');
  await page.locator('.standin-pac-item', { hasText: MASMAK }).tap();
  await expect(markers(page, 'indvtripMap')).toHaveAttribute('title', MASMAK);
  await expect(page.locator('#indv-pac-input')).toHaveValue(MASMAK);
  await expect(page.locator('#pac-input')).toHaveValue(OLAYA_ADDRESS);
  await expect(markers(page, 'tripMap')).toHaveCount(1);
  // The pattern matches a title of one character or more, so this passes when the title is absent
  // or empty. A tapped point leaves the marker untitled while a picked suggestion gives it its
  // text, so a title here would mean the other page's pick had leaked over.
  await expect(markers(page, 'tripMap')).not.toHaveAttribute('title', /./);

  // Back on the hourly page: its map as it was left; its search works at once, into its own input.
  await page.keyboard.press('Escape');
  await expect(page.locator('#locationPage')).toBeVisible();
  await expect(markers(page, 'tripMap')).not.toHaveAttribute('title', /./);
  await page.locator('#pac-input').fill('المصمك');
  await page.locator('.standin-pac-item', { hasText: MASMAK }).tap();
  await expect(markers(page, 'tripMap')).toHaveAttribute('title', MASMAK);
  await expect(page.locator('#pac-input')).toHaveValue(MASMAK);
  await expect(markers(page, 'indvtripMap')).toHaveCount(1);
  expect(errors).toEqual([]);
});
