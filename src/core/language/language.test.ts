// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bootTestApp, type TestApp } from '../../testing/harness';

/** Widgets of the page framework that the switch reaches, as they stand in the document. */
const WIDGETS = `
  <div id="fixture">
    <button class="link open-panel" data-panel="right">menu</button>
    <div class="smart-select"><select></select></div>
    <div class="dialog modal-in"><span class="dialog-button">x</span><span class="dialog-button">y</span></div>
    <div class="calendar"><a class="link calendar-close"><span>x</span></a></div>
    <i class="icon icon-back"></i><i class="icon icon-forward"></i>
  </div>`;

/**
 * A `stored` of null leaves the key absent, which is a different case from storing an empty
 * string. The widgets go in before the page is mounted, and nothing here calls `ChangeLanguage`:
 * each test runs it itself.
 */
function boot(stored: string | null): TestApp {
  const app = bootTestApp((p) => {
    if (stored !== null) p.storage.setItem('Tolva_lang', stored);
  });
  document.body.insertAdjacentHTML('beforeend', WIDGETS);
  app.mountPage('connect');
  return app;
}

/**
 * Takes a snapshot of plain values, so one `toEqual` compares everything the switch touches. The
 * cast in `q` hides a null: if an element is absent, reading its property throws and the test
 * stops there.
 */
function documentState() {
  const q = (selector: string) => document.querySelector(selector) as HTMLElement;
  // Links come in document order, so comparing `sheets` also checks the cascade order of the
  // stylesheets, not just which ones are present.
  const links = [...document.head.querySelectorAll('link[rel=stylesheet]')] as HTMLLinkElement[];
  return {
    dir: document.documentElement.getAttribute('dir'),
    bodyDir: document.body.style.direction,
    panel: q('#divSidePanel').className,
    menuSide: q('.open-panel').dataset.panel,
    sheets: links.map((l) => `${l.id} ${l.getAttribute('href')}`),
    smartSelect: { ...q('.smart-select').dataset },
    dialogButtons: [...document.querySelectorAll('.dialog-button')].map((b) => b.textContent),
    pickerClose: q('.calendar-close').textContent,
    arrows: [...document.querySelectorAll('#fixture i')].map((i) => i.className),
    labels: [...document.querySelectorAll('#connectPage .title, #connectPage p')].map((l) => l.textContent),
  };
}

/**
 * The fixture starts with one back and one forward icon. Both end as `icon-back` here and as
 * `icon-forward` in `ENGLISH`, so in either language at least one icon has to be rewritten for the
 * test to pass.
 */
const ARABIC = {
  dir: 'rtl',
  bodyDir: 'rtl',
  panel: 'panel panel-right panel-cover',
  menuSide: 'right',
  sheets: [
    'fwMaterialCssFile css/framework7.css',
    'fwMaterialColorsCssFile css/framework7-colors.css',
    'fwMaterialRTLCssFile css/framework7-rtl.css',
    'styleCssFile css/style-ar.css',
    'mainCssFile css/Main.css',
    'loaderCssFile css/loader.css',
  ],
  smartSelect: { popupCloseLinkText: 'تم', sheetCloseLinkText: 'تم', searchbarPlaceholder: 'بحث عن حي' },
  dialogButtons: ['تم', 'تم'],
  pickerClose: 'تم',
  arrows: ['icon icon-back', 'icon icon-back'],
  labels: ['انقطاع الخدمة', 'لا يوجد اتصال بالإنترنت حاليا'],
};

/**
 * Five sheets against the six of `ARABIC`: the RTL sheet has no entry, and because the whole list
 * is compared, one left behind would fail. `styleCssFile` keeps its id and place while its address
 * changes.
 */
const ENGLISH = {
  dir: 'ltr',
  bodyDir: 'ltr',
  panel: 'panel panel-left panel-cover',
  menuSide: 'left',
  sheets: [
    'fwMaterialCssFile css/framework7.css',
    'fwMaterialColorsCssFile css/framework7-colors.css',
    'styleCssFile css/style.css',
    'mainCssFile css/Main.css',
    'loaderCssFile css/loader.css',
  ],
  smartSelect: {
    popupCloseLinkText: 'Close',
    sheetCloseLinkText: 'Close',
    searchbarPlaceholder: 'Search Areas',
  },
  dialogButtons: ['Close', 'Close'],
  pickerClose: 'Close',
  arrows: ['icon icon-forward', 'icon icon-forward'],
  labels: ['Service Disconnected', 'There is no internet connection'],
};

describe('ChangeLanguage', () => {
  // Only an absent value or exactly "AR" means Arabic, the same rule as `langOf`. Lower-case "ar"
  // and the empty string therefore both expect `ENGLISH`.
  it.each([
    [null, ARABIC],
    ['AR', ARABIC],
    ['EN', ENGLISH],
    ['ar', ENGLISH],
    ['', ENGLISH],
  ])('stored %j brings the whole document to its language', (stored, expected) => {
    const { s } = boot(stored);
    s.language.ChangeLanguage();
    expect(documentState()).toEqual(expected);
  });

  // The whole document is compared as one string, so a second run that adds, moves or drops even a
  // blank between elements fails.
  it.each([null, 'EN'])('run twice with %j leaves the same document as once', (stored) => {
    const { s } = boot(stored);
    s.language.ChangeLanguage();
    const once = document.documentElement.outerHTML;
    s.language.ChangeLanguage();
    expect(document.documentElement.outerHTML).toBe(once);
  });

  it.each([null, 'EN'])('a second run with %j keeps the very sheet links it made', (stored) => {
    const { s } = boot(stored);
    s.language.ChangeLanguage();
    const links = [...document.head.querySelectorAll('link[rel=stylesheet]')];
    s.language.ChangeLanguage();
    expect([...document.head.querySelectorAll('link[rel=stylesheet]')]).toEqual(links);
    // `toEqual` would accept a new link with the same content, so the `===` check is what tells a
    // kept element from one made again. The comparison before it is still needed: it catches extra
    // links, which this loop over the old ones would miss.
    expect(links.every((link, i) => link === document.head.querySelectorAll('link[rel=stylesheet]')[i])).toBe(
      true,
    );
  });

  it('switching English then Arabic gives back every label and glyph as it was', () => {
    const { s, platform } = boot(null);
    // The same document, whitespace between elements aside (sheets linked again come without it).
    const html = () => document.documentElement.outerHTML.replace(/>\s+</g, '><');
    // The first run comes before the snapshot, so the round trip is measured against a document
    // already switched to Arabic, not against the markup as booted.
    s.language.ChangeLanguage();
    const arabic = html();
    platform.storage.setItem('Tolva_lang', 'EN');
    s.language.ChangeLanguage();
    // Without this check the test would also pass if switching to English changed nothing.
    expect(html()).not.toBe(arabic);
    platform.storage.setItem('Tolva_lang', 'AR');
    s.language.ChangeLanguage();
    expect(html()).toBe(arabic);
  });

  it('keeps the grid sheets of the page switch before its own sheets', () => {
    const { s } = boot('EN');
    s.helpers.GoToPage('indvJobs');
    s.language.ChangeLanguage();
    const ids = [...document.head.querySelectorAll('link')].map((l) => l.id);
    // Filtering to two ids leaves just their relative order, and shows that each occurs once,
    // whatever other sheets the head holds.
    expect(ids.filter((id) => id === 'styleCssFile' || id === 'boostrapFile')).toEqual([
      'boostrapFile',
      'styleCssFile',
    ]);
  });
});

describe('openFrameworkModal', () => {
  // Titles are translated in both directions, and two different Arabic titles can share the
  // English "Error". A title without a pair is shown unchanged.
  it.each([
    [null, 'Error', 'خطأ'],
    ['EN', 'خطأ', 'Error'],
    ['EN', 'success', 'Success'],
    ['AR', 'تنبيه', 'تنبيه'],
    ['EN', 'تنبيه', 'Error'],
    ['EN', 'عنوان بلا ترجمة', 'عنوان بلا ترجمة'],
  ])('stored %j: title %j shows %j', (stored, title, shown) => {
    const { s, fw } = boot(stored);
    s.language.openFrameworkModal(title, 'نص', 'alert');
    expect(fw.openModal()?.title).toBe(shown);
  });

  it('shows the text as written, with the OK button, and calls back once when closed', () => {
    const { s, fw } = boot('EN');
    const calls: unknown[] = [];
    const text = '<img src=x onerror=alert(1)> رسالة';
    // "Alert" with a capital gives the same single-button box as "alert". The text holds markup on
    // purpose: it has to arrive in the modal's `text` exactly as written, with `html` left
    // undefined.
    s.language.openFrameworkModal('Error', text, 'Alert', (v) => calls.push(v));
    const modal = fw.openModal();
    expect(modal?.text).toBe(text);
    expect(modal?.html).toBeUndefined();
    expect(modal?.buttons.map((b) => b.text)).toEqual(['ok']);
    // Opening the box must not run the callback; the single `true` arrives once OK is tapped.
    expect(calls).toEqual([]);
    fw.tap('ok');
    expect(calls).toEqual([true]);
    expect(fw.isModalOpen()).toBe(false);
  });

  it('calls back once when the back button closes the alert', () => {
    const { s, fw, platform } = boot(null);
    const calls: unknown[] = [];
    s.helpers.GoToPage('about');
    s.language.openFrameworkModal('خطأ', 'نص', 'alert', (v) => calls.push(v));
    // Closing by the back button counts as acknowledging the alert: the callback gets the same
    // `true` as from OK, and gets it once.
    platform.shell.fire('backbutton');
    expect(fw.isModalOpen()).toBe(false);
    expect(calls).toEqual([true]);
  });

  // With no text there is no box, and the callback does not run either, so a caller that continues
  // its work in the callback goes no further.
  it.each([[''], [null], [undefined]])('text %j shows nothing and never calls back', (text) => {
    const { s, fw } = boot(null);
    const calls: unknown[] = [];
    s.language.openFrameworkModal('خطأ', text, 'alert', (v) => calls.push(v));
    expect(fw.modals).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('shows nothing where the device shell has no plugins', () => {
    const { s, fw, platform } = boot(null);
    // Plugins are turned off after booting, so the test passes only if their presence is looked up
    // when the modal is asked for, not remembered from the start.
    platform.shell.plugins = false;
    s.language.openFrameworkModal('خطأ', 'نص', 'alert', () => undefined);
    expect(fw.modals).toEqual([]);
  });

  it('any other type asks for confirmation: cancel does not call back, OK does', () => {
    const { s, fw } = boot(null);
    const calls: unknown[] = [];
    s.language.openFrameworkModal('تنبيه', 'متأكد ؟', 'confirm', (v) => calls.push(v));
    fw.tap('الغاء');
    expect(calls).toEqual([]);
    // The same `calls` array serves both boxes, so the final `[true]` also proves that the
    // cancelled one added nothing. A caller gets no signal at all when the user cancels.
    s.language.openFrameworkModal('تنبيه', 'متأكد ؟', 'confirm', (v) => calls.push(v));
    fw.tap('تم');
    expect(calls).toEqual([true]);
  });
});

describe('the members nothing calls', () => {
  it('alert shows a toast through the device shell', () => {
    const { s, platform } = boot(null);
    s.language.alert('رسالة');
    expect(platform.shell.toasts).toEqual(['رسالة']);
  });

  it('ChangeTheme puts the three material sheets at the end of the head, without ids', () => {
    const { s } = boot(null);
    s.language.ChangeTheme();
    const links = [...document.head.querySelectorAll('link')];
    // After the call two of the three `fwMaterial` ids are gone from the head, and the RTL id
    // stays on a link that is not among the last three.
    expect(links.map((l) => l.id).filter((id) => id.startsWith('fwMaterial'))).toEqual([
      'fwMaterialRTLCssFile',
    ]);
    // Position matters because, at equal specificity, later sheets win over earlier ones.
    expect(links.slice(-3).map((l) => [l.id, l.getAttribute('href')])).toEqual([
      ['', 'css/framework7.css'],
      ['', 'css/framework7-colors.css'],
      ['', 'css/framework7-rtl.css'],
    ]);
  });
});
