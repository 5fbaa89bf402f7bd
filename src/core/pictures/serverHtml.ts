import { escapeHtml } from '../../framework/escape';
import { loadOnce } from '../../loadOnce';
import { shallowRef } from 'vue';

type Purifier = typeof import('dompurify').default;

// The sanitiser is loaded apart from the start-up code: no start screen shows server markup.
const purifier = shallowRef<Purifier | null>(null);

/** Loads the sanitiser once; a failed load is tried again on the next call. */
export const loadSanitiser = loadOnce(() =>
  import('dompurify').then((module) => (purifier.value = module.default)),
);

/**
 * `trustAsHtml`: server markup kept as formatting only (see `FORMATTING_ONLY`), for
 * `v-html`. Until the sanitiser has loaded it gives '' and starts the load; a template using it
 * shows the markup as soon as the load ends. Code outside a template awaits `sanitiseHtml`.
 */
export function trustAsHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  const sanitiser = purifier.value;
  if (!sanitiser) {
    void loadSanitiser().catch(() => undefined);
    return '';
  }
  return clean(sanitiser, text);
}

/*
 * Formatting only: no forms or inputs (a password field inside a ticket), no styles that restyle
 * the app, no pictures or frames that load from elsewhere, no links. `dir` is kept for mixed
 * Arabic and English text; no other attribute can load or style anything.
 */
const FORMATTING_ONLY = {
  ALLOWED_TAGS: [
    'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'br', 'hr', 'p', 'div', 'span',
    'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
    'table', 'thead', 'tbody', 'tr', 'th', 'td',
  ],
  ALLOWED_ATTR: ['dir'],
}; // prettier-ignore

/**
 * The most of one server text a screen shows, in characters: far more than any terms or ticket
 * runs to, and little enough that a runaway answer (a megabyte) never holds the page up.
 */
export const SHOWN_TEXT_CAP = 100_000;

// Without a document to parse in, the sanitiser hands the text back as it came: show it as text.
// A text cut inside a tag is closed by the sanitiser.
function clean(sanitiser: Purifier, text: string): string {
  const shown = text.length > SHOWN_TEXT_CAP ? `${text.slice(0, SHOWN_TEXT_CAP)}…` : text;
  return sanitiser.isSupported ? sanitiser.sanitize(shown, FORMATTING_ONLY) : escapeHtml(shown);
}

/** The sanitised markup once the sanitiser is loaded. */
export async function sanitiseHtml(text: unknown): Promise<string> {
  if (typeof text !== 'string') return '';
  return clean(await loadSanitiser(), text);
}
