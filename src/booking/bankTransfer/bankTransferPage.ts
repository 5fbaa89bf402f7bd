import { reactive } from 'vue';
import { readUser } from '../../account/session';
import type { PageName } from '../../framework/registry';
import type { Bilingual } from '../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import { asText, isRecord } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { laterOnPage, pageVisit } from '../../core/pageVisit';
import { useDetailsRows, type DetailsRowDeclaration } from '../details/detailsRows';
import { usePictureUpload } from '../picture/pictureUpload';

/*
 * The bank transfer: the company's account and IBAN with copy controls, the contract's figures, and
 * the upload of the transfer receipt's picture; a successful upload ends the booking. Members: the
 * hourly `bankTransfer` and the individual `indvBankTransfer` (its contract and id, its figures, its
 * upload path, its draft and list).
 */

/** A contract handed in the page's query. */
export type ReceivedContract = Record<string, unknown>;

/** What the screen shows of the contract in use; the empty text where it holds nothing. */
export interface BankTransferFigures {
  amount: string;
  duration: string;
  workers: string;
  visits: string;
}

/** `C`: the contract in use, the received one or the member's own draft record. */
export interface BankTransferOptions<C extends object> {
  page: PageName;
  /** The contract in use: the received one, else the member's draft; null for neither. */
  contractInUse(received: ReceivedContract | null): C | null;
  figures(contract: C | null): BankTransferFigures;
  /** The class of the amount's cell. */
  amountClass: string;
  /** The member's own rows of figures, after the amount. */
  figureRows?: readonly DetailsRowDeclaration<BankTransferFigures>[];
  /** The id the picture is uploaded for; null when there is none (nothing is sent). */
  contractId(contract: C | null): string | null;
  uploadPath: string;
  /**
   * After a successful upload for `uploadedId`, 2000 ms on: the draft goes (a member may keep a
   * draft of another contract) and the list of these contracts opens.
   */
  removeDraft(uploadedId: string): void;
  paidList: PageName;
}

/** From the upload's reply to the contracts list. */
export const UPLOADED_DELAY_MS = 2000;

const TEXTS = {
  confirmTitle: { AR: 'تأكيد', EN: 'Confirm' },
  confirm: {
    AR: 'برجاء التأكد من تحويل المبلغ وعمل التحويل البنكي بنجاح ثم رفع صورة التحويل',
    EN: 'Please Ensure Payment Is Transferred Successfully And Bank Transfer Is Done Then Upload Bank Transfer Image',
  },
  uploaded: {
    AR: 'تم رفع ملف التحويل البنكي بنجاح',
    EN: 'Bank Transfer Statement was uploaded successfully!',
  },
  failed: { AR: 'لم يتم رفع ملف التحويل البنكي', EN: 'Bank Transfer Statement was not uploaded!' },
  copied: { AR: 'تم نسخ رقم الحساب بنجاح', EN: 'Account Number Is Copied Successfully' },
  notCopied: { AR: 'خطأ في نسخ رقم الحساب', EN: 'Cannot Copy Account Number' },
} satisfies Record<string, Bilingual>;

const NO_FIGURES: BankTransferFigures = { amount: '', duration: '', workers: '', visits: '' };

/** The first of the figures, the amount with VAT. */
export const amountRow = (valueClass: string): DetailsRowDeclaration<BankTransferFigures> => ({
  label: 'السعر الإجمالي + الضريبة',
  value: 'amount',
  unit: 'ريال',
  valueClass,
});

/** A field as text, or the empty text when the record holds no text or number there. */
export const fieldText = (record: unknown, field: string) => (isRecord(record) ? asText(record[field]) : '');

export function useBankTransfer<C extends object>(s: Services, options: BankTransferOptions<C>) {
  const state = reactive({
    isLoaded: false,
    userName: '',
    figures: NO_FIGURES,
    bankAccountNumber: s.settings.bankAccountNumber,
    bankIban: s.settings.bankIban,
  });
  let contract: C | null = null;
  /** The id the picture under way is sent for. */
  let uploadedId = '';
  const visit = pageVisit(s, options.page);

  const alert = (title: string, text: Bilingual) =>
    s.language.openFrameworkModal(title, text[storedLanguage(s)], 'alert');

  const upload = usePictureUpload(s, {
    page: options.page,
    confirm: { title: TEXTS.confirmTitle, text: TEXTS.confirm },
    upload(picture) {
      const id = options.contractId(contract);
      if (id === null) return null;
      uploadedId = id;
      return {
        path: options.uploadPath,
        body: { ContractId: id, Name: picture.name, ImageBase: picture.base64 },
      };
    },
    texts: { uploaded: TEXTS.uploaded, failed: TEXTS.failed },
    onUploaded() {
      const stillHere = visit.ticket();
      const id = uploadedId;
      setTimeout(() => options.removeDraft(id), UPLOADED_DELAY_MS);
      laterOnPage(stillHere, UPLOADED_DELAY_MS, () => s.helpers.GoToPage(options.paidList));
    },
  });

  registerPage(s, options.page, {
    beforeAnimation(page) {
      const received = isRecord(page.query) && isRecord(page.query.contract) ? page.query.contract : null;
      contract = options.contractInUse(received);
      state.userName = asText(readUser(s.CookieService)?.name);
      state.figures = options.figures(contract);
      state.isLoaded = true;
      // Every entry starts from the placeholder: no picture of an earlier contract stays.
      upload.reset();
    },
  });

  /** `CopyNumber`: the account number or the IBAN to the clipboard; one pair of texts for both. */
  function CopyNumber(number: string): void {
    s.platform.clipboard.copy(number).then(
      () => alert('نجاح', TEXTS.copied),
      () => alert('خطأ', TEXTS.notCopied),
    );
  }

  const figureRows = useDetailsRows(s, () => state.figures, [
    amountRow(options.amountClass),
    ...(options.figureRows ?? []),
  ]);

  return {
    state,
    figureRows,
    picture: upload.picture,
    AddUserImage: upload.AddUserImage,
    CopyNumber,
    ...commonActions(s),
  };
}
