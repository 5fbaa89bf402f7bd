import type { Page } from '@playwright/test';
import type { PageName } from '../src/framework/registry';
import { ARABIC_LETTERS, LANGS, expect, openApp, shownNow, test, type Lang } from './fixtures';
import { PAGE_ORDER, openReady, watchRequests } from './pageVisits';

/*
 * Every registered page opened once by name, signed in, in each language, and looked at once it is
 * the page shown and its data has come: none may raise a page error, show a missing value's
 * placeholder, or show a text of the other language.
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
const ALLOWED: Record<Lang, Partial<Record<PageName | '*', string[]>>> = {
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
    serviceDetails: ['Tolva'],
    search: ['Washing machine', 'WASHING powder'],
    searchResults: ['bank transfer', 'Omar'],
  },
};

/** Pages that send the customer on by themselves, once looked at: where to, and how soon. */
const SENDS_ON: Partial<Record<PageName, { to: PageName; within: number }>> = {
  // The pause after a language switch opens the start screen again after three seconds.
  changeLanguage: { to: 'intro', within: 5000 },
};

/** Opens a page by name once the last one is done, and what is wrong with what it shows. */
async function look(page: Page, lang: Lang, name: PageName, pending: () => number): Promise<string[]> {
  const faults: string[] = [];
  await openReady(page, name, lang, pending);
  const { name: at, text } = await shownNow(page);
  if (at !== name) faults.push(`${name}: ${at} is shown instead`);
  const where = at === name ? name : `${name} (on ${at})`;
  const placeholder = PLACEHOLDER_WORD.exec(text);
  if (placeholder) faults.push(`${where}: shows "${placeholder[0]}"`);
  const foreign = (lang === 'EN' ? text.match(ARABIC_LETTERS) : text.match(ENGLISH_WORDS)) ?? [];
  const allowed = new Set([...(ALLOWED[lang]['*'] ?? []), ...(ALLOWED[lang][name] ?? [])]);
  const strays = [...new Set(foreign.filter((word) => !allowed.has(word)))];
  if (strays.length > 0) faults.push(`${where}: ${strays.join(' | ')}`);
  const onward = SENDS_ON[name];
  if (onward)
    await expect
      .poll(async () => (await shownNow(page)).name, { timeout: onward.within, message: `${name} sends on` })
      .toBe(onward.to);
  return faults;
}

async function start(page: Page, lang: Lang): Promise<() => number> {
  const pending = watchRequests(page);
  await openApp(page, { signedInAs: '0551234567', storage: { Tolva_lang: lang } });
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  return pending;
}

const LANGUAGE_NAME: Record<Lang, string> = { AR: 'Arabic', EN: 'English' };

for (const lang of LANGS) {
  test(`every page opened by name in ${LANGUAGE_NAME[lang]}`, async ({ page, errors }) => {
    test.setTimeout(120_000);
    const pending = await start(page, lang);
    const faults: string[] = [];
    for (const name of PAGE_ORDER) faults.push(...(await look(page, lang, name, pending)));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
}
