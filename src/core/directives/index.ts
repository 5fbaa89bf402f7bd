import { watch, type App, type Directive, type WatchStopHandle } from 'vue';
import type { Services } from '../services';

/**
 * The shared input directives: `v-limit-to`, `v-numbers-only`, `v-long-touch`, `v-string-to-number`
 * and `v-fallback-src`. `compareTo` is defined for forms that want it and is not registered.
 */

/** Refuses a key press while the field holds exactly the limit; a longer value (pasted) is left as it is. */
export const limitTo: Directive<HTMLInputElement, number | string> = {
  mounted(el, binding) {
    const limit = parseInt(String(binding.value), 10);
    el.addEventListener('keypress', (event) => {
      if (el.value.length === limit) event.preventDefault();
    });
  },
};

/**
 * Keeps only the ASCII digits of what the user types (Arabic-Indic digits go too). Used with
 * `v-model`: the cleaned text is given to the field again, so the model receives it.
 */
export const numbersOnly: Directive<HTMLInputElement> = {
  created(el) {
    const clean = () => {
      const cleaned = el.value.replace(/[^0-9]/g, '');
      if (cleaned === el.value) return;
      el.value = cleaned;
      el.dispatchEvent(new Event('input'));
    };
    // A word still being composed on the keyboard is cleaned once it is written.
    el.addEventListener('input', (event) => {
      if (!(event as InputEvent).isComposing) clean();
    });
    el.addEventListener('compositionend', clean);
  },
};

/** The action of a long touch, or that and the action of a short tap. */
export type LongTouchValue = (() => void) | { longTouch?: () => void; clickEvent?: () => void };

interface TouchState {
  value: LongTouchValue | undefined;
  x: number;
  y: number;
  moved: boolean;
  held: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

const touches = new WeakMap<HTMLElement, TouchState>();
const DEFAULT_HOLD_MS = 600;
const MOVE_TOLERANCE_PX = 10;

function holdTime(el: HTMLElement): number {
  const attribute = el.getAttribute('time');
  const value = attribute === null || attribute.trim() === '' ? NaN : Number(attribute);
  return Number.isFinite(value) ? value : DEFAULT_HOLD_MS;
}

function point(event: Event): { x: number; y: number } {
  const touch = (event as TouchEvent).touches?.[0] ?? (event as TouchEvent).changedTouches?.[0];
  return { x: touch?.clientX ?? 0, y: touch?.clientY ?? 0 };
}

/**
 * Runs its action when a touch is held for the hold time (`time` attribute, else 600 ms) and the
 * `clickEvent` action on a short tap; a touch that moves more than 10 pixels runs neither.
 */
export const longTouch: Directive<HTMLElement, LongTouchValue> = {
  mounted(el, binding) {
    const state: TouchState = {
      value: binding.value,
      x: 0,
      y: 0,
      moved: false,
      held: false,
      timers: new Set(),
    };
    touches.set(el, state);
    const actions = () =>
      typeof state.value === 'function' ? { longTouch: state.value } : (state.value ?? {});
    el.addEventListener('touchstart', (event) => {
      ({ x: state.x, y: state.y } = point(event));
      state.moved = false;
      state.held = false;
      // The hold timer only marks the touch as held; a later touch start clears the mark again.
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        state.held = true;
      }, holdTime(el));
      state.timers.add(timer);
    });
    el.addEventListener('touchcancel', () => (state.held = false));
    el.addEventListener('touchmove', (event) => {
      const { x, y } = point(event);
      if (Math.abs(x - state.x) > MOVE_TOLERANCE_PX || Math.abs(y - state.y) > MOVE_TOLERANCE_PX) {
        state.held = false;
        state.moved = true;
      }
    });
    el.addEventListener('touchend', () => {
      if (state.held) actions().longTouch?.();
      else if (!state.moved) actions().clickEvent?.();
      state.held = false;
    });
  },
  updated(el, binding) {
    const state = touches.get(el);
    if (state) state.value = binding.value;
  },
  unmounted(el) {
    touches.get(el)?.timers.forEach((timer) => clearTimeout(timer));
    touches.delete(el);
  },
};

/** The screen's record and the name of its field that holds the text. */
export type ModelField = [record: Record<string, unknown>, key: string];

const numberFields = new WeakMap<HTMLInputElement, { typed: string | null; stop: WatchStopHandle }>();

/**
 * Binds a number field to a text field of a (reactive) record: the record always holds the field's
 * text, and the field shows the record's value read as a decimal number.
 *
 *   <input type="number" v-string-to-number="[form, 'amount']">
 */
export const stringToNumber: Directive<HTMLInputElement, ModelField> = {
  mounted(el, binding) {
    const [record, key] = binding.value;
    const field = { typed: null as string | null, stop: (() => undefined) as WatchStopHandle };
    numberFields.set(el, field);
    el.addEventListener('input', () => {
      field.typed = el.value;
      record[key] = el.value;
    });
    field.stop = watch(
      () => record[key],
      (value) => {
        // What the user is typing ("12.") stays as typed; a value set by the screen is shown as a number.
        if (field.typed !== null && value === field.typed) return;
        el.value = String(parseFloat(String(value)));
      },
      { immediate: true },
    );
  },
  unmounted(el) {
    numberFields.get(el)?.stop();
    numberFields.delete(el);
  },
};

const fallbacks = new WeakMap<HTMLImageElement, string>();

/** A picture that fails to load is replaced by the given one; a replacement that fails too stays. */
export const fallbackSrc: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    fallbacks.set(el, binding.value);
    el.addEventListener('error', () => {
      const fallback = fallbacks.get(el);
      if (fallback && el.getAttribute('src') !== fallback) el.setAttribute('src', fallback);
    });
  },
  updated(el, binding) {
    fallbacks.set(el, binding.value);
  },
};

const compared = new WeakMap<HTMLInputElement, unknown>();

function checkEqual(el: HTMLInputElement): void {
  const other = compared.get(el);
  el.setCustomValidity(el.value === String(other ?? '') ? '' : 'compareTo');
}

/**
 * A validator: the field is valid when its value equals the value given (a password and its
 * confirmation), checked again whenever either changes.
 */
export const compareTo: Directive<HTMLInputElement, unknown> = {
  mounted(el, binding) {
    compared.set(el, binding.value);
    el.addEventListener('input', () => checkEqual(el));
    checkEqual(el);
  },
  updated(el, binding) {
    compared.set(el, binding.value);
    checkEqual(el);
  },
};

export function installInputDirectives(app: App, _s: Services): void {
  app.directive('limitTo', limitTo);
  app.directive('numbersOnly', numbersOnly);
  app.directive('longTouch', longTouch);
  app.directive('stringToNumber', stringToNumber);
  app.directive('fallbackSrc', fallbackSrc);
}
