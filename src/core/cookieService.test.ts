/*
 * Runs the key-value store and the language lookup against an in-memory storage, comparing what
 * the store returns with the raw text kept underneath. The prefix matters throughout: the store's
 * own keys carry it, the language key does not.
 */
import type { StoreKey } from './storeKeys';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/storage';
import { createCookieService, effectiveLanguage } from './cookieService';

describe('key-value store', () => {
  const setup = () => {
    const storage = new MemoryStorage();
    return { storage, cookies: createCookieService(storage) };
  };

  it.each([
    ['the flag true', true, 'true'],
    ['the flag false', false, 'false'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['a missing value', undefined, null],
    ['a JSON record', JSON.stringify({ a: 1 }), '{"a":1}'],
  ])('stores %s as text and reads it back', (_label, value, expected) => {
    const { storage, cookies } = setup();
    cookies.setCookie('StoredCity', value);
    expect(cookies.getCookie('StoredCity')).toBe(expected);
    // A missing value is really written, as the text "undefined"; only reading through the store
    // turns it into null.
    expect(storage.getItem('Orlim_StoredCity')).toBe(value === undefined ? 'undefined' : expected);
  });

  it('keeps names as written, with the prefix, and removes quietly', () => {
    const { storage, cookies } = setup();
    cookies.setCookie('UserId', 'u1');
    // Key names are case-sensitive, so "UserID" does not find "UserId".
    expect(cookies.getCookie('UserID')).toBeNull();
    storage.setItem('Tolva_lang', 'EN');
    // The store looks for "Orlim_Tolva_lang", so the raw key stays out of its reach.
    expect(cookies.getCookie('Tolva_lang' as StoreKey)).toBeNull();
    cookies.removeCookie('UserId');
    // This key was never set; removing it must not throw.
    cookies.removeCookie('StoredState');
    expect(storage.keys()).toEqual(['Tolva_lang']);
  });

  it('lets a storage failure reach the caller', () => {
    const { storage, cookies } = setup();
    storage.failNextWrite = new Error('QuotaExceededError');
    expect(() => cookies.setCookie('StoredContract', 'x')).toThrow('QuotaExceededError');
  });

  it.each([
    [null, 'AR'],
    ['AR', 'AR'],
    ['EN', 'EN'],
    ['ar', 'EN'],
    ['', 'EN'],
  ])('reads the stored language %j as %s', (stored, expected) => {
    const storage = new MemoryStorage();
    // Null leaves the key absent, which differs from storing an empty string: the first reads as
    // AR, the second as EN.
    if (stored !== null) storage.setItem('Tolva_lang', stored);
    expect(effectiveLanguage(storage)).toBe(expected);
  });
});
