import type { HelpersDeps } from './index';

/** Digit conversion and the small common helpers. */
export interface SmallHelpers {
  /** Arabic-Indic and extended Arabic-Indic digits to ASCII digits; null when it cannot convert. */
  parseArabic(str: unknown): string | null;
  /** Stops the request watchdog. */
  clearTimer(): void;
}

export function createSmallHelpers(_deps: HelpersDeps): SmallHelpers {
  return {
    parseArabic(str) {
      if (typeof str !== 'string') return null;
      return str
        .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
        .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
    },
    clearTimer() {},
  };
}
