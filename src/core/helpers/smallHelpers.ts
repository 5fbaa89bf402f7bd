import type { FrameworkApp } from '../../framework/fw7';
import { settings } from '../../settings';
import { effectiveLanguage } from '../cookieService';
import { startPushClient } from '../request/pushClient';
import { clearTimer } from '../request/watchdog';
import type { HelpersDeps } from './index';

/** Digit conversion and the small common helpers. */
export interface SmallHelpers {
  /** Arabic-Indic and extended Arabic-Indic digits to ASCII digits; null for a value that is not a text. */
  parseArabic(str: unknown): string | null;
  /** Stops the request watchdog. */
  clearTimer(): void;
  /** The value of a text of Arabic-Indic digits; null for a value that is not a text. */
  arabictonum(arabicnumstr: unknown): number | null;
  /** Groups a list by one field, in the order of each group's first item; null without a list. */
  groupBy<T>(collection: T[] | null | undefined, property: string): T[][] | null;
  /** Removes what the maps service leaves behind in the page. */
  ClearBodyAfterGoogleMap(): void | null;
  /** A date (today for the empty text) as year-month-day with two-digit month and day; null otherwise. */
  GetCurrentDateTime(date: Date | ''): string | null;
  /** Lets the element `doctorBirthDate` open the date picker; null when the page has no such element. */
  ShowDatePicker(): void | null;
  ShowLoader(pageName: string): void;
  HideLoader(): void;
  /** Starts the push client, stores the player id when missing, and calls back (see each case). */
  RegisterDevice(isLoad: boolean, callBack: (result: string | true) => void): void;
  /** A looping advertisements slider in `FavoriteswiperAdvertisment`, when there are advertisements. */
  initialSwiper(app: FrameworkApp): void;
  /** True for a value that begins with a decimal number and, as a whole, is a finite number. */
  isNumber(n: unknown): boolean;
}

const ARABIC_ZERO = 0x0660;
const EXTENDED_ZERO = 0x06f0;

/** The helpers that can fail give null instead, and log nothing. */
function orNull<T>(work: () => T): T | null {
  try {
    return work();
  } catch {
    return null;
  }
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function createSmallHelpers(deps: HelpersDeps): SmallHelpers {
  const { fw7, cookies, platform, doc } = deps;

  function GetCurrentDateTime(date: Date | ''): string | null {
    const day = date === '' ? new Date() : date;
    if (!(day instanceof Date) || Number.isNaN(day.getTime())) return null;
    return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
  }

  function fade(element: Element, to: 0 | 1): void {
    (element as HTMLElement).animate?.([{ opacity: 1 - to }, { opacity: to }], {
      duration: 600,
      fill: 'forwards',
    });
  }

  return {
    parseArabic(str) {
      if (typeof str !== 'string') return null;
      return str
        .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_ZERO))
        .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EXTENDED_ZERO));
    },

    clearTimer,

    arabictonum(arabicnumstr) {
      if (typeof arabicnumstr !== 'string') return null;
      let value = 0;
      for (let i = 0; i < arabicnumstr.length; i += 1) {
        value = (value + arabicnumstr.charCodeAt(i) - ARABIC_ZERO) * 10;
      }
      return value / 10;
    },

    groupBy(collection, property) {
      return orNull(() => {
        if (!Array.isArray(collection)) return null;
        const groups = new Map<unknown, (typeof collection)[number][]>();
        for (const item of collection) {
          const key = (item as Record<string, unknown>)[property];
          const group = groups.get(key);
          if (group) group.push(item);
          else groups.set(key, [item]);
        }
        return [...groups.values()];
      });
    },

    ClearBodyAfterGoogleMap() {
      return orNull(() => {
        if (!doc) return null;
        for (const span of Array.from(doc.querySelectorAll('span'))) {
          if (span.textContent === 'BESbewy') span.remove();
        }
        for (const div of Array.from(doc.querySelectorAll('div'))) {
          if (div.className.includes('pac-container pac-logo hdpi') && div.children.length === 0)
            div.remove();
        }
        return undefined;
      });
    },

    GetCurrentDateTime: (date) => orNull(() => GetCurrentDateTime(date)),

    ShowDatePicker() {
      return orNull(() => {
        const element = doc?.getElementById('doctorBirthDate') as HTMLInputElement | null;
        if (!doc || !element) return null;
        element.addEventListener('click', () => {
          // The web view's own date picker, in date mode, starting at today.
          const picker = doc.createElement('input');
          picker.type = 'date';
          picker.value = GetCurrentDateTime('') ?? '';
          picker.addEventListener('change', () => {
            const [y, m, d] = picker.value.split('-').map(Number);
            if (y && m && d) element.value = GetCurrentDateTime(new Date(y, m - 1, d)) ?? '';
          });
          try {
            picker.showPicker();
          } catch {
            // A picker that cannot open leaves the field as it was.
          }
        });
        return undefined;
      });
    },

    ShowLoader(pageName) {
      const page = doc?.getElementById(`${pageName}Page`);
      if (!doc || !page) return;
      const block = doc.createElement('div');
      block.className = 'loader divLoader';
      const picture = doc.createElement('img');
      picture.src = 'img/load.svg';
      const heading = doc.createElement('h4');
      heading.textContent = effectiveLanguage(platform.storage) === 'AR' ? 'برجاء الإنتظار' : 'Please wait';
      block.append(picture, heading);
      page.appendChild(block);
      doc.querySelectorAll('.loader').forEach((loader) => fade(loader, 1));
    },

    HideLoader() {
      if (!doc) return;
      doc.querySelectorAll('.loader').forEach((loader) => fade(loader, 0));
      doc.querySelectorAll('.loader.divLoader').forEach((block) => block.remove());
    },

    RegisterDevice(isLoad, callBack) {
      if (isLoad) fw7.app.showIndicator();
      const plugins = platform.shell.hasPlugins();
      if (cookies.getCookie('deviceId') === null) {
        if (!plugins) return callBack('');
        return startPushClient(platform.push, settings.pushAppId, (playerId) => {
          cookies.setCookie('deviceId', playerId);
          callBack(playerId);
        });
      }
      if (plugins) startPushClient(platform.push, settings.pushAppId);
      else callBack('');
      callBack(true);
    },

    initialSwiper() {
      // No page holds `FavoriteswiperAdvertisment` and the page framework here offers no slider:
      // there is nothing to build.
    },

    isNumber(n) {
      return orNull(() => !Number.isNaN(parseFloat(n as string)) && Number.isFinite(Number(n))) ?? false;
    },
  };
}
