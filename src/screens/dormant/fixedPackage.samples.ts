import { readFixedPackage, type FixedPackage } from './fixedPackage';

/*
 * Ready-made packages for the tests of the packages screen and its booking form, in the sandbox's
 * terms: Riyadh, its lists of workers, visits, hours and durations.
 */

export const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
export const FILIPINO = '81c270a6-292f-e311-b3fd-00155d010303';

/** A morning package that leaves every choice open. */
export const OPEN_PACKAGE = readFixedPackage({
  nameAr: 'باقة التوفير',
  nameEn: 'Saver',
  shift: false,
  finalPrice: 900,
  promotionCodeDiscount: 10,
  promotionCodeDescription: 'خصم الصيف',
  promotionCodeFinalPrice: 810,
  promotionCode: 'SUMMER',
  promotionCodeName: 'SUMMER10',
}) as FixedPackage;

/** A morning package that fixes the city, one worker, two 4-hour visits a week, a month and the nationality. */
export const FIXED_PACKAGE: FixedPackage = {
  ...OPEN_PACKAGE,
  nameAr: 'باقة الرياض',
  nameEn: 'Riyadh',
  cityId: RIYADH,
  cityName: 'الرياض',
  employeeNumber: 1,
  employeeNumberName: 'عاملة واحدة',
  weeklyVisits: 2,
  weeklyVisitName: 'زيارتان',
  hoursNumber: 4,
  contractMonth: 1,
  contractMonthName: 'شهر',
  nationalityId: FILIPINO,
  nationalityName: 'فلبيني',
};

/** The same in the evening, of 8-hour visits. */
export const EVENING_EIGHT_HOURS: FixedPackage = { ...FIXED_PACKAGE, shift: true, hoursNumber: 8 };
