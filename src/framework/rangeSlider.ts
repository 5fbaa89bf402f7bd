import type { RangeParams, RangeValue, RangeWidget } from './fw7';

/* Framework7's own typings cover far more than the few calls made here. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type F7 = any;

/**
 * A range slider of the framework, its range component loaded: handle labels in whole numbers,
 * every change handed on as a copy. Loaded with the component, so none of it is start-up code.
 */
export function createRangeSlider(f7: F7, params: RangeParams): RangeWidget {
  const { el, onChange, ...options } = params;
  // The framework changes its value list in place.
  const copy = (value: RangeValue): RangeValue => (Array.isArray(value) ? [value[0], value[1]] : value);
  const range = f7.range.create({
    ...options,
    el,
    formatLabel: (value: number) => String(Math.round(value)),
    on: { change: (_range: unknown, value: RangeValue) => onChange?.(copy(value)) },
  });
  // The framework measures the bar only on its own pages' events: a slider made before its row
  // had its width would keep both handles at one point and read a tap as no number.
  const resized =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (!range.$el) return;
          range.calcSize();
          range.layout();
        })
      : null;
  resized?.observe(el);
  // The framework takes the direction of the document at its start for every slider; a slider
  // drawn in the other language's direction would lay its handles out from the wrong side (both
  // on one point) and read a finger from it.
  const rtl = getComputedStyle(el).direction === 'rtl';
  if (range.app.rtl !== rtl) {
    range.app = Object.create(range.app, { rtl: { value: rtl } });
    range.$el.find('.range-knob-wrap, .range-bar-active').css({ left: '', right: '' });
    range.layout();
  }
  return {
    value: () => copy(range.getValue() as RangeValue),
    setValue: (value: RangeValue) => range.setValue(value),
    destroy: () => {
      resized?.disconnect();
      if (!range.$el) return;
      // The framework leaves the bar and handles it drew: gone with the slider.
      range.$el.find('.range-bar, .range-knob-wrap, .range-scale').remove();
      range.destroy();
    },
  };
}
