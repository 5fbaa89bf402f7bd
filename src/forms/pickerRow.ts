import { reactive } from 'vue';

/** Texts a screen picks by the stored language. */
export interface Bilingual {
  ar: string;
  en: string;
}

/** One entry of a picker row's list: the value sent and stored, and the text shown. */
export interface PickerOption {
  value: string;
  text: string;
}

/**
 * A picker row (`customSelect`): its option list, headed by the caption entry with the empty
 * value; the name cell, showing the chosen text or the row's placeholder; the value cell, holding
 * the chosen key; and whether the row passed the last check. The forms read the value cell only.
 */
export interface PickerRow {
  readonly id: string;
  /** The entity name the screen gives `OpenSelect` for this row. */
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

type Lang = 'AR' | 'EN';

const inLanguage = (texts: Bilingual, lang: Lang) => (lang === 'AR' ? texts.ar : texts.en);

/** A key that counts as no choice: empty, or a single blank. */
export function isBlankKey(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === ' ';
}

export function createPickerRow(options: PickerRowOptions): PickerRow {
  return reactive({
    id: options.id,
    entity: options.entity,
    caption: options.caption,
    placeholder: options.placeholder ?? options.caption,
    searchable: options.searchable ?? true,
    options: [],
    name: options.placeholder?.ar ?? options.caption.ar,
    value: '',
    valid: true,
    disabled: false,
  });
}

/**
 * The row as a screen's entry leaves it: the caption entry alone, nothing chosen, no error. The
 * options go too, so a lookup that then fails or comes back empty offers nothing of an earlier
 * visit (or of another customer).
 */
export function resetPickerRow(row: PickerRow, lang: Lang): void {
  row.options = [{ value: '', text: inLanguage(row.caption, lang) }];
  row.name = inLanguage(row.placeholder, lang);
  row.value = '';
  row.valid = true;
}

/** Fills the list: the caption entry first, then the entries in the order given. */
export function fillPickerRow(row: PickerRow, options: PickerOption[], lang: Lang): void {
  row.options = [{ value: '', text: inLanguage(row.caption, lang) }, ...options];
}

/** Writes an entry into the row's two cells; the row passes its check again. */
export function choosePickerOption(row: PickerRow, option: PickerOption): void {
  row.name = option.text;
  row.value = option.value;
  row.valid = true;
}

/** Chooses the entry whose value is `key`, when the list holds one; true when it did. */
export function preselectPickerRow(row: PickerRow, key: unknown): boolean {
  if (isBlankKey(key)) return false;
  const option = row.options.find((o) => o.value === String(key));
  if (!option) return false;
  choosePickerOption(row, option);
  return true;
}

export function hasChoice(row: PickerRow): boolean {
  return !isBlankKey(row.value);
}

/** A row shows its error look and message after a submit tap, while it fails its check. */
export function rowShowsError(row: PickerRow, submitted: boolean): boolean {
  return submitted && !row.valid;
}
