// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from '../../framework/registry';
import { bootTestApp } from '../../testing/harness';
import { laterOnPage, usePageVisits } from './pageVisit';

// The case below swaps in fake timers; real ones are put back so no later test inherits a stopped
// clock.
afterEach(() => vi.useRealTimers());

describe('page visits', () => {
  it.each<[string, PageName[], boolean]>([
    ['stays on the page', [], true],
    ['leaves it', ['about'], false],
    ['leaves and comes back', ['about', 'login'], false],
  ])('work that ends after a wait goes on when the customer %s: %s', (_, pagesAfter, goesOn) => {
    const { s, view } = bootTestApp();
    const visits = usePageVisits(s, 'login');
    s.helpers.GoToPage('login');
    visits.enter();
    vi.useFakeTimers();
    const done = vi.fn();
    // The check is taken before the page moves, so it belongs to visit 1. Going to 'about' fails
    // it on the page name; coming back to 'login' matches the name again, and only the visit
    // count, now 2, makes it false.
    laterOnPage(visits.current(), 1000, done);
    for (const page of pagesAfter) {
      s.helpers.GoToPage(page);
      // A family enters a new visit as its page shows.
      if (page === 'login') visits.enter();
    }
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.activePage?.name).toBe(pagesAfter.at(-1) ?? 'login');
    expect(done).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });
});
