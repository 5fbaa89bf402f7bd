// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sentBodies } from '../../../testing/accountTesting';
import {
  createdIndvDraft,
  individualStatus,
  openIndvStep,
  REQUEST_WITHOUT_CONTRACT,
  UNPAID_INDV_CONTRACT,
} from '../../../testing/individualTesting';
import { pageText } from '../../../testing/hourlyTesting';
import { eventually } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { UPLOADED_DELAY_MS } from '../../../booking/bankTransfer/bankTransferPage';
import { PLACEHOLDER_PICTURE } from '../../../booking/picture/pictureUpload';
import { INDV_BANK_TRANSFER_UPLOAD_PATH, type IndvBankTransferController } from './indvBankTransfer';

/**
 * Matched in two ways: the upload helper checks the open dialog against it, and the second-tap
 * test counts the modals that carry it.
 */
const CONFIRM = 'برجاء التأكد من تحويل المبلغ وعمل التحويل البنكي بنجاح ثم رفع صورة التحويل';
const UPLOADED = 'تم رفع ملف التحويل البنكي بنجاح';

/**
 * Opens the page with the caller's options passed straight to openIndvStep, and adds three helpers
 * to the app it returns. With no options the page falls back to the stored draft.
 */
async function openTransfer(options: Parameters<typeof openIndvStep>[1] = {}) {
  const app = await openIndvStep<IndvBankTransferController>('indvBankTransfer', options);
  // A function rather than a stored element, so each expectation reads the page as it stands at
  // that moment.
  const page = () => app.view.pageElement('indvBankTransfer');
  /** A tap on the upload area and OK in its confirm. */
  const upload = () => {
    // The confirm has to open within this very call, as the expectation after it does not wait.
    // Only the tap on OK starts the upload.
    app.ctrl.AddUserImage();
    expect(app.fw.openModal()?.text).toBe(CONFIRM);
    app.fw.tap('تم');
  };
  // Gives one id per body sent to the upload path, so a missing or doubled upload shows in the
  // length as well as in the values.
  const uploads = async () => (await sentBodies(INDV_BANK_TRANSFER_UPLOAD_PATH)).map((b) => b.ContractId);
  return { ...app, page, upload, uploads };
}

/** Waits, on the real clock, until a condition holds while `setTimeout` is faked. */
async function untilReal(condition: () => boolean): Promise<void> {
  // Date stays real because the tests fake only setTimeout and clearTimeout, so the limit of 4000
  // ms still runs out when the condition never holds.
  const end = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    // Hands control back to the event loop so replies can arrive. A setTimeout here would be the
    // faked one and would not fire until a test advanced the clock.
    await new Promise((r) => setImmediate(r));
  }
}

// Covers a test that fails between faking the timers and restoring them; otherwise the faked clock
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('individual bank transfer', () => {
  it('the draft: its amount, the upload for its ContractId, then at 2000 ms, not before, the draft goes and the requests list opens', async () => {
    const app = await openTransfer();
    expect(app.page()?.querySelector('.bank-amount')?.textContent).toBe(String(UNPAID_INDV_CONTRACT.total));
    expect(pageText(app, 'indvBankTransfer')).toContain('السعر الإجمالي + الضريبة 39900 ريال');
    // No rows for duration, workers or visits.
    expect(app.page()?.querySelectorAll('.bank-figures tr')).toHaveLength(1);
    // Must come before the upload, so that the delay the page starts after the reply is registered
    // on the faked clock and can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.upload();
    await untilReal(() => app.fw.openModal()?.text === UPLOADED);
    // One millisecond short of the delay, at 1999 of 2000, the draft must still be there; the
    // single step that follows removes it and changes the page.
    vi.advanceTimersByTime(UPLOADED_DELAY_MS - 1);
    expect(app.indvDraft()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(app.indvDraft()).toBeNull();
    expect(app.view.activePage?.name).toBe('userIndvContractRequests');
    vi.useRealTimers();
    // Exactly one upload, under the draft's contract id.
    expect(await app.uploads()).toEqual([UNPAID_INDV_CONTRACT.id]);
    expect(await individualStatus(UNPAID_INDV_CONTRACT.id)).toBe('Bank Transfer Under Review');
  });

  it('a received request without a contract wins over the draft: its amount, its request id uploaded, the draft kept', async () => {
    // The empty contractId is what makes the upload go under the request's own id. The draft given
    // beside it belongs to another contract, so the page has two records to choose from.
    const request = {
      individualContractRequestId: REQUEST_WITHOUT_CONTRACT.id,
      contractId: '',
      totalPriceWithVat: 18690,
    };
    const app = await openTransfer({ query: { contract: request }, draft: createdIndvDraft() });
    expect(app.page()?.querySelector('.bank-amount')?.textContent).toBe('18690');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app.upload();
    await untilReal(() => app.fw.openModal()?.text === UPLOADED);
    vi.advanceTimersByTime(UPLOADED_DELAY_MS);
    expect(app.view.activePage?.name).toBe('userIndvContractRequests');
    // The uploaded id is not the draft's ContractId, so removing the paid draft must leave this
    // one alone.
    expect(app.indvDraft()).toMatchObject({ ContractId: UNPAID_INDV_CONTRACT.id });
    vi.useRealTimers();
    expect(await app.uploads()).toEqual([REQUEST_WITHOUT_CONTRACT.id]);
    expect(await individualStatus(REQUEST_WITHOUT_CONTRACT.id)).toBe('Bank Transfer Under Review');
  });

  it('a tap while the upload runs does nothing; every entry starts from the placeholder, with the receipt mark over it', async () => {
    const app = await openTransfer();
    const over = () => app.page()?.querySelector('.picture-upload-over');
    expect(over()).not.toBeNull();
    // The delay of 300 ms keeps the upload running long enough to observe the loading state and to
    // tap again meanwhile.
    await sandbox.planReply(
      INDV_BANK_TRANSFER_UPLOAD_PATH,
      { body: { state: true, data: true } },
      { delayMs: 300 },
    );
    app.upload();
    await eventually(() => expect(app.ctrl.picture.loading).toBe(true));
    await eventually(() => expect(over()).toBeNull());
    // Called directly, since the upload helper expects a confirm to open and here none may. The
    // modal list still counts the confirm already answered, so a second one would make two.
    app.ctrl.AddUserImage();
    expect(app.fw.modals.filter((m) => m.text === CONFIRM)).toHaveLength(1);
    await eventually(() => expect(app.fw.openModal()?.text).toBe(UPLOADED));
    expect(app.ctrl.picture.src).toBe(app.platform.photoPicker.jpeg);
    // Entering again must drop the picked picture at once, without waiting and without sending
    // anything: the upload count below stays at one.
    app.s.helpers.GoToPage('indvBankTransfer', { contract: { contractId: UNPAID_INDV_CONTRACT.id } });
    expect(app.ctrl.picture).toEqual({ src: PLACEHOLDER_PICTURE, loading: false });
    expect(await app.uploads()).toHaveLength(1);
  });
});
