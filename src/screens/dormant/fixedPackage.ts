import type { PageName } from '../../framework/registry';
import type { Lang } from '../../core/language/lang';
import { isRecord } from '../../core/request/replyFields';
import type { Services } from '../../core/services';

/*
 * A ready-made package of the hourly programme (`FixedPackage`), as the packages screen receives
 * it in its query and hands it to the package's booking form, and the page names of those two
 * screens. Neither screen is in the page registry: whoever opens them passes the packages.
 */

/** A number or a text as the back end wrote it; null when absent. */
type Given = number | string | null;

export interface FixedPackage {
  nameAr: string | null;
  nameEn: string | null;
  /** false (or the text "false"): a morning package; anything else an evening one. */
  shift: boolean | string | null;
  finalPrice: Given;
  /** The discount percentage; null or 0 means none. */
  promotionCodeDiscount: Given;
  promotionCodeDescription: string | null;
  promotionCodeFinalPrice: Given;
  /** Sent to the promotion test. */
  promotionCode: string | null;
  /** Sent with the pricing, and kept as the booking's code. */
  promotionCodeName: string | null;
  /** Each of the following is null when the customer chooses it on the form. */
  cityId: string | null;
  cityName: string | null;
  employeeNumber: Given;
  employeeNumberName: string | null;
  weeklyVisits: Given;
  weeklyVisitName: string | null;
  hoursNumber: Given;
  contractMonth: Given;
  contractMonthName: string | null;
  nationalityId: string | null;
  nationalityName: string | null;
}

const TEXT_FIELDS = [
  'nameAr', 'nameEn', 'promotionCodeDescription', 'promotionCode', 'promotionCodeName', 'cityId',
  'cityName', 'employeeNumberName', 'weeklyVisitName', 'contractMonthName', 'nationalityId',
  'nationalityName',
] as const; // prettier-ignore
const GIVEN_FIELDS = [
  'finalPrice', 'promotionCodeDiscount', 'promotionCodeFinalPrice', 'employeeNumber', 'weeklyVisits',
  'hoursNumber', 'contractMonth',
] as const; // prettier-ignore

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
const given = (value: unknown): Given =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' ? value : null;

/** A package from outside: every field of the right kind or null; anything but a record is none. */
export function readFixedPackage(value: unknown): FixedPackage | null {
  if (!isRecord(value)) return null;
  const pkg: Record<string, unknown> = {};
  for (const field of TEXT_FIELDS) pkg[field] = text(value[field]);
  for (const field of GIVEN_FIELDS) pkg[field] = given(value[field]);
  const shift = value.shift;
  pkg.shift = typeof shift === 'boolean' || typeof shift === 'string' ? shift : null;
  return pkg as unknown as FixedPackage;
}

/** A list of packages from the query, in the order received; anything but a list is an empty one. */
export function readPackageList(value: unknown): FixedPackage[] {
  if (!Array.isArray(value)) return [];
  return value.map(readFixedPackage).filter((pkg): pkg is FixedPackage => pkg !== null);
}

/** Whether the package is a morning one: its `shift` is false or the text "false". */
export function isMorningPackage(pkg: Pick<FixedPackage, 'shift'>): boolean {
  return pkg.shift === false || pkg.shift === 'false';
}

/** The package's name in the language shown. */
export function packageName(pkg: FixedPackage, lang: Lang): string {
  return (lang === 'EN' ? pkg.nameEn : pkg.nameAr) ?? '';
}

/** The pages of the ready-made packages, and the details page of their contracts, none in the registry. */
export type DormantPageName = 'fixedPackages' | 'createFixedPackage' | 'fsContractInfo';

/**
 * A page name outside the registry, for the router and the navigation: they take any name, load a
 * page only when the document holds its element, and the app's document holds none of these.
 */
export const unregistered = (name: DormantPageName) => name as PageName;

/** `GoToPage` of one of the pages above. */
export function goToDormant(s: Services, name: DormantPageName, query?: unknown): void {
  s.helpers.GoToPage(unregistered(name), query);
}
