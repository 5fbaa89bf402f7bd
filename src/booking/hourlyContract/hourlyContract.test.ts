/*
 * Checks the fields prepareContract adds to a contract record: the number of days, the date
 * without its time, and the unpaid flag.
 */
import { describe, expect, it } from 'vitest';
import { prepareContract } from './hourlyContract';

describe('an hourly contract as shown', () => {
  // 'Sunday,' splits into 'Sunday' and an empty piece, which is dropped, leaving 1 day.
  it.each([
    ['Sunday,Tuesday,Thursday', '2026-05-01T09:00:00', 3, '2026-05-01'],
    ['', '2026-05-01', 0, '2026-05-01'],
    [undefined, undefined, 0, ''],
    ['Sunday,', 'x', 1, 'x'],
  ])('days %j and first visit %j show %d days and %j', (selectedDays, startDay, days, shownDay) => {
    // The numeric status matches because it is compared as text.
    const contract = prepareContract({ selectedDays, startDay, statusCode: 100000006 });
    expect([contract.availableDaysNumber, contract.startDay, contract.IsNotPaid]).toEqual([
      days,
      shownDay,
      true,
    ]);
    expect(prepareContract({ statusCode: '100000000' }).IsNotPaid).toBe(false);
  });
});
