// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { registerPage } from '../core/pageController';
import { bootTestApp } from '../testing/harness';
import type { PageData } from './pageEvents';
import type { PageName } from './registry';

/** Boots the app and records every page event of the given pages, guarded or not. */
function bootRecording(pages: PageName[]) {
  const app = bootTestApp();
  const events: string[] = [];
  const entry: string[] = [];
  for (const name of pages) {
    for (const e of ['init', 'beforeAnimation', 'reinit', 'afterAnimation'] as const) {
      // These listeners sit directly on the page events and record whatever is fired, while the
      // registerPage handler below fills entry only when its own condition lets it run. Comparing
      // the two lists shows what was held back.
      app.s.pageEvents.on(e, name, (p: PageData) => events.push(`${p.name}:${e}`));
    }
    registerPage(app.s, name, { beforeAnimation: (p) => entry.push(p.name) });
  }
  return { ...app, events, entry };
}

describe('main view and page events', () => {
  it('fires init on the first showing, reinit later, and before/after every time', () => {
    // Only these two pages are recorded, so nothing of the start page appears in the list. GoBack
    // shows about a second time, hence its reinit; the later visit to branches is a reinit for the
    // same reason.
    const { s, events } = bootRecording(['about', 'branches']);
    s.helpers.GoToPage('about');
    s.helpers.GoToPage('branches');
    s.helpers.GoBack();
    s.helpers.GoToPage('branches');
    expect(events).toEqual([
      'about:init', 'about:beforeAnimation', 'about:afterAnimation',
      'branches:init', 'branches:beforeAnimation', 'branches:afterAnimation',
      'about:reinit', 'about:beforeAnimation', 'about:afterAnimation',
      'branches:reinit', 'branches:beforeAnimation', 'branches:afterAnimation',
    ]); // prettier-ignore
  });

  it('keeps the history as "#" + name entries after the start entry', () => {
    const { s, view } = bootTestApp();
    expect(view.history).toEqual(['#intro']);
    s.helpers.GoToPage('about');
    s.helpers.GoToPage('branches');
    s.helpers.GoToPage('mission');
    expect(view.history).toEqual(['#intro', '#about', '#branches', '#mission']);
    s.helpers.GoBack();
    // back() reads the second-to-last entry, then pops the last: of four entries "#branches" is
    // shown and three remain.
    expect(view.history).toEqual(['#intro', '#about', '#branches']);
    expect(view.activePage?.name).toBe('branches');
    // fromPage names the page just left, also on the way back, so it is mission here and not
    // about, which lies before branches in the history.
    expect(view.activePage?.fromPage?.name).toBe('mission');
  });

  it('shows one page element and hides the others', () => {
    const { s } = bootTestApp();
    s.helpers.GoToPage('about');
    const shown = [...document.querySelectorAll('.view-main > .page:not(.cached)')].map(
      (el) => (el as HTMLElement).dataset.page,
    );
    expect(shown).toEqual(['about']);
  });

  it('finds a page element added to the view after start, and forgets one removed', () => {
    const { s, view } = bootTestApp();
    expect(view.pageElement('about')).not.toBeNull();
    const late = document.createElement('div');
    late.className = 'page cached';
    late.dataset.page = 'latePage';
    view.container.appendChild(late);
    // This lookup must come before the removal. The view rereads its pages when the child count
    // differs from the last one it saw; without a lookup in between, the count would be back at
    // its old value and the null below would prove nothing.
    expect(view.pageElement('latePage')).toBe(late);
    view.container.removeChild(late);
    expect(view.pageElement('latePage')).toBeNull();
    s.helpers.GoToPage('about');
    expect(view.activePage?.name).toBe('about');
  });

  it('runs entry work only while the marker names the page', () => {
    const { s, entry, platform } = bootRecording(['about', 'branches', 'intro']);
    // The start page's first events arrive while the marker reads "home".
    expect(s.root.currentOpeningPage).toBe('home');
    expect(entry).toEqual([]);
    s.helpers.GoToPage('about');
    s.helpers.GoToPage('branches');
    // The hardware back button leaves the marker on the page that was left.
    platform.shell.fire('backbutton');
    // Going back fired beforeAnimation for about, but the marker still read branches, so about's
    // entry work did not run a second time.
    expect(entry).toEqual(['about', 'branches']);
    expect(s.root.currentOpeningPage).toBe('branches');
    // The screen's own back control moves the marker when the history holds more than two entries.
    s.helpers.GoToPage('branches');
    s.helpers.GoToPage('mission');
    s.helpers.GoBack();
    // The history had shrunk to intro and about, then grew to four entries with branches and
    // mission. The third "branches" comes from GoToPage, the fourth from GoBack, which moved the
    // marker because four is more than two. Mission was never registered for recording.
    expect(entry).toEqual(['about', 'branches', 'branches', 'branches']);
  });

  it('leaves the marker when going back to the start entry', () => {
    const { s, entry } = bootRecording(['intro', 'serviceDetails']);
    s.helpers.GoToPage('serviceDetails', { serviceName: 'Tolva' });
    s.helpers.GoBack();
    // With just two entries in the history the marker stays put, so intro's entry work is skipped
    // although its page is shown again.
    expect(s.root.currentOpeningPage).toBe('serviceDetails');
    expect(entry).toEqual(['serviceDetails']);
  });

  it('keeps one step of the pages before: the page left, not the one it came from', () => {
    const { s, view } = bootTestApp();
    const handed: PageData[] = [];
    s.pageEvents.onEveryPage('beforeAnimation', (p) => handed.push(p));
    // Even steps open branches and odd ones about, so the last step, 29, ends on about having left
    // branches.
    for (let i = 0; i < 30; i += 1) s.helpers.GoToPage(i % 2 ? 'about' : 'branches');
    expect(view.activePage?.name).toBe('about');
    expect(view.activePage?.fromPage?.name).toBe('branches');
    // A page's fromPage is a copy with its own fromPage set to null. Were the live object kept
    // instead, thirty steps would build a chain thirty pages deep.
    expect(handed.every((p) => p.fromPage === null || p.fromPage.fromPage === null)).toBe(true);
    s.helpers.GoBack();
    expect(view.activePage?.fromPage).toMatchObject({ name: 'about', fromPage: null });
  });

  it('hands the query to the page by reference', () => {
    const { s, view } = bootTestApp();
    const draft = { serviceName: 'Tolva' };
    s.helpers.GoToPage('serviceDetails', draft);
    // Identity, not equality: a copied query would fail, and a screen that changes its query
    // changes the caller's object too.
    expect(view.activePage?.query).toBe(draft);
  });

  it('keeps running when a screen handler throws, and logs it', () => {
    const { s, view, platform } = bootTestApp();
    s.fw7.app.onPageBeforeAnimation('about', () => {
      throw new Error('broken screen');
    });
    s.helpers.GoToPage('about');
    // An error escaping the handler would already have ended the test at the navigation above;
    // reaching this line shows that it was caught.
    expect(view.activePage?.name).toBe('about');
    expect(String(platform.logged.at(-1)?.[0])).toContain('broken screen');
  });
});
