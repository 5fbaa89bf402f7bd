// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { CalendarWidget } from '../framework/fw7';
import { bootTestApp, type TestApp } from '../testing/harness';
import { pageWidget } from './pageWidgets';

/**
 * An inline calendar of `about`, as a booking form holds one: its params (the weekday ticks) are
 * read at each creation.
 */
function calendarOf(app: TestApp, params: { ticks: number[] } = { ticks: [] }) {
  return pageWidget<CalendarWidget>(app.s, 'about', {
    // The ticks are copied, so a calendar already made keeps the ones it was built with when a
    // test changes `params` later.
    create: (page) =>
      app.fw.calendar({ mode: 'inline', language: 'AR', containerEl: page, ticks: [...params.ticks] }),
    destroy: (calendar) => calendar.destroy(),
  });
}

/** Every calendar made so far: its ticks and whether it is destroyed. */
const calendars = (app: TestApp) =>
  app.fw.widgets
    .filter((w) => w.kind === 'calendar')
    .map((w) => [(w.params as { ticks: number[] }).ticks, w.destroyed]);

/**
 * A promise the test settles by hand. The executor runs at once, so `release` is already the real
 * resolver when the pair is returned; the empty function is just its starting value.
 */
function deferred() {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('page widgets', () => {
  it('wait for the shown page to paint when the app says how, and are not made for a page left meanwhile', async () => {
    const app = bootTestApp();
    const paints: (() => void)[] = [];
    // Spreading `app.s` keeps the same page events and views, so the widget follows the real
    // navigation; the paint callbacks are queued here until the test runs them.
    const widget = pageWidget<CalendarWidget>({ ...app.s, afterPaint: (run) => paints.push(run) }, 'about', {
      create: (page) => app.fw.calendar({ mode: 'inline', language: 'AR', containerEl: page, ticks: [] }),
      destroy: (calendar) => calendar.destroy(),
    });
    app.s.helpers.GoToPage('about');
    await Promise.resolve();
    expect(calendars(app)).toEqual([]);
    paints.shift()?.();
    await vi.waitFor(() => expect(widget.current).not.toBeNull());

    // Three moves: the first destroys the calendar, the second queues a paint callback, the third
    // hides the page before that callback has run.
    app.s.helpers.GoToPage('mission');
    app.s.helpers.GoToPage('about');
    app.s.helpers.GoToPage('mission');
    // The callback compares the container it was queued for with the page showing now, finds the
    // page hidden and creates nothing, so the list below still holds just the first calendar.
    for (const run of paints.splice(0)) run();
    await Promise.resolve();
    expect(widget.current).toBeNull();
    expect(calendars(app)).toEqual([[[], true]]);
  });

  it('are created when their page shows and destroyed when another page shows, back button included', async () => {
    const app = bootTestApp();
    const widget = calendarOf(app);
    expect(calendars(app)).toEqual([]);

    app.s.helpers.GoToPage('about');
    await vi.waitFor(() => expect(widget.current).not.toBeNull());
    expect(calendars(app)).toEqual([[[], false]]);

    app.s.helpers.GoToPage('mission');
    expect(widget.current).toBeNull();
    expect(calendars(app)).toEqual([[[], true]]);

    // Back announces the page by the same before-animation event as a forward move, so a second
    // calendar is made; the destroyed one is not revived.
    app.view.back();
    await vi.waitFor(() => expect(widget.current).not.toBeNull());
    expect(calendars(app)).toEqual([
      [[], true],
      [[], false],
    ]);
  });

  it('a rebuild destroys the widget and creates it with fresh params; on a hidden page it makes none', async () => {
    const app = bootTestApp();
    const params = { ticks: [0] };
    const widget = calendarOf(app, params);
    app.s.helpers.GoToPage('about');
    await vi.waitFor(() => expect(widget.current).not.toBeNull());

    // The new array has no effect until the rebuild calls `create` again, which is why the first
    // calendar still shows `[0]` below.
    params.ticks = [0, 3];
    const rebuilt = await widget.rebuild();
    expect(rebuilt).toBe(widget.current);
    expect(calendars(app)).toEqual([
      [[0], true],
      [[0, 3], false],
    ]);

    // Leaving destroys the second calendar; the rebuild then finds no shown page and resolves with
    // null without calling `create`.
    app.s.helpers.GoToPage('mission');
    expect(await widget.rebuild()).toBeNull();
    expect(calendars(app)).toEqual([
      [[0], true],
      [[0, 3], true],
    ]);
  });

  it('a creation still loading when its page is left, or when a rebuild follows, ends destroyed', async () => {
    const app = bootTestApp();
    const params = { ticks: [1] };
    const widget = calendarOf(app, params);
    const code = deferred();
    app.fw.codeLoaded = code.promise;

    app.s.helpers.GoToPage('about');
    expect(widget.loading).toBe(true);
    // Leaving cancels the creation's ticket while its code is still loading. Once released, the
    // calendar does arrive, but it is destroyed instead of attached.
    app.s.helpers.GoToPage('mission');
    code.release();
    await vi.waitFor(() => expect(calendars(app)).toEqual([[[1], true]]));
    expect([widget.current, widget.loading]).toEqual([null, false]);

    // Two creations on their way: only the later one stays.
    app.fw.codeLoaded = deferred().promise;
    // This creation waits on a promise that is never released, so it adds no calendar to the list;
    // the two entries expected below come from the first visit and from the rebuild.
    app.s.helpers.GoToPage('about');
    const later = deferred();
    app.fw.codeLoaded = later.promise;
    params.ticks = [2];
    const rebuilt = widget.rebuild();
    later.release();
    expect(await rebuilt).not.toBeNull();
    expect(calendars(app)).toEqual([
      [[1], true],
      [[2], false],
    ]);
  });

  it('a creation that fails is written to the log and leaves no widget', async () => {
    const app = bootTestApp();
    const widget = pageWidget(app.s, 'about', {
      create: () => Promise.reject(new Error('no calendar code')),
      destroy: () => undefined,
    });
    app.s.helpers.GoToPage('about');
    // The rejection goes through the page events' error handler to the platform log, and the
    // loading flag is cleared so that a later update can try again.
    await vi.waitFor(() => expect(app.platform.logged).toEqual([[new Error('no calendar code')]]));
    expect([widget.current, widget.loading]).toEqual([null, false]);
  });
});
