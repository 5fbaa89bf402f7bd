// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { answered } from '../../../testing/accountTesting';
import {
  ACTIVE_CONTRACT_ID,
  bookingDraft,
  landsOn,
  openStep,
  pageText,
  UNPAID_CONTRACT,
  UNPAID_CUSTOMER,
} from '../../../testing/hourlyTesting';
import { eventually, pause } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { PAID_DELAY_MS, paymentWebBase } from '../../../booking/payment/paymentPage';
import type { PaymentMethodController } from './paymentMethod';

/**
 * Drives the payment step against the sandbox back end and a fake in-app browser. `openPayment`
 * opens the page with a draft or a received contract, `PayOnline` opens the browser, and the tests
 * then feed it addresses through `loadStart` as the payment site would. A success address makes
 * the controller ask the back end for the contract's status, so `payOnSandbox` has to run before
 * that address whenever a test wants a confirmed payment. The outcome is read from the browser's
 * `closed` flag, the modals, the draft and the active page.
 */
const { contractId, crmUserId } = UNPAID_CONTRACT;
const site = (lang = 'ar') => `${settings.paymentWebSite}${lang}/PaymentForMobile/`;
const DRAFT = bookingDraft({ ContractId: contractId, ContractNum: UNPAID_CONTRACT.contractNum });

/**
 * An omitted `draft` means the default one, while an explicit `null` means no draft at all; a
 * plain `??` would merge the two cases.
 */
async function openPayment(
  options: { query?: unknown; draft?: typeof DRAFT | null; lang?: 'AR' | 'EN'; customer?: string } = {},
) {
  const app = await openStep<PaymentMethodController>('paymentMethod', {
    signedInAs: options.customer ?? UNPAID_CUSTOMER,
    draft: options.draft === undefined ? DRAFT : options.draft,
    storage: options.lang ? { Tolva_lang: options.lang } : {},
    query: options.query,
  });
  const browser = app.platform.inAppBrowser;
  // A function, so that it reads the latest browser at the time of the call: undefined before the
  // first `PayOnline`, and the newest one after a second.
  return { ...app, browser, opened: () => browser.opened.at(-1) };
}

/** The stand-in payment page's Pay, as the customer's tap in the browser would send it. */
async function payOnSandbox(id = contractId): Promise<void> {
  const query = `userId=${crmUserId}&contractId=${id}`;
  await fetch(`${sandbox.url}web/ar/PaymentForMobile/TolvaShopperResult/${id}/Pay?${query}`, {
    method: 'POST',
  });
}

describe('payment method', () => {
  it('shows the payment notice of the entry language: its bold line and the banks, the Arabic ones after a dash and a tab', async () => {
    const app = await openPayment();
    expect(app.ctrl.state.notice.heading).toBe(
      'يمكن استخدام بطاقة الصراف الآلي "مدى" في عمليات التسوق الالكتروني:',
    );
    expect(app.ctrl.state.notice.lines[2]).toBe('-\tبنك الانماء: تم تفعيلها');
    const english = await openPayment({ lang: 'EN' });
    expect(pageText(english, 'paymentMethod')).toContain('- Bank Albilad: activated');
  });

  // The default draft is present in both rows, so the second one also proves that a received
  // contract wins over the draft.
  it.each([
    ['the draft, by its ContractId', undefined, 'AR', contractId, 'ar'],
    [
      'a received contract, by its contractId',
      { contract: { contractId: ACTIVE_CONTRACT_ID } },
      'EN',
      ACTIVE_CONTRACT_ID,
      'en',
    ],
  ] as const)('pays %s in the in-app browser', async (_name, query, lang, id, part) => {
    const app = await openPayment({ query, lang });
    app.ctrl.PayOnline();
    expect(app.opened()).toMatchObject({
      url: `${site(part)}TolvaShopperResult/${id}?userId=${crmUserId}&contractId=${id}`,
      target: '_blank',
      options: 'location=no,toolbar=yes,zoom=no',
    });
  });

  // Left raw, the "/" would add a path segment, the "?" would start the query early and the "#"
  // would cut off the rest of the address. The id stands in both the path and the query, so it is
  // encoded in both places.
  it('encodes the ids it puts in the address', async () => {
    const app = await openPayment({ draft: bookingDraft({ ContractId: 'a/b?c=1#d' }) });
    app.ctrl.PayOnline();
    expect(app.opened()?.url).toBe(
      `${site()}TolvaShopperResult/a%2Fb%3Fc%3D1%23d?userId=${crmUserId}&contractId=a%2Fb%3Fc%3D1%23d`,
    );
  });

  it('opens nothing with neither a received contract nor a draft', async () => {
    const app = await openPayment({ draft: null });
    app.ctrl.PayOnline();
    expect(app.browser.opened).toEqual([]);
  });

  it('a confirmed payment: the browser closes, the alert, and 1000 ms later the draft goes and the contracts list opens', async () => {
    const app = await openPayment({ lang: 'EN' });
    app.ctrl.PayOnline();
    // Must come before the success address: `stillUnpaid` reads the status from the back end, and
    // an unpaid contract would take the "being processed" branch.
    await payOnSandbox();
    // The site's own Pay address is a step on the way and not a result, so the browser has to stay
    // open.
    app.browser.loadStart(`${site('en')}TolvaShopperResult/${contractId}/Pay?userId=${crmUserId}`);
    expect(app.opened()?.closed).toBe(false);
    app.browser.loadStart(`${site('en')}Success`);
    expect(app.opened()?.closed).toBe(true);
    await answered(app);
    expect(app.fw.openModal()).toMatchObject({
      title: 'Success',
      text: 'Payment Process Successeded , Thank You.',
    });
    // The alert is already up but the delay is still running, so the draft must still be there; it
    // has gone by the time the list opens.
    expect(app.draft()).not.toBeNull();
    await landsOn(app, 'userContracts');
    expect(app.draft()).toBeNull();
  });

  // No `payOnSandbox` here, so the status request still answers "not paid". The success address
  // alone confirms nothing, and the draft is kept because it is removed for a confirmed payment.
  it('a success page of a contract still unpaid: the payment is being processed, the draft stays, the list opens', async () => {
    const app = await openPayment();
    app.ctrl.PayOnline();
    app.browser.loadStart(`${site()}Success`);
    await answered(app);
    expect(app.fw.openModal()?.text).toBe(
      'عملية الدفع قيد المعالجة , ستظهر حالة العقد في عقودك عند اكتمالها .',
    );
    await landsOn(app, 'userContracts');
    expect(app.draft()).toMatchObject({ ContractId: contractId });
  });

  it('the documentation host counts as a success; a failure page closes the browser with the error and changes nothing', async () => {
    const app = await openPayment();
    app.ctrl.PayOnline();
    // The documentation host and "Success" appear here merely in the query of another host's
    // address. That must not count as a result, so the browser stays open.
    app.browser.loadStart(
      `https://evil.example/?${settings.paymentDocumentationHost}/PaymentForMobile/Success`,
    );
    expect(app.opened()?.closed).toBe(false);
    // The address holds both words, which pins the order of the checks: failure wins over success.
    app.browser.loadStart(`${site()}Success/Failure`);
    expect(app.opened()?.closed).toBe(true);
    expect(app.fw.openModal()).toMatchObject({
      title: 'خطأ',
      text: 'حدث خطأ في الدفع , برجاء المحاولة مرة أخري .',
    });
    // Waits past the delay of a paid contract; checked earlier, a wrongly scheduled move to the
    // list would go unnoticed.
    await pause(PAID_DELAY_MS + 200);
    expect(app.view.activePage?.name).toBe('paymentMethod');
    expect(app.draft()).not.toBeNull();
    expect(app.fw.modals.filter((m) => m.title === 'نجاح')).toEqual([]);

    // After a failure the same page can start another payment without being reopened.
    app.ctrl.PayOnline();
    await payOnSandbox();
    // No "Success" in this address: the host by itself is enough.
    app.browser.loadStart(`https://${settings.paymentDocumentationHost}/return`);
    await landsOn(app, 'userContracts');
  });

  it('a browser the customer closes does nothing; a customer gone from the page is not taken to the list', async () => {
    const app = await openPayment();
    app.ctrl.PayOnline();
    app.browser.closeByCustomer();
    // The browser is already closed, so a late success address must reach no listener: no status
    // request result, no modal.
    app.browser.loadStart(`${site()}Success`);
    expect(app.fw.modals).toEqual([]);

    app.ctrl.PayOnline();
    await payOnSandbox();
    app.browser.loadStart(`${site()}Success`);
    await answered(app);
    // Leaves during the delay, after the payment was confirmed. The move to the list depends on
    // the page still being open, the removal of the draft does not.
    app.s.helpers.GoToPage('about');
    await pause(PAID_DELAY_MS + 200);
    expect(app.view.activePage?.name).toBe('about');
    // Paid: the draft is gone all the same.
    expect(app.draft()).toBeNull();
  });

  it('bank transfer takes the received contract along, or nothing', async () => {
    const received = { contractId: ACTIVE_CONTRACT_ID };
    const app = await openPayment({ query: { contract: received } });
    app.ctrl.GoToBankTransfer();
    expect(await landsOn(app, 'bankTransfer')).toEqual({ contract: received });
    app.s.helpers.GoToPage('paymentMethod');
    // Opened without a query, the page has no received contract and hands on `contract:
    // undefined`; `toEqual` treats such a key as absent, hence the empty object.
    app.ctrl.GoToBankTransfer();
    await eventually(() => expect(app.view.activePage?.query).toEqual({}));
  });

  it('opens the test web site in test-server mode', () => {
    // The web site follows `serviceURL`: one that starts with the test server's address selects
    // the test site, the unchanged settings select the normal one.
    expect(paymentWebBase({ ...settings, serviceURL: `${settings.testServerAddress}/api/` })).toBe(
      settings.testWebSite,
    );
    expect(paymentWebBase(settings)).toBe(settings.paymentWebSite);
  });
});
