/*
 * Exercises the stored booking draft through its real cookie service over an in-memory storage.
 * The booking form's fields start the record, later writers merge theirs into it, and
 * GetStoredContract reads the result back. The cases also cover what is refused: a step with no
 * booking to add to, stored text of the wrong shape, and a write the storage rejects.
 */
import { describe, expect, it } from 'vitest';
import { createCookieService } from '../../core/cookieService';
import { MemoryStorage } from '../../platform/storage';
import {
  GetStoredContract,
  hasStoredContract,
  removeStoredContract,
  startStoredContract,
  writeCreatedContract,
  writeLocation,
  writeSchedule,
  type BookingFormDraft,
} from './draft';

/**
 * The fields agree with one another: visit key '2' stands for two ticked days, and the day texts
 * and the day list keep the same ticked order, Thursday before Sunday.
 */
const STEP_ONE: BookingFormDraft = {
  city: { cityId: 'c-1', name: 'الرياض' },
  area: { districtId: 'd-1', name: 'العليا' },
  worker: { key: '1', value: 'عاملة واحدة' },
  visit: { key: '2', value: 'زيارتان' },
  hour: { key: '4', value: '4 ساعات' },
  duration: { key: '3', value: '3 أشهر' },
  nationality: { key: 'n-1', value: 'فلبيني' },
  firstVisit: '05/06/2026',
  code: null,
  selectedPackage: { hourlypricingId: 'p-1', shift: 'صباحي', totalPriceWithVat: 1111 },
  daysArray: 'Thursday,Sunday',
  availableDays: 'Thursday,Sunday',
  englishAvailableDays: [
    { id: 3, name: 'الخميس' },
    { id: 0, name: 'الأحد' },
  ],
  isMorningShift: true,
  promotionExtraVisits: 0,
};

const LOCATION = {
  HouseType: { key: '1', value: 'عمارة' },
  FloorNumber: { key: '0', value: 'أرضي' },
  HouseNumber: '12',
  AppartmentNumber: null,
  HouseAddress: null,
  Latitude: '24.71',
  Longtitude: '46.67',
};

/**
 * Each call makes a fresh storage, so no draft leaks between tests. The storage is returned too,
 * for planting raw text or failing a write.
 */
function store() {
  const storage = new MemoryStorage();
  return { storage, cookies: createCookieService(storage) };
}

describe('booking draft', () => {
  it('each step adds its own fields and keeps every other one', () => {
    const { cookies } = store();
    expect(startStoredContract(cookies, STEP_ONE)).toBe(true);
    writeSchedule(cookies, { PostpondedDays: '', DaysToPostpond: '12/06/2026' });
    writeLocation(cookies, LOCATION);
    writeCreatedContract(cookies, {
      availableDaysNumber: 2,
      IsDiscountFound: false,
      englishAvailableDays: [
        { id: 3, name: 'Thursday' },
        { id: 0, name: 'Sunday' },
      ],
      ContractId: 'k-1',
      ContractNum: 'HC-1',
    });
    // The later englishAvailableDays overrides the one spread from STEP_ONE, just as addFields
    // lets a step's own fields win over the stored ones.
    expect(GetStoredContract(cookies)).toEqual({
      ...STEP_ONE,
      PostpondedDays: '',
      DaysToPostpond: '12/06/2026',
      ...LOCATION,
      availableDaysNumber: 2,
      IsDiscountFound: false,
      englishAvailableDays: [
        { id: 3, name: 'Thursday' },
        { id: 0, name: 'Sunday' },
      ],
      ContractId: 'k-1',
      ContractNum: 'HC-1',
    });
  });

  // Starting a booking stores only the fields passed, without merging, so the address written
  // before it must be gone.
  it('a new booking replaces the earlier one whole', () => {
    const { cookies } = store();
    startStoredContract(cookies, STEP_ONE);
    writeLocation(cookies, LOCATION);
    startStoredContract(cookies, { ...STEP_ONE, code: 'SUMMER' });
    expect(GetStoredContract(cookies)).toEqual({ ...STEP_ONE, code: 'SUMMER' });
  });

  it('a later step without a booking in progress writes nothing', () => {
    const { cookies } = store();
    expect(writeLocation(cookies, LOCATION)).toBe(false);
    expect(hasStoredContract(cookies)).toBe(false);
  });

  // The last two cases are valid JSON records that fail the shape check: one has no city record,
  // the other holds a text where the hour record belongs.
  it.each([
    ['absent', null],
    ['not JSON', '{broken'],
    ['not a record', '[1,2]'],
    ['a record of another kind', '{"CityId":"x"}'],
    ['a booking missing a lookup field', JSON.stringify({ ...STEP_ONE, hour: 'four' })],
  ])('reads as none when %s', (_name, text) => {
    const { storage, cookies } = store();
    // Planted directly in the storage, since the draft's own writers store only serialized
    // records.
    if (text !== null) storage.setItem('Orlim_StoredContract', text);
    expect(GetStoredContract(cookies)).toBeNull();
  });

  it('a storage too full for the record keeps the earlier one and says so', () => {
    const { storage, cookies } = store();
    startStoredContract(cookies, STEP_ONE);
    // The write throws inside store, which catches it and returns false; the earlier text was
    // never replaced, so it still reads back whole.
    storage.failNextWrite = new Error('QuotaExceededError');
    expect(writeLocation(cookies, LOCATION)).toBe(false);
    expect(GetStoredContract(cookies)).toEqual(STEP_ONE);
    removeStoredContract(cookies);
    expect(hasStoredContract(cookies)).toBe(false);
  });
});
