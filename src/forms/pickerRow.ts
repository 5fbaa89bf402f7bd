import { reactive } from 'vue';
import type { Bilingual, Lang } from '../core/language/lang';
import { isRecord } from '../core/request/replyFields';

/** One entry of a picker row's list: the value sent and stored, and the text shown. */
export interface PickerOption {
  value: string;
  text: string;
}

/**
 * A picker row (`customSelect`): its option list, headed by the caption entry with the empty
 * value; the name cell, showing the chosen text or the row's placeholder; the value cell, holding
 * the chosen key; and whether the row passed the form's last check. The forms read the value cell only.
 */
export interface PickerRow {
  /** The row's element id in the document. */
  readonly id: string;
  /** The entity the row picks (country, city, ...). */
  readonly entity: string;
  /** Text of the caption entry that heads the list. */
  readonly caption: Bilingual;
  /** What the name cell shows while nothing is chosen (as a rule the caption). */
  readonly placeholder: Bilingual;
  /** Whether the popup offers a search box above the entries. */
  readonly searchable: boolean;
  options: PickerOption[];
  name: string;
  value: string;
  valid: boolean;
  /** A disabled row shows dimmed and does not open. */
  disabled: boolean;
}

export interface PickerRowOptions {
  id: string;
  entity: string;
  caption: Bilingual;
  placeholder?: Bilingual;
  searchable?: boolean;
}

/**
 * Which entry a row chooses of its own once its list is filled. A loader also hands over the reply
 * entry the list entry was made from (`item`), for a match on a field the list does not show.
 */
export type OptionMatcher = (option: PickerOption, item?: unknown) => boolean;

/** A key that counts as no choice: empty, or a single blank. */
export function isBlankKey(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === ' ';
}

/** The common matcher: the entry whose value is `key`; a blank key matches nothing. */
export function byKey(key: unknown): OptionMatcher {
  if (isBlankKey(key)) return () => false;
  const wanted = String(key);
  return (option) => option.value === wanted;
}

/**
 * The entry whose reply record holds `name` in one of `fields`, case ignored: a city by the name
 * the maps service gave for the device's position. No name (or a blank one) matches nothing.
 */
export function byItemName(name: unknown, fields: readonly string[]): OptionMatcher {
  if (typeof name !== 'string' || name.trim() === '') return () => false;
  const wanted = name.toLowerCase();
  return (_option, item) =>
    isRecord(item) &&
    fields.some((field) => typeof item[field] === 'string' && item[field].toLowerCase() === wanted);
}

export function createPickerRow(options: PickerRowOptions): PickerRow {
  const placeholder = options.placeholder ?? options.caption;
  return reactive({
    id: options.id,
    entity: options.entity,
    caption: options.caption,
    placeholder,
    searchable: options.searchable ?? true,
    options: [],
    name: placeholder.AR,
    value: '',
    valid: true,
    disabled: false,
  });
}

/**
 * The row as a screen's entry leaves it: the caption entry alone, nothing chosen, no error. The
 * options go too, so a lookup that then fails or comes back empty offers nothing of an earlier
 * visit (or of another customer). The texts are those of `lang` from then on.
 */
export function resetPickerRow(row: PickerRow, lang: Lang): void {
  row.options = [{ value: '', text: row.caption[lang] }];
  row.name = row.placeholder[lang];
  row.value = '';
  row.valid = true;
}

/** Fills the list: the caption entry first, then the entries in the order given. */
export function fillPickerRow(row: PickerRow, options: PickerOption[], lang: Lang): void {
  row.options = [{ value: '', text: row.caption[lang] }, ...options];
}

/** Writes an entry into the row's two cells; the row passes its check again. */
export function choosePickerOption(row: PickerRow, option: PickerOption): void {
  row.name = option.text;
  row.value = option.value;
  row.valid = true;
}

/**
 * Chooses the entry with this key, as a pick in the list would (a smart select's `<select>` gives
 * only the key). A key the list lacks, the caption entry's included, leaves nothing chosen; gives
 * the entry chosen, or null.
 */
export function choosePickerKey(row: PickerRow, key: string, lang: Lang): PickerOption | null {
  const option = row.options.find((o) => o.value === key && !isBlankKey(o.value));
  if (!option) {
    row.value = '';
    row.name = row.placeholder[lang];
    return null;
  }
  choosePickerOption(row, option);
  return option;
}

/**
 * The place in `options` of the first entry with a key that `matches`, each entry asked with the
 * reply entry at its place in `items`; -1 when none does. An entry without a key never matches.
 */
export function findPreselected(
  options: readonly PickerOption[],
  matches: OptionMatcher,
  items: readonly unknown[] = [],
): number {
  return options.findIndex((o, i) => !isBlankKey(o.value) && matches(o, items[i]));
}

/**
 * Chooses the first entry with a key that `matches` (`byKey(key)` as a rule), when the list holds
 * one; true when it did. The caption entry is never chosen.
 */
export function preselectPickerRow(row: PickerRow, matches: OptionMatcher): boolean {
  const index = findPreselected(row.options, matches);
  if (index < 0) return false;
  choosePickerOption(row, row.options[index]);
  return true;
}

export function hasChoice(row: PickerRow): boolean {
  return !isBlankKey(row.value);
}
