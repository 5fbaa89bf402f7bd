// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import indexHtml from '../index.html?raw';
import { startApp } from './app';
import { REGISTRY } from './framework/registry';
import { TestFrameworkApp } from './framework/testing';
import { testPlatform } from './platform/doubles';
import { screenFiles } from './screens';
import { settings } from './settings';
import { bootTestApp, everyScreen } from './testing/harness';

/** The app as the browser starts it: the start screen's area here, the others fetched after start. */
function startInBrowserOrder() {
  // Takes what stands between the body tags of the real page, so the page elements have the ids
  // the app looks up.
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(indexHtml)?.[1] ?? '';
  // Scripts are cut out, leaving the call below to start the app.
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  // `idleMount` is left out on purpose: only then does `startApp` defer controllers and views as
  // in a browser.
  return startApp({
    platform: testPlatform(),
    doc: document,
    screens: screenFiles,
    makeFramework: (captions, events) => new TestFrameworkApp(events, captions),
  });
}

/**
 * Counts 0 for an element that is empty and for one that does not exist.
 */
const content = (id: string) => document.getElementById(id)?.childElementCount ?? 0;

describe('start-up order in the browser', () => {
  beforeEach(() => {
    // Microtasks stay real, so awaiting a promise still works. With `Date` faked, the clock stands
    // still inside the 8 ms building loop.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('builds only the start screen before it is drawn, right after the start-up script', async () => {
    const app = startInBrowserOrder();
    expect(Object.keys(app.controllers)).toEqual(['mainController', 'introController']);
    expect(content('introPage')).toBe(0);
    // `startApp` queued the start view as a microtask; this await lets it run without moving any
    // timer.
    await Promise.resolve();
    expect(content('introPage')).toBeGreaterThan(0);
    expect(content('aboutPage')).toBe(0);
  });

  it('gives a page here at start its controller and view the moment it is shown', async () => {
    const app = startInBrowserOrder();
    await Promise.resolve();
    // No timer has moved, so it is this navigation that makes `mountPage` create the waiting
    // controllers and build the view.
    app.services.helpers.GoToPage('home');
    expect(app.controllers.homeController).toBeDefined();
    expect(content('homePage')).toBeGreaterThan(0);
    expect(app.services.fw7.views[0]?.activePage?.name).toBe('home');
  });

  it('creates the other controllers of the pages here at start in idle time, in registry order', async () => {
    const app = startInBrowserOrder();
    await Promise.resolve();
    const atStart = app.areas.atStart.flatMap((p) => (p.entry.controller ? [p.entry.controller] : []));
    expect(Object.keys(app.controllers)).toHaveLength(2);
    // Covers the 1000 ms delay plus the 50 ms fallback used where `requestIdleCallback` is absent.
    await vi.advanceTimersByTimeAsync(1100);
    const registryOrder = REGISTRY.flatMap((e) => (e.controller ? [e.controller] : []));
    // Object keys keep insertion order, so this list is the order of creation. Controllers of
    // areas fetched later are filtered out.
    const created = Object.keys(app.controllers).filter((name) => atStart.includes(name));
    expect(created).toEqual(registryOrder.filter((name) => atStart.includes(name)));
    expect(created.length).toBe(atStart.length);
    // Lets the fetch of the other areas finish within this test.
    await app.areas.fetchAll();
  });
});

describe('the settings the app starts with', () => {
  it('reach the screens: the branches page shows and dials the number it was given', async () => {
    const given = { ...settings, callCentreNumber: '920000123' };
    const app = bootTestApp(undefined, everyScreen, given);
    expect(app.s.settings).toBe(given);
    app.s.helpers.GoToPage('branches');
    expect(app.view.activePage?.name).toBe('branches');
    // Vue renders state changes asynchronously, so the number is read after the next tick.
    await nextTick();
    const page = document.getElementById('branchesPage');
    expect(page?.querySelector('.branch-number')?.textContent).toContain('920000123');
    page?.querySelector<HTMLButtonElement>('.branch-call')?.click();
    expect(app.platform.dialler.calls).toEqual([{ number: '920000123', bypassAppChooser: true }]);
  });
});
