import { openCodePopup, type CodeRequest } from './codePopup';
import type { Bilingual } from '../core/language/lang';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';

/*
 * The code-confirmed cancellation popup: the customer asks for a code with Resend (opening the
 * popup sends nothing), types it and confirms; the back end alone decides whether it is right. The
 * code is sent on as typed, or as its digits only. Members: the hourly contract (`contractInfo`,
 * whose control is hidden) and the individual request (`requestInfo`).
 */

export const CANCELLATION_TEXTS = {
  title: { AR: 'كود الإلغاء', EN: 'Cancellation Code' },
  confirm: { AR: 'تأكيد', EN: 'Confirm' },
  resend: { AR: 'إعادة إرسال', EN: 'Resend' },
  cancel: { AR: 'تراجع', EN: 'Back' },
  resent: { AR: 'تم إعادة إرسال الكود للجوال بنجاح .', EN: 'Code Is Resent To Your Mobile Successfully' },
} satisfies Record<string, Bilingual>;

export interface CancellationCopy {
  /** Asks for a code (Resend). */
  codeRequest(): CodeRequest;
  /** The cancellation, with the code as typed (or its digits, with `digitsOnly`). */
  cancelRequest(code: string): CodeRequest;
  /** The typed code's Arabic-Indic digits made ASCII and anything but digits left out. */
  digitsOnly?: boolean;
  /** The alerts once cancelled, and after a refused code or any other failure (the popup then comes back). */
  cancelled: Bilingual;
  failed: Bilingual;
  /** What follows a cancellation, after its alert is shown. */
  afterCancel?(): void;
  /** What follows a cancellation that was refused or got no usable answer (the record may have changed). */
  afterFailedCancel?(): void;
}

/** Opens the cancellation popup of one record; it comes back after a failure and after a new code. */
export function openCancellationPopup(s: Services, copy: CancellationCopy): void {
  openCodePopup(s, {
    texts: CANCELLATION_TEXTS,
    typed: copy.digitsOnly ? 'asciiDigits' : 'asIs',
    check: (code) => copy.cancelRequest(copy.digitsOnly ? code.replace(/[^0-9]/g, '') : code),
    onAccepted() {
      s.language.openFrameworkModal('نجاح', copy.cancelled[storedLanguage(s)], 'alert');
      copy.afterCancel?.();
    },
    afterRefusal: copy.failed,
    afterFailure: copy.failed,
    onNotAccepted: copy.afterFailedCancel,
    resend: { request: copy.codeRequest, sent: CANCELLATION_TEXTS.resent, reopen: 'atOnce' },
  });
}
