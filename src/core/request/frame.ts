import type { Settings } from '../../settings';
import type { Lang } from '../language/lang';

/** The form every request to the back end takes: address, headers, signature and body fields. */

/** Paths of the sign-in and password calls: no bearer token, and `RandomTime` in the address. */
const SIGN_IN_MARKERS = ['login', 'ResetPassword', 'ForgotPassword'];

/** Uploads that may take long: they run without the request watchdog. */
const WITHOUT_WATCHDOG = [
  'api/Payment/SystemicBankTransfer',
  'api/v1/profile/update',
  'api/v1/advertisement/update',
  'api/v1/advertisement/create',
];

const FORM_CONTENT_PATH = 'api/account/CreateUserInCRMIFNotCreated';

export function isSignInPath(MethodName: string): boolean {
  return SIGN_IN_MARKERS.some((marker) => MethodName.includes(marker));
}

export function runsWithWatchdog(MethodName: string): boolean {
  return !WITHOUT_WATCHDOG.some((path) => MethodName.includes(path));
}

export function languagePrefix(language: Lang): string {
  return language === 'AR' ? 'ar/' : 'en/';
}

/** The per-request random number, evenly from 1000 to 9999. */
export function drawTimeX(random: () => number = Math.random): number {
  return 1000 + Math.floor(random() * 9000);
}

/** The signature the back end checks: pieces of the address cut at "/" and at "?", and `TimeX`. */
export function GetSignature(address: string, timeX: number, weights: Settings['signatureWeights']): number {
  const slashPieces = address.split('/').length;
  const queryPieces = address.split('?').length;
  return (
    weights.slashes * slashPieces + weights.queries * queryPieces + weights.timeX * timeX + weights.addend
  );
}

/** The sign-in paths carry `TimeX` again as `RandomTime`, after the signature is taken. */
export function withRandomTime(address: string, MethodName: string, timeX: number): string {
  const joiner = MethodName.indexOf('?', 1) === -1 ? '?' : '&';
  return `${address}${joiner}RandomTime=${timeX}`;
}

export function contentTypeFor(MethodName: string): string {
  return MethodName.includes(FORM_CONTENT_PATH) ? 'application/x-www-form-urlencoded' : 'application/json';
}

/** The empty text, null (or nothing) and an empty list count as no body data. */
export function hasBodyData(dataVariables: unknown): boolean {
  return !(
    dataVariables === '' ||
    dataVariables === null ||
    dataVariables === undefined ||
    (Array.isArray(dataVariables) && dataVariables.length === 0)
  );
}

/**
 * The body with the stored player id and token added, on a copy: the caller's record (a draft
 * about to be stored) never holds them.
 */
export function addBodyFields(
  dataVariables: unknown,
  stored: { token: string | null; playerId: string | null },
  MethodName: string,
): unknown {
  if (!hasBodyData(dataVariables)) {
    if (stored.token !== null) return { api_token: stored.token };
    if (stored.playerId !== null) return { playerId: stored.playerId };
    return undefined;
  }
  // A list sends its entries only: fields set on it would never reach the wire.
  if (typeof dataVariables !== 'object' || dataVariables === null || Array.isArray(dataVariables)) {
    return dataVariables;
  }
  // The fields go on a copy: the caller's record (a booking draft about to be stored) never holds a token.
  const body: Record<string, unknown> = { ...(dataVariables as Record<string, unknown>) };
  if (stored.playerId !== null) body.playerId = stored.playerId;
  if (stored.token !== null && !MethodName.includes('api/account/login')) body.api_token = stored.token;
  return body;
}

export interface FrameValues {
  MethodName: string;
  token: string | null;
  playerId: string | null;
  timeX: number;
  signAuth: string;
  platform: string;
  version: string;
}

/** The headers, in the order the back end expects them. */
export function frameHeaders(v: FrameValues): Array<[string, string]> {
  const headers: Array<[string, string]> = [
    ['content-type', contentTypeFor(v.MethodName)],
    ['cache-control', 'no-cache'],
  ];
  if (!isSignInPath(v.MethodName)) headers.push(['Authorization', `bearer ${v.token ?? 'null'}`]);
  headers.push(
    ['TimeX', String(v.timeX)],
    ['SignAuth', v.signAuth],
    ['source', '1'],
    ['platform', v.platform],
    ['version', v.version],
    ['playerId', v.playerId ?? 'null'],
  );
  return headers;
}
