/*
 * Checks which single values count as an amount, and which sets of package figures agree with each
 * other. The package cases each change a few fields of one consistent package.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, packageAmountsValid } from './amounts';

/**
 * The sums hold: 800 - 80 = 720, less 0 points is 720, and 720 + 108 = 828.
 */
const PACKAGE = {
  totalPrice: 800,
  totalPriceAfterPromotion: 720,
  totalPromotionDiscountAmount: 80,
  totalLoyaltyPointsDiscountAmount: 0,
  totalPriceAfterLoyalty: 720,
  vatRate: 15,
  vatAmount: 108,
  totalPriceWithVat: 828,
};

describe('booking amounts', () => {
  it.each([
    [800, 800],
    ['720.5', 720.5],
    [0, 0],
    [-1, null],
    [1e21, null],
    ['1e3', null],
    ['0x10', null],
    ['-5', null],
    ['', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
  ])('%j is the amount %j', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });

  // The negative price still adds up, as -800 + 1520 = 720, so its sign alone must refuse it. With
  // 100 points, 720 - 100 = 620 no longer matches 720.
  it.each([
    ['as priced', {}, true],
    ['figures sent as decimal texts', { totalPrice: '800', vatAmount: '108.00' }, true],
    ['a total with VAT that is not the price plus VAT', { totalPriceWithVat: 900 }, false],
    [
      'a discount that does not take the price to the price after it',
      { totalPromotionDiscountAmount: 10 },
      false,
    ],
    ['a negative price', { totalPrice: -800, totalPromotionDiscountAmount: -1520 }, false],
    ['no total', { totalPriceWithVat: undefined }, false],
    ['a VAT in exponent form', { vatAmount: '1.08e2' }, false],
    ['loyalty points that do not add up', { totalLoyaltyPointsDiscountAmount: 100 }, false],
  ])('a package %s: %s', (_case, changes, valid) => {
    expect(packageAmountsValid({ ...PACKAGE, ...changes })).toBe(valid);
  });
});
