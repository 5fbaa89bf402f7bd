/*
 * Covers the advertisements search, the questions search and the no-result page, from their lists
 * and empty texts to the icons in their title bars. The advertisements are narrowed by typing on
 * the page, whereas the questions are chosen by the query the page is opened with, so that test
 * opens the page anew for each search. Waiting for the expected number of cards also shows that
 * the data has arrived before anything else is checked.
 */
import type { Locator } from '@playwright/test';
import { expect, LANGS, openApp, openPage, test } from './fixtures';

/** An icon is drawn: its picture has a size on screen. */
async function drawn(icon: Locator): Promise<void> {
  // Visibility alone would accept an icon one pixel wide, hence the size check as well. Both sides
  // must exceed 10, so a 10 by 10 icon fails, and so does a missing box, whose width reads as
  // undefined.
  await expect(icon).toBeVisible();
  const box = await icon.boundingBox();
  expect(box?.width).toBeGreaterThan(10);
  expect(box?.height).toBeGreaterThan(10);
}

test('the advertisements search shows those on offer and narrows them by the word typed', async ({
  page,
  errors,
}) => {
  await openApp(page, { signedInAs: '0551234567' });
  await openPage(page, 'search');
  const shown = page.locator('#searchPage');
  await expect(shown.locator('.record-card')).toHaveCount(3);
  await expect(shown.locator('.record-card').first()).toContainText('Washing machine');
  await expect(shown.locator('.record-card').first()).toContainText('2026-12-20');
  // Capitals must still find the Washing machine card, so case is ignored; the list goes from
  // three cards to two. The next fill replaces this word instead of adding to it.
  await shown.getByPlaceholder('كلمة البحث').fill('WASH');
  await expect(shown.locator('.record-card')).toHaveCount(2);
  await shown.getByPlaceholder('كلمة البحث').fill('nothing like it');
  await expect(shown.locator('.paged-list-empty')).toContainText('لا توجد إعلانات');
  // Pressing the notifications button must leave the customer on this page.
  await shown.getByRole('button', { name: 'الإشعارات' }).click();
  await expect(shown).toHaveClass(/page-current/);
  expect(errors).toEqual([]);
});

test('the questions search lists every question, or those its query finds', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
  // Four empty filters exclude nothing, so all three questions are listed. The later openings pass
  // a name alone, so the other filters may be left out.
  await openPage(page, 'searchResults', { name: '', category: '', city: '', country: '' });
  const shown = page.locator('#searchResultsPage');
  await expect(shown.locator('.record-card')).toHaveCount(3);
  await expect(shown.locator('.record-card').first()).toContainText('2026-12-21');
  // The card shows the day only; T09 would be the start of the time part of an ISO timestamp left
  // uncut.
  await expect(shown.locator('.record-card').first()).not.toContainText('T09');
  await expect(shown.locator('.record-card').first()).toContainText('Answers');
  // The page is opened again while it is already showing, so the list must follow the new query
  // and not keep the three earlier cards.
  await openPage(page, 'searchResults', { name: 'bank' });
  await expect(shown.locator('.record-card')).toHaveCount(1);
  await openPage(page, 'searchResults', { name: 'zzz' });
  await expect(shown.locator('.paged-list-empty')).toContainText('No questions');
  await shown.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('#searchPage')).toHaveClass(/page-current/);
  expect(errors).toEqual([]);
});

for (const lang of LANGS) {
  test(`in ${lang} the search pages' title bars draw their icons: the search one takes the customer to the word`, async ({
    page,
    errors,
  }) => {
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    const search = lang === 'AR' ? 'بحث' : 'Search';
    await openPage(page, 'search');
    const ads = page.locator('#searchPage');
    await expect(ads.locator('.record-card')).toHaveCount(3);
    // The button is found by its accessible name, which must therefore be in the chosen language
    // even though what it draws is an icon.
    const icon = ads.locator('.navbar').getByRole('button', { name: search });
    await drawn(icon.locator('svg'));
    await drawn(ads.locator('.navbar .search-notifications svg'));
    await icon.click();
    // The icon runs no search of its own; it puts the cursor in the word field.
    await expect(ads.getByPlaceholder(lang === 'AR' ? 'كلمة البحث' : 'Search word')).toBeFocused();

    await openPage(page, 'searchResults', { name: 'bank' });
    const questions = page.locator('#searchResultsPage');
    await expect(questions.locator('.record-card')).toHaveCount(1);
    await drawn(questions.locator('.navbar').getByRole('button', { name: search }).locator('svg'));
    // Its questions load at each entry only: nothing to pull.
    await expect(questions.locator('.ptr-preloader')).toHaveCount(0);

    await openPage(page, 'noResult');
    const bar = page.locator('#noResultPage .navbar');
    // Until a city is picked, the chooser shows its own label as the value.
    await expect(bar.locator('[data-row="noResultCity"] .item-after')).toHaveText(
      lang === 'AR' ? 'المدينة' : 'City',
    );
    await drawn(bar.locator('[data-icon="pin"]'));
    await drawn(bar.locator('[data-icon="search"]'));
    expect(errors).toEqual([]);
  });
}

test('the no-result page shows its texts and a city chooser that takes a pick', async ({ page, errors }) => {
  await openApp(page);
  await openPage(page, 'noResult');
  const shown = page.locator('#noResultPage');
  await expect(shown).toHaveClass(/page-current/);
  for (const text of [
    'لا توجد نتائج',
    'لا توجد تطبيقات',
    'لا توجد إشعارات',
    'لا توجد تصنيفات',
    'لا يوجد مندوبين',
  ])
    await expect(shown.getByText(text)).toBeVisible();
  // The chooser stands in the title bar.
  await shown.locator('.navbar [data-row="noResultCity"]').click();
  // Looked up from the document and not within the page's element, and only while it carries the
  // class of an open popup.
  const popup = page.locator('.smart-select-popup.modal-in');
  await popup.getByText('جدة').click();
  // One tap both picks the city and closes the list; no separate confirmation is made.
  await expect(popup).toHaveCount(0);
  await expect(shown.locator('.navbar [data-row="noResultCity"] .item-after')).toHaveText('جدة');
  expect(errors).toEqual([]);
});
