// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageName } from '../framework/registry';
import { bootTestApp } from '../testing/harness';
import { laterOnPage, pageVisit } from './pageVisit';

// Checks which replies and timers survive a customer's moves between pages. The test opens a visit
// of the login page, starts a 1000 ms timer and a guarded reply handler in it, walks the steps of
// one table row, then delivers both and compares what ran. The timers are faked inside the test,
// so real ones are put back afterwards, even when an expectation fails.
afterEach(() => vi.useRealTimers());

type Step = PageName | 'Back' | 'button';

describe('page visits', () => {
  it.each<[string, Step[], PageName, boolean]>([
    ['stays on the page', [], 'login', true],
    ['leaves it', ['about'], 'about', false],
    ['leaves and comes back', ['about', 'login'], 'login', false],
    ['leaves and comes back by the Back control', ['about', 'Back'], 'login', false],
    ['leaves and comes back by the back button, to the page as it was', ['about', 'button'], 'login', true],
  ])('a reply and a timer of the visit go on when the customer %s', (_, steps, endsOn, goesOn) => {
    const { s, view } = bootTestApp();
    s.helpers.GoToPage('login');
    vi.useFakeTimers();
    const visit = pageVisit(s, 'login');
    const moved = vi.fn();
    const applied: string[] = [];
    laterOnPage(visit.ticket(), 1000, moved);
    const earlier = visit.guard((text: string) => applied.push(text));
    for (const step of steps) {
      if (step === 'Back') s.helpers.GoBack();
      else if (step === 'button') view.back();
      else s.helpers.GoToPage(step);
    }
    earlier('earlier visit');
    vi.advanceTimersByTime(999);
    expect(moved).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(view.activePage?.name).toBe(endsOn);
    expect(moved).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    // The visit under way now takes its own replies, while it is on the page.
    visit.guard((text: string) => applied.push(text))('this visit');
    // A second entry of `login` drops the old reply but takes a new one; ending on `about` drops
    // both, since a guard also needs its page to show.
    const expected = goesOn ? ['earlier visit', 'this visit'] : endsOn === 'login' ? ['this visit'] : [];
    expect(applied).toEqual(expected);
  });
});
