// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { answered, arabicDigits, typeInPopup } from '../../../testing/accountTesting';
import {
  individualStatus,
  INDV_CUSTOMER,
  openIndvStep,
  REQUEST_WITH_CONTRACT,
  REQUEST_WITHOUT_CONTRACT,
} from '../../../testing/individualTesting';
import { landsOn, pageText } from '../../../testing/hourlyTesting';
import { eventually, failedResponses } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { CANCEL_REQUEST_PATH, SEND_CANCEL_CODE_PATH, type RequestInfoController } from './requestInfo';

/**
 * Opens one request's details in a sandbox app and follows payment, cancellation by SMS code and
 * failed loading through the page, the popups and the requests received. The opener visits the
 * request list first, so there is a page to go back to, then waits for the record, since the tests
 * read its rows or cancel it straight away. Without a language nothing is stored or switched, and
 * the Arabic captions are expected. The returned page and shown are functions, so each call reads
 * the current state.
 */
async function openRequest(requestId: string, lang?: 'AR' | 'EN') {
  const app = await openIndvStep<RequestInfoController>('requestInfo', {
    lang,
    beforeOpening: (a) => a.s.helpers.GoToPage('userIndvContractRequests'),
    query: { requestId },
  });
  await eventually(() => expect(app.ctrl.state.record).not.toBeNull());
  await answered(app);
  if (lang) app.s.language.ChangeLanguage();
  await nextTick();
  const page = () => app.view.pageElement('requestInfo');
  const shown = () => app.fw.modals.filter((m) => m.open).map((m) => m.text ?? m.title);
  return { ...app, page, shown };
}

describe('individual request details', () => {
  it('a request with its contract: its rows in Arabic with no language stored; Pay now hands the request to the individual payment page', async () => {
    const app = await openRequest(REQUEST_WITH_CONTRACT.id);
    const text = pageText(app, 'requestInfo');
    for (const shown of [
      'رقم الطلب IR-2026-00202',
      'تاريخ الطلب 19/12/2026',
      'رقم العقد IC-2026-00101',
      'الحالة بانتظار الدفع',
      'تاريخ العقد 20/12/2026',
      'السعر بدون الضريبة المضافه 38000 ريال سعودي',
      'السعر النهائي 39900 ريال سعودي',
    ]) {
      expect(text).toContain(shown);
    }
    app.page()?.querySelector<HTMLElement>('.contract-pay-now')?.click();
    const query = await landsOn(app, 'indvPaymentMethod');
    // The handed record holds more fields than these; the id shows it is the request on screen,
    // and status 1 that it is still the unpaid one.
    expect(query.contract).toMatchObject({
      individualContractRequestId: REQUEST_WITH_CONTRACT.id,
      statusCode: 1,
    });
  });

  it('a request without a contract, in English: no contract number or date labels; Pay now and the cancel button while unpaid', async () => {
    const app = await openRequest(REQUEST_WITHOUT_CONTRACT.id, 'EN');
    const text = pageText(app, 'requestInfo');
    expect(text).toContain('Status Awaiting payment');
    expect(text).not.toContain('Contract Number');
    expect(text).not.toContain('Contract Date');
    expect(text).toContain('Total Price + Vat 18690 Saudi Riyal');
    expect(app.page()?.querySelector('.request-cancel')?.textContent?.trim()).toBe('Cancel Request');
  });

  it('the cancellation stays here: the code to the mobile, a wrong one refused and asked again, the right one typed in Arabic-Indic digits among other characters cancels', async () => {
    const app = await openRequest(REQUEST_WITH_CONTRACT.id);
    app.ctrl.Cancel();
    await answered(app);
    const [sent] = await sandbox.receivedRequests(SEND_CANCEL_CODE_PATH);
    // The double ampersands are part of the expected address: the controller joins the three
    // parameters with them, so a change to a single one fails here.
    expect(new URL(sent.url).search).toBe(
      `?requestId=${REQUEST_WITH_CONTRACT.id}&&mobile=${INDV_CUSTOMER.mobile}&&IsSMSEnabled=true`,
    );
    expect(app.view.activePage?.name).toBe('requestInfo');
    expect(app.fw.openModal()?.title).toBe('كود الإلغاء');
    const code = await sandbox.smsCode(INDV_CUSTOMER.mobile);

    // An extra digit makes a code that is surely wrong yet still all digits: if the code were
    // 1234, 12349 would be sent. The digit filter therefore leaves it whole and the back end has
    // to refuse it.
    typeInPopup(app, `${code}9`, 'تأكيد');
    await answered(app);
    expect(app.shown().at(-1)).toBe('حدث خطأ في إلغاء العقد .. برجاء المحاولة مرة أخري');
    // Dismissing the failure alert has to bring the code popup back, so the customer can type
    // again without asking for another SMS.
    app.fw.tap('تم');
    expect(app.fw.openModal()?.title).toBe('كود الإلغاء');

    // Only the digits go: Arabic-Indic ones made ASCII, anything else left out.
    typeInPopup(app, ` ${arabicDigits(code)}&x=y`, 'تأكيد');
    await eventually(() => expect(app.shown()).toContain('تم إلغاء العقد بنجاح'));
    const cancels = await sandbox.receivedRequests(CANCEL_REQUEST_PATH);
    // Both attempts are compared in order. The second was typed with a leading space, Arabic-Indic
    // digits and "&x=y", yet only the plain digits arrive, so typed text cannot add a parameter to
    // the query.
    expect(cancels.map((c) => new URL(c.url).search)).toEqual([
      `?requestId=${REQUEST_WITH_CONTRACT.id}&cancelCode=${code}9`,
      `?requestId=${REQUEST_WITH_CONTRACT.id}&cancelCode=${code}`,
    ]);
    expect(app.view.activePage?.name).toBe('requestInfo');
  });

  it('the right code: cancelled, and the record loaded again without Pay now or the cancel button', async () => {
    const app = await openRequest(REQUEST_WITHOUT_CONTRACT.id);
    app.ctrl.Cancel();
    await answered(app);
    const code = await sandbox.smsCode(INDV_CUSTOMER.mobile);
    typeInPopup(app, arabicDigits(code), 'تأكيد');
    // The success callback reloads the details, so the status changes only once that second answer
    // is in; hence the wait on the record and not on the message.
    await eventually(() => expect(app.ctrl.state.record?.statusEn).toBe('Cancelled'));
    expect(app.shown()).toContain('تم إلغاء العقد بنجاح');
    expect(app.view.activePage?.name).toBe('requestInfo');
    // The record is already new here, but Vue updates the DOM on the next tick, and the two
    // buttons are looked up there.
    await nextTick();
    expect(app.page()?.querySelector('.contract-pay-now')).toBeNull();
    expect(app.page()?.querySelector('.request-cancel')).toBeNull();
    // Asks the back end's side as well, so a page that merely looked cancelled would not pass.
    expect(await individualStatus(REQUEST_WITHOUT_CONTRACT.id)).toBe('Cancelled');
  });

  it('a failing code request: no popup, the customer stays on the request', async () => {
    const app = await openRequest(REQUEST_WITH_CONTRACT.id);
    const failed = failedResponses();
    await sandbox.planReply(SEND_CANCEL_CODE_PATH, { status: 503 });
    app.ctrl.Cancel();
    await answered(app);
    expect(failed).toEqual([`GET ${SEND_CANCEL_CODE_PATH} 503`]);
    // A reply whose verdict is not accepted ends the callback before the popup is opened. All
    // modals are searched, including closed ones, so a popup that opened briefly would also be
    // found.
    expect(app.fw.modals.some((m) => m.title === 'كود الإلغاء')).toBe(false);
    expect(app.view.activePage?.name).toBe('requestInfo');
  });

  it.each([
    ['AR', 'خطأ', 'لا يوجد تفاصيل لهذا العقد.'],
    ['EN', 'Error', 'There are no details for this contract.'],
  ] as const)(
    'a request that cannot be loaded in %s: the alert titled %s, and back',
    async (lang, title, text) => {
      const app = await openIndvStep<RequestInfoController>('requestInfo', {
        lang,
        beforeOpening: (a) => a.s.helpers.GoToPage('userIndvContractRequests'),
        query: { requestId: 'no-such-request' },
      });
      await eventually(() => expect(app.fw.modals.at(-1)).toMatchObject({ title, text }));
      // The way back leads to the request list that was opened before the details.
      expect(app.view.activePage?.name).toBe('userIndvContractRequests');
    },
  );
});
