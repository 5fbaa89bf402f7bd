import { randomBytes } from 'node:crypto';
import { defineData } from './store';

const tokens = defineData('tokens', () => new Map<string, { userId: string; expired: boolean }>());

/** Issues a bearer token for a user. */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('base64url');
  tokens().set(token, { userId, expired: false });
  return token;
}

/** Makes a token stale, as time does on the real back end. */
export function expireToken(token: string): void {
  const entry = tokens().get(token);
  if (entry) entry.expired = true;
}

export type TokenCheck = { kind: 'anonymous' } | { kind: 'user'; userId: string } | { kind: 'invalid' };

/** Reads an Authorization header: "bearer null" or none is an anonymous call, never a failure. */
export function checkAuthorization(header: string | undefined): TokenCheck {
  if (header === undefined) return { kind: 'anonymous' };
  const match = /^bearer (.*)$/i.exec(header);
  if (!match) return { kind: 'invalid' };
  const token = match[1];
  if (token === 'null' || token === '' || token === 'undefined') return { kind: 'anonymous' };
  const entry = tokens().get(token);
  if (!entry || entry.expired) return { kind: 'invalid' };
  return { kind: 'user', userId: entry.userId };
}
