import { randomInt } from 'node:crypto';
import { defineData } from './store';

/** SMS messages the back end would send: codes never appear in an API reply, only here. */
export interface Sms {
  mobile: string;
  code: string;
  purpose: string;
  at: number;
}

const outbox = defineData('outbox', () => [] as Sms[]);

/** Sends a fresh four-digit code to a mobile number and gives it to the back end's own check. */
export function sendCode(mobile: string, purpose: string): string {
  const code = String(randomInt(1000, 10000));
  outbox().push({ mobile, code, purpose, at: Date.now() });
  return code;
}

/** The last code sent to a number for a purpose. */
export function lastCode(mobile: string, purpose: string): string | null {
  const sent = outbox().filter((m) => m.mobile === mobile && m.purpose === purpose);
  return sent.length ? sent[sent.length - 1].code : null;
}

export function allSms(): Sms[] {
  return outbox();
}
