import type { StoredContract } from '../screens/hourly/draft';

/*
 * A booking draft as the booking form leaves it, for the tests of the later steps (unit and
 * browser tests alike: nothing here needs a test runner). In Arabic: Sunday and Wednesday from
 * 1 September 2026 for one month, which holds the National Day (Wednesday 23 September), the
 * sandbox's public holiday.
 */

export const EARLIER_ADDRESSES = '0552000001';

export function bookingDraft(fields: Partial<StoredContract> = {}): StoredContract {
  return {
    city: { cityId: '0a1c0001-5b2e-e411-80c4-00155d010303', name: 'الرياض' },
    area: { districtId: '0b2d0001-6c3f-e511-80c4-00155d010303', name: 'العليا' },
    worker: { key: '1', value: 'عاملة واحدة' },
    visit: { key: '2', value: 'زيارتان' },
    hour: { key: '4', value: '4 ساعات' },
    duration: { key: '1', value: 'شهر' },
    nationality: { key: '1', value: 'الفلبين' },
    firstVisit: '01/09/2026',
    code: null,
    selectedPackage: {
      hourlypricingId: 'p-1',
      shift: 'صباحي',
      promotionExtraVisits: 0,
      totalPriceWithVat: 920,
    },
    daysArray: 'Sunday,Wednesday',
    availableDays: 'Sunday,Wednesday',
    englishAvailableDays: [
      { id: 1, name: 'الأحد' },
      { id: 3, name: 'الأربعاء' },
    ],
    isMorningShift: true,
    promotionExtraVisits: 0,
    ...fields,
  };
}

/** The store entry of a draft, for an app's start (`storage`). */
export const draftStorage = (draft: StoredContract = bookingDraft()) => ({
  Orlim_StoredContract: JSON.stringify(draft),
});
