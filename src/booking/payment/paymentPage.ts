import { reactive } from 'vue';
import { readUser, type UserRecord } from '../../account/session';
import type { PageName } from '../../framework/registry';
import type { Bilingual, Lang } from '../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import { isRecord } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { isTestServer, type Settings } from '../../settings';
import { laterOnPage } from '../../core/pageVisit';
import type { Ticket } from '../../core/request/sequence';
import { paymentOutcome } from './paymentOutcome';

/*
 * The payment page: where a contract is paid online, in the company's web payment page opened in
 * the in-app browser, or by bank transfer on the bank-transfer screen. The outcome is read from
 * the addresses the browser starts to load; before a payment is called done, the back end is asked
 * whether the contract is still unpaid. Members: the hourly `paymentMethod` and the individual
 * `indvPaymentMethod` (its id, its page's address, its draft and list, its transfer).
 */

/** A contract handed in the page's query. */
type Contract = Record<string, unknown>;

/** `D`: the member's booking draft. */
export interface PaymentPageOptions<D extends object> {
  page: PageName;
  /** The booking draft, the contract paid when the page received none. */
  draft(): D | null;
  /** Once a payment of `paidId` is confirmed (a member may keep a draft of another contract). */
  removeDraft(paidId: string): void;
  /** The id paid, from the received contract, else the draft; null when there is none. */
  paidId(received: Contract | null, draft: D | null): string | null;
  /**
   * The payment page's address after the web base and the language part ("ar" or "en"), with its
   * query; every value in it encoded. Null when the signed-in customer lacks what it needs.
   */
  pagePath(id: string, user: UserRecord): string | null;
  /**
   * Whether the back end still holds the contract as unpaid; null when it could not be asked.
   * `received` is the record the page was paying, null for the draft.
   */
  stillUnpaid(id: string, received: Contract | null): Promise<boolean | null>;
  /** The customer's list of these contracts, opened once the payment is over. */
  paidList: PageName;
  /** The bank-transfer screen and the contract it is opened with (absent: none). */
  bankTransfer: { page: PageName; contract(received: Contract | null): Contract | undefined };
}

/** The in-app browser's window: no address bar, a toolbar, no zoom. */
export const BROWSER_OPTIONS = 'location=no,toolbar=yes,zoom=no';
/** From the recognised success to the contracts list. */
export const PAID_DELAY_MS = 1000;

const TEXTS = {
  failed: { AR: 'حدث خطأ في الدفع , برجاء المحاولة مرة أخري .', EN: 'Error In Payment , Please Try Again.' },
  paid: { AR: 'تمت عملية الدفع بنجاح , شكرا لك .', EN: 'Payment Process Successeded , Thank You.' },
  processing: {
    AR: 'عملية الدفع قيد المعالجة , ستظهر حالة العقد في عقودك عند اكتمالها .',
    EN: 'Your Payment Is Being Processed , The Contract Status Will Show In Your Contracts Once It Is Done.',
  },
} satisfies Record<string, Bilingual>;

/** The payment notice below the buttons: a bold first line, then the banks' lines. */
export interface PaymentNotice {
  heading: string;
  lines: string[];
}

const NOTICE: Record<Lang, PaymentNotice> = {
  AR: {
    heading: 'يمكن استخدام بطاقة الصراف الآلي "مدى" في عمليات التسوق الالكتروني:',
    lines: [
      'بنك  الراجحي:  ادخل على مباشر للافراد .. الحسابات .. إدارة بطاقة الصراف الالي .. تفعيل الشراء عبر الانترنت',
      'بنك البلاد : تم تفعيلها',
      'بنك الانماء: تم تفعيلها',
    ].map((line) => `-\t${line}`),
  },
  EN: {
    heading: 'The "Mada" ATM card can be used in e-shopping operations:',
    lines: [
      '- Al Rajhi Bank: Enter "Mubasher Service" for individuals .. Accounts .. Manage the ATM card .. Activate the purchase through the Internet',
      '- Bank Albilad: activated',
      '- Bank Alinmaa : activated',
    ],
  },
};

/** The web base the payment pages open on: the test web site's in test-server mode. */
export function paymentWebBase(s: Settings): string {
  return isTestServer(s) ? s.testWebSite : s.paymentWebSite;
}

/** The language part of the payment page's address. */
export const addressLanguage = (lang: Lang) => (lang === 'AR' ? 'ar' : 'en');

export function usePaymentPage<D extends object>(s: Services, options: PaymentPageOptions<D>) {
  const config = s.settings;
  const state = reactive({
    isLoaded: false,
    /** The notice in the language of the entry. */
    notice: NOTICE.AR,
  });
  /** The contract this entry received; null: the draft's is paid. */
  let received: Contract | null = null;
  const visit = registerPage(s, options.page, {
    beforeAnimation(page) {
      const contract = isRecord(page.query) ? page.query.contract : undefined;
      received = isRecord(contract) ? contract : null;
      state.notice = NOTICE[storedLanguage(s)];
      state.isLoaded = true;
    },
  });

  const alert = (title: string, text: Bilingual) =>
    s.language.openFrameworkModal(title, text[storedLanguage(s)], 'alert');

  /** The payment page said it went through: the back end confirms it before the customer is told so. */
  function paymentDone(id: string, paying: Contract | null, stillHere: Ticket): void {
    s.fw7.app.showIndicator();
    void options.stillUnpaid(id, paying).then((unpaid) => {
      s.fw7.app.hideIndicator();
      if (unpaid === false) {
        alert('نجاح', TEXTS.paid);
        // The draft goes whether or not the customer is still here; only the way on is theirs.
        setTimeout(() => options.removeDraft(id), PAID_DELAY_MS);
        laterOnPage(stillHere, PAID_DELAY_MS, () => s.helpers.GoToPage(options.paidList));
      } else {
        // Not confirmed yet: the draft stays, so nothing is lost should the payment not go through.
        alert('قيد المعالجة', TEXTS.processing);
        laterOnPage(stillHere, PAID_DELAY_MS, () => s.helpers.GoToPage(options.paidList));
      }
    });
  }

  /** `PayOnline`: the payment page of the contract in the in-app browser, watched for its outcome. */
  function PayOnline(): void {
    const user = readUser(s.CookieService);
    if (user === null) {
      s.helpers.GoToPage('login');
      return;
    }
    const paying = received;
    const id = options.paidId(paying, paying ? null : options.draft());
    const path = id === null ? null : options.pagePath(id, user);
    if (id === null || path === null) return;
    const base = paymentWebBase(config);
    const site = { base, documentationHost: config.paymentDocumentationHost };
    const stillHere = visit.ticket();
    const browser = s.platform.inAppBrowser.open(
      `${base}${addressLanguage(storedLanguage(s))}/${path}`,
      '_blank',
      BROWSER_OPTIONS,
    );
    let over = false;
    browser.onLoadStart((address) => {
      if (over) return;
      const outcome = paymentOutcome(address, site);
      if (outcome === null) return;
      over = true;
      browser.close();
      if (outcome === 'failure') alert('خطأ', TEXTS.failed);
      else paymentDone(id, paying, stillHere);
    });
  }

  function GoToBankTransfer(): void {
    const contract = options.bankTransfer.contract(received);
    s.helpers.GoToPage(options.bankTransfer.page, contract ? { contract } : undefined);
  }

  return { state, PayOnline, GoToBankTransfer, ...commonActions(s) };
}
