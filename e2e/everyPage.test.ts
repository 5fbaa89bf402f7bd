import type { Page } from '@playwright/test';
import { PAGE_NAMES, type PageName } from '../src/framework/registry';
import { ARABIC_LETTERS, expect, openApp, shownNow, test } from './fixtures';

/*
 * Every registered page opened once by name, signed in, in each language: none may raise a page
 * error, show a missing value's placeholder, or show a text of the other language.
 */

/** A missing value written out as code writes it. */
const PLACEHOLDER_WORD = /\b(?:none|null|undefined|NaN)\b|\[object Object\]/;
/** Latin words of four letters or more, outside addresses and e-mails. */
const ENGLISH_WORDS = /(?<![\w@./-])[A-Za-z]{4,}(?:[ \t]+[A-Za-z]{2,})*(?![\w@./-])/g;

/**
 * What people wrote stays as they wrote it (the customer's name, tickets, the ads and questions of
 * the sandbox's records, a request's job title), and the programmes' names and the banner's
 * company name and motto are their own: each allowed on the pages that show it.
 */
const ALLOWED: Record<'AR' | 'EN', Partial<Record<PageName | '*', string[]>>> = {
  EN: {
    '*': ['العربية', 'محمد عبدالله العتيبي'],
    home: ['أورليم', 'راحة بال'],
    userComplaints: ['العاملة تأخرت عن موعد الزيارة ساعة كاملة', 'طلب تغيير موعد الزيارة'],
    fsOtherOrders: ['مهندس'],
    search: ['الرياض', 'جدة', 'الدمام', 'ثلاجة منزلية'],
    searchResults: ['كيف أحجز عاملة بالساعة؟', 'سارة', 'ما هي مدة العقد؟', 'نورة'],
  },
  AR: {
    '*': ['English', 'Presk', 'Dovrin'],
    search: ['Washing machine', 'WASHING powder'],
    searchResults: ['bank transfer', 'Omar'],
  },
};

async function openByName(page: Page, name: PageName): Promise<void> {
  await page.evaluate((pageName) => {
    const s = window.__orlim?.services;
    s?.fw7.app.closeModal();
    s?.helpers.GoToPage(pageName as PageName);
  }, name);
  // The sandbox answers within a few milliseconds; the map frames keep loading, so the network
  // never settles.
  await page.waitForTimeout(400);
}

for (const lang of ['AR', 'EN'] as const) {
  test(`every page opened by name in ${lang === 'AR' ? 'Arabic' : 'English'}`, async ({ page, errors }) => {
    test.setTimeout(120_000);
    await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
    await page.evaluate(() => window.__orlim?.areas.fetchAll());
    const faults: string[] = [];
    for (const name of PAGE_NAMES) {
      await openByName(page, name);
      const { name: at, text } = await shownNow(page);
      const where = at === name ? name : `${name} (on ${at})`;
      const placeholder = PLACEHOLDER_WORD.exec(text);
      if (placeholder) faults.push(`${where}: shows "${placeholder[0]}"`);
      const foreign = (lang === 'EN' ? text.match(ARABIC_LETTERS) : text.match(ENGLISH_WORDS)) ?? [];
      const allowed = new Set([...(ALLOWED[lang]['*'] ?? []), ...(ALLOWED[lang][name] ?? [])]);
      const strays = [...new Set(foreign.filter((word) => !allowed.has(word)))];
      if (strays.length > 0) faults.push(`${where}: ${strays.join(' | ')}`);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
}
