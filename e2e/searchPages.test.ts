import { expect, openApp, openPage, test } from './fixtures';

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
  await shown.getByPlaceholder('كلمة البحث').fill('WASH');
  await expect(shown.locator('.record-card')).toHaveCount(2);
  await shown.getByPlaceholder('كلمة البحث').fill('nothing like it');
  await expect(shown.locator('.paged-list-empty')).toContainText('لا توجد إعلانات');
  await shown.getByRole('button', { name: 'الإشعارات' }).click();
  await expect(shown).toHaveClass(/page-current/);
  expect(errors).toEqual([]);
});

test('the questions search lists every question, or those its query finds', async ({ page, errors }) => {
  await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
  await openPage(page, 'searchResults', { name: '', category: '', city: '', country: '' });
  const shown = page.locator('#searchResultsPage');
  await expect(shown.locator('.record-card')).toHaveCount(3);
  await expect(shown.locator('.record-card').first()).toContainText('2026-12-21');
  await expect(shown.locator('.record-card').first()).not.toContainText('T09');
  await expect(shown.locator('.record-card').first()).toContainText('Answers');
  await openPage(page, 'searchResults', { name: 'bank' });
  await expect(shown.locator('.record-card')).toHaveCount(1);
  await openPage(page, 'searchResults', { name: 'zzz' });
  await expect(shown.locator('.paged-list-empty')).toContainText('No questions');
  await shown.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('#searchPage')).toHaveClass(/page-current/);
  expect(errors).toEqual([]);
});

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
  await shown.locator('[data-row="noResultCity"]').click();
  const popup = page.locator('.smart-select-popup.modal-in');
  await popup.getByText('جدة').click();
  await expect(shown.locator('[data-row="noResultCity"] .item-after')).toHaveText('جدة');
  expect(errors).toEqual([]);
});
