/** The request service: every call to the back end goes through `CallService`. */

/**
 * What became of a request, for the callers that need more than the result:
 * - `ok`: the payload was handed (for the page name "terms" the reply as it came);
 * - `notActive`: the account is not confirmed, the `notActive` record was handed;
 * - `mobileExistBefore`: the phone number is taken, "mobileExistBefore" was handed;
 * - `rejected`: the back end answered and refused (its own message, a fixed one, or none), null;
 * - `unauthorized`: status 401, the user was signed out, null;
 * - `noAnswer`: no answer came (no connection, refused, timed out), null;
 * - `serverError`: status 500, null;
 * - `httpError`: any other failure status, or a 2xx whose body is not JSON, null.
 * `noAnswer` and `httpError` show one message ("the service could not be reached"), unless
 * `connect` already shows or that message is open already; a quiet call shows none.
 */
export type ReplyKind =
  | 'ok'
  | 'notActive'
  | 'mobileExistBefore'
  | 'rejected'
  | 'unauthorized'
  | 'noAnswer'
  | 'serverError'
  | 'httpError';

export interface ReplyInfo {
  kind: ReplyKind;
  /** The HTTP status; -1 when no answer came. */
  status: number;
  /** The message the request service showed the user, or null when it showed none. */
  message: string | null;
}

/**
 * The caller's callback: exactly one call per request. Callers that only need the result ignore
 * the second argument; the result alone stays null after every failure that is not one of the
 * two special records.
 */
export type CallBack = (result: unknown, info: ReplyInfo) => void;

export interface CallOptions {
  /**
   * A background request (the offers, the device registration, a setting with a default): no
   * failure shows a message, and the caller falls back quietly. Only a 401 of a signed-in customer
   * still ends the sign-in (with its message); a guest's 401 does nothing more.
   */
  quiet?: boolean;
}

export interface AppServices {
  CallService(
    pageName: string,
    CallType: string,
    MethodName: string,
    dataVariables: unknown,
    callBack: CallBack,
    options?: CallOptions,
  ): void;
}
