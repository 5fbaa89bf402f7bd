import type { KeyValueStorage } from '../platform/storage';
import { langOf, type Lang } from './language/lang';
import { RAW_KEYS, type StoreKey } from './storeKeys';

export const COOKIE_PREFIX = 'Orlim_';

/** Values are stored as the web view's storage turns them into text. */
export type CookieValue = string | number | boolean | null | undefined;

/**
 * The app's key-value store: every key gets the prefix `Orlim_`, every value is stored as text.
 * A missing value is written as "undefined" and reads back as null, as an absent key does.
 * Storage errors (a full storage) reach the caller.
 */
export interface CookieService {
  getCookie(cookieName: StoreKey): string | null;
  setCookie(cookieName: StoreKey, cookieValue: CookieValue): void;
  removeCookie(cookieName: StoreKey): void;
}

export function createCookieService(storage: KeyValueStorage): CookieService {
  return {
    getCookie(cookieName) {
      const value = storage.getItem(COOKIE_PREFIX + cookieName);
      return value === null || value === 'undefined' ? null : value;
    },
    setCookie(cookieName, cookieValue) {
      storage.setItem(COOKIE_PREFIX + cookieName, String(cookieValue));
    },
    removeCookie(cookieName) {
      storage.removeItem(COOKIE_PREFIX + cookieName);
    },
  };
}

/** The raw language key, kept without the prefix: "AR" or "EN"; absent means Arabic. */
export const LANGUAGE_KEY = RAW_KEYS.language;

/** The effective language: "AR" for "AR" or no value, "EN" for any other value. */
export function effectiveLanguage(storage: KeyValueStorage): Lang {
  return langOf(storage.getItem(LANGUAGE_KEY));
}
