/*
 * Runs random replies through reply handling and checks rules that hold for all of them, instead
 * of one expected text per case. The generators build on each other, from texts to tokens, data,
 * envelopes and a whole body. One test calls the handler directly with a test platform; the other
 * sends bodies through the real client to a sandbox server. Both pass the outcome to
 * `checkOutcome`, which accepts a shown text only when it is a fixed one or can be found in the
 * reply itself. The language must be stored before each call, as titles follow it.
 */
import { signOut } from '../../account/session';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sandbox, sandboxUrl } from '../../testing/workerSandbox';
import { PageEvents } from '../../framework/pageEvents';
import { TestFrameworkApp } from '../../framework/testing';
import { createFw7Record } from '../../framework/fw7';
import { testPlatform } from '../../platform/doubles';
import type { ReplyInfo } from '../appServices';
import { createReplyHandler } from '../appServicesImpl';
import { createCookieService } from '../cookieService';
import { createHelpers } from '../helpers';
import { createLanguage, type Lang } from '../language';
import { createRootState } from '../rootState';
import { REPLY_TEXTS } from './replies';
import { requestRig, uniquePath } from '../../testing/requestRig';

// Replies shaped like the back end's, with its known texts, among any JSON at all.
const knownTexts = fc.constantFrom(
  'the account is not confirmed',
  'رقم الهوية مدخل من قبل',
  'Contact not found',
  'هذا العميل لديه طلبـات سابقة',
  'No locations',
  'The request is invalid.',
  'your phone is not correct.',
  'the new phone has been token.',
  'user does not exist or is not confirmed',
  "Name '05' is already taken.",
);
/**
 * Random strings would almost never equal a known text, so the known ones are mixed in to reach
 * the branches that compare whole messages.
 */
const text = fc.oneof(fc.string(), knownTexts);
const anything = fc.oneof(fc.jsonValue({ maxDepth: 3 }), text);
/**
 * Reply handling parses a text token as JSON, so this mix has tokens that parse, tokens that do
 * not, and values that are no text at all.
 */
const token = fc.oneof(
  text,
  anything,
  fc.constant(JSON.stringify({ error_description: 'The user name or password is incorrect.' })),
  fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
);
/**
 * With `requiredKeys` empty, any field may be absent, so combinations such as `Errors` without
 * `message` come up as well.
 */
const data = fc.oneof(
  anything,
  fc.array(anything, { maxLength: 4 }),
  fc.record(
    {
      message: anything,
      Errors: fc.array(anything, { maxLength: 3 }),
      new_phone: fc.array(text, { maxLength: 2 }),
      user: anything,
      code: fc.oneof(fc.record({ code: anything }), anything),
      Id: anything,
    },
    { requiredKeys: [] },
  ),
);
const envelope = fc.record(
  {
    state: fc.oneof(fc.boolean(), anything),
    data,
    user: anything,
    token,
    message: text,
  },
  { requiredKeys: [] },
);
/**
 * A bare list with entries counts as a success, an empty list or null does not; both shapes are
 * generated without an envelope.
 */
const body = fc.oneof(
  envelope,
  anything,
  fc.array(fc.oneof(envelope, anything), { maxLength: 3 }),
  fc.constant(null),
);
/**
 * The listed statuses have branches of their own or sit beside one, and -1 stands for no answer.
 * The range fills in the rest.
 */
const status = fc.oneof(
  fc.constantFrom(200, 201, 400, 401, 404, 500, 503, -1),
  fc.integer({ min: 200, max: 599 }),
);
const lang = fc.constantFrom<Lang>('AR', 'EN');
const pageName = fc.constantFrom('terms', 'home', 'login');

/**
 * Kept apart by language, so an Arabic text shown to an English user fails unless the reply
 * carried that text.
 */
const FIXED: Record<Lang, Set<string>> = {
  AR: new Set(Object.values(REPLY_TEXTS).map((t) => t.AR)),
  EN: new Set(Object.values(REPLY_TEXTS).map((t) => t.EN)),
};

/** Texts a reply carries: its texts, numbers and flags written out, and the texts of its lists joined by commas. */
function carried(value: unknown, into = new Set<string>()): Set<string> {
  // Matches what reply handling can show as it came: 5 reads as "5" and false as "false", while
  // null, lists and records give nothing.
  const scalar = (v: unknown) =>
    typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
  const own = scalar(value);
  if (own !== null) into.add(own);
  if (Array.isArray(value)) {
    // A refused list is shown as one joined text, so that form has to be collected too: ['one',
    // 'two'] adds "one,two", and [null, 'two', {}] adds "two".
    into.add(
      value
        .map(scalar)
        .filter((v) => v !== null && v.trim() !== '')
        .join(','),
    );
  }
  // Goes down through lists and records alike, because the shown text may sit deep, as in
  // `data.Errors[0]`.
  if (value && typeof value === 'object') for (const v of Object.values(value)) carried(v, into);
  return into;
}

/** Checks one handled reply: the one callback, the result it may hand, and the texts shown. */
function checkOutcome(
  reply: { status: number; data: unknown; lang: Lang },
  calls: Array<[unknown, ReplyInfo]>,
  shown: Array<{ title?: string; text?: string }>,
) {
  expect(calls).toHaveLength(1);
  const [[result, info]] = calls;
  // Only these kinds may hand over a value; with any other kind the caller must get null.
  if (!['ok', 'notActive', 'mobileExistBefore'].includes(info.kind)) expect(result).toBeNull();
  // Holds one way only: "ok" needs a 2xx status, but a 2xx can still be rejected by its envelope.
  if (info.kind === 'ok') expect(reply.status >= 200 && reply.status < 300).toBe(true);
  expect(shown.length).toBeLessThanOrEqual(1);
  const texts = carried(reply.data);
  for (const { title, text } of shown) {
    expect(title).toBe(REPLY_TEXTS.title[reply.lang]);
    expect(FIXED[reply.lang].has(text as string) || texts.has(text as string)).toBe(true);
  }
  // `info.message` tells the caller what the user saw, so it is null when no alert was opened.
  expect(info.message).toBe(shown[0]?.text ?? null);
}

describe('reply handling takes any reply', () => {
  it('hands exactly one result for 10,000 random replies, showing only fixed texts or the reply own', () => {
    const platform = testPlatform();
    const fw = new TestFrameworkApp(new PageEvents());
    const fw7 = createFw7Record(fw);
    const cookies = createCookieService(platform.storage);
    const language = createLanguage({ fw7, platform, doc: null });
    const helpers = createHelpers({
      fw7,
      root: createRootState(fw7, cookies),
      cookies,
      platform,
      doc: null,
      language,
    });
    const reported: unknown[] = [];
    const handle = createReplyHandler({
      helpers,
      language,
      fw7,
      // The list is shared by all the runs, so a single reported error fails the property.
      report: (e) => reported.push(e),
      signOut: () => signOut(cookies),
    });

    fc.assert(
      fc.property(status, body, lang, pageName, (status, data, lang, pageName) => {
        // The app is shared between runs; without a new list, an alert from an earlier run would
        // be counted in this one.
        fw.modals = [];
        // Modal titles follow the stored language; the reply's language is the one stored.
        platform.storage.setItem('Tolva_lang', lang);
        const calls: Array<[unknown, ReplyInfo]> = [];
        handle({ pageName, lang, callBack: (...args) => calls.push(args) }, { status, data });
        checkOutcome({ status, data, lang }, calls, fw.modals);
        expect(reported).toEqual([]);
      }),
      { numRuns: 10_000 },
    );
  }, 30_000);

  it('does the same over HTTP, for any status, body and content type', async () => {
    const contentType = fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'text/plain',
      'text/html',
      '',
    );
    const wire = fc.oneof(
      body.map((b) => (b === null ? '' : JSON.stringify(b))),
      fc.string(),
    );
    // Keeps the counters rather than their values, so a callback that comes a second time after
    // its run is still noticed at the end.
    const counts: Array<() => number> = [];
    await fc.assert(
      fc.asyncProperty(
        // 407 (proxy sign-in) and 421 (sent again on a new connection) are the fetch client's own business.
        fc.integer({ min: 200, max: 599 }).filter((s) => s !== 407 && s !== 421),
        wire,
        contentType,
        lang,
        pageName,
        async (status, text, contentType, lang, pageName) => {
          const rig = requestRig(sandboxUrl);
          rig.platform.storage.setItem('Tolva_lang', lang);
          const path = uniquePath('any');
          await sandbox.planReply(path, { status, text, contentType });
          const answer = await rig.call(pageName, 'POST', path, { x: 1 });
          counts.push(answer.calls);
          // Rebuilds what the client should have read, so that `carried` looks in the same value:
          // an empty body is null, and a body that does not parse stays text.
          let data: unknown;
          try {
            data = text === '' ? null : JSON.parse(text);
          } catch {
            data = text;
          }
          // The client follows no redirect: a redirect status ends as a request with no answer.
          const redirect = [301, 302, 303, 307, 308].includes(status);
          // The single pair is wrapped by hand here, so the length check inside `checkOutcome`
          // proves nothing; the real count is checked after all the runs.
          checkOutcome(
            { status: answer.info.status, data: redirect ? null : data, lang },
            [[answer.result, answer.info]],
            rig.alerts(),
          );
          expect(answer.info.status).toBe(redirect ? -1 : status);
        },
      ),
      { numRuns: 300 },
    );
    // Gives late second callbacks time to arrive before each counter must read 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(counts.map((count) => count())).toEqual(counts.map(() => 1));
    // 300 round trips over loopback: room for a machine busy with other test workers.
  }, 30_000);
});
