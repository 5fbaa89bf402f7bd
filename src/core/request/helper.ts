import type { InFlight } from './sequence';
import type { AppServices, CallBack, CallOptions, ReplyInfo } from '../appServices';
import { REPLY_TEXTS } from './replies';
import type { Services } from '../services';

/**
 * The request helper the screens share: one request under the loading indicator, the reading of a
 * reply as accepted, refused or failed, a promise form of `CallService`, and the guards against
 * stale replies and double taps (`sequence.ts`).
 */

export { asRecord, asText, isRecord } from './replyFields';
export { inFlight, latestOnly, type InFlight, type LatestOnly, type Ticket } from './sequence';

/**
 * What a reply of the back end means for an operation the customer started:
 * - `accepted`: the back end did it;
 * - `refused`: it answered and said no (a refusal, a bare `false`, a taken number, an account not
 *   confirmed);
 * - `failed`: no usable answer (no connection, an unknown status, a body that is not JSON, a server
 *   error, an expired sign-in).
 */
export type Verdict = 'accepted' | 'refused' | 'failed';

/**
 * Reads a reply as accepted, refused or failed. The request service has shown its message for every
 * failure (a quiet call's aside); the refusals it hands over as results get theirs here: a taken number,
 * an account not confirmed, and a bare `false` (unless the screen shows its own refusal message).
 */
export function verdictOf(
  s: Pick<Services, 'language'>,
  result: unknown,
  info: ReplyInfo,
  options: { ownRefusal?: boolean } = {},
): Verdict {
  switch (info.kind) {
    case 'ok':
      if (result === null || result === undefined) return 'failed';
      if (result !== false) return 'accepted';
      if (!options.ownRefusal) showReplyText(s, 'serviceError');
      return 'refused';
    case 'mobileExistBefore':
      showReplyText(s, 'mobileTaken');
      return 'refused';
    case 'notActive':
      showReplyText(s, 'userNotConfirmed');
      return 'refused';
    case 'rejected':
      return 'refused';
    default:
      return 'failed';
  }
}

/** "خطأ في الخدمة": a reply said yes but lacks what the app needs (a token, a new id). */
export function showServiceError(s: Pick<Services, 'language'>): void {
  showReplyText(s, 'serviceError');
}

/** One of the request service's reply texts, in the stored language, under its error title. */
function showReplyText(
  s: Pick<Services, 'language'>,
  text: 'serviceError' | 'mobileTaken' | 'userNotConfirmed',
): void {
  const lang = s.language.current.value;
  s.language.openFrameworkModal(REPLY_TEXTS.title[lang], REPLY_TEXTS[text][lang], 'alert');
}

/**
 * Shows the loading indicator for one piece of work and hands back its end: the first call hides
 * what this showed, later calls do nothing, so the indicator's count stays even on every path.
 */
export function holdIndicator(s: Pick<Services, 'fw7'>): () => void {
  let held = true;
  s.fw7.app.showIndicator();
  return () => {
    if (!held) return;
    held = false;
    s.fw7.app.hideIndicator();
  };
}

export interface IndicatorCallOptions extends CallOptions {
  /** With a guard, a second activation while this request runs sends nothing (one SMS, not two). */
  guard?: InFlight;
}

/** One request under the loading indicator, which covers the screen until the answer comes. */
export function callWithIndicator(
  s: Pick<Services, 'fw7' | 'appServices'>,
  pageName: string,
  verb: string,
  path: string,
  body: unknown,
  callBack: CallBack,
  options: IndicatorCallOptions = {},
): void {
  const { guard, ...callOptions } = options;
  const send = (release: () => void) => {
    const done = holdIndicator(s);
    s.appServices.CallService(
      pageName,
      verb,
      path,
      body,
      (result, info) => {
        done();
        release();
        callBack(result, info);
      },
      callOptions,
    );
  };
  if (guard) guard.run(send);
  else send(() => undefined);
}

/** A request's answer as the promise form hands it: the result and what became of the request. */
export interface Reply {
  result: unknown;
  info: ReplyInfo;
}

/** `CallService` as a promise: it resolves once, with the callback's two arguments; it never rejects. */
export function request(
  s: { appServices: AppServices },
  pageName: string,
  verb: string,
  path: string,
  body: unknown,
  options?: CallOptions,
): Promise<Reply> {
  return new Promise((resolve) => {
    s.appServices.CallService(
      pageName,
      verb,
      path,
      body,
      (result, info) => resolve({ result, info }),
      options,
    );
  });
}
