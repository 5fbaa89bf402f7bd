/*
 * Runs the draft's writers in the order the booking roads use them, over an in-memory store, and
 * compares the record read back through `GetStoredContract`. Both roads start from a worker pick
 * and add location and work fields; the summary road then replaces the record, while the profile
 * road keeps merging into it. The remaining cases cover ids arriving by query, a missing record
 * and stored text that is not a record.
 */
import { describe, expect, it } from 'vitest';
import { createCookieService } from '../../core/cookieService';
import { MemoryStorage } from '../../platform/storage';
import {
  GetStoredContract,
  fillWizardIds,
  removeIndvContract,
  replaceWithCreatedContract,
  startIndvContract,
  writeContractSummary,
  writeCreatedIds,
  writeCustomerWork,
  writeIndvLocation,
  writeIndvUser,
} from './draft';

const IDS = { packageId: 'p-1', nationalityId: 'n-1', professionId: 'j-1', EmployeeId: 'e-1' };
const LOCATION = {
  HouseType: { key: '1', value: 'شقة' },
  FloorNumber: { key: '2', value: 'الثاني' },
  HouseNumber: '12',
  AppartmentNumber: '4',
  HouseAddress: 'قرب المسجد',
  Latitude: '24.71',
  Longitude: '46.67',
};
const WORK = { sectorType: '2', sectorAddress: 'العليا', workingPlace: 'شركة' };
/**
 * The amounts agree with each other: 10 months at 50 plus 100 in advance is 600, 5% of that is 30,
 * together 630. The draft stores them as given and calculates nothing.
 */
const SUMMARY = {
  name: 'ماريا',
  monthly_Paid: 50,
  months: 10,
  advancedPayment: 100,
  hideEmployeeData: false,
  totalBeforeVat: 600,
  vatAmount: 30,
  vatRate: 5,
  totalPriceWithVat: 630,
};
const CREATED = { ContractId: 'c-9', ContractNum: 'IND-9' };

/**
 * A new store per call, so no record passes from one test to the next.
 */
function cookies() {
  return createCookieService(new MemoryStorage());
}

describe('individual booking draft', () => {
  it('a worker pick replaces a created, unpaid booking with only the four ids and empty location fields', () => {
    const c = cookies();
    startIndvContract(c, IDS);
    writeIndvLocation(c, LOCATION);
    replaceWithCreatedContract(c, SUMMARY, CREATED);
    startIndvContract(c, { ...IDS, EmployeeId: 'e-2' });
    // An exact match: a `ContractId`, total or house number surviving from the earlier booking
    // would fail it.
    expect(GetStoredContract(c)).toEqual({
      ...IDS,
      EmployeeId: 'e-2',
      Latitude: null,
      Longitude: null,
      HouseType: null,
    });
  });

  it('the summary road leaves the details, totals and ids, and none of the wizard fields', () => {
    const c = cookies();
    startIndvContract(c, IDS);
    writeIndvLocation(c, LOCATION);
    writeCustomerWork(c, WORK);
    replaceWithCreatedContract(c, SUMMARY, CREATED);
    const record = GetStoredContract(c);
    expect(record).toEqual({ ...SUMMARY, ...CREATED });
    expect(record?.EmployeeId).toBeUndefined();
  });

  it('the profile road keeps the wizard fields and adds the summary, the user and the ids', () => {
    const c = cookies();
    startIndvContract(c, IDS);
    writeIndvLocation(c, LOCATION);
    writeCustomerWork(c, WORK);
    writeContractSummary(c, SUMMARY);
    const user = { contactId: 'u-1' };
    writeIndvUser(c, user);
    writeCreatedIds(c, CREATED);
    expect(GetStoredContract(c)).toEqual({ ...IDS, ...LOCATION, ...WORK, ...SUMMARY, user, ...CREATED });
  });

  // Only the empty `packageId` is filled, with "p-7"; the stored "p-1" wins over the query.
  it.each([
    ['an empty stored id takes the query one', { ...IDS, packageId: '' }, { packageId: 'p-7' }, 'p-7'],
    ['a stored id stays when the query brings another', IDS, { packageId: 'p-7' }, 'p-1'],
  ])('%s', (_name, stored, query, packageId) => {
    const c = cookies();
    startIndvContract(c, stored);
    fillWizardIds(c, query);
    expect(GetStoredContract(c)?.packageId).toBe(packageId);
  });

  it('with no booking stored, the query ids start one, and the location step starts from an empty record', () => {
    const c = cookies();
    fillWizardIds(c, { ...IDS, EmployeeId: '-1' });
    expect(GetStoredContract(c)).toMatchObject({ ...IDS, EmployeeId: '-1' });
    removeIndvContract(c);
    // The work writer adds to an existing record only and reports false without one, whereas the
    // location writer may begin with an empty record.
    expect(writeCustomerWork(c, WORK)).toBe(false);
    writeIndvLocation(c, LOCATION);
    expect(GetStoredContract(c)).toEqual(LOCATION);
  });

  // The first text fails to parse; the other two are valid JSON but not records, so they take the
  // other way to null.
  it.each([['not json {'], ['[1,2]'], ['"text"']])('a stored %s reads as no booking', (text) => {
    const c = cookies();
    c.setCookie('indvContract', text);
    expect(GetStoredContract(c)).toBeNull();
  });
});
