import type { StoredContract } from '../booking/hourlyDraft/draft';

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

/**
 * The sample booking as it reaches the contract summary: its schedule (the holiday postponed) and
 * an apartment near Kingdom Centre, third floor, flat 5.
 */
export function summaryDraft(fields: Partial<StoredContract> = {}): StoredContract {
  return bookingDraft({
    PostpondedDays: '04/10/2026',
    DaysToPostpond: '23/09/2026',
    HouseType: { key: '1', value: 'شقة' },
    FloorNumber: { key: '3', value: 'الثالث' },
    HouseNumber: '12',
    AppartmentNumber: '5',
    HouseAddress: 'بجوار المسجد',
    Latitude: '24.711389',
    Longtitude: '46.674444',
    ...fields,
  });
}

/** The pricing request of a draft's booking for a customer: the sandbox keeps the quote it answers. */
export function draftPricingPath(draft: StoredContract, crmUserId: string): string {
  const query: Record<string, string> = {
    CityId: draft.city.cityId,
    DistrictId: draft.area.districtId,
    Empcount: draft.worker.key,
    NoOfVisits: draft.visit.key,
    Weeklyvisits: draft.visit.key,
    HoursCount: draft.hour.key,
    Days: draft.availableDays,
    ContractStartDate: draft.firstVisit,
    ContractDuration: draft.duration.key,
    NationalityId: draft.nationality.key,
    PromotionCode: draft.code ?? 'null',
    CrmUserId: crmUserId,
  };
  return `api/HourlyPricing?${Object.entries(query)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')}`;
}

/** The draft with the package of the pricing reply (keys lowered, as the app keeps it) of that shift. */
export function withPricedPackage(
  draft: StoredContract,
  reply: unknown,
  shift: 'Morning' | 'Evening' = 'Morning',
): StoredContract {
  const found = (Array.isArray(reply) ? reply : []).find(
    (pkg: Record<string, unknown>) => pkg?.shift === shift,
  ) as Record<string, unknown> | undefined;
  if (!found) throw new Error(`no ${shift} package in the pricing reply`);
  return { ...draft, selectedPackage: { ...found, shift: shift === 'Morning' ? 'صباحي' : 'مسائي' } };
}
