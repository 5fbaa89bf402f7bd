/*
 * Drives both guards by hand, with no network: handlers and releases are kept in variables and
 * called in the order a case needs, so a late answer or a stale release comes at a known moment.
 * The asynchronous form alone uses real promises, one that resolves and one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { inFlight, latestOnly } from './sequence';

describe('latest-only sequencer', () => {
  it('drops the answer to a superseded request and keeps the latest', () => {
    const seq = latestOnly();
    const shown: string[] = [];
    // The ticket is taken here, at wrapping: this handler gets generation 1 and the next one 2, so
    // a late `first` finds 1 !== 2 and pushes nothing.
    const first = seq.wrap((text: string) => shown.push(text));
    const second = seq.wrap((text: string) => shown.push(text));
    second('new');
    first('old');
    expect(shown).toEqual(['new']);
  });

  it('cancel supersedes every ticket, a later one is current again', () => {
    const seq = latestOnly();
    const a = seq.next();
    seq.cancel();
    expect(a.current()).toBe(false);
    const b = seq.next();
    expect(b.current()).toBe(true);
    expect(a.current()).toBe(false);
  });
});

describe('in-flight guard', () => {
  it('ignores a second activation while one runs, and runs again once released', () => {
    const guard = inFlight();
    let release = () => {};
    let runs = 0;
    // The action only keeps `release`, so the guard stays busy after `run` has returned true.
    expect(guard.run((r) => ((release = r), runs++))).toBe(true);
    expect(guard.run(() => runs++)).toBe(false);
    expect(guard.busy).toBe(true);
    release();
    release(); // a second release does nothing harmful
    expect(guard.run((r) => (runs++, r()))).toBe(true);
    expect(runs).toBe(2);
  });

  it('a stale release from an earlier round does not free a newer one', () => {
    const guard = inFlight();
    let stale = () => {};
    guard.run((r) => (stale = r));
    stale();
    // This starts round 2, while `stale` still carries round 1, so calling it again leaves `busy`
    // set.
    guard.run(() => {});
    stale();
    expect(guard.busy).toBe(true);
  });

  it('is released when the action throws', () => {
    const guard = inFlight();
    expect(() =>
      guard.run(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['resolves', () => Promise.resolve('ok')],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('the promise form is released when its action %s', async (_label, action) => {
    const guard = inFlight();
    const first = guard.runAsync(action as () => Promise<string>);
    expect(await guard.runAsync(() => Promise.resolve('second'))).toBeUndefined();
    // Swallows the rejection of the second row, so that the check below is reached for both
    // outcomes.
    await first.catch(() => undefined);
    expect(guard.busy).toBe(false);
  });
});
