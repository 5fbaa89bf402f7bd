// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import { answered } from '../../../testing/accountTesting';
import {
  createdIndvDraft,
  individualStatus,
  INDV_CUSTOMER,
  openIndvStep,
  REQUEST_WITHOUT_CONTRACT,
  UNPAID_INDV_CONTRACT,
} from '../../../testing/individualTesting';
import { landsOn } from '../../../testing/hourlyTesting';
import { sandbox } from '../../../testing/workerSandbox';
import { PAID_DELAY_MS } from '../../../booking/payment/paymentPage';
import type { IndvPaymentMethodController } from './indvPaymentMethod';

const site = (lang = 'ar') => `${settings.paymentWebSite}${lang}/PaymentForMobile/`;
/**
 * Expects `id` as it appears in the address, already encoded by the caller. The user part is the
 * account's own id.
 */
const address = (id: string, lang = 'ar') =>
  `${site(lang)}IndividualOnlinePayment/${id}?userid=${INDV_CUSTOMER.id}`;
/**
 * A request that has no contract yet: `contractId` is empty, so the payment must fall back on the
 * request's id. Each call builds a new object, so tests share none.
 */
const requestRecord = () => ({
  individualContractRequestId: REQUEST_WITHOUT_CONTRACT.id,
  contractId: '',
  name: REQUEST_WITHOUT_CONTRACT.name,
  totalPriceWithVat: REQUEST_WITHOUT_CONTRACT.total,
  statusCode: 1,
});

/**
 * Without options the stored draft is that of `UNPAID_INDV_CONTRACT`. `opened` is a function
 * because the browser window appears only after `PayOnline`; a plain value would be read too
 * early.
 */
async function openPayment(options: Parameters<typeof openIndvStep>[1] = {}) {
  const app = await openIndvStep<IndvPaymentMethodController>('indvPaymentMethod', options);
  const browser = app.platform.inAppBrowser;
  return { ...app, browser, opened: () => browser.opened.at(-1) };
}

/** The stand-in page's Pay, as the customer's tap in the browser would send it. */
async function payOnSandbox(id: string): Promise<void> {
  // This is what makes the contract paid on the back end. Loading the success address alone does
  // not, as the last test shows.
  await fetch(
    `${sandbox.url}web/ar/PaymentForMobile/IndividualOnlinePayment/${id}/Pay?userid=${INDV_CUSTOMER.id}`,
    {
      method: 'POST',
    },
  );
}

/** Waits, on the real clock, until a condition holds while `setTimeout` is faked. */
async function untilReal(condition: () => boolean): Promise<void> {
  // `Date` and `setImmediate` stay real here because the tests fake only `setTimeout` and
  // `clearTimeout`. The limit is four seconds of real time.
  const end = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    // Yields to the event loop so network replies can arrive; a `setTimeout` here would never fire
    // on the faked clock.
    await new Promise((r) => setImmediate(r));
  }
}

afterEach(() => {
  // Also covers a test that fails between faking the timers and restoring them, which would
  // otherwise leave the next one on a stopped clock.
  vi.useRealTimers();
});

describe('individual payment method', () => {
  it.each([
    ['the draft handed on by the success screen, by its ContractId', 'AR', 'ar'],
    ['the same in English', 'EN', 'en'],
  ] as const)('pays %s, on the individual page with the account id', async (_name, lang, part) => {
    const draft = createdIndvDraft();
    // The record goes in through the page's query, as the success screen hands it over, and takes
    // precedence over the stored draft.
    const app = await openPayment({ lang, query: { contract: draft } });
    app.ctrl.PayOnline();
    expect(app.opened()).toMatchObject({
      url: address(UNPAID_INDV_CONTRACT.id, part),
      target: '_blank',
      options: 'location=no,toolbar=yes,zoom=no',
    });
  });

  it('pays a request without a contract by its request id, and its bank transfer carries the same id', async () => {
    const request = requestRecord();
    const app = await openPayment({ query: { contract: request } });
    app.ctrl.PayOnline();
    expect(app.opened()?.url).toBe(address(REQUEST_WITHOUT_CONTRACT.id));
    app.ctrl.GoToBankTransfer();
    const query = await landsOn(app, 'indvBankTransfer');
    // The record came with an empty `contractId`; the transfer page gets it filled with the
    // request's id, so both ways of paying name the same thing.
    expect(query.contract).toMatchObject({ contractId: REQUEST_WITHOUT_CONTRACT.id });
  });

  it('without a received record pays the stored draft, encoding the id in the address', async () => {
    const app = await openPayment({ draft: createdIndvDraft({ ContractId: 'a/b?c=1#d' }) });
    app.ctrl.PayOnline();
    // Each reserved character is escaped: / becomes %2F, ? becomes %3F, = becomes %3D and #
    // becomes %23. Unescaped, the ? would start the query inside the id.
    expect(app.opened()?.url).toBe(address('a%2Fb%3Fc%3D1%23d'));
    app.ctrl.GoToBankTransfer();
    // The transfer page receives the draft with the raw id, since encoding belongs to the address
    // only.
    expect((await landsOn(app, 'indvBankTransfer')).contract).toMatchObject({ ContractId: 'a/b?c=1#d' });
  });

  it('an address with both markers is a failure: the error alert, the draft and the page stay; a marker in the query or on another site is none', async () => {
    const app = await openPayment();
    app.ctrl.PayOnline();
    // Neither this load nor the next may count: here the marker is on another host, there it is on
    // the right site but only in the query. The browser must stay open after both.
    app.browser.loadStart(`https://evil.example/${'PaymentForMobile/Success'}`);
    app.browser.loadStart(`${site()}Pay?next=PaymentForMobile/Success`);
    expect(app.opened()?.closed).toBe(false);
    // The path holds both words, and failure wins, so a doubtful address can never lead to the
    // draft's removal.
    app.browser.loadStart(`${site()}Success/Failure`);
    expect(app.opened()?.closed).toBe(true);
    // One title in the list proves that no success notice was shown beside the error.
    expect(app.fw.modals.map((m) => m.title)).toEqual(['خطأ']);
    expect(app.view.activePage?.name).toBe('indvPaymentMethod');
    expect(app.indvDraft()).not.toBeNull();
  });

  it('a confirmed payment of the draft: the alert, then at 1000 ms, not before, the draft goes and the contracts list opens', async () => {
    const app = await openPayment({ lang: 'EN' });
    app.ctrl.PayOnline();
    await payOnSandbox(UNPAID_INDV_CONTRACT.id);
    // Faked after the sandbox payment and before the success page loads, so the delay that follows
    // the alert is created on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.browser.loadStart(`${site('en')}Success`);
    // The alert depends on a reply from the back end, which advancing the faked clock cannot
    // bring, hence the wait in real time.
    await untilReal(() => app.fw.modals.some((m) => m.title === 'Success'));
    expect(app.fw.openModal()?.text).toBe('Payment Process Successeded , Thank You.');
    // Advances to 999 ms, where nothing may have changed yet; the single millisecond further down
    // completes the 1000.
    vi.advanceTimersByTime(PAID_DELAY_MS - 1);
    expect(app.indvDraft()).not.toBeNull();
    expect(app.view.activePage?.name).toBe('indvPaymentMethod');
    vi.advanceTimersByTime(1);
    expect(app.indvDraft()).toBeNull();
    expect(app.view.activePage?.name).toBe('userIndvContracts');
    // Real timers come back before the sandbox is asked for the contract's status.
    vi.useRealTimers();
    expect(await individualStatus(UNPAID_INDV_CONTRACT.id)).toBe('Paid');
  });

  it('a confirmed payment of a request keeps the draft of another contract; the list opens all the same', async () => {
    const app = await openPayment({ query: { contract: requestRecord() } });
    app.ctrl.PayOnline();
    await payOnSandbox(REQUEST_WITHOUT_CONTRACT.id);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.browser.loadStart(`${site()}Success`);
    await untilReal(() => app.fw.modals.some((m) => m.title === 'نجاح'));
    vi.advanceTimersByTime(PAID_DELAY_MS);
    expect(app.view.activePage?.name).toBe('userIndvContracts');
    // The paid id is the request's, while the draft holds another contract's, so
    // `removeDraftIfPaid` must leave it alone.
    expect(app.indvDraft()).toMatchObject({ ContractId: UNPAID_INDV_CONTRACT.id });
  });

  it('a success page of a contract still unpaid: being processed, the draft stays', async () => {
    const app = await openPayment();
    app.ctrl.PayOnline();
    // `payOnSandbox` is left out on purpose: the success address arrives while the back end still
    // has the contract unpaid, and the back end's answer decides.
    app.browser.loadStart(`${site()}Success`);
    await answered(app);
    expect(app.fw.openModal()?.text).toBe(
      'عملية الدفع قيد المعالجة , ستظهر حالة العقد في عقودك عند اكتمالها .',
    );
    await landsOn(app, 'userIndvContracts');
    // Checked after the list has opened, so a removal tied to leaving the page would be caught as
    // well.
    expect(app.indvDraft()).not.toBeNull();
  });
});
