import type { StoreKey } from '../core/storeKeys';
import { isRecord } from '../core/request/replyFields';
import type { CookieService } from '../core/cookieService';
import { readUser, type UserRecord } from '../core/userRecord';

export { readUser, type UserRecord } from '../core/userRecord';

/*
 * The one place that writes and clears the sign-in keys: password sign-in, code confirmation,
 * visitor entry, social sign-in, registration, profile changes, logout and an expired token.
 */

type Json = Record<string, unknown>;

/** The longest token a request header carries here; a longer one is no usable token. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A bearer token every later request can carry in its `Authorization` header: visible ASCII only
 * (no line break, no blank, nothing outside Latin-1) and of a sane length. Anything else would make
 * each request fail before it is sent, so it is never stored.
 */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7E]+$/.test(value);
}

/**
 * Writes fields into the stored user record when it is still the given customer's; gives whether it
 * did. A record the device's storage cannot hold (a contact far too large) leaves the stored one as
 * it was.
 */
export function updateUser(cookies: CookieService, crmUserId: unknown, fields: Partial<UserRecord>): boolean {
  const user = readUser(cookies);
  if (user === null || user.crmUserId !== crmUserId) return false;
  try {
    cookies.setCookie('userLoggedIn', JSON.stringify({ ...user, ...fields }));
  } catch {
    return false;
  }
  return true;
}

/** The keys a logout and an expired token remove; `Visitor` then becomes "true". */
export const SIGN_OUT_KEYS = ['appToken', 'USName', 'userLoggedIn', 'deviceId'] as const satisfies StoreKey[];

/** Logout and an expired token: back to the guest state. */
export function signOut(cookies: CookieService): void {
  for (const key of SIGN_OUT_KEYS) cookies.removeCookie(key);
  cookies.setCookie('Visitor', 'true');
}

/**
 * The visitor entry: a guest without a user record. The previous customer's token goes too, so a
 * guest's requests never carry another customer's credentials.
 */
export function enterAsVisitor(cookies: CookieService): void {
  cookies.setCookie('Visitor', 'true');
  cookies.removeCookie('userLoggedIn');
  cookies.removeCookie('appToken');
}

/** One key written (or removed, for null) by a sign-in. */
type Write = [StoreKey, string | null];

/** The user's picture is kept only when there is one: absent, empty or a single space means none. */
function photoWrite(image: unknown): Write {
  return ['usrPhoto', typeof image === 'string' && image !== '' && image !== ' ' ? image : null];
}

/** The keys every sign-in writes. */
function signedInWrites(token: string, user: Json, social: boolean): Write[] {
  return [
    ['appToken', token],
    ['Visitor', 'false'],
    ['loginUsingSocial', social ? 'true' : 'false'],
    ['userLoggedIn', JSON.stringify(user)],
  ];
}

function userNameWrite(userName: unknown): Write {
  return ['USName', typeof userName === 'string' ? userName : null];
}

/**
 * Writes a sign-in all or nothing: when the storage refuses one key (it is full), every key
 * goes back to what it held, so no token is left without its user record. Gives whether it wrote.
 */
function writeAll(cookies: CookieService, writes: Write[]): boolean {
  const before: Write[] = writes.map(([key]) => [key, cookies.getCookie(key)]);
  const apply = ([key, value]: Write) =>
    value === null ? cookies.removeCookie(key) : cookies.setCookie(key, value);
  try {
    writes.forEach(apply);
    return true;
  } catch {
    for (const write of before) {
      try {
        apply(write);
      } catch {
        // Putting back a value that was stored before fits; should it not, that key is left.
      }
    }
    return false;
  }
}

/** The bearer token inside the sign-in reply's `token` JSON text; null when there is none. */
function accessTokenOf(token: unknown): string | null {
  if (typeof token !== 'string') return null;
  try {
    const parsed = JSON.parse(token) as unknown;
    const access = isRecord(parsed) ? parsed.access_token : undefined;
    return isUsableToken(access) ? access : null;
  } catch {
    return null;
  }
}

/**
 * The password sign-in reply (`user`, `token` as a JSON text, `image`). Writes the keys only
 * when it carries a user record and a usable token, and all of them or none; gives whether it did.
 */
export function signInWithPassword(cookies: CookieService, reply: unknown): boolean {
  if (!isRecord(reply) || !isRecord(reply.user)) return false;
  const token = accessTokenOf(reply.token);
  if (token === null) return false;
  return writeAll(cookies, [
    ...signedInWrites(token, reply.user, false),
    ['UserEntersCode', 'true'],
    photoWrite(reply.image),
  ]);
}

/**
 * The code check's reply: `user`, `access_token` and `userName` beside each other. Writes the
 * keys only when it carries a user record and a non-empty token; the picture is left alone.
 */
export function signInWithCode(cookies: CookieService, reply: unknown): boolean {
  if (!isRecord(reply) || !isRecord(reply.user) || !isUsableToken(reply.access_token)) return false;
  return writeAll(cookies, [
    ...signedInWrites(reply.access_token, reply.user, false),
    userNameWrite(reply.userName ?? reply.user.userName),
    ['UserEntersCode', 'true'],
  ]);
}

/** A new account, not confirmed yet. */
export function markRegistered(cookies: CookieService, userId: unknown): void {
  cookies.setCookie('UserId', String(userId));
  cookies.setCookie('UserEntersCode', 'false');
}

/** The activation screen: the account has entered its code. */
export function markCodeEntered(cookies: CookieService): void {
  cookies.setCookie('UserEntersCode', 'true');
}

/** The e-mail a social network gave, kept before the back end is asked (nothing reads it). */
export function rememberSocialEmail(cookies: CookieService, email: unknown): void {
  cookies.setCookie('socialEmail', String(email ?? ''));
}

/**
 * A social sign-in reply: the user record itself, with the bearer token in `api_token` and the
 * user name under `userNameField`. Writes the keys only when it is a record with a non-empty
 * token; the whole reply becomes the user record. `UserEntersCode` is left alone.
 */
export function signInWithSocial(
  cookies: CookieService,
  reply: unknown,
  userNameField: 'username' | 'userName',
): boolean {
  if (!isRecord(reply) || !isUsableToken(reply.api_token)) return false;
  return writeAll(cookies, [
    ...signedInWrites(reply.api_token, reply, true),
    userNameWrite(reply[userNameField]),
    photoWrite(reply.image),
  ]);
}
