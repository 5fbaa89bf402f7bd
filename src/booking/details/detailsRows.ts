import { computed, toDisplayString } from 'vue';
import { translateLabel } from '../../core/language/dictionary';
import type { Lang } from '../../core/language/lang';
// The labels' pairs, which join the dictionary with the late areas.
import '../../core/language/lateTexts';
import { storedLanguage } from '../../core/pageController';
import { asText } from '../../core/request/replyFields';
import type { Services } from '../../core/services';

/*
 * The rows of a details card, declared by the screen that shows them: a label, how the value is
 * read from the record, and how it is set. The card draws them in the order declared. The labels
 * and units are written in Arabic and shown in the stored language through the dictionary, as a
 * marked label is (a text without a pair as written), so they follow a language switch at once.
 */

/** One row of a card, as a screen declares it. */
export interface DetailsRowDeclaration<R> {
  /** The label, in Arabic. */
  label: string;
  /**
   * The value: a field of the record shown as text (a text or a number, else nothing), or what a
   * function reads from the record in the stored language (shown as the page would print it).
   */
  value: (keyof R & string) | ((record: R, lang: Lang) => unknown);
  /** A unit after the value, in Arabic ("ريال سعودي"). */
  unit?: string;
  /** The row shows only while this holds. */
  shownIf?(record: R): boolean;
  /** The label shows only while there is a value; an empty cell stands in its place otherwise. */
  labelOnlyWithValue?: boolean;
  /** A date or a number kept in its own left-to-right run (`ltr`), or a price struck through (`struck`). */
  look?: 'ltr' | 'struck';
  rowClass?: string;
  valueClass?: string;
}

/** A row as the card draws it, its texts in the stored language. */
export interface DetailsRow {
  /** The declared label: the row's key, whatever the language. */
  key: string;
  label: string;
  labelShown: boolean;
  value: string;
  unit: string | null;
  look: 'ltr' | 'struck' | null;
  rowClass: string | null;
  valueClass: string | null;
}

/** A declared Arabic text in `lang`, as a marked label shows it. */
const shown = (text: string, lang: Lang) => translateLabel(text, lang) ?? text;

function valueOf<R>(declared: DetailsRowDeclaration<R>, record: R, lang: Lang): string {
  const { value } = declared;
  if (typeof value === 'function') return toDisplayString(value(record, lang));
  return asText((record as Record<string, unknown>)[value]);
}

/** What shows of the declared rows or cards for a record, in the order declared. */
const showing = <R, D extends { shownIf?(record: R): boolean }>(declared: readonly D[], record: R) =>
  declared.filter((item) => item.shownIf?.(record) ?? true);

/** The rows of a record, in the order declared, without those that do not show for it. */
export function detailsRows<R>(
  declared: readonly DetailsRowDeclaration<R>[],
  record: R,
  lang: Lang,
): DetailsRow[] {
  return showing(declared, record).map((row) => {
    const value = valueOf(row, record, lang);
    return {
      key: row.label,
      label: shown(row.label, lang),
      labelShown: !row.labelOnlyWithValue || value !== '',
      value,
      unit: row.unit === undefined ? null : shown(row.unit, lang),
      look: row.look ?? null,
      rowClass: row.rowClass ?? null,
      valueClass: row.valueClass ?? null,
    };
  });
}

/** A card of a record's details, as a screen declares it: its heading, in Arabic, and its rows. */
export interface DetailsCardDeclaration<R> {
  heading: string;
  /** The card's own class. */
  cardClass?: string;
  /** The card shows only while this holds. */
  shownIf?(record: R): boolean;
  rows: readonly DetailsRowDeclaration<R>[];
}

/** A card as the view draws it, its texts in the stored language. */
export interface DetailsCardShown {
  /** The declared heading: the card's key, whatever the language. */
  key: string;
  heading: string;
  cardClass: string | null;
  rows: DetailsRow[];
}

/** The cards of a record, in the order declared, without those that do not show for it. */
export function detailsCards<R>(
  declared: readonly DetailsCardDeclaration<R>[],
  record: R,
  lang: Lang,
): DetailsCardShown[] {
  return showing(declared, record).map((card) => ({
    key: card.heading,
    heading: shown(card.heading, lang),
    cardClass: card.cardClass ?? null,
    rows: detailsRows(card.rows, record, lang),
  }));
}

/** Rows (or cards) as a view binds them, worked out again when the record or the language changes. */
function bound<T>(s: Services, work: (lang: Lang) => T): () => T {
  const worked = computed(() => work(storedLanguage(s)));
  return () => worked.value;
}

export const useDetailsRows = <R>(
  s: Services,
  record: () => R,
  declared: readonly DetailsRowDeclaration<R>[],
) => bound(s, (lang) => detailsRows(declared, record(), lang));

export const useDetailsCards = <R>(
  s: Services,
  record: () => R,
  declared: readonly DetailsCardDeclaration<R>[],
) => bound(s, (lang) => detailsCards(declared, record(), lang));
