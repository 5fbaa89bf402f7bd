// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '../../../platform/doubles';
import { settings } from '../../../settings';
import { sentBodies } from '../../../testing/accountTesting';
import {
  bookingDraft,
  contractStatus,
  landsOn,
  openStep,
  pageText,
  UNPAID_CONTRACT,
  UNPAID_CUSTOMER,
} from '../../../testing/hourlyTesting';
import { eventually, failedResponses, pause } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import {
  cleanPictureName,
  MAX_PICTURE_BYTES,
  NOT_A_PICTURE,
  PLACEHOLDER_PICTURE,
} from '../../../booking/picture/pictureUpload';
import { BANK_TRANSFER_UPLOAD_PATH } from './bankTransfer';
import type { BankTransferController } from './bankTransfer';

const { contractId, crmUserId } = UNPAID_CONTRACT;
/**
 * The two ids differ only in the case of their first letter and carry different values, so an
 * upload sent for the lower-case one would be noticed.
 */
const DRAFT = bookingDraft({ ContractId: contractId, contractId: 'not-this-one' } as never);
const CONFIRM = 'برجاء التأكد من تحويل المبلغ وعمل التحويل البنكي بنجاح ثم رفع صورة التحويل';
/**
 * Only the lower-case id is present here, which takes the controller through its fallback for the
 * contract id. The figures differ from the draft's, so the rows show which source was used.
 */
const DETAILS = {
  contractId,
  contractDurationName: '3 أشهر',
  numOfWorkers: 2,
  numOfVisits: 3,
  selectedPackage: { totalPriceWithVat: 1449.5 },
};

/**
 * A missing `draft` option means the standard draft, while null means no draft at all; the two
 * must stay distinct.
 */
async function openTransfer(
  options: { query?: unknown; draft?: typeof DRAFT | null; prepare?: (p: TestPlatform) => void } = {},
) {
  const app = await openStep<BankTransferController>('bankTransfer', {
    signedInAs: UNPAID_CUSTOMER,
    draft: options.draft === undefined ? DRAFT : options.draft,
    query: options.query,
    prepare: options.prepare,
  });
  // Reads the page at the time of the call, in the order amount, duration, workers, visits.
  const figures = () => {
    const page = app.view.pageElement('bankTransfer');
    return ['amount', 'duration', 'workers', 'visits'].map((f) =>
      page?.querySelector(`.bank-${f}`)?.textContent?.trim(),
    );
  };
  /** A tap on the upload area and OK in its confirm. */
  const upload = () => {
    // The confirm is checked before it is tapped, so a chain that never asked fails here and not
    // later as a missing upload.
    app.ctrl.AddUserImage();
    expect(app.fw.openModal()?.text).toBe(CONFIRM);
    app.fw.tap('تم');
  };
  const uploads = () => sentBodies(BANK_TRANSFER_UPLOAD_PATH);
  return { ...app, figures, upload, uploads };
}

describe('bank transfer', () => {
  it('greets the customer and shows the draft figures; the picture goes for the draft ContractId', async () => {
    const app = await openTransfer();
    expect(pageText(app, 'bankTransfer')).toContain('عزيزي العميل : محمد عبدالله العتيبي');
    expect(pageText(app, 'bankTransfer')).toContain(settings.bankIban);
    expect(app.figures()).toEqual(['920 ريال', 'شهر', '1 عاملة', '2 زيارة']);
    app.upload();
    await eventually(() => expect(app.fw.openModal()?.text).toBe('تم رفع ملف التحويل البنكي بنجاح'));
    const [sent, ...more] = await app.uploads();
    expect(more).toEqual([]);
    // In this order; beside them only what the request frame adds to every body.
    expect(Object.entries(sent).slice(0, 3)).toEqual([
      ['ContractId', contractId],
      ['Name', 'receipt.jpg'],
      ['ImageBase', app.platform.photoPicker.jpeg],
    ]);
    expect(app.platform.photoPicker.picks).toEqual([{ maxWidth: 1024, maxHeight: 768 }]);
    expect(app.ctrl.picture).toEqual({ src: app.platform.photoPicker.jpeg, loading: false });
    expect(await contractStatus(crmUserId, contractId)).toBe('Bank Transfer Under Review');
    // 2000 ms after the reply: the draft goes and the contracts list opens.
    await pause(1500);
    // At about 1500 ms the draft must still be there; it may go only once the delay after the
    // reply has run out.
    expect(app.draft()).not.toBeNull();
    await landsOn(app, 'userContracts');
    expect(app.draft()).toBeNull();
  });

  it('a received contract wins over the draft: its figures, and its id for the upload', async () => {
    const app = await openTransfer({ query: { contract: DETAILS } });
    expect(app.figures()).toEqual(['1449.5 ريال', '3 أشهر', '2 عاملة', '3 زيارة']);
    app.upload();
    await landsOn(app, 'userContracts');
    expect((await app.uploads()).map((b) => b.ContractId)).toEqual([contractId]);
  });

  it('with neither a contract nor a draft the rows stay empty and nothing is sent', async () => {
    const app = await openTransfer({ draft: null });
    // The units stay although the values are empty; the duration has no unit, so its text is empty
    // altogether.
    expect(app.figures()).toEqual(['ريال', '', 'عاملة', 'زيارة']);
    app.upload();
    // Absence cannot be awaited, so a short pause gives a wrongly sent request time to arrive
    // before the check.
    await pause(100);
    expect(await app.uploads()).toEqual([]);
  });

  // Each row ends the chain at a different step and names the alert left open; null means that no
  // modal remains.
  it.each([
    [
      'the confirm declined',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        app.ctrl.AddUserImage();
        app.fw.tap('الغاء');
      },
      null,
    ],
    [
      'the confirm closed by the back button',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        app.ctrl.AddUserImage();
        app.fw.closeModal();
      },
      null,
    ],
    [
      'the picker cancelled',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        app.platform.photoPicker.next = null;
        app.upload();
      },
      null,
    ],
    [
      'the picker failing',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        app.platform.photoPicker.next = new Error('camera broke');
        app.upload();
      },
      NOT_A_PICTURE.AR,
    ],
    [
      'the permission refused',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        // Both flags are needed: the first makes the page ask for the permission, the second has
        // that request refused.
        app.platform.permissions.held = false;
        app.platform.permissions.grantOnRequest = false;
        app.upload();
      },
      null,
    ],
    [
      'a picture that cannot be drawn',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        app.platform.photoPicker.jpeg = null;
        app.upload();
      },
      NOT_A_PICTURE.AR,
    ],
    [
      'a picture above the cap',
      (app: Awaited<ReturnType<typeof openTransfer>>) => {
        // Base64 spends four characters on three bytes, so the repeated part alone decodes to
        // about the cap, and the four-character prefix adds the three bytes that pass it.
        app.platform.photoPicker.jpeg = `/9j/${'A'.repeat(Math.ceil((MAX_PICTURE_BYTES * 4) / 3))}`;
        app.upload();
      },
      'لم يتم رفع ملف التحويل البنكي',
    ],
  ] as const)('%s: nothing is sent', async (_name, act, alert) => {
    const app = await openTransfer();
    act(app);
    await pause(100);
    expect(await app.uploads()).toEqual([]);
    // With no modal open the text reads as undefined, so the table's null is turned into undefined
    // to match.
    expect(app.fw.openModal()?.text).toBe(alert ?? undefined);
    // The chain is over: the next tap asks again.
    app.platform.photoPicker.next = { url: 'file:///x/receipt.jpg', name: 'receipt.jpg' };
    // Any alert left by the case is marked closed, so the modal read below can only be the new
    // confirm.
    app.fw.modals.forEach((m) => (m.open = false));
    app.ctrl.AddUserImage();
    expect(app.fw.openModal()?.text).toBe(CONFIRM);
  });

  it('asks for the storage permissions when missing and goes on once they are granted', async () => {
    const app = await openTransfer();
    // Only the held flag is cleared; the request is left to be granted, and the single recorded
    // request shows that both permissions are asked for together.
    app.platform.permissions.held = false;
    app.upload();
    await landsOn(app, 'userContracts');
    expect(await app.uploads()).toHaveLength(1);
    expect(app.platform.permissions.requests).toEqual([['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']]);
  });

  it('a failed upload: the error alert, the area back to the last uploaded picture, the screen stays', async () => {
    const app = await openTransfer();
    // Kept aside because the picker's picture is replaced below, and the failed upload must bring
    // back this one.
    const first = app.platform.photoPicker.jpeg;
    app.upload();
    await eventually(() => expect(app.fw.openModal()?.text).toBe('تم رفع ملف التحويل البنكي بنجاح'));
    app.fw.tap('تم');
    app.s.helpers.GoToPage('bankTransfer');
    // Every entry starts from the placeholder.
    expect(app.ctrl.picture).toEqual({ src: PLACEHOLDER_PICTURE, loading: false });

    // Collecting starts before the upload so that the planned 500 is caught and can be checked as
    // the only failed response.
    const failed = failedResponses();
    await sandbox.planReply(BANK_TRANSFER_UPLOAD_PATH, { status: 500 });
    // A picture unlike the first one lets the check tell the last uploaded picture from the one
    // that failed.
    app.platform.photoPicker.jpeg = `${first}AAAA`;
    app.upload();
    await eventually(() => expect(app.fw.openModal()?.text).toBe('لم يتم رفع ملف التحويل البنكي'));
    expect(failed).toEqual([`POST ${BANK_TRANSFER_UPLOAD_PATH} 500`]);
    expect(app.ctrl.picture).toEqual({ src: first, loading: false });
    // Past 2000 ms the page is still open: neither the failed upload nor the earlier successful
    // one has moved the customer to the contracts list.
    await pause(2100);
    expect(app.view.activePage?.name).toBe('bankTransfer');
  });

  it('a second tap while an upload runs does nothing; a customer gone before 2000 ms stays where they went', async () => {
    const app = await openTransfer();
    // The delayed reply keeps the upload running long enough for a second tap to fall inside it.
    await sandbox.planReply(
      BANK_TRANSFER_UPLOAD_PATH,
      { body: { state: true, data: true } },
      { delayMs: 300 },
    );
    app.upload();
    await eventually(() => expect(app.ctrl.picture.loading).toBe(true));
    // Modals are counted rather than read by text, so even a second confirm with the same wording
    // would show up.
    const modals = app.fw.modals.length;
    app.ctrl.AddUserImage();
    expect(app.fw.modals).toHaveLength(modals);
    await eventually(() => expect(app.ctrl.picture.loading).toBe(false));
    expect(await app.uploads()).toHaveLength(1);
    // Leaving right after the reply falls inside the 2000 ms wait. The draft is still removed when
    // it ends, but the contracts list must not replace the page the customer chose.
    app.s.helpers.GoToPage('about');
    await pause(2100);
    expect(app.view.activePage?.name).toBe('about');
    expect(app.draft()).toBeNull();
  });

  // The third column is the clipboard's failure: null lets the copy succeed, an error makes it
  // fail. It also picks which copy button is tapped.
  it.each([
    ['IBAN', settings.bankIban, null, 'تم نسخ رقم الحساب بنجاح'],
    ['account number', settings.bankAccountNumber, new Error('denied'), 'خطأ في نسخ رقم الحساب'],
  ])('copies the %s, or says it could not', async (_name, number, failure, text) => {
    const app = await openTransfer({ prepare: (p) => (p.clipboard.failWith = failure) });
    const control = failure ? '.bank-copy-account' : '.bank-copy-iban';
    app.view.pageElement('bankTransfer')?.querySelector<HTMLElement>(control)?.click();
    await eventually(() => expect(app.fw.openModal()?.text).toBe(text));
    // A refused copy must leave nothing recorded, while a successful one records the bare number.
    expect(app.platform.clipboard.copied).toEqual(failure ? [] : [number]);
  });
});

describe('picked picture name', () => {
  // A name is cut to its last part after either kind of slash, and an empty result becomes
  // receipt.jpg. Tags have to go before that cut: the slash inside the closing tag would otherwise
  // split the name in the wrong place. Control and text-direction characters are dropped, as is a
  // lone angle bracket. The limit of 100 characters counts from the start, so the 124-character
  // name loses its extension too.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_2041.jpg', 'IMG_2041.jpg'],
    ['receipt no slash.png', 'receipt no slash.png'],
    ['C:\\Users\\me\\transfer.jpg', 'transfer.jpg'],
    ['folder/', 'receipt.jpg'],
    ['', 'receipt.jpg'],
    ['bad\u0000\u001fname\u007f.jpg', 'badname.jpg'],
    ['<b>receipt</b><img src=x onerror=alert(1)>.jpg', 'receipt.jpg'],
    ['invoice\u202egpj.exe', 'invoicegpj.exe'],
    ['\u200f\u2066إيصال\u2069\u200b.jpg', 'إيصال.jpg'],
    ['a<b.jpg', 'ab.jpg'],
    [`${'ب'.repeat(120)}.jpg`, 'ب'.repeat(100)],
  ])('%j is sent as %j', (picked, sent) => {
    expect(cleanPictureName(picked)).toBe(sent);
  });
});
