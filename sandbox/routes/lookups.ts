import { defineData, fixture } from '../store';
import { ok, type SandboxRequest, type SandboxRouter } from '../types';

/** A lookup entry in both languages; the back end answers in the language of the path. */
export interface BilingualItem {
  key: string | number;
  ar: string;
  en: string;
}

interface Lookups {
  nationalities: BilingualItem[];
  cities: BilingualItem[];
  genders: BilingualItem[];
}

export const lookups = defineData('lookups', () => fixture<Lookups>('lookups.json'));

/** A list of `LookupItem` records in the request's language. */
export function lookupList(req: SandboxRequest, items: BilingualItem[]) {
  return items.map((item) => ({ Key: item.key, Value: req.lang === 'en' ? item.en : item.ar }));
}

export const isKnown = (items: BilingualItem[], key: unknown) => items.some((i) => String(i.key) === key);

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/Nationality/QuickAll', (req) => ok(lookupList(req, lookups().nationalities)));
  router.on('GET', 'api/city/QuickAll', (req) => ok(lookupList(req, lookups().cities)));
  router.on('GET', 'api/contact/Genders', (req) => ok(lookupList(req, lookups().genders)));
}
