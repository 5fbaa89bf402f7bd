import type { SandboxReply, SandboxRequest } from './types';

/**
 * The request frame as the back end checks it, written from the protocol: every header present,
 * and `SignAuth` made of the client identifier and the signature of the raw address.
 * The identifier and the signature's weights are shared with the app (same variables, same defaults).
 */

function fromEnv(name: string, fallback: string): string {
  const value = process.env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

const API_KEY = fromEnv('API_KEY', 'T3JsaW1DdXN0b21lckFwcFNhbmRib3hDbGllbnRJZGVudGlmaWVyMDAwMDAwMDAw#');
const WEIGHTS = {
  slashes: Number(fromEnv('SIGN_WEIGHT_SLASHES', '7')),
  queries: Number(fromEnv('SIGN_WEIGHT_QUERIES', '3')),
  timeX: Number(fromEnv('SIGN_WEIGHT_TIMEX', '2')),
  addend: Number(fromEnv('SIGN_ADDEND', '11')),
};

/** Headers every request must carry (Authorization is checked with the token, and may be left out). */
const REQUIRED_HEADERS = [
  'content-type',
  'cache-control',
  'timex',
  'signauth',
  'source',
  'platform',
  'version',
  'playerid',
];

/** The signature of an address as the client built it, before `RandomTime` was added. */
export function signatureOf(address: string, timeX: number): number {
  return (
    WEIGHTS.slashes * address.split('/').length +
    WEIGHTS.queries * address.split('?').length +
    WEIGHTS.timeX * timeX +
    WEIGHTS.addend
  );
}

/** A request the back end cannot take for the app's is forbidden, whoever sends it. */
function forbidden(message: string): SandboxReply {
  return { status: 403, body: { message } };
}

/**
 * Checks the request frame the app must send. Returns the failure the back end gives, or null when
 * the frame is sound.
 */
export function checkFrame(req: SandboxRequest): SandboxReply | null {
  const missing = REQUIRED_HEADERS.find((name) => req.headers[name] === undefined);
  if (missing) return forbidden(`The request header ${missing} is missing.`);
  const timeX = String(req.headers.timex);
  const signAuth = String(req.headers.signauth);
  if (!/^[1-9]\d{3}$/.test(timeX) || !signAuth.startsWith(API_KEY)) {
    return forbidden('The request signature is not valid.');
  }
  const address = req.url.replace(/[?&]RandomTime=[^&]*$/, '');
  if (signAuth.slice(API_KEY.length) !== String(signatureOf(address, Number(timeX)))) {
    return forbidden('The request signature is not valid.');
  }
  return null;
}
