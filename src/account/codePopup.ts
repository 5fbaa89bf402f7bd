import { callWithIndicator, verdictOf } from '../core/request/helper';
import type { CallBack } from '../core/appServices';
import type { Bilingual } from '../core/language/lang';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';
import { escapeHtml } from '../framework/escape';

/*
 * The popup that asks for a code sent by SMS and hands it to the back end, which alone decides
 * whether it is right: the device never shows, keeps or compares a code. Each copy (activation
 * at sign-in or registration in `activationCode.ts`, the cancellations in `cancellationCode.ts`)
 * says what to send and what follows.
 */

/** One request of the popup. */
export interface CodeRequest {
  /** Only labels the call. */
  pageName: string;
  verb: string;
  path: string;
  body?: unknown;
}

export interface CodePopupOptions {
  /** The title (also the input's placeholder) and the three buttons: check, resend, cancel. */
  texts: { title: Bilingual; confirm: Bilingual; resend: Bilingual; cancel: Bilingual };
  /**
   * The request that carries the typed code: its Arabic-Indic digits turned into ASCII ones, or
   * as typed (`typed: 'asIs'`).
   */
  check(code: string): CodeRequest;
  typed?: 'asciiDigits' | 'asIs';
  /** The back end accepted the code: its reply as the request service handed it. */
  onAccepted(reply: unknown): void;
  /**
   * Alerts before the popup opens again: after the back end refused the code, and after any
   * other failure (whose own message the request service has shown). Without one it opens again
   * at once.
   */
  afterRefusal?: Bilingual;
  afterFailure?: Bilingual;
  /** Runs after every check that was not accepted: the back end may have done it all the same. */
  onNotAccepted?(): void;
  /** Asks for a new code. */
  resend: {
    request(): CodeRequest;
    /** The alert once a new code was sent. */
    sent: Bilingual;
    /** The popup opens again once that alert is closed (the default), or at once beside it. */
    reopen?: 'afterAlert' | 'atOnce';
  };
}

const SUCCESS = 'نجاح';
const ERROR = 'خطأ';

/** Opens the popup with an empty field; it opens again with the same options after a failure. */
export function openCodePopup(s: Services, options: CodePopupOptions): void {
  const alert = (title: string, text: Bilingual, then?: () => void) =>
    s.language.openFrameworkModal(title, text[storedLanguage(s)], 'alert', then);

  function send(request: CodeRequest, then: CallBack): void {
    callWithIndicator(s, request.pageName, request.verb, request.path, request.body ?? null, then);
  }

  function check(typed: string): void {
    const code = options.typed === 'asIs' ? typed : (s.helpers.parseArabic(typed) ?? '');
    send(options.check(code), (result, info) => {
      const verdict = verdictOf(s, result, info, { ownRefusal: options.afterRefusal !== undefined });
      if (verdict === 'accepted') return options.onAccepted(result);
      options.onNotAccepted?.();
      const text = verdict === 'refused' ? options.afterRefusal : options.afterFailure;
      if (text) alert(ERROR, text, open);
      else open();
    });
  }

  function resend(): void {
    send(options.resend.request(), (result, info) => {
      if (verdictOf(s, result, info) !== 'accepted') return open();
      if (options.resend.reopen === 'atOnce') {
        alert(SUCCESS, options.resend.sent);
        open();
      } else {
        alert(SUCCESS, options.resend.sent, open);
      }
    });
  }

  function open(): void {
    const lang = storedLanguage(s);
    const { title, confirm, resend: resendCaption, cancel } = options.texts;
    let input: HTMLInputElement | null = null;
    s.fw7.app.modal({
      title: title[lang],
      // Our own markup; a text input so Arabic-Indic digits can be typed (a number input refuses them).
      html:
        '<div class="dialog-input-field input"><input type="text" inputmode="numeric" ' +
        `autocomplete="one-time-code" class="dialog-input" placeholder="${escapeHtml(title[lang])}"></div>`,
      verticalButtons: true,
      buttons: [
        { text: confirm[lang], bold: true, onClick: () => check(input?.value ?? '') },
        { text: resendCaption[lang], onClick: resend },
        { text: cancel[lang] },
      ],
      onOpened(element) {
        input = element.querySelector('input');
      },
    });
  }

  open();
}
