// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { answered, typeInPopup } from '../../../testing/accountTesting';
import {
  ACTIVE_CONTRACT_ID,
  contractStatus,
  landsOn,
  openStep,
  pageText,
  UNPAID_CONTRACT,
  UNPAID_CUSTOMER,
} from '../../../testing/hourlyTesting';
import { failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import type { ContractInfoController } from './contractInfo';

/**
 * Puts the customer's contract list under the details page before opening it, so the tests that
 * end back on `userContracts` have that page to return to. With no draft and an empty storage by
 * default, whatever the page shows comes from the query and the replies.
 */
async function openDetails(query: unknown, storage: Record<string, string> = {}) {
  const app = await openStep<ContractInfoController>('contractInfo', {
    signedInAs: UNPAID_CUSTOMER,
    draft: null,
    storage,
    beforeOpening: (a) => a.s.helpers.GoToPage('userContracts'),
    query,
  });
  // The list's reply may hide the indicator while the details are still on their way.
  await requestsSettled();
  await answered(app);
  return app;
}

describe('hourly contract details', () => {
  it('shows the unpaid contract with its days, first visit and prices; Pay now hands on the record with its package', async () => {
    // `createdOn` is filler: the page is expected to work from the id and load the rest, so the
    // city, days and prices below cannot come from the query.
    const app = await openDetails({ contract: { contractId: UNPAID_CONTRACT.contractId, createdOn: 'x' } });
    const text = pageText(app, 'contractInfo');
    for (const shown of [
      'الرياض',
      'العليا',
      'عدد الأيام 2',
      'الأيام المختارة الأحد,الثلاثاء',
      '2026-04-19',
      '1260.43 ريال',
    ]) {
      expect(text).toContain(shown);
    }
    // The first visit is shown as a day alone, so a time of day appearing in the text means the
    // raw start date leaked through.
    expect(text).not.toContain('08:00');
    expect(app.ctrl.state.isNotPaid).toBe(true);
    const payNow = app.view.pageElement('contractInfo')?.querySelector<HTMLElement>('.contract-pay-now');
    payNow?.click();
    const query = await landsOn(app, 'paymentMethod');
    // `toMatchObject` checks a subset, so the record may carry more fields. `IsNotPaid` and
    // `availableDaysNumber` have to survive the hand-over because `payNow` passes the whole
    // prepared contract under `contract`.
    expect(query.contract).toMatchObject({
      contractId: UNPAID_CONTRACT.contractId,
      contractNum: UNPAID_CONTRACT.contractNum,
      selectedPackage: { totalPriceWithVat: 1449.5, netPrice: 1449.5 },
      availableDaysNumber: 2,
      IsNotPaid: true,
    });
  });

  it('loads a just-created contract by its ContractId, in English with the English currency; no Pay now once paid', async () => {
    // The id is spelled `ContractId` here and `contractId` elsewhere; `contractIdOf` has to accept
    // both. The stored `Tolva_lang` decides the language before the page opens.
    const app = await openDetails({ contract: { ContractId: ACTIVE_CONTRACT_ID } }, { Tolva_lang: 'EN' });
    expect(pageText(app, 'contractInfo')).toContain('2520 SAR');
    expect(app.ctrl.state.isNotPaid).toBe(false);
    // A missing page would give `undefined` through the optional chaining and fail `toBeNull`, so
    // this passes only when the page exists without the button.
    expect(app.view.pageElement('contractInfo')?.querySelector('.contract-pay-now')).toBeNull();
    // The cancel control is there, never shown.
    const cancel = app.view.pageElement('contractInfo')?.querySelector<HTMLElement>('.contract-cancel');
    expect(cancel?.style.display).toBe('none');
  });

  it.each([
    ['AR', 'خطأ', 'لا يوجد تفاصيل لهذا العقد.'],
    ['EN', 'Error', 'There are no details for this contract.'],
  ] as const)(
    'an unknown contract in %s: the alert titled %s, and back to the list',
    async (lang, title, text) => {
      // Started before the page opens so it covers the details request too. It must stay empty: an
      // unknown contract is reported by the screen's own alert, not by a failed response.
      const failed = failedResponses();
      const app = await openDetails({ contract: { contractId: 'no-such-contract' } }, { Tolva_lang: lang });
      expect(app.fw.openModal()).toMatchObject({ title, text });
      expect(app.view.activePage?.name).toBe('userContracts');
      expect(failed).toEqual([]);
    },
  );

  it('a query without a contract id loads nothing and goes back', async () => {
    // A contract number is no substitute for the id, so no details request may reach the back end.
    const app = await openDetails({ contract: { contractNum: 'HC-1' } });
    expect(await sandbox.receivedRequests('api/HourlyContract/GetDetails/')).toEqual([]);
    expect(app.view.activePage?.name).toBe('userContracts');
  });
});

describe('contract cancellation popup', () => {
  it('sends nothing on opening; Resend asks for a code; a wrong code reopens it; the right one cancels', async () => {
    const app = await openDetails({ contract: { contractId: UNPAID_CONTRACT.contractId } });
    // Calls the controller directly because the control on the page is hidden and cannot be
    // tapped.
    app.ctrl.Cancel();
    expect(app.fw.openModal()).toMatchObject({ title: 'كود الإلغاء' });
    expect(await sandbox.outbox(UNPAID_CUSTOMER)).toEqual([]);

    app.fw.tap('إعادة إرسال');
    await answered(app);
    const [sent] = await sandbox.receivedRequests('api/HourlyContract/SendCancelCode');
    // The pairs are joined by `&&`, and `search` keeps the text as sent, so this fixes the exact
    // string, where `searchParams` would hide the doubled separator.
    expect(new URL(sent.url).search).toBe(
      `?IsSMSEnabled=true&&contractNum=${UNPAID_CONTRACT.contractNum}&&mobile=${UNPAID_CUSTOMER}`,
    );
    const code = await sandbox.smsCode(UNPAID_CUSTOMER);
    const shown = () => app.fw.modals.filter((m) => m.open).map((m) => m.text ?? m.title);
    // The popup comes back beside the alert.
    expect(shown()).toEqual(['تم إعادة إرسال الكود للجوال بنجاح .', 'كود الإلغاء']);

    // One more digit after the real code gives a code that is sure to be wrong, whatever was sent.
    typeInPopup(app, `${code}9`, 'تأكيد');
    await answered(app);
    // The back end's refusal, then the screen's alert; the popup comes back once that is closed.
    expect(shown().slice(1)).toEqual(['الكود غير صحيح', 'حدث خطأ في إلغاء العقد .. برجاء المحاولة مرة أخري']);
    app.fw.tap('تم');
    expect(app.fw.openModal()?.title).toBe('كود الإلغاء');
    // Read from the back end rather than the page: the refused attempt must have left the contract
    // as it was.
    expect(await contractStatus(UNPAID_CONTRACT.crmUserId, UNPAID_CONTRACT.contractId)).toBe('Not Paid');

    // The same code still works after a wrong attempt, so no second Resend is needed.
    typeInPopup(app, code, 'تأكيد');
    await landsOn(app, 'userContracts');
    expect(app.fw.openModal()?.text).toBe('تم إلغاء العقد بنجاح');
    expect(await contractStatus(UNPAID_CONTRACT.crmUserId, UNPAID_CONTRACT.contractId)).toBe('Cancelled');
  });

  it('Back closes it and sends nothing; the code is sent as typed, its query encoded', async () => {
    const app = await openDetails({ contract: { contractId: UNPAID_CONTRACT.contractId } });
    app.ctrl.Cancel();
    app.fw.tap('تراجع');
    expect(app.fw.openModal()).toBeUndefined();
    app.ctrl.Cancel();
    // Non-Latin digits with `&` and `=` show whether the code is encoded. Unencoded, the query
    // would split into `cancelCode=١٢` and `x=1`, and the back end would read a shorter code.
    typeInPopup(app, '١٢&x=1', 'تأكيد');
    await answered(app);
    const [sent] = await sandbox.receivedRequests(
      `api/HourlyContract/CancelContractForMobile/${UNPAID_CONTRACT.contractId}`,
    );
    expect(new URL(sent.url).searchParams.get('cancelCode')).toBe('١٢&x=1');
    expect(await sandbox.receivedRequests('api/HourlyContract/SendCancelCode')).toEqual([]);
  });
});
