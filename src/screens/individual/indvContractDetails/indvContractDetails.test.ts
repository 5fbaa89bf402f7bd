// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { pageText } from '../../../testing/hourlyTesting';
import { sandbox } from '../../../testing/workerSandbox';
import { failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import {
  BOOKED,
  landsOn,
  NO_CONTRACTS,
  openWizardStep,
  WITH_ADDRESSES,
} from '../../../testing/indvWizardTesting';
import { contractSummary, shownAmount, type IndvContractDetailsController } from './indvContractDetails';

/**
 * The parameters are `unknown` so a row can pass digit strings, words or out-of-range numbers, as
 * a reply might hold them. The name is filled in, so `hideEmployeeData` stays false unless a test
 * overrides it.
 */
const details = (monthly: unknown, months: unknown, advance: unknown) => ({
  name: 'ماريا سانتوس',
  monthly_Paid: monthly,
  months,
  advancedPayment: advance,
});

describe('individual contract summary: the totals', () => {
  // Third row traced: 1833.33 × 12 + 0.5 = 22000.46, 5 % of that is 1100.023, and the sum
  // 23100.483 is cut to two decimals only when shown. The second row holds digit strings to the
  // same result as numbers, and the last keeps a price of zero a valid figure, not a missing one.
  it.each([
    // monthly, months, advance, rate, before VAT, VAT, with VAT (as shown)
    [50, 10, 100, 5, '600', '30', '630'],
    ['50', '10', '100', 5, '600', '30', '630'],
    [1833.33, 12, 0.5, 5, '22000.46', '1100.02', '23100.48'],
    [50, 10, 100, 15, '600', '90', '690'],
    [0, 12, 0, 5, '0', '0', '0'],
  ])(
    '%s a month for %s months and %s in advance at %s %%',
    (monthly, months, advance, rate, before, vat, total) => {
      const summary = contractSummary(details(monthly, months, advance), rate);
      // Asserted first because the optional chaining below would turn a null summary into empty
      // strings and hide that the details were refused.
      expect(summary).not.toBeNull();
      expect(
        [summary?.totalBeforeVat, summary?.vatAmount, summary?.totalPriceWithVat].map(shownAmount),
      ).toEqual([before, vat, total]);
      expect(summary?.vatRate).toBe(rate);
    },
  );

  it('keeps the amounts unrounded, and flags details without a worker name', () => {
    const summary = contractSummary({ ...details(1833.33, 12, 0.5), name: '' }, 5);
    // Six digits of closeness tell 1100.023 from 1100.02, so rounding inside `contractSummary`
    // would fail here.
    expect(summary?.vatAmount).toBeCloseTo(1100.023, 6);
    expect(summary?.hideEmployeeData).toBe(true);
  });

  // Rows with a bad figure keep the others usable, so that one figure causes the refusal. A plain
  // `Number()` would read '0x32' as 50 and '1e3' as 1000, and `String` writes numbers from 1e21 up
  // in exponent form.
  it.each([
    ['a missing figure', { monthly_Paid: 50, months: 10 }],
    ['a figure that is no number', details('خمسون', 10, 100)],
    ['no record', null],
    ['no months', details(50, 0, 100)],
    ['a negative number of months', details(50, -2, 100)],
    ['a negative monthly price', details(-50, 10, 100)],
    ['a hex figure', details('0x32', 10, 100)],
    ['a figure in exponent form', details('1e3', 10, 100)],
    ['a monthly price no booking has', details(1e21, 10, 100)],
  ])('refuses details with %s: no price is made up', (_case, reply) => {
    expect(contractSummary(reply, 5)).toBeNull();
  });
});

type App = Awaited<ReturnType<typeof openWizardStep<IndvContractDetailsController>>>;

async function openSummary(signedInAs: string | null): Promise<App> {
  return openWizardStep<IndvContractDetailsController>('indvContractDetails', { signedInAs, draft: BOOKED });
}

describe('individual contract summary: the roads', () => {
  it('shows the example package and, for a complete profile, requests the contract: the draft becomes the details with the ids', async () => {
    const app = await openSummary(WITH_ADDRESSES);
    const c = app.ctrl.state.contract;
    expect([c?.totalBeforeVat, c?.vatRate, c?.vatAmount, c?.totalPriceWithVat]).toEqual([600, 5, 30, 630]);
    // Vue updates the page asynchronously after `state.contract` changes, so the text is read one
    // tick later.
    await nextTick();
    const text = pageText(app, 'indvContractDetails');
    for (const shown of ['الديانة مسيحي', 'النوع أنثى', 'تاريخ الطلب 03/05/2026'])
      expect(text).toContain(shown);

    app.ctrl.GoToSuccess();
    await landsOn(app, 'indvSuccess');
    const [request] = await sandbox.contractRequests();
    // String keys keep their insertion order, so this pins the order of the first fifteen fields
    // as well as their names; the slice leaves room for more after them.
    expect(Object.keys(request.body).slice(0, 15)).toEqual([
      'EmployeeId',
      'packageId',
      'nationalityId',
      'professionId',
      'WorkingAddress',
      'WorkingPlace',
      'WorkingSector',
      'userName',
      'Latitude',
      'Longitude',
      'HouseNo',
      'HouseType',
      'FloorNo',
      'PartmentNo',
      'CustomerId',
    ]);
    expect(request.body).toMatchObject({
      EmployeeId: '55',
      userName: WITH_ADDRESSES,
      HouseType: '1',
      FloorNo: '3',
    });
    const draft = app.draft();
    expect(draft).toMatchObject({
      name: 'ماريا سانتوس',
      totalPriceWithVat: 630,
      ContractId: request.contractId,
      ContractNum: request.contractNum,
    });
    // The draft is replaced, not merged: a merge would pass the match above and still leave these
    // booking fields behind.
    for (const field of ['EmployeeId', 'packageId', 'HouseType', 'Latitude', 'sectorType'])
      expect(draft).not.toHaveProperty(field);
    expect(app.fw.modals.map((m) => [m.title, m.text])).toContainEqual(['نجاح', 'تم إنشاء العقد بنجاح .']);
  });

  it('an incomplete profile: the details and totals join the draft and the profile completion opens, nothing requested', async () => {
    const app = await openSummary(NO_CONTRACTS);
    app.ctrl.GoToSuccess();
    await landsOn(app, 'indvCompleteProfile');
    // On this road the booking fields must survive beside the totals, because the profile
    // completion still has to send the request from them.
    expect(app.draft()).toMatchObject({ ...BOOKED, totalBeforeVat: 600, totalPriceWithVat: 630, vatRate: 5 });
    expect(await sandbox.contractRequests()).toEqual([]);
  });

  it('with nobody signed in, Next opens the sign-in', async () => {
    // Recording starts before the page opens, since the load that fails is sent on entry.
    const failed = failedResponses();
    const app = await openSummary(null);
    // `GoToSuccess` looks for the customer before it looks at the summary, so the sign-in opens
    // even though no details have loaded.
    app.ctrl.GoToSuccess();
    await landsOn(app, 'login');
    await requestsSettled();
    // The back end refuses a guest the summary's own load.
    expect(failed).toEqual(['POST api/IndivContract/GetContractDetails_M 401']);
  });

  it("Next waits for this entry's details: a failed load leaves nothing to send", async () => {
    const failed = failedResponses();
    const app = await openWizardStep<IndvContractDetailsController>('indvContractDetails', {
      signedInAs: WITH_ADDRESSES,
      draft: { ...BOOKED, packageId: 'no-such-package' },
    });
    // The refused load never sets the summary, so `GoToSuccess` returns before the profile check;
    // that is why the list of failures below holds the load alone.
    expect(app.ctrl.state.contract).toBeNull();
    app.ctrl.GoToSuccess();
    // Waiting first gives a wrong navigation or request time to happen, otherwise the checks below
    // would pass too early.
    await app.settled();
    expect(app.view.activePage?.name).toBe('indvContractDetails');
    expect(failed).toEqual(['POST api/IndivContract/GetContractDetails_M 400']);
    expect(await sandbox.contractRequests()).toEqual([]);
  });
});
