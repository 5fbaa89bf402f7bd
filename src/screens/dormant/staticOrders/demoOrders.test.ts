/*
 * Checks the demo order draws at both ends of their ranges and over real random values. A source
 * with a constant draw makes every value land on its lowest or highest choice, so whole orders can
 * be compared exactly. The runs on Math.random can only check bounds, membership and date
 * validity.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DEMO_RANGES, demoOrderDetails, demoOrders, wholeNumber, type DemoSource } from './demoOrders';

/** A source whose draws are all `r`, on a fixed day. */
const fixed = (r: number): DemoSource => ({ random: () => r, now: () => new Date(2026, 1, 27, 12) });

describe('the demo orders', () => {
  it.each(Object.entries(DEMO_RANGES))('%s draws from %j, both ends included', (_name, [a, b]) => {
    expect(wholeNumber(fixed(0), a, b)).toBe(a);
    // The draw must sit this close to 1 for the widest range: 0.999999 of 90000 choices floors to
    // 89999, giving 99999, while 0.9999 would stop at 99991.
    expect(wholeNumber(fixed(0.999999), a, b)).toBe(b);
    const drawn = new Set(
      Array.from({ length: 2000 }, () => wholeNumber({ ...fixed(0), random: Math.random }, a, b)),
    );
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(a);
    expect(Math.max(...drawn)).toBeLessThanOrEqual(b);
  });

  // From the fixed 27 February 2026, one day ahead is 28/02 and ninety days ahead is 28/05, so the
  // second row also crosses month ends.
  it.each([
    [0, 5, 'Order-10000', '28/02/2026', 'جديد', 3, 2, 'السبت'],
    [0.999999, 30, 'Order-99999', '28/05/2026', 'مغلق', 8, 10, 'الجمعة'],
  ])(
    'draws %s: %s orders, %s, first visit %s, %s; details %s hours, %s weeks, %s',
    (r, count, number, date, status, hours, weeks, day) => {
      const orders = demoOrders(fixed(r), 'AR');
      expect(orders).toHaveLength(count);
      expect(orders.map((o) => o.Id)).toEqual([...Array(count).keys()]);
      expect(orders[0]).toEqual({
        Id: 0,
        Job: 'محترفة نظافة',
        OrderNumber: number,
        Status: status,
        Date: date,
      });
      expect(demoOrderDetails(fixed(r), orders[0], 'AR')).toMatchObject({ hours, weeks, days: day });
    },
  );

  it('in English: the job, the statuses and the weekday names', () => {
    const orders = demoOrders({ random: Math.random, now: () => new Date() }, 'EN');
    expect(new Set(orders.map((o) => o.Job))).toEqual(new Set(['Cleaning Expert']));
    for (const o of orders) expect(['New', 'Opened', 'Closed']).toContain(o.Status);
    expect(demoOrderDetails(fixed(0), orders[0], 'EN').days).toBe('Saturday');
  });

  it('every date is a real day from 1 to 90 days ahead', () => {
    const now = new Date();
    for (const o of demoOrders({ random: Math.random, now: () => now }, 'AR')) {
      // The shown date is turned round to year-month-day for parsing; formatting it back must give
      // the same text, which a day that does not exist would fail.
      const day = dayjs(o.Date.split('/').reverse().join('-'));
      expect(day.format('DD/MM/YYYY')).toBe(o.Date);
      // The shown date parses to midnight, so today is cut to midnight too; measured from the
      // current time, tomorrow would be under a full day away and count as 0.
      const ahead = day.diff(dayjs(now).startOf('day'), 'day');
      expect(ahead).toBeGreaterThanOrEqual(1);
      expect(ahead).toBeLessThanOrEqual(90);
    }
  });
});
