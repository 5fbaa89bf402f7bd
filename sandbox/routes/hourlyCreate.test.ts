/*
 * Checks hourly contract creation through the app's own request code against a running sandbox.
 * `customer` prepares each case: it signs in, has the sample booking priced, and builds the
 * creation body from the priced package. A test then posts that body, whole or with changes, and
 * reads the kept creations back to see what was stored. The sandbox's state is shared by all
 * customers, so a test that needs two of them must reset only for the first.
 */
import { describe, expect, it } from 'vitest';
import { draftPricingPath, summaryDraft, withPricedPackage } from '../../src/testing/hourlyDraft';
import { requestRig } from '../../src/testing/requestRig';
import { sandbox } from '../../src/testing/workerSandbox';
import { createContractBody } from '../../src/screens/hourly/contractDetails/contractDetails';

/** A rig signed in as a sandbox customer, and the creation body of the sample booking priced for them. */
async function customer(userName: string, fresh = true) {
  // Without a reset, earlier quotes and contracts remain. The contract number 'HC-2026-01001'
  // expected below depends on a reset, since the serial starts again at 1001.
  if (fresh) await sandbox.reset();
  const { user, storage } = await sandbox.signIn(userName);
  const rig = requestRig(sandbox.url);
  // The rig needs the session that signing in produced, or the routes that require a signed-in
  // customer would not answer it.
  for (const [key, value] of Object.entries(storage)) rig.platform.storage.setItem(key, value);
  const crmUserId = String(user.crmUserId);
  const draft = summaryDraft();
  // Pricing has to come first: it stores the quote on the sandbox's side, and creation later finds
  // that quote by the id in the body.
  const { result } = await rig.call('create', 'GET', draftPricingPath(draft, crmUserId));
  const body = createContractBody(
    withPricedPackage(draft, result, 'Evening'),
    crmUserId,
  ) as unknown as Record<string, unknown>;
  // Changes are spread last, so they replace the valid fields. A field set to undefined drops out
  // of the JSON, which is how the "left out" case works.
  const create = (changes: Record<string, unknown> = {}) =>
    rig.call('contractDetails', 'POST', 'api/HourlyContract/Create', { ...body, ...changes });
  return { rig, crmUserId, body, create };
}

describe('sandbox hourly contract creation', () => {
  it('creates the contract priced by its quote, unpaid while something is left to pay, and keeps the body', async () => {
    const { rig, crmUserId, body, create } = await customer('0552000001');
    const { result } = await create();
    const [created] = await sandbox.createdContracts(crmUserId);
    // The reply carries the contract's own figures, the quote's.
    expect(result).toEqual({
      contract: {
        contractId: created.contract.ContractId,
        contractNum: 'HC-2026-01001',
        totalPrice: created.price.TotalPrice,
        totalPriceAfterPromotion: created.price.TotalPriceAfterPromotion,
        totalPromotionDiscountAmount: created.price.TotalPromotionDiscountAmount,
        totalLoyaltyPointsDiscountAmount: created.price.TotalLoyaltyPointsDiscountAmount,
        totalPriceAfterLoyalty: created.price.TotalPriceAfterLoyalty,
        vatRate: created.price.VatRate,
        vatAmount: created.price.VatAmount,
        totalPriceWithVat: 1380,
      },
    });
    // The evening package: 30 × 1.25 × 4 × 2 × 4 = 1,200 and 15 % VAT.
    expect(created.contract).toMatchObject({ StatusNameEn: 'Not Paid', FinalPrice: 1380 });
    expect(created.body).toMatchObject(body);
    const gate = await rig.call(
      'terms',
      'GET',
      `api/HourlyContract/GetLatestNotPaidContract?crmUserId=${crmUserId}`,
    );
    expect(gate.result).toBe(created.contract.ContractId);
    // A second booking waits for that one to be paid.
    await create();
    // The first contract is still 'Not Paid', so the second call is refused with the Arabic
    // message.
    expect(rig.alerts().at(-1)?.text).toBe('برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد');
    // Asked without a customer, the list holds the creations of everyone, so one entry shows that
    // the refused call stored nothing.
    expect(await sandbox.createdContracts()).toHaveLength(1);
  });

  // The rows stop at different checks. A missing field fails before the quote is looked up, and
  // the unknown package fails at that lookup with its own message. The others reach the comparison
  // with the quote or the address check: 'north' is no finite number, and an empty house number
  // has no digits.
  it.each([
    ['a field left out', { PostpondedDays: undefined }, 'البيانات غير صحيحة .'],
    ['days other than those priced', { AvailableDays: 'Sunday,Monday' }, 'البيانات غير صحيحة .'],
    ['days in Arabic', { AvailableDays: 'الأحد,الأربعاء' }, 'البيانات غير صحيحة .'],
    ['more workers than priced', { NumOfWorkers: '2' }, 'البيانات غير صحيحة .'],
    ['a promotion code not priced', { PromotionCode: 'TOLVA10' }, 'البيانات غير صحيحة .'],
    ['no house number', { HouseNo: '' }, 'البيانات غير صحيحة .'],
    ['a point that is no number', { Latitude: 'north' }, 'البيانات غير صحيحة .'],
    ['a package never priced', { HourlyPricingId: 'made-up' }, 'السعر غير موجود , من فضلك أعد اختيار الباقة'],
  ])('refuses %s', async (_case, changes, text) => {
    const { rig, create } = await customer('0552000001');
    const { result } = await create(changes);
    expect(result).toBeNull();
    expect(rig.alerts().at(-1)?.text).toBe(text);
    expect(await sandbox.createdContracts()).toEqual([]);
  });

  it("refuses another customer's quote, and a booking for another customer", async () => {
    const other = await customer('0550000000');
    // Passing false keeps the first customer's quote alive; a reset here would make it unknown,
    // and the ownership check would go untested.
    const { rig, create } = await customer('0552000001', false);
    expect((await create({ HourlyPricingId: other.body.HourlyPricingId })).result).toBeNull();
    expect(rig.alerts().at(-1)?.text).toBe('السعر غير موجود , من فضلك أعد اختيار الباقة');
    // The customer is checked before the quote, so this is refused even though the quote is the
    // caller's own.
    expect((await create({ CustomerId: other.crmUserId })).result).toBeNull();
    expect(await sandbox.createdContracts()).toEqual([]);
  });

  // The evening price of 1,200 is below this customer's 3,000 SAR of points, so 0 is left after
  // loyalty, VAT on it is 0, and creation picks 'Active'.
  it('a booking the loyalty points pay for whole is created active: nothing is left to pay', async () => {
    const { crmUserId, create } = await customer('0552000002');
    expect((await create()).result).toMatchObject({ contract: { contractNum: 'HC-2026-01001' } });
    const [created] = await sandbox.createdContracts(crmUserId);
    expect(created.contract).toMatchObject({ StatusNameEn: 'Active', FinalPrice: 0 });
  });
});
