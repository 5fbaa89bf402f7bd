// @vitest-environment happy-dom
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { PageName } from '../../framework/registry';
import { bootTestApp } from '../../testing/harness';
import { INFO_PAGE_PAIRS } from '../../core/language/infoPages';

describe('company information pages', () => {
  it.each<[PageName, boolean]>([
    ['about', false],
    ['branches', false],
    ['business', false],
    ['members', false],
    ['mission', false],
    ['medical', true],
    ['soon', true],
  ])('a later visit of %s keeps "#connect" in the back path: %s', (page, keeps) => {
    // The path is page, connect, page again. Only the third step is a later visit, the one that
    // either removes "#connect" from the history or leaves it there.
    const app = bootTestApp();
    app.s.helpers.GoToPage(page);
    app.s.helpers.GoToPage('connect');
    app.s.helpers.GoToPage(page);
    expect(app.view.history.includes('#connect')).toBe(keeps);
  });

  it('shows its content from the first entry on', async () => {
    const app = bootTestApp();
    // Mounting without entering leaves isLoaded false, so the content is absent until GoToPage
    // runs the entry step. Vue updates the document asynchronously, hence the nextTick before the
    // second look.
    app.mountPage('about');
    expect(document.querySelector('#aboutPage .info-content')).toBeNull();
    app.s.helpers.GoToPage('about');
    await nextTick();
    expect(document.querySelector('#aboutPage .info-content h3')?.textContent).toBe('النشأة :');
  });

  it.each<[PageName, string]>([
    ['branches', '#branchesPage .branch-call'],
    ['business', '#businessPage .info-call'],
    ['medical', '#medicalPage .info-call'],
    ['home', '#homePage .home-call'],
  ])('the call button of %s dials the call centre at once', async (page, selector) => {
    const app = bootTestApp();
    app.s.helpers.GoToPage(page);
    await nextTick();
    document.querySelector<HTMLButtonElement>(selector)?.click();
    // Comparing the whole list proves that one click makes exactly one call. A selector that finds
    // no button clicks nothing and fails here too, since the list would be empty.
    expect(app.platform.dialler.calls).toEqual([{ number: '+966920000000', bypassAppChooser: true }]);
    app.platform.dialler.failWith = 'no dialler';
    document.querySelector<HTMLButtonElement>(selector)?.click();
    // The rejected call is logged in a promise handler, so the test has to yield once before it
    // reads the log.
    await Promise.resolve();
    expect(app.platform.logged).toContainEqual(['Error:', 'no dialler']);
    expect(app.fw.modals).toEqual([]);
  });

  it('opens each company page of a branch card in a new in-app browser window', async () => {
    const app = bootTestApp();
    app.s.helpers.GoToPage('branches');
    await nextTick();
    const card = document.querySelectorAll('#branchesPage .branch-card')[5];
    for (const name of ['facebook', 'twitter', 'instagram', 'website']) {
      card.querySelector<HTMLButtonElement>(`.branch-${name}`)?.click();
    }
    // The whole list is compared, so the order of the clicks and the number of windows count as
    // well. Of each address only a fragment is checked, while target and options must match
    // exactly.
    expect(
      app.platform.inAppBrowser.opened.map(({ url, target, options }) => [url, target, options]),
    ).toEqual(
      ['facebook', 'twitter', 'instagram', 'orlim.example/'].map((site) => [
        expect.stringContaining(site),
        '_blank',
        'location=no,toolbar=yes,zoom=no',
      ]),
    );
  });

  it('every marked text of the information pages has its English', () => {
    // The Arabic text is the key: a text passes if it is in INFO_PAGE_PAIRS or among the
    // dictionary entries repeated here. A new marked text needs an entry in one of the two. The
    // repeated entry has no effect in a Set.
    const labels = new Set([
      ...INFO_PAGE_PAIRS.map((p) => p.valueAR),
      // Titles and captions that are entries of the app's dictionary.
      'عن التطبيق', 'فروعنا', 'قطاع الأعمال', 'القطاع الطبي', 'أفراد الشركة', 'أهداف الشركة',
      'قريبا', 'خدماتنا', 'اتصل بنا', 'الرئيسية', 'قطاع الأفراد', 'فروعنا', 'خدمات الأعمال', 'متابعة',
    ]); // prettier-ignore
    const folders = [
      '.',
      'intro',
      'home',
      'serviceDetails',
      '../company/about',
      'branches',
      '../company/business',
      '../company/medical',
      '../company/members',
      '../company/mission',
      'soon',
    ];
    // Gathers the elements whose opening tag is exactly a name and v-lang and whose content is
    // plain text, without nested tags. Runs of white space become one blank, so a text wrapped
    // over two lines still equals its one-line entry. The directory listing does not descend,
    // which is why each folder is named above.
    const marked = folders.flatMap((folder) => {
      const dir = join(import.meta.dirname, folder);
      return readdirSync(dir)
        .filter((f) => f.endsWith('.vue'))
        .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/<(\w+) v-lang>([^<]*)<\/\1>/g)])
        .map((m) => m[2].replace(/\s+/g, ' ').trim());
    });
    // Guards the next check: if the pattern or the folders stopped matching, the list would be
    // empty and nothing would be reported as untranslated.
    expect(marked.length).toBeGreaterThan(90);
    expect(marked.filter((text) => !labels.has(text))).toEqual([]);
  });
});
