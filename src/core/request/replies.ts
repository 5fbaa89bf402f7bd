import type { HttpResponse } from '../../framework/http';
import type { ReplyKind } from '../appServices';
import type { Bilingual, Lang } from '../language/lang';

/** Turns the back end's answer into the one result a caller gets, and the message the user sees. */

/** Every fixed text reply handling shows, Arabic and English. */
export const REPLY_TEXTS = {
  title: { AR: 'خطأ', EN: 'Error' },
  serviceError: { AR: 'خطأ في الخدمة', EN: 'Error In Service' },
  wrongPassword: { AR: 'رقم الجوال أو كلمة السر خاطئين', EN: 'The user name or password is incorrect.' },
  idNumberSaved: { AR: 'رقم الهوية مدخل من قبل', EN: 'Id Number Is Saved Before.' },
  contactNotFound: {
    AR: 'لا يوجد بيانات حالية مسجلة لدينا لهذا العميل',
    EN: 'Contact is not found or some data is missing.',
  },
  twoRecentRequests: {
    AR: 'رقم الجوال مسجل به طلبين أو أكثر بتاريخ أقل من يومين',
    EN: 'This Phone Number Has Already Two Recent Requests With Creation Dates Less Than Two Days.',
  },
  mobileTaken: { AR: 'رقم الجوال مستخدم من قبل', EN: 'Mobile Phone Is Registered Before' },
  userNotConfirmed: {
    AR: 'رقم الجوال غير موجود او لم يتم تأكيده ',
    EN: 'user does not exist or is not confirmed',
  },
  tokenExpired: {
    AR: 'أنت غير مصرح لك بالدخول أو إستخدام التطبيق بسبب إنتهاء صلاحية كود التحقق الخاص بك , من فضلك أعد تسجيل دخولك مرة أخري',
    EN: 'Your Token Has Expired Or You Are Not Authorized To Access , Please Login Again',
  },
  serverError: {
    AR: 'خطأ في الخدمة , من فضلك تواصل مع فريق العمل',
    EN: 'Internal Server Error , Please Contact Application Support Team',
  },
  dataIncorrect: { AR: 'البيانات غير صحيحة .', EN: 'Data Is Incorrect.' },
  phoneIncorrect: { AR: 'رقم الجوال الذي أدخلته غير صحيح .', EN: 'Mobile Number You Entered Is Incorrect.' },
  /** No answer, a status the app does not know, or a body that is not JSON. */
  requestFailed: {
    AR: 'تعذر الاتصال بالخدمة الآن , من فضلك أعد المحاولة',
    EN: 'The service could not be reached now, please try again.',
  },
} satisfies Record<string, Bilingual>;

/** The back end's failure texts (`data.message`) that get a fixed message, or none. */
const KNOWN_MESSAGES: Record<string, Bilingual | null> = {
  'رقم الهوية مدخل من قبل': REPLY_TEXTS.idNumberSaved,
  'Contact not found': REPLY_TEXTS.contactNotFound,
  'هذا العميل لديه طلبـات سابقة': REPLY_TEXTS.twoRecentRequests,
  'No locations': null,
};

const NOT_CONFIRMED = 'the account is not confirmed';
const WRONG_PASSWORD = 'The user name or password is incorrect.';
const PHONE_TAKEN = 'the new phone has been token.';

/** The result for a caller, the message to show first (null for none) and whether to sign out. */
export interface ReplyOutcome {
  result: unknown;
  kind: ReplyKind;
  message: string | null;
  signOut: boolean;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a record; nothing for anything else, and nothing inherited. */
function field(value: unknown, key: string): unknown {
  return isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** A value the user can be shown as it came: a text, or a number or flag written out. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function lowerFirst(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

/**
 * A copy with the first letter of every key lowered, at every depth. In a list, records and lists
 * are converted and a null entry becomes an empty record; other values stay as they are. Keys are
 * defined, not assigned, so a key such as "__proto__" stays a plain field.
 */
export function toCamel(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((entry) => (entry === null ? {} : typeof entry === 'object' ? toCamel(entry) : entry));
  }
  if (!isRecord(value)) return value;
  const copy: Json = {};
  for (const [key, entry] of Object.entries(value)) {
    Object.defineProperty(copy, lowerFirst(key), {
      value: typeof entry === 'object' && entry !== null ? toCamel(entry) : entry,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}

function handed(result: unknown, kind: ReplyKind = 'ok'): ReplyOutcome {
  return { result, kind, message: null, signOut: false };
}

/** A failure: null for the caller, after the message when there is one. */
function refused(message: string | null, kind: ReplyKind = 'rejected'): ReplyOutcome {
  return { result: null, kind, message: message === '' ? null : message, signOut: false };
}

function isSuccess(body: unknown): boolean {
  if (body === null || body === undefined) return false;
  const state = field(body, 'state');
  if (state === true) return true;
  if (state !== undefined) return false;
  return (Array.isArray(body) && body.length > 0) || (typeof body === 'string' && body !== '');
}

/** A successful exchange (status 2xx): the envelope decides. */
function fromBody(pageName: string, body: unknown, lang: Lang): ReplyOutcome {
  if (pageName === 'terms') return handed(body ?? '');
  const serviceError = REPLY_TEXTS.serviceError[lang];
  const data = field(body, 'data');
  if (isSuccess(body)) {
    if (data === undefined || data === null) return handed(typeof body === 'string' ? body : toCamel(body));
    const errors = field(data, 'Errors');
    if (Array.isArray(errors) && errors.length > 0) return refused(asText(errors[0]) ?? serviceError);
    if (typeof data === 'string' || typeof data === 'boolean') return handed(data);
    return handed(toCamel(data));
  }
  const user = field(body, 'user');
  if (user !== undefined && user !== null) return handed(toCamel(body));
  const token = field(body, 'token');
  if (token !== undefined && token !== null) {
    let description: unknown;
    try {
      description = typeof token === 'string' ? field(JSON.parse(token), 'error_description') : undefined;
    } catch {
      description = undefined;
    }
    return refused(description === WRONG_PASSWORD ? REPLY_TEXTS.wrongPassword[lang] : serviceError);
  }
  const message = field(data, 'message');
  if (message !== undefined && message !== null) {
    if (message === NOT_CONFIRMED) {
      // The reply may carry the SMS code itself: it stays here, so nothing can show, keep or log it.
      return handed({ result: 'notActive', user: field(data, 'user') }, 'notActive');
    }
    if (typeof message === 'string' && Object.hasOwn(KNOWN_MESSAGES, message)) {
      return refused(KNOWN_MESSAGES[message]?.[lang] ?? null);
    }
    return refused(asText(message) ?? serviceError);
  }
  if (typeof data === 'string') {
    if (data.includes('is already taken.')) return refused(REPLY_TEXTS.mobileTaken[lang]);
    if (data === REPLY_TEXTS.userNotConfirmed.EN) return refused(REPLY_TEXTS.userNotConfirmed[lang]);
    return refused(data);
  }
  if (Array.isArray(data)) {
    // Only the entries that are texts: a list of nulls never reads as a row of commas.
    const texts = data.map(asText).filter((entry): entry is string => entry !== null && entry.trim() !== '');
    return refused(texts.length ? texts.join(',') : serviceError);
  }
  return refused(serviceError);
}

/** A status 400: the body's `message` and its `data.new_phone` decide. */
function fromBadRequest(body: unknown, lang: Lang): ReplyOutcome {
  const message = field(body, 'message');
  // A refusal without words of its own still says that something went wrong.
  const ownWords = () => {
    const text = asText(message);
    return text !== null && text.trim() !== '' ? text : REPLY_TEXTS.serviceError[lang];
  };
  if (message === 'The request is invalid.') return refused(REPLY_TEXTS.dataIncorrect[lang]);
  const newPhone = field(field(body, 'data'), 'new_phone');
  if (Array.isArray(newPhone) && newPhone.length > 0) {
    if (newPhone[0] === PHONE_TAKEN) return handed('mobileExistBefore', 'mobileExistBefore');
    return refused(ownWords());
  }
  if (message === 'your phone is not correct.') return refused(REPLY_TEXTS.phoneIncorrect[lang]);
  return refused(ownWords());
}

/** An answer as reply handling reads it; `malformed` (a body that is not JSON) is false unless said. */
export type Answer = Pick<HttpResponse, 'status' | 'data'> & Partial<Pick<HttpResponse, 'malformed'>>;

/**
 * The outcome of one answer. `lang` is the stored language when the request was made. Failed
 * exchanges are read by status for every page name, "terms" included. A 2xx whose body is not
 * JSON is a failed exchange too, except for "terms", which takes the body as it came.
 */
export function interpretReply(pageName: string, response: Answer, lang: Lang): ReplyOutcome {
  const { status, data } = response;
  const failed = REPLY_TEXTS.requestFailed[lang];
  if (status >= 200 && status < 300) {
    if (response.malformed && pageName !== 'terms') return refused(failed, 'httpError');
    return fromBody(pageName, data, lang);
  }
  if (status === 401) return { ...refused(REPLY_TEXTS.tokenExpired[lang], 'unauthorized'), signOut: true };
  if (status === -1) return refused(failed, 'noAnswer');
  if (status === 500) return refused(REPLY_TEXTS.serverError[lang], 'serverError');
  if (status === 400) return fromBadRequest(data, lang);
  return refused(failed, 'httpError');
}
