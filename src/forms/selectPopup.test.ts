// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Lang } from '../core/language/lang';
import { bootTestApp } from '../testing/harness';
import {
  byKey,
  createPickerRow,
  fillPickerRow,
  preselectPickerRow,
  resetPickerRow,
  type OptionMatcher,
} from './pickerRow';
import { matchesSearch, useSelectPopup } from './selectPopup';

/**
 * Builds a filled row the way a screen would: the reset leaves the caption as the sole entry, then
 * the list is added after it. The entries mix Latin and Arabic text and end with one whose key is
 * a blank, which can be listed but not picked.
 */
function cityRow(lang: Lang = 'AR') {
  const row = createPickerRow({ id: 'linkCity', entity: 'city', caption: { AR: 'المدينة', EN: 'City' } });
  resetPickerRow(row, lang);
  fillPickerRow(
    row,
    [
      { value: 'r', text: 'Riyadh' },
      { value: 'k', text: 'Al Kharj' },
      { value: 'b', text: 'Khobar' },
      { value: 'j', text: 'جدة' },
      { value: ' ', text: 'No key' },
    ],
    lang,
  );
  return row;
}

/**
 * The language goes into storage because `OpenSelect` takes its texts from the stored language,
 * not from an argument.
 */
function popupFor(lang: Lang = 'AR') {
  const app = bootTestApp((p) => p.storage.setItem('Tolva_lang', lang));
  return useSelectPopup(app.s);
}

describe('picker search', () => {
  // A filter that trims to nothing lists everything, the caption and the keyless entry included.
  // Otherwise only the text counts: 'HAR' becomes 'har', which is in 'al kharj' but not in
  // 'khobar'.
  it.each([
    ['', ['المدينة', 'Riyadh', 'Al Kharj', 'Khobar', 'جدة', 'No key']],
    ['   ', ['المدينة', 'Riyadh', 'Al Kharj', 'Khobar', 'جدة', 'No key']],
    [' RIY ', ['Riyadh']],
    ['kh', ['Al Kharj', 'Khobar']],
    ['HAR', ['Al Kharj']],
    ['جد', ['جدة']],
    ['al k', ['Al Kharj']],
    ['zz', []],
  ])('"%s" lists %j', (typed, texts) => {
    const popup = popupFor();
    popup.OpenSelect(cityRow());
    // Has to follow `OpenSelect`, which clears the filter at each opening.
    popup.search(typed);
    expect(popup.visibleEntries().map((e) => e.text)).toEqual(texts);
  });

  it('finds the text anywhere in an entry, ignoring case', () => {
    expect(matchesSearch('Al Kharj', 'KHAR')).toBe(true);
    expect(matchesSearch('Al Kharj', 'kharjx')).toBe(false);
  });
});

describe('picker selection', () => {
  it('an entry writes both cells, makes the row valid, closes and tells the screen', () => {
    const popup = popupFor('EN');
    const row = cityRow('EN');
    // Starts out invalid, so the `true` expected below can come only from the pick.
    row.valid = false;
    const picked = vi.fn();
    popup.OpenSelect(row, picked);
    expect(popup.state.texts).toEqual({
      search: 'Search',
      back: 'Back',
      none: 'No choices are available now. Please try again later.',
    });
    popup.pick({ value: 'b', text: 'Khobar' });
    expect([row.name, row.value, row.valid, popup.state.open]).toEqual(['Khobar', 'b', true, false]);
    expect(picked).toHaveBeenCalledWith({ value: 'b', text: 'Khobar' }, row);
  });

  // Both keys count as blank, so `pick` returns before it writes the row, closes the popup or
  // calls the handler.
  it.each([
    ['the caption', { value: '', text: 'المدينة' }],
    ['an entry without a key', { value: ' ', text: 'No key' }],
  ])('%s changes nothing and the popup stays open', (_name, entry) => {
    const popup = popupFor();
    const row = cityRow();
    const picked = vi.fn();
    popup.OpenSelect(row, picked);
    popup.pick(entry);
    expect([row.name, row.value, popup.state.open]).toEqual(['المدينة', '', true]);
    expect(picked).not.toHaveBeenCalled();
  });

  it('a disabled row does not open', () => {
    const popup = popupFor();
    const row = cityRow();
    row.disabled = true;
    popup.OpenSelect(row);
    expect(popup.state.open).toBe(false);
  });

  it('the row list is reset to the caption alone on entry', () => {
    // The row arrives with its full list and then gets a chosen key, so the reset has entries,
    // name and value to clear.
    const row = cityRow('EN');
    row.value = 'r';
    resetPickerRow(row, 'EN');
    expect([row.options, row.name, row.value]).toEqual([[{ value: '', text: 'City' }], 'City', '']);
  });
});

describe('picker preselection', () => {
  // The blank-key case matters because the list does hold an entry with the key ' ': the matcher
  // alone would find it, but preselection must still leave the caption in place.
  it.each<[string, OptionMatcher, string, string]>([
    ['a key', byKey('k'), 'Al Kharj', 'k'],
    ['a key given as a number-like value', byKey({ toString: () => 'b' }), 'Khobar', 'b'],
    ['a name', (option) => option.text === 'جدة', 'جدة', 'j'],
    ['a blank key', byKey(' '), 'المدينة', ''],
    ['no key', byKey(null), 'المدينة', ''],
    ['a key the list lacks', byKey('x'), 'المدينة', ''],
    // Neither the caption entry nor an entry without a key is ever chosen.
    ['anything', () => true, 'Riyadh', 'r'],
  ])('by %s chooses %s', (_name, matcher, name, value) => {
    const row = cityRow();
    // The return value tells whether something was chosen, so it must be false in exactly the rows
    // that expect an empty value.
    expect(preselectPickerRow(row, matcher)).toBe(value !== '');
    expect([row.name, row.value]).toEqual([name, value]);
  });
});
