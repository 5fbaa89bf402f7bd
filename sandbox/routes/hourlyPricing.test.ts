/*
 * Checks the pricing route's arithmetic and its refusal of malformed queries, through the app's
 * request code against a running sandbox. `customer` resets the sandbox, signs in and returns a
 * query builder with a valid booking as its default. Each test changes only the fields it is
 * about, so the expected totals follow from those defaults and the sandbox's price fixture.
 */
import { describe, expect, it } from 'vitest';
import { requestRig } from '../../src/testing/requestRig';
import { sandbox } from '../../src/testing/workerSandbox';

const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
const AD_DIRAH = '0b2d0003-6c3f-e511-80c4-00155d010303';
const SRI_LANKAN = 'a3e492c8-292f-e311-b3fd-00155d010303';
const FILIPINO = '81c270a6-292f-e311-b3fd-00155d010303';

/** A rig signed in as a sandbox customer, and the pricing query of one booking of theirs. */
async function customer(userName: string) {
  await sandbox.reset();
  const { user, storage } = await sandbox.signIn(userName);
  const rig = requestRig(sandbox.url);
  for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
  // The defaults must stay consistent: `Weeklyvisits` has to equal `NoOfVisits`, and the 'null'
  // promotion code is read as no code. Overrides come last and win.
  const query = (fields: Record<string, string> = {}) =>
    'api/HourlyPricing?' +
    Object.entries({
      CityId: RIYADH,
      DistrictId: AD_DIRAH,
      Empcount: '2',
      NoOfVisits: '1',
      Weeklyvisits: '1',
      HoursCount: '4',
      Days: 'Monday',
      ContractStartDate: '11/01/2027',
      ContractDuration: '3',
      NationalityId: FILIPINO,
      PromotionCode: 'null',
      CrmUserId: String(user.crmUserId),
      ...fields,
    })
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
  return { rig, query };
}

/**
 * Fields arrive with their first letter in lower case: the sandbox's `Shift` is read here as
 * `shift`.
 */
type Package = Record<string, unknown>;

describe('sandbox hourly pricing', () => {
  it('prices by rate × hours × visits × weeks × months × workers, evenings dearer, with VAT on what is left', async () => {
    const { rig, query } = await customer('0550000000');
    // The code is in lower case on purpose: promotions are matched without regard to case.
    const { result } = await rig.call('create', 'GET', query({ PromotionCode: 'tolva10' }));
    const [morning, evening] = result as Package[];
    // 25 × 4 × 1 × 4 × 3 × 2 = 2,400; 10 % off; 15 % VAT.
    expect(morning).toMatchObject({
      shift: 'Morning',
      totalPrice: 2400,
      totalPriceAfterPromotion: 2160,
      totalPromotionDiscountAmount: 240,
      totalLoyaltyPointsDiscountAmount: 0,
      vatAmount: 324,
      totalPriceWithVat: 2484,
      promotionName: 'خصم عشرة بالمئة',
      promotionExtraVisits: 0,
    });
    // Evenings cost 1.25 times as much: 2,400 becomes 3,000, less 10 % is 2,700, and 405 of VAT
    // gives 3,105.
    expect(evening).toMatchObject({ shift: 'Evening', totalPrice: 3000, totalPriceWithVat: 3105 });
    // Each package is a quote of its own, and creation finds the price by this id, so a shared id
    // would lose one of the two.
    expect(morning.hourlypricingId).not.toBe(evening.hourlypricingId);
  });

  it('takes a loyalty balance off after the promotion; one district and nationality have no morning', async () => {
    const { rig, query } = await customer('0552000002');
    const { result } = await rig.call('create', 'GET', query({ NationalityId: SRI_LANKAN }));
    const [morning, evening] = result as Package[];
    // An unavailable package is still priced and returned, only flagged, so the reply keeps its
    // two entries in order.
    expect([morning.isAvailable, evening.isAvailable]).toEqual([false, true]);
    // 3,000 SAR of points cover the whole price: nothing is left to pay, nor any VAT.
    expect(evening).toMatchObject({
      totalPrice: 2400,
      totalLoyaltyPointsDiscountAmount: 2400,
      totalPriceAfterLoyalty: 0,
      vatAmount: 0,
      totalPriceWithVat: 0,
    });
  });

  // Each row breaks one rule of the query reader, which then gives no booking at all; the route
  // answers 400 before any price is made.
  it.each([
    ['a date written the other way round', { ContractStartDate: '2027-01-11' }],
    ['days in Arabic', { Days: 'الإثنين' }],
    ['no district', { DistrictId: 'null' }],
    ['weekly visits other than the visits', { Weeklyvisits: '2' }],
  ])('refuses %s as an invalid request', async (_case, fields) => {
    const { rig, query } = await customer('0550000000');
    const { result, info } = await rig.call('create', 'GET', query(fields));
    expect([result, info.kind]).toEqual([null, 'rejected']);
  });
});
