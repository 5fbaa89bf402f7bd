/*
 * Checks the helpers that turn an invoice reply into sorted cards and a server date into
 * day/month/year text.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, invoiceCards } from './individualDetails';

describe('the individual details', () => {
  it('lists the invoices by due date, the latest first, whatever the reply order, each date without its time', () => {
    // C and E fall due on the same day and must end with the same text, although C was sent with a
    // time. The plain text entry is filtered out, and D, which has no date, counts as -Infinity
    // and goes last.
    const reply = {
      invoices: [
        { number: 'A', dueDate: '2027-01-20T00:00:00', customerAmount: 1575, statusAr: 'غير مدفوع' },
        { number: 'B', dueDate: '2027-03-20T00:00:00' },
        'not an invoice',
        { number: 'C', dueDate: '2027-02-20T12:30:00' },
        { number: 'D' },
        { number: 'E', dueDate: '2027-02-20' },
      ],
    };
    const cards = invoiceCards(reply);
    expect(cards.map((c) => [c.number, c.dueDate])).toEqual([
      ['B', '2027-03-20'],
      ['C', '2027-02-20'],
      ['E', '2027-02-20'],
      ['A', '2027-01-20'],
      ['D', ''],
    ]);
    // Index 3 is A after sorting. Its numeric amount has become text, and the status it lacks is
    // an empty text, not undefined.
    expect(cards[3]).toMatchObject({ amount: '1575', statusAr: 'غير مدفوع', statusEn: '' });
  });

  it.each([null, {}, { invoices: null }, { invoices: [] }, 'text'])('shows no invoice for %j', (reply) => {
    expect(invoiceCards(reply)).toEqual([]);
  });

  it.each([
    ['2026-12-20T10:15:00', '20/12/2026'],
    ['2026-01-05', '05/01/2026'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(dayMonthYear(value)).toBe(shown);
  });
});
