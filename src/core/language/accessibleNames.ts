import { useServices } from '../vuePlugins';
import type { Bilingual } from './lang';

/**
 * Names that assistive technology reads for controls and regions the screen labels with a picture
 * or an icon only, in the stored language like every other text.
 */
export const ACCESSIBLE_NAMES = {
  menu: { AR: 'القائمة', EN: 'Menu' },
  back: { AR: 'عودة', EN: 'Back' },
  close: { AR: 'إغلاق', EN: 'Close' },
  company: { AR: 'أورليم', EN: 'Orlim' },
  branchMap: { AR: 'خريطة الفرع', EN: 'Branch map' },
  // The button shows "www": its name starts with what it shows.
  website: { AR: 'www الموقع الإلكتروني', EN: 'www website' },
  call: { AR: 'اتصال', EN: 'Call' },
  copy: { AR: 'نسخ', EN: 'Copy' },
  home: { AR: 'الرئيسية', EN: 'Home' },
  notifications: { AR: 'الإشعارات', EN: 'Notifications' },
  search: { AR: 'البحث', EN: 'Search' },
} as const satisfies Record<string, Bilingual>;

export type AccessibleName = keyof typeof ACCESSIBLE_NAMES;

/** For a view: a name in the stored language, read at render, so it follows a switch at once. */
export function useAccessibleNames(): (name: AccessibleName) => string {
  const s = useServices();
  return (name) => ACCESSIBLE_NAMES[name][s.language.current.value];
}
