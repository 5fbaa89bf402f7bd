import { reactive, watch } from 'vue';

/** A message in both languages; the form shows the one of the stored language. */
export interface Message {
  ar: string;
  en: string;
}

/** A rule gives its message when the value fails it, else null. */
export type Rule = (value: string, values: Record<string, string>) => Message | null;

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
    (message: Message): Rule =>
    (v) =>
      v === '' ? message : null,
  pattern:
    (re: RegExp, message: Message): Rule =>
    (v) =>
      v !== '' && !re.test(v) ? message : null,
  minLength:
    (n: number, message: Message): Rule =>
    (v) =>
      v !== '' && [...v].length < n ? message : null,
  maxLength:
    (n: number, message: Message): Rule =>
    (v) =>
      [...v].length > n ? message : null,
  /** Too short and too long share one message. */
  exactLength:
    (n: number, message: Message): Rule =>
    (v) =>
      v !== '' && [...v].length !== n ? message : null,
  /**
   * Equal to another field, character for character. With `whenValid`, the other field's own
   * rules: the comparison is made only once the other field passes them.
   */
  equalTo:
    (field: string, message: Message, whenValid?: Rule[]): Rule =>
    (v, values) => {
      if (v === '' || v === values[field]) return null;
      if (whenValid?.some((rule) => rule(values[field] ?? '', values) !== null)) return null;
      return message;
    },
};

export interface FieldSpec {
  rules: Rule[];
  /** Text fields drop surrounding spaces; passwords are taken as typed. */
  trim?: boolean;
}

/**
 * A form's values and rule messages. Messages show only after a submit tap, one line per failing
 * rule under its field, and `reset` (run each time the screen opens) empties it and hides them.
 */
export function useForm<F extends string>(fields: Record<F, FieldSpec>) {
  const names = Object.keys(fields) as F[];
  const blank = () => Object.fromEntries(names.map((n) => [n, ''])) as Record<F, string>;
  const state = reactive({ values: blank(), submitted: false }) as {
    values: Record<F, string>;
    submitted: boolean;
  };
  // Fields given a value since the last reset (an optional field never filled is sent as null).
  const filled = new Set<F>();
  watch(
    () => names.map((n) => state.values[n]),
    (values) => values.forEach((v, i) => v !== '' && filled.add(names[i])),
    { flush: 'sync' },
  );

  function value(name: F): string {
    const raw = String(state.values[name] ?? '');
    return fields[name].trim ? raw.trim() : raw;
  }
  function current(): Record<string, string> {
    return Object.fromEntries(names.map((n) => [n, value(n)]));
  }
  function failing(name: F): Message[] {
    const values = current();
    return fields[name].rules.map((r) => r(value(name), values)).filter((m): m is Message => m !== null);
  }

  return {
    state,
    /** The values as the form sends them (trimmed where the field says so). */
    current,
    valid: () => names.every((n) => failing(n).length === 0),
    /** The lines shown under a field in the given language: none before the submit tap. */
    messages: (name: F, lang: 'AR' | 'EN') =>
      state.submitted ? failing(name).map((m) => (lang === 'AR' ? m.ar : m.en)) : [],
    invalid: (name: F) => state.submitted && failing(name).length > 0,
    /** Marks the form submitted so messages show; gives whether it is valid. */
    submit() {
      state.submitted = true;
      return names.every((n) => failing(n).length === 0);
    },
    /** Whether the field held a value at any time since the last reset. */
    everFilled: (name: F) => filled.has(name),
    reset() {
      state.submitted = false;
      // Emptied in place, so a view holding `state.values` keeps the same record.
      Object.assign(state.values, blank());
      filled.clear();
    },
  };
}

export type Form<F extends string> = ReturnType<typeof useForm<F>>;
