// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../../testing/harness';

// Mounts a page and checks that its icon buttons' spoken names follow a language switch without
// mounting the page again.
describe('accessible names', () => {
  it('the title bar buttons are named in the stored language, and again at once after a switch', async () => {
    const app = bootTestApp();
    app.mountPage('about');
    const names = () =>
      [...document.querySelectorAll('#aboutPage .navbar button')].map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['القائمة', 'عودة']);

    app.s.language.SetLanguage('EN');
    app.s.language.ChangeLanguage();
    // Vue batches its updates, so the new labels reach the page only after this tick.
    await nextTick();
    expect(names()).toEqual(['Menu', 'Back']);
  });
});
