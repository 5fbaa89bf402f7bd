import type { Page } from '@playwright/test';
import { expect, openApp, openPage, test } from './fixtures';

/*
 * With the device asking for reduced motion, nothing moves by itself and nothing slides: the
 * offers and the packages stay on their slide, a page switch, the side panel and a list open and
 * close at once, and each still works.
 */

test.use({ reducedMotion: 'reduce' });

/** The animations running now that last longer than a moment. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().duration) > 1)
      .map((a) => `${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName}`),
  );

/** Two turns of the sliders' 2000 ms advance. */
const TWO_TURNS = 4500;

test('the offers and the packages stay on their slide; switches, the panel and a list do not slide', async ({
  page,
  errors,
}) => {
  await openApp(page, { signedInAs: '0550000000' });
  const offers = page.locator('#IntroSwiper .swiper-slide');
  await expect(offers).toHaveCount(3);
  const offer = page.locator('#IntroSwiper .swiper-slide-active img');
  await expect(offer).toHaveAttribute('src', /offer-hourly/);
  await page.waitForTimeout(TWO_TURNS);
  await expect(offer).toHaveAttribute('src', /offer-hourly/);
  // A finger still moves them, at once.
  const box = (await page.locator('#IntroSwiper').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
  await expect(offer).toHaveAttribute('src', /offer-domestic/);

  await page.locator('#introPage .open-panel').click();
  await expect(page.locator('#divSidePanel')).toHaveClass(/panel-in/);
  expect(await moving(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('.panel-backdrop.backdrop-in')).toHaveCount(0);
  await expect(page.locator('#divSidePanel')).not.toHaveClass(/panel-(in|out)/);

  await page.locator('#introPage .programme-tile[data-service="Tolva"]').click();
  expect(await moving(page)).toEqual([]);
  await expect(page.locator('#serviceDetailsPage')).toHaveClass(/page-current/);

  await openPage(page, 'create');
  await page.locator('#linkCreateCity').click();
  const list = page.locator('.custom-select-popup.modal-in');
  await expect(list).toBeVisible();
  expect(await moving(page)).toEqual([]);
  await list.locator('.custom-select-entry', { hasText: 'جدة' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.locator('.popup-backdrop.backdrop-in')).toHaveCount(0);
  await expect(page.locator('#linkCreateCity .customSelectOptionName')).toHaveText('جدة');

  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  await openPage(page, 'indvPackages', {
    nationalityId: 'c1000000-0000-4000-8000-000000000001',
    professionId: 'a73a000c-426b-e511-80e9-00505691216d',
    professionName: 'عاملة منزلية',
  });
  const packages = page.locator('#indvPackagesPage .swiper-slide');
  await expect(packages).toHaveCount(3);
  const first = (await packages.first().getAttribute('data-package')) ?? '';
  const shown = page.locator('#indvPackagesPage .swiper-slide-active');
  await expect(shown).toHaveAttribute('data-package', first);
  await page.waitForTimeout(TWO_TURNS);
  await expect(shown).toHaveAttribute('data-package', first);
  expect(errors).toEqual([]);
});
