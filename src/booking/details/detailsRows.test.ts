/*
 * Runs one shared list of row declarations through `detailsRows` and reduces each result to a
 * label, value and unit triple, so the expected arrays follow declaration order.
 */
import { describe, expect, it } from 'vitest';
import { detailsRows, type DetailsRowDeclaration } from './detailsRows';

type Reply = Record<string, unknown>;

/**
 * The rows differ on purpose: a plain field, a label tied to its value, a unit, and a value
 * computed by a function.
 */
const ROWS: readonly DetailsRowDeclaration<Reply>[] = [
  { label: 'رقم الطلب', value: 'name' },
  { label: 'رقم العقد', value: 'contractNum', labelOnlyWithValue: true },
  { label: 'شهري', value: 'monthly_Paid', unit: 'ريال سعودي' },
  { label: 'الباقة', value: (reply) => reply.pricing },
];

/** A row as the customer reads it: its label cell, or null for the empty cell in its place, and its value. */
const read = (reply: Reply, lang: 'AR' | 'EN') =>
  detailsRows(ROWS, reply, lang).map((row) => [row.labelShown ? row.label : null, row.value, row.unit]);

describe('details rows from a reply', () => {
  it.each([
    ['fields missing', {}],
    ['fields null', { name: null, contractNum: null, monthly_Paid: null, pricing: null }],
    ['an object and a flag where texts go', { name: { ar: 'x' }, contractNum: true, monthly_Paid: [1] }],
  ])('%s: empty values, no contract number label, the unit still there', (_case, reply) => {
    // One expectation serves each case because `{ ar: 'x' }`, `true` and `[1]` must read as empty
    // text, just like null.
    expect(read(reply, 'AR')).toEqual([
      ['رقم الطلب', '', null],
      [null, '', null],
      ['شهري', '', 'ريال سعودي'],
      ['الباقة', '', null],
    ]);
  });

  it('a full reply in English: numbers written out, labels and unit through the dictionary', () => {
    const reply = { name: 'IR-1', contractNum: 'IC-1', monthly_Paid: 1500, pricing: 'Basic' };
    // `toEqual` does not convert types, so 1500 must arrive as the string '1500'; the contract
    // label shows because 'IC-1' fills its value.
    expect(read(reply, 'EN')).toEqual([
      ['Request Number', 'IR-1', null],
      ['Contract Number', 'IC-1', null],
      ['Monthly', '1500', 'Saudi Riyal'],
      ['Package', 'Basic', null],
    ]);
  });
});
