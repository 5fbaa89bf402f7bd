// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../../../testing/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The side menu's language entry: flip the stored language, apply it, open the screen. */
function switchLanguage(stored: string | null) {
  const app = bootTestApp((p) => {
    if (stored !== null) p.storage.setItem('Tolva_lang', stored);
  });
  // An absent language counts as Arabic, so null and 'AR' both switch to 'EN', and any other
  // stored value switches to 'AR'. The new value has to be stored before the screen opens, because
  // the page reads it on entry.
  app.platform.storage.setItem('Tolva_lang', stored === null || stored === 'AR' ? 'EN' : 'AR');
  app.s.language.ChangeLanguage();
  app.s.helpers.GoToPage('changeLanguage');
  return app;
}

describe('language-switch screen', () => {
  // The first column is the language before the switch, so the 'AR' row expects the English
  // outcome: left-to-right, English text and English captions.
  it.each([
    ['AR', 'ltr', 'Changing Language', 'Ok', 'Cancel'],
    ['EN', 'rtl', 'جاري تغيير اللغة', 'موافق', 'إلغاء'],
  ])('from %s: direction %s, "%s", message modals with %s / %s', (stored, dir, text, ok, cancel) => {
    const app = switchLanguage(stored);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
    expect(document.querySelector('#changeLanguagePage p')?.textContent).toBe(text);
    expect(app.s.fw7.app.captions).toEqual({ ok, cancel });
    app.s.language.openFrameworkModal('خطأ', 'نص', 'alert');
    expect(app.fw.openModal()?.buttons.map((b) => b.text)).toEqual([ok]);
  });

  it('the start captions serve the modals until the switch', () => {
    const app = bootTestApp();
    app.s.language.openFrameworkModal('خطأ', 'نص', 'alert');
    expect(app.fw.openModal()?.buttons.map((b) => b.text)).toEqual(['تم']);
  });

  it('returns to intro 3000 ms after it appeared, also when the user left it before', () => {
    const app = switchLanguage(null);
    // 2999 ms is one short of RETURN_DELAY_MS, so the page still stands. Leaving it does not
    // cancel the timer: the last millisecond brings intro back over the about page opened
    // meanwhile.
    vi.advanceTimersByTime(2999);
    expect(app.view.activePage?.name).toBe('changeLanguage');
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('intro');
    app.s.helpers.GoToPage('about');
    vi.advanceTimersByTime(1);
    expect(app.view.activePage?.name).toBe('intro');
  });
});
