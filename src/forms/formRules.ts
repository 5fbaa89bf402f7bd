import { reactive, watch, type Ref } from 'vue';
import { translateLabel } from '../core/language/dictionary';
// The forms' messages are texts of the late areas: their pairs come with the forms.
import '../core/language/lateTexts';
import type { Bilingual, Lang } from '../core/language/lang';
import { hasChoice, resetPickerRow, type PickerRow } from './pickerRow';
import { resetTickSet, type TickSet } from './tickSet';

/**
 * A message in Arabic, with the dictionary's English: the forms' messages are written as their
 * Arabic text, so both languages read as the labels around them do.
 */
export function say(ar: string): Bilingual {
  return { AR: ar, EN: translateLabel(ar, 'EN') ?? ar };
}

/** A rule gives its message when the value fails it, else null. */
export type Rule = (value: string, values: Record<string, string>) => Bilingual | null;

/** A rule over the keys ticked in a tick set. */
export type TickRule = (ticked: readonly string[]) => Bilingual | null;

/**
 * Mobile numbers: a Saudi prefix, a digit other than 2, then groups of seven digits, ASCII or
 * Arabic-Indic. Forms pair it with "required" and exactly 10 characters, which leaves "05"/"٠٥",
 * a digit other than 2 and seven digits.
 */
export const mobileRegex = /^(009665|٠٠٩٦٦٥|9665|٩٦٦٥|\+9665|05|٠٥|5|٥)([013-9٠١٣-٩])([0-9٠-٩]{7})+$/;

/** Passwords of the change-password form: ASCII letters and digits only. */
export const passRegex = /^[A-Za-z0-9]+$/;

/** E-mail addresses; an empty field passes (whether it is required is the form's choice). */
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const rules = {
  required:
    (message: Bilingual): Rule =>
    (v) =>
      v === '' ? message : null,
  pattern:
    (re: RegExp, message: Bilingual): Rule =>
    (v) =>
      v !== '' && !re.test(v) ? message : null,
  minLength:
    (n: number, message: Bilingual): Rule =>
    (v) =>
      v !== '' && [...v].length < n ? message : null,
  maxLength:
    (n: number, message: Bilingual): Rule =>
    (v) =>
      [...v].length > n ? message : null,
  /** Too short and too long share one message. */
  exactLength:
    (n: number, message: Bilingual): Rule =>
    (v) =>
      v !== '' && [...v].length !== n ? message : null,
  /**
   * Equal to another field, character for character. With `whenValid`, the other field's own
   * rules: the comparison is made only once the other field passes them.
   */
  equalTo:
    (field: string, message: Bilingual, whenValid?: Rule[]): Rule =>
    (v, values) => {
      if (v === '' || v === values[field]) return null;
      if (whenValid?.some((rule) => rule(values[field] ?? '', values) !== null)) return null;
      return message;
    },
};

/** Rules of a tick set. */
export const tickRules = {
  atLeast:
    (n: number, message: Bilingual): TickRule =>
    (ticked) =>
      ticked.length < n ? message : null,
  atMost:
    (n: number, message: Bilingual): TickRule =>
    (ticked) =>
      ticked.length > n ? message : null,
};

/** A text field: its value is in `state.values`, its rules are checked as it changes. */
export interface TextField {
  kind?: 'text';
  rules: Rule[];
  /** Text fields drop surrounding spaces; passwords are taken as typed. */
  trim?: boolean;
}

/**
 * A picker row: it must hold a choice when `required` says so (a row the screen hides is not
 * asked for). The check is made at the submit tap; a pick passes the row again until the next tap.
 */
export interface PickerField {
  kind: 'picker';
  row: PickerRow;
  required: boolean | (() => boolean);
  message: Bilingual;
}

/** A tick set: its rules are checked on the keys ticked, as they change. */
export interface TicksField {
  kind: 'ticks';
  set: TickSet;
  rules: TickRule[];
}

export type FieldSpec = TextField | PickerField | TicksField;

/** The names of a form's text fields, the ones with a value in `state.values`. */
export type TextName<S> = { [N in keyof S]: S[N] extends TextField ? N : never }[keyof S] & string;

/** What a form takes of the services: the shared language, for its messages and its rows' texts. */
export interface FormServices {
  language: { readonly current: Readonly<Ref<Lang>> };
}

/** What a field's frame (`FormField.vue`, `CustomSelect.vue`) reads of its form. */
export interface FieldMessages {
  messages(name: string): string[];
  invalid(name: string): boolean;
}

const isPicker = (field: FieldSpec): field is PickerField => field.kind === 'picker';
const isTicks = (field: FieldSpec): field is TicksField => field.kind === 'ticks';
const isText = (field: FieldSpec): field is TextField => !isPicker(field) && !isTicks(field);

/** Whether the picker row passes now: holds a choice, or is not asked for. */
function pickerPasses(field: PickerField): boolean {
  const required = typeof field.required === 'function' ? field.required() : field.required;
  return !required || hasChoice(field.row);
}

/**
 * A form of text fields, picker rows and tick sets. Messages show only after a submit tap, one
 * line per failing rule under its field, in the shared language; `submit` checks every field at
 * once, and `reset` (run each time the screen opens) empties every field and hides the messages.
 */
export function useForm<S extends Record<string, FieldSpec>>(s: FormServices, fields: S) {
  type Name = keyof S & string;
  type Text = TextName<S>;
  const names = Object.keys(fields) as Name[];
  const textNames = names.filter((n) => isText(fields[n])) as Text[];
  const blank = () => Object.fromEntries(textNames.map((n) => [n, ''])) as Record<Text, string>;
  const state = reactive({ values: blank(), submitted: false }) as {
    values: Record<Text, string>;
    submitted: boolean;
  };
  // Fields given a value since the last reset (an optional field never filled is sent as null).
  const filled = new Set<Text>();
  watch(
    () => textNames.map((n) => state.values[n]),
    (values) => values.forEach((v, i) => v !== '' && filled.add(textNames[i])),
    { flush: 'sync' },
  );

  function value(name: Text): string {
    const raw = String(state.values[name] ?? '');
    return (fields[name] as TextField).trim ? raw.trim() : raw;
  }
  function current(): Record<string, string> {
    return Object.fromEntries(textNames.map((n) => [n, value(n)]));
  }
  function failing(name: Name): Bilingual[] {
    const field = fields[name];
    let found: Array<Bilingual | null>;
    if (isPicker(field)) found = [field.row.valid ? null : field.message];
    else if (isTicks(field)) found = field.rules.map((rule) => rule(field.set.ticked));
    else {
      const values = current();
      found = field.rules.map((rule) => rule(value(name as Text), values));
    }
    return found.filter((m): m is Bilingual => m !== null);
  }

  return {
    state,
    /** The text values as the form sends them (trimmed where the field says so). */
    current,
    /**
     * The lines shown under a field, in the shared language unless told: none before the submit
     * tap, and a text that two rules give only once.
     */
    messages: (name: Name, lang: Lang = s.language.current.value) =>
      state.submitted ? [...new Set(failing(name).map((m) => m[lang]))] : [],
    invalid: (name: Name) => state.submitted && failing(name).length > 0,
    /** Marks the form submitted so messages show, checks every picker row; gives whether it is valid. */
    submit() {
      state.submitted = true;
      for (const name of names) {
        const field = fields[name];
        if (isPicker(field)) field.row.valid = pickerPasses(field);
      }
      return names.every((n) => failing(n).length === 0);
    },
    /** Whether the text field held a value at any time since the last reset. */
    everFilled: (name: Text) => filled.has(name),
    reset() {
      state.submitted = false;
      // Emptied in place, so a view holding `state.values` keeps the same record.
      Object.assign(state.values, blank());
      filled.clear();
      const lang = s.language.current.value;
      for (const field of Object.values(fields)) {
        if (isPicker(field)) resetPickerRow(field.row, lang);
        else if (isTicks(field)) resetTickSet(field.set);
      }
    },
  };
}

export type Form<S extends Record<string, FieldSpec>> = ReturnType<typeof useForm<S>>;
