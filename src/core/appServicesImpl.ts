import type { ExceptionHandler } from '../framework/errors';
import type { Fw7Record } from '../framework/fw7';
import type { HttpClient } from '../framework/http';
import type { Platform } from '../platform';
import type { DeviceShell } from '../platform/deviceShell';
import { settings as builtSettings, type Settings } from '../settings';
import type { AppServices, CallBack, CallOptions } from './appServices';
import { effectiveLanguage, type CookieService } from './cookieService';
import type { Helpers } from './helpers';
import type { Language } from './language';
import type { Lang } from './language/lang';
import {
  addBodyFields,
  drawTimeX,
  frameHeaders,
  GetSignature,
  isSignInPath,
  languagePrefix,
  runsWithWatchdog,
  withRandomTime,
} from './request/frame';
import { startPushClient } from './request/pushClient';
import { interpretReply, REPLY_TEXTS, type Answer, type ReplyOutcome } from './request/replies';
import { clearTimer, isWatchdogRunning, startWatchdog } from './request/watchdog';

export interface AppServicesDeps {
  http: HttpClient;
  platform: Platform;
  cookies: CookieService;
  fw7: Fw7Record;
  language: Language;
  helpers: Helpers;
  /** Ends the sign-in after a 401 (removes the session keys); the account layer hands it in. */
  signOut: () => void;
  /** Where a caller's callback that throws is reported; the app's log unless given. */
  exceptionHandler?: ExceptionHandler;
  /** The settings the requests are built from; the app's own unless given (tests point them at the sandbox). */
  settings?: Settings;
}

/** An unanswered request ends as one with no answer after this long, watchdog or not. */
export const REQUEST_TIMEOUT_MS = 600_000;
/** How long the first request waits for the device shell's app version before it uses the built-in one. */
export const VERSION_WAIT_MS = 2000;

export const SLOW_CONNECTION: Record<Lang, { title: string; text: string }> = {
  AR: {
    title: 'تنبيه',
    text: 'الخدمة غير متوفرة الآن بسبب بطء الإتصال بالإنترنت,من فضلك أعد المحاولة مرة أخري .',
  },
  EN: {
    title: 'Error',
    text: 'Service Is Not Available Now Because Internet Is Too Slow , Please Retry Again.',
  },
};

/** One request as its answer is handled: who asked, in which language, and whom to hand the result. */
export interface PendingCall {
  pageName: string;
  lang: Lang;
  /** The request carried a bearer token: a 401 ends a sign-in. */
  signedIn?: boolean;
  callBack: CallBack;
  options?: CallOptions;
  /** The watchdog gave this request up: the slow-connection alert has told the user. */
  givenUp?: boolean;
}

/**
 * Handles the answer of one request: stops the watchdog, shows the message of a failure, signs
 * out on 401, and calls the callback exactly once, whatever the answer holds. The message for no
 * answer or an unusable one shows once per failure: not for a quiet call, not over `connect`
 * (offline, or the watchdog gave up: that page says so), and not while that message is open.
 */
export function createReplyHandler(deps: {
  helpers: Pick<Helpers, 'GoToPage'>;
  language: Pick<Language, 'openFrameworkModal'>;
  fw7: Pick<Fw7Record, 'app' | 'views'>;
  report: ExceptionHandler;
  signOut: () => void;
}): (call: PendingCall, response: Answer) => void {
  let failureOpen = false;
  const attempt = (step: () => void) => {
    try {
      step();
    } catch (error) {
      deps.report(error);
    }
  };

  /** `connect` shows (it says the service is out of reach), or the same message is open now. */
  function alreadyTold(): boolean {
    if (deps.fw7.views[0]?.activePage?.name === 'connect') return true;
    return failureOpen && deps.fw7.app.isModalOpen();
  }

  function endSignIn(): void {
    deps.signOut();
    deps.helpers.GoToPage('login');
    // Nothing on the sign-in screen waits: whatever screen showed the indicator has been left.
    deps.fw7.app.hideAll();
  }

  return (call, response) => {
    clearTimer();
    let outcome: ReplyOutcome;
    try {
      outcome = interpretReply(call.pageName, response, call.lang);
    } catch (error) {
      // A reply too deep or too odd to read is an unusable answer, not a crash.
      deps.report(error);
      outcome = {
        result: null,
        kind: 'rejected',
        message: REPLY_TEXTS.serviceError[call.lang],
        signOut: false,
      };
    }
    const { result, kind } = outcome;
    let message = outcome.message;
    const quiet = call.options?.quiet === true;
    // A guest's background request has no sign-in to end: its 401 is one more failure to fall back on.
    const signOut = outcome.signOut && !(quiet && call.signedIn === false);
    const unusable = kind === 'noAnswer' || kind === 'httpError';
    if (quiet && !signOut) message = null;
    if (unusable && (call.givenUp === true || alreadyTold())) message = null;
    if (message !== null) {
      const shown = message;
      if (unusable) failureOpen = true;
      attempt(() =>
        deps.language.openFrameworkModal(REPLY_TEXTS.title[call.lang], shown, 'alert', () => {
          if (unusable) failureOpen = false;
        }),
      );
    }
    if (signOut) attempt(endSignIn);
    attempt(() => call.callBack(result, { kind, status: response.status, message }));
  };
}

/**
 * The app version to send: the device shell is asked once, and the first requests wait for it only
 * briefly; a shell that never answers leaves the built-in version in place.
 */
function createVersionSource(shell: DeviceShell, config: Settings): () => Promise<string> {
  let reported: string | null = null;
  let asked: Promise<void> | null = null;

  function ask(): Promise<void> {
    const answer = Promise.resolve()
      .then(() => shell.appVersion())
      .then(
        (version) => {
          if (typeof version === 'string' && version !== '') reported = version;
        },
        () => undefined,
      );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = new Promise<void>((resolve) => (timer = setTimeout(resolve, VERSION_WAIT_MS)));
    return Promise.race([answer, wait]).finally(() => clearTimeout(timer));
  }

  return async () => {
    const device = shell.device();
    const platformName = (device?.platform ?? '').toLowerCase();
    const builtIn = platformName === 'ios' ? config.builtInVersionIos : config.builtInVersionAndroid;
    if (!device || device.model === 'Shamu' || device.model === 'shamu') return builtIn;
    asked ??= ask();
    await asked;
    return reported !== null && (platformName === 'android' || platformName === 'ios') ? reported : builtIn;
  };
}

/** The request service: one signed request, one result for the caller. */
export function createAppServices(deps: AppServicesDeps): AppServices {
  const { http, platform, cookies, fw7, language } = deps;
  const config = deps.settings ?? builtSettings;
  const report: ExceptionHandler = deps.exceptionHandler ?? ((error) => platform.log.error(error));
  const appVersion = createVersionSource(platform.shell, config);
  const handleAnswer = createReplyHandler({
    helpers: deps.helpers,
    language,
    fw7,
    report,
    signOut: deps.signOut,
  });

  function slowConnection(lang: Lang): void {
    const { title, text } = SLOW_CONNECTION[lang];
    language.openFrameworkModal(title, text, 'alert', () => undefined);
    fw7.views[0]?.load('connect');
  }

  /** Starts the push client; the player id it gives is stored for the next requests. */
  function askForPlayerId(): void {
    try {
      startPushClient(platform.push, config.pushAppId, (id) => cookies.setCookie('deviceId', id));
    } catch (error) {
      report(error);
    }
  }

  return {
    CallService(pageName, CallType, MethodName, dataVariables, callBack, options) {
      if (isWatchdogRunning()) clearTimer();
      const lang = effectiveLanguage(platform.storage);
      const token = cookies.getCookie('appToken');
      const playerId = cookies.getCookie('deviceId');
      if (playerId === null && platform.shell.hasPlugins()) askForPlayerId();
      const body = addBodyFields(dataVariables, { token, playerId }, MethodName);
      const timeX = drawTimeX();
      const address = config.serviceURL + languagePrefix(lang) + MethodName;
      const signAuth = config.apiKey + GetSignature(address, timeX, config.signatureWeights);
      const method = String(CallType).toUpperCase();
      const call: PendingCall = { pageName, lang, callBack, options, signedIn: token !== null };
      if (runsWithWatchdog(MethodName)) {
        startWatchdog(() => {
          call.givenUp = true;
          slowConnection(lang);
        });
      }
      let answered = false;
      const answer = (response: Answer) => {
        if (answered) return;
        answered = true;
        handleAnswer(call, response);
      };

      appVersion()
        .then((version) => {
          const platformName = platform.shell.device()?.platform ?? 'android';
          return http.send({
            method,
            url: isSignInPath(MethodName) ? withRandomTime(address, MethodName, timeX) : address,
            headers: frameHeaders({
              MethodName,
              token,
              playerId,
              timeX,
              signAuth,
              platform: platformName,
              version,
            }),
            body: body === undefined ? undefined : JSON.stringify(body),
            timeoutMs: REQUEST_TIMEOUT_MS,
          });
        })
        .then(answer, (error: unknown) => {
          // A request that cannot be sent (a body with a cycle, a broken shell) ends as one with no answer.
          report(error);
          answer({ status: -1, data: null });
        });
    },
  };
}
