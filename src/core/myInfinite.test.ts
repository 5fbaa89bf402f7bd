/*
 * Drives the infinite scroll service with a test framework and an in-memory store, following the
 * counter from attaching to detaching. Each trigger stands for a scroll to the end, and the test
 * answers each request by calling its `done` by hand.
 */
import { describe, expect, it } from 'vitest';
import { createFw7Record } from '../framework/fw7';
import { PageEvents } from '../framework/pageEvents';
import { TestFrameworkApp } from '../framework/testing';
import { MemoryStorage } from '../platform/storage';
import { createCookieService } from './cookieService';
import { createMyInfinite } from './myInfinite';

describe('myInfinite', () => {
  it('feeds one page at a time with its counter, and detaches when no more come', () => {
    const fw = new TestFrameworkApp(new PageEvents());
    const cookies = createCookieService(new MemoryStorage());
    const infinite = createMyInfinite({ fw7: createFw7Record(fw), cookies });
    const asked: Array<[number, (more: boolean) => void]> = [];
    infinite.attach({} as HTMLElement, (page, done) => asked.push([page, done]));
    const [widget] = fw.widgets;
    expect(cookies.getCookie('infinite-page-number')).toBe('1');

    widget.trigger?.();
    // Ignored, because page 2 is still loading: one request is recorded, not two.
    widget.trigger?.();
    expect(asked.map(([page]) => page)).toEqual([2]);
    asked[0][1](true);
    widget.trigger?.();
    expect(asked.map(([page]) => page)).toEqual([2, 3]);
    expect(cookies.getCookie('infinite-page-number')).toBe('3');
    asked[1][1](false);
    expect(widget.destroyed).toBe(true);
    // The list is detached by now, so this trigger must not ask for page 4.
    widget.trigger?.();
    expect(asked).toHaveLength(2);
  });
});
