import { settings, type Settings } from '../../settings';

export type PictureSettings = Pick<Settings, 'hostUrl' | 'placeholderPicturePrefix' | 'dummyPictureUrl'>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;
const BASE = 'https://app.invalid/';
/** A long text of base64 characters only: a picture just picked, whatever letters it holds. */
const BASE64 = /^[A-Za-z0-9+/=\r\n]+$/;

/**
 * Whether a picture address may be shown: an https address, a loopback address (development and
 * the sandbox), a "data:image/..." address, or a path relative to the app.
 */
export function isSafePictureAddress(address: string): boolean {
  if (/^data:image\//i.test(address)) return true;
  let url: URL;
  try {
    url = new URL(address, BASE);
  } catch {
    return false;
  }
  if (!SCHEME.test(address)) return url.origin === new URL(BASE).origin;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(url.hostname);
}

function isPictureText(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== ' ';
}

/** The address a stored picture reference stands for, before the safety check. */
function pictureAddress(text: string, cfg: PictureSettings): string {
  if (/^data:/i.test(text)) return text;
  if (text.length > 200 && BASE64.test(text)) return `data:image/jpeg;base64, ${text}`;
  if (text.includes('img/')) return text;
  if (text.includes(cfg.placeholderPicturePrefix)) {
    return text.includes('puff.svg') || text.includes('avatar.jpg') ? text : cfg.dummyPictureUrl;
  }
  // A full address stays as it is, however long (signed picture addresses are).
  if (SCHEME.test(text)) return text;
  if (text.length > 200) return `data:image/jpeg;base64, ${text}`;
  return cfg.hostUrl + text;
}

/**
 * `generateURL`: a stored picture reference (a local `img/` path, a server path under `hostUrl`,
 * a full address or a base64 text) as an address a picture element can load. Anything unusable or
 * unsafe becomes the dummy address, which never loads.
 */
export function generateURL(image: unknown, cfg: PictureSettings = settings): string {
  if (!isPictureText(image)) return cfg.dummyPictureUrl;
  const address = pictureAddress(image, cfg);
  return isSafePictureAddress(address) ? address : cfg.dummyPictureUrl;
}

/** `split`: piece `splitIndex` (the first when not given) of `input` cut at every `splitChar`. */
export function split(input: string, splitChar: string, splitIndex = 0): string | undefined {
  return input.split(splitChar)[splitIndex];
}
