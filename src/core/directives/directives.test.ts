// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createApp,
  defineComponent,
  h,
  nextTick,
  reactive,
  vModelText,
  withDirectives,
  type Directive,
} from 'vue';
import type { Services } from '../services';
import { compareTo, installInputDirectives, type LongTouchValue } from './index';

/** A directive as the app registers it for every page view. */
function registered(name: string): Directive {
  // The app is never mounted; it only serves as a registry from which the installed directive is
  // read back by name.
  const app = createApp({ render: () => null });
  installInputDirectives(app, {} as Services);
  return app.directive(name) as Directive;
}

/** Mounts one element carrying the app's registered directive `name` (and `v-model` on `model.text`). */
function mountWith(
  tag: string,
  name: string,
  value: unknown,
  options: { attrs?: object; vModel?: boolean } = {},
) {
  const model = reactive({ text: '' as string | undefined });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const directive = registered(name);
  const app = createApp(
    defineComponent({
      setup() {
        return () => {
          const props: Record<string, unknown> = { ...options.attrs };
          const dirs: Array<[Directive, unknown]> = [];
          if (options.vModel) {
            // `vModelText` hands typed text on through this listener prop, so without it the model
            // would never change.
            props['onUpdate:modelValue'] = (v: string) => (model.text = v);
            // Reading `model.text` during render makes the element render again when the text
            // changes.
            dirs.push([vModelText, model.text]);
          }
          // Vue runs directive hooks in array order, so the tested directive comes after
          // `vModelText` on the same element.
          dirs.push([directive, value]);
          return withDirectives(h(tag, props), dirs);
        };
      },
    }),
  );
  app.mount(host);
  return { el: host.firstElementChild as HTMLInputElement, model, app };
}

function keypress(el: HTMLElement): boolean {
  // The event must be cancelable, or `preventDefault` would have no effect and every key would
  // seem to pass. The result is true when the key was let through.
  const event = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
  el.dispatchEvent(event);
  return !event.defaultPrevented;
}

function type(el: HTMLInputElement, text: string): void {
  // Setting the value from script fires no event, so the input event is sent by hand.
  el.value = text;
  el.dispatchEvent(new Event('input'));
}

describe('limitTo', () => {
  it.each([
    ['holding exactly 10 characters refuses the 11th', 10, false],
    ['holding 9 lets a key through', 9, true],
    ['holding 12 pasted characters lets further keys through', 12, true],
  ])('%s', (_name, length, passes) => {
    const { el } = mountWith('input', 'limitTo', '10');
    el.value = 'x'.repeat(length);
    expect(keypress(el)).toBe(passes);
  });
});

describe('numbersOnly', () => {
  // Only the digits 0 to 9 survive: "05ab3" loses its letters, and Arabic-Indic digits are
  // removed, not converted.
  it.each([
    ['05ab3', '053'],
    ['٠٥', ''],
    ['0551234567', '0551234567'],
  ])('turns the typed %j into %j, in the field and the model', async (typed, cleaned) => {
    const { el, model } = mountWith('input', 'numbersOnly', undefined, { vModel: true });
    type(el, typed);
    await nextTick();
    expect(el.value).toBe(cleaned);
    expect(model.text).toBe(cleaned);
  });
});

describe('longTouch', () => {
  // Restores the real clock even after a failed case, so fake timers do not leak into the later
  // tests that await Vue's updates.
  afterEach(() => vi.useRealTimers());

  function touch(el: HTMLElement, kind: string, x = 0, y = 0) {
    const event = new Event(kind);
    // A plain `Event` has no `touches`, so a list with one point is attached. Here touchend
    // carries it as well.
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
    el.dispatchEvent(event);
  }

  function pressed(time: string | undefined, steps: (el: HTMLElement) => void) {
    // The clock is replaced before the element is mounted and touched, so any hold timer runs on
    // the fake one.
    vi.useFakeTimers();
    const ran: string[] = [];
    const value: LongTouchValue = { longTouch: () => ran.push('long'), clickEvent: () => ran.push('click') };
    const { el } = mountWith('div', 'longTouch', value, { attrs: time ? { time } : {} });
    steps(el);
    return ran;
  }

  it('runs the long-touch action after a hold of its time', () => {
    const ran = pressed('300', (el) => {
      touch(el, 'touchstart');
      vi.advanceTimersByTime(300);
      touch(el, 'touchend');
    });
    expect(ran).toEqual(['long']);
  });

  // The first hold ends at 599 ms and counts as a click; the second reaches 600 ms and counts as
  // long. The single "long" also shows that the first touch leaves nothing behind to fire during
  // the second.
  it('holds 600 ms when the time is no number', () => {
    const ran = pressed('soon', (el) => {
      touch(el, 'touchstart');
      vi.advanceTimersByTime(599);
      touch(el, 'touchend');
      touch(el, 'touchstart');
      vi.advanceTimersByTime(600);
      touch(el, 'touchend');
    });
    expect(ran).toEqual(['click', 'long']);
  });

  it.each([
    ['right', 11, 0],
    ['up', 0, -11],
  ])('runs neither action for a held touch that moves 11 pixels %s', (_dir, dx, dy) => {
    const ran = pressed('300', (el) => {
      touch(el, 'touchstart', 50, 50);
      // The hold passes its 300 ms before the finger moves, and still nothing may run. Reaching
      // the time is therefore not enough to run the long action: a later move can still cancel it.
      vi.advanceTimersByTime(400);
      touch(el, 'touchmove', 50 + dx, 50 + dy);
      touch(el, 'touchend');
    });
    expect(ran).toEqual([]);
  });

  it('runs the click action for a short tap, also one that moves 10 pixels', () => {
    const ran = pressed('300', (el) => {
      touch(el, 'touchstart', 50, 50);
      // The finger moves 10 pixels right and 10 up, about 14 in a straight line, and it is still a
      // tap. The limit thus applies to each axis separately: 10 passes, while 11 in the cases
      // above cancels.
      touch(el, 'touchmove', 60, 40);
      touch(el, 'touchend');
    });
    expect(ran).toEqual(['click']);
  });
});

describe('stringToNumber', () => {
  function numberField(initial: unknown) {
    const form = reactive<Record<string, unknown>>({ amount: initial });
    // The directive's value is a pair, the record and the name of the field in it, so it can write
    // to the record without `v-model`.
    const { el } = mountWith('input', 'stringToNumber', [form, 'amount'], { attrs: { type: 'text' } });
    return { el, form };
  }

  it('hands the record the text of the number typed', () => {
    const { el, form } = numberField(undefined);
    type(el, '12');
    // The record receives a string, not the number 12.
    expect(form.amount).toBe('12');
  });

  it.each([
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['abc', 'NaN'],
  ])('shows the record text %j as the number %j', async (text, shown) => {
    const { el, form } = numberField('1');
    // The change comes from the record, not from typing, so the field shows it in number form:
    // "12.50" loses its last zero and "abc" becomes "NaN".
    form.amount = text;
    await nextTick();
    expect(el.value).toBe(shown);
  });

  it('leaves what the user is typing as typed', async () => {
    const { el, form } = numberField('1');
    type(el, '12.');
    await nextTick();
    // Shown as a number, "12." would become "12" and the user could not get past the decimal
    // point.
    expect(el.value).toBe('12.');
    expect(form.amount).toBe('12.');
  });
});

describe('fallbackSrc', () => {
  it('replaces a picture that fails by the given one, once', () => {
    const { el } = mountWith('img', 'fallbackSrc', 'img/placeholder.png', { attrs: { src: 'broken.png' } });
    el.dispatchEvent(new Event('error'));
    expect(el.getAttribute('src')).toBe('img/placeholder.png');
    // The second error stands for a placeholder that fails to load too; the source must stay as it
    // is.
    el.dispatchEvent(new Event('error'));
    expect(el.getAttribute('src')).toBe('img/placeholder.png');
  });
});

describe('compareTo', () => {
  it('is not registered', () => {
    const app = createApp({ render: () => null });
    installInputDirectives(app, {} as Services);
    expect(app.directive('compareTo')).toBeUndefined();
    // Finding `limitTo` proves that the install ran, so the missing `compareTo` is not just an
    // empty registry.
    expect(app.directive('limitTo')).toBeDefined();
  });

  it('is valid while the field equals the other value, checked again when that changes', async () => {
    const form = reactive({ password: 'abc1' });
    const host = document.createElement('div');
    const app = createApp({
      // The directive is passed in directly because it is not registered. Render reads
      // `form.password`, so a new password renders again and hands the directive the new value.
      render: () => withDirectives(h('input'), [[compareTo, form.password]]),
    });
    app.mount(host);
    const el = host.firstElementChild as HTMLInputElement;
    type(el, 'abc1');
    expect(el.checkValidity()).toBe(true);
    form.password = 'abc2';
    await nextTick();
    // The field still holds "abc1" and no input event was sent; the changed password alone makes
    // it invalid.
    expect(el.checkValidity()).toBe(false);
    type(el, 'abc2');
    expect(el.checkValidity()).toBe(true);
  });
});
