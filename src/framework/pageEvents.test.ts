/*
 * Checks the order in which page-event handlers run, and that a throwing handler does not stop
 * those after it. Handlers leave a trace in local variables, which is compared after firing.
 */
import { describe, expect, it } from 'vitest';
import { PageEvents, type PageData } from './pageEvents';

const page = (name: string) =>
  ({ name, query: {}, container: {} as HTMLElement, fromPage: null }) as PageData;

describe('page events', () => {
  it('runs a page’s own handlers and every-page handlers in the order they were registered', () => {
    const events = new PageEvents();
    const ran: string[] = [];
    events.on('beforeAnimation', 'about', () => ran.push('about 1'));
    events.onEveryPage('beforeAnimation', (p) => ran.push(`every ${p.name}`));
    events.on('beforeAnimation', 'about', () => ran.push('about 2'));
    events.on('beforeAnimation', 'intro', () => ran.push('intro'));
    events.fire('beforeAnimation', page('about'));
    events.fire('beforeAnimation', page('intro'));
    events.fire('init', page('about'));
    // The every-page handler was registered second, so it runs between the two about handlers but
    // ahead of intro, registered fourth; init has no handlers and adds nothing.
    expect(ran).toEqual(['about 1', 'every about', 'about 2', 'every intro', 'intro']);
  });

  it('goes on after a handler throws, and reports the error', () => {
    const events = new PageEvents();
    const errors: unknown[] = [];
    events.onError = (e) => errors.push(e);
    let after = false;
    events.onEveryPage('init', () => {
      throw new Error('broken screen');
    });
    // Registered after the throwing handler, so it runs only if fire carries on past the error.
    events.on('init', 'about', () => (after = true));
    events.fire('init', page('about'));
    expect(after).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
