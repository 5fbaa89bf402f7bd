/*
 * Pins down, case by case, what a caller is handed and what the user sees for a given answer. Most
 * cases are rows of one table, run by a single test that plans the answer on the sandbox server,
 * makes the call, and compares result, alerts, kind and message. The tests after it cover what a
 * row cannot say: no answer at all, quiet calls, overlapping alerts, time-outs, a language changed
 * on the way and callbacks that throw. An answer has to be planned for a path before that path is
 * called, and unique paths keep the cases apart. The last group checks the lowering of keys
 * directly, without a request.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandbox, sandboxUrl } from '../../testing/workerSandbox';
import type { PlannedReply } from '../../testing/sandboxControls';
import { REQUEST_TIMEOUT_MS, SLOW_CONNECTION } from '../appServicesImpl';
import type { ReplyKind } from '../appServices';
import { requestRig, uniquePath } from '../../testing/requestRig';
import { REPLY_TEXTS, toCamel } from './replies';

/**
 * One text serves three cases: no answer, a status without a branch of its own, and a body that is
 * not JSON.
 */
const FAILED = REPLY_TEXTS.requestFailed;

/**
 * Leaving out `shown` means that no alert may open. Leaving out `kind` means "ok" without `shown`
 * and "rejected" with it, so a refusal that stays silent has to name its kind, as the "No
 * locations" row does.
 */
type Row = [
  name: string,
  reply: PlannedReply,
  expected: { result: unknown; shown?: string; kind?: ReplyKind; lang?: 'EN'; pageName?: string },
];

/**
 * `more` adds fields beside `state` and `data`, such as `user` or `Token`. It is spread last, so a
 * field of the same name in it would win.
 */
const envelope = (state: unknown, data: unknown, more: object = {}): PlannedReply => ({
  body: { state, data, ...more },
});

/**
 * Rows without `lang` expect the Arabic texts. Known messages are compared whole, so a single
 * stretching mark separates the fixed text for two recent requests from a message shown as it
 * came. The taken mobile number is found by the end of its sentence, as the number inside varies.
 * For the list [null, 'two', {}] only 'two' can be written as text, so the alert reads "two"; for
 * [null, null] nothing is left and the general service error is shown.
 */
const rows: Row[] = [
  // The page name "terms" gets the reply as it came.
  [
    '"terms": a failure reply, unchanged',
    envelope(false, { message: 'x' }),
    {
      pageName: 'terms',
      result: { state: false, data: { message: 'x' } },
    },
  ],
  ['"terms": an empty text', { text: '' }, { pageName: 'terms', result: '' }],
  [
    '"terms": still failed by status',
    { status: 500, body: { state: true } },
    {
      pageName: 'terms',
      result: null,
      shown: 'خطأ في الخدمة , من فضلك تواصل مع فريق العمل',
      kind: 'serverError',
    },
  ],
  // Successes.
  ['a text payload', envelope(true, 'done'), { result: 'done' }],
  ['the flag false', envelope(true, false), { result: false }],
  [
    'a record, lowered at every depth',
    envelope(true, { ContractId: 5, Items: [{ ItemName: 'a', Sub: { X: 1 } }, null] }),
    {
      result: { contractId: 5, items: [{ itemName: 'a', sub: { x: 1 } }, {}] },
    },
  ],
  [
    'null data: the whole reply, lowered',
    envelope(true, null, { Message: 'm' }),
    {
      result: { state: true, data: null, message: 'm' },
    },
  ],
  [
    'a bare list of records',
    { body: [{ CityId: 1, Name: 'الرياض' }] },
    { result: [{ cityId: 1, name: 'الرياض' }] },
  ],
  ['a JSON text', { body: 'plain words' }, { result: 'plain words' }],
  [
    'a body that is not JSON',
    { text: 'plain words', contentType: 'text/plain' },
    { result: null, shown: FAILED.AR, kind: 'httpError' },
  ],
  [
    'malformed JSON, in English',
    { text: '{"state": true, "data": [1,', contentType: 'application/json' },
    { lang: 'EN', result: null, shown: FAILED.EN, kind: 'httpError' },
  ],
  [
    '"terms": a body that is not JSON, as it came',
    { text: '<p>terms</p>' },
    { pageName: 'terms', result: '<p>terms</p>' },
  ],
  [
    'Errors: the first is shown',
    envelope(true, { Errors: ['first', 'second'] }),
    {
      result: null,
      shown: 'first',
      kind: 'rejected',
    },
  ],
  [
    'an empty Errors list: the record',
    envelope(true, { Errors: [], Id: 3 }),
    { result: { errors: [], id: 3 } },
  ],
  // Failures in a 2xx answer.
  [
    'a sign-in answer with a user',
    envelope(false, null, { user: { UserName: '055' }, Token: 't' }),
    {
      result: { state: false, data: null, user: { userName: '055' }, token: 't' },
    },
  ],
  [
    'a wrong password',
    { body: { token: JSON.stringify({ error_description: 'The user name or password is incorrect.' }) } },
    {
      result: null,
      shown: 'رقم الجوال أو كلمة السر خاطئين',
      kind: 'rejected',
    },
  ],
  [
    'a wrong password, in English',
    { body: { token: JSON.stringify({ error_description: 'The user name or password is incorrect.' }) } },
    {
      lang: 'EN',
      result: null,
      shown: 'The user name or password is incorrect.',
      kind: 'rejected',
    },
  ],
  [
    'another token error',
    { body: { token: JSON.stringify({ error_description: 'locked' }) } },
    {
      result: null,
      shown: 'خطأ في الخدمة',
    },
  ],
  [
    'a token that is no JSON, in English',
    { body: { token: '{oops' } },
    {
      lang: 'EN',
      result: null,
      shown: 'Error In Service',
    },
  ],
  [
    'an account not confirmed: the SMS code in the reply is left out',
    envelope(false, { message: 'the account is not confirmed', user: { Id: 9 }, code: { code: 4321 } }),
    {
      result: { result: 'notActive', user: { Id: 9 } },
      kind: 'notActive',
    },
  ],
  [
    'an account not confirmed, no code',
    envelope(false, { message: 'the account is not confirmed', user: { Id: 9 } }),
    {
      result: { result: 'notActive', user: { Id: 9 } },
      kind: 'notActive',
    },
  ],
  [
    'an ID number saved before',
    envelope(false, { message: 'رقم الهوية مدخل من قبل' }),
    {
      result: null,
      shown: 'رقم الهوية مدخل من قبل',
    },
  ],
  [
    'an ID number saved before, in English',
    envelope(false, { message: 'رقم الهوية مدخل من قبل' }),
    {
      lang: 'EN',
      result: null,
      shown: 'Id Number Is Saved Before.',
    },
  ],
  [
    'contact not found, in English',
    envelope(false, { message: 'Contact not found' }),
    {
      lang: 'EN',
      result: null,
      shown: 'Contact is not found or some data is missing.',
    },
  ],
  [
    'two recent requests',
    envelope(false, { message: 'هذا العميل لديه طلبـات سابقة' }),
    {
      result: null,
      shown: 'رقم الجوال مسجل به طلبين أو أكثر بتاريخ أقل من يومين',
    },
  ],
  [
    'the same words without the stretching mark are shown as they came',
    envelope(false, { message: 'هذا العميل لديه طلبات سابقة' }),
    {
      result: null,
      shown: 'هذا العميل لديه طلبات سابقة',
    },
  ],
  ['no locations: silent', envelope(false, { message: 'No locations' }), { result: null, kind: 'rejected' }],
  [
    'another message: shown as it came',
    envelope(false, { message: 'الرصيد غير كاف' }),
    {
      result: null,
      shown: 'الرصيد غير كاف',
    },
  ],
  [
    'a taken mobile number',
    envelope(false, "Name '0551234567' is already taken."),
    {
      result: null,
      shown: 'رقم الجوال مستخدم من قبل',
    },
  ],
  [
    'a user not confirmed',
    envelope(false, 'user does not exist or is not confirmed'),
    {
      result: null,
      shown: 'رقم الجوال غير موجود او لم يتم تأكيده ',
    },
  ],
  ['another text', envelope(false, 'Something else'), { result: null, shown: 'Something else' }],
  ['a list of texts', envelope(false, ['one', 'two']), { result: null, shown: 'one,two' }],
  ['a list without texts', envelope(false, [null, null]), { result: null, shown: 'خطأ في الخدمة' }],
  ['a list with one text among others', envelope(false, [null, 'two', {}]), { result: null, shown: 'two' }],
  ['neither data nor token', { body: { state: false } }, { result: null, shown: 'خطأ في الخدمة' }],
  ['an empty body', { text: '', contentType: 'application/json' }, { result: null, shown: 'خطأ في الخدمة' }],
  // Failed exchanges.
  [
    '500',
    { status: 500, text: 'boom' },
    {
      result: null,
      shown: 'خطأ في الخدمة , من فضلك تواصل مع فريق العمل',
      kind: 'serverError',
    },
  ],
  [
    '500, in English',
    { status: 500 },
    {
      lang: 'EN',
      result: null,
      shown: 'Internal Server Error , Please Contact Application Support Team',
      kind: 'serverError',
    },
  ],
  [
    '400 invalid request',
    { status: 400, body: { message: 'The request is invalid.' } },
    {
      result: null,
      shown: 'البيانات غير صحيحة .',
    },
  ],
  [
    '400 with a taken phone',
    { status: 400, body: { message: 'x', data: { new_phone: ['the new phone has been token.'] } } },
    {
      result: 'mobileExistBefore',
      kind: 'mobileExistBefore',
    },
  ],
  [
    '400 with another phone problem',
    { status: 400, body: { message: 'bad phone', data: { new_phone: ['other'] } } },
    {
      result: null,
      shown: 'bad phone',
    },
  ],
  [
    '400 wrong phone, in English',
    { status: 400, body: { message: 'your phone is not correct.' } },
    {
      lang: 'EN',
      result: null,
      shown: 'Mobile Number You Entered Is Incorrect.',
    },
  ],
  [
    '400 with its own message',
    { status: 400, body: { message: 'الكود غير صحيح' } },
    {
      result: null,
      shown: 'الكود غير صحيح',
    },
  ],
  ['400 without a body', { status: 400 }, { result: null, shown: 'خطأ في الخدمة' }],
  [
    '400 with an empty message',
    { status: 400, body: { message: '' } },
    { result: null, shown: 'خطأ في الخدمة' },
  ],
  [
    '400 without a message, in English',
    { status: 400, body: { data: {} } },
    { lang: 'EN', result: null, shown: 'Error In Service' },
  ],
  ...[403, 404, 502, 503].map((status): Row => [
    String(status),
    { status, body: { message: 'No HTTP resource' } },
    { result: null, shown: FAILED.AR, kind: 'httpError' },
  ]),
  [
    '503, in English',
    { status: 503, text: 'down' },
    { lang: 'EN', result: null, shown: FAILED.EN, kind: 'httpError' },
  ],
];

describe('reply handling over HTTP', () => {
  it.each(rows)('%s', async (_name, reply, expected) => {
    const rig = requestRig(sandboxUrl);
    // Has to be stored before the call, because the message language is the one read when the
    // request is made.
    if (expected.lang) rig.platform.storage.setItem('Tolva_lang', expected.lang);
    const path = uniquePath('reply');
    await sandbox.planReply(path, reply);

    // "replyTest" stands for an ordinary page: reply handling treats only the name "terms"
    // differently.
    const answer = await rig.call(expected.pageName ?? 'replyTest', 'GET', path);

    expect(answer.result).toEqual(expected.result);
    // Written out here instead of read from `REPLY_TEXTS`, so a change to the titles there makes
    // these rows fail.
    const title = expected.lang === 'EN' ? 'Error' : 'خطأ';
    // Compares the whole list, so a second alert fails a row just as a wrong text does.
    expect(rig.alerts()).toEqual(expected.shown === undefined ? [] : [{ title, text: expected.shown }]);
    expect(answer.info.kind).toBe(expected.kind ?? (expected.shown === undefined ? 'ok' : 'rejected'));
    expect(answer.info.message).toBe(expected.shown ?? null);
    // The count is read after a short wait, since a second callback could come after the first one
    // has settled the call.
    await new Promise((r) => setTimeout(r, 20));
    expect(answer.calls()).toBe(1);
  });

  it('hands null and says so when no answer comes', async () => {
    // Relies on nothing listening on this loopback port: the connection fails at once, and the
    // client reports that as status -1.
    const rig = requestRig('http://127.0.0.1:9/');
    const answer = await rig.call('replyTest', 'GET', 'api/General/GetSliderImages');
    expect(answer.result).toBeNull();
    expect(answer.info).toEqual({ kind: 'noAnswer', status: -1, message: FAILED.AR });
    expect(rig.alerts()).toEqual([{ title: 'خطأ', text: FAILED.AR }]);
    expect(rig.platform.logged).toHaveLength(1);
  });

  // A null `reply` picks the address where nothing listens; the other rows plan their answer on
  // the sandbox server.
  it.each([
    ['no answer', 'noAnswer', null],
    ['a 503', 'httpError', { status: 503 }],
    ['a body that is not JSON', 'httpError', { text: 'oops' }],
  ] as const)('a quiet call hands null after %s and shows nothing', async (_name, kind, reply) => {
    const rig = requestRig(reply ? sandboxUrl : 'http://127.0.0.1:9/');
    const path = uniquePath('quiet');
    if (reply) await sandbox.planReply(path, reply);
    // Calls the service directly to pass the `quiet` option, and gathers both callback arguments
    // into one object for the comparison.
    const answer = await new Promise<{ result: unknown; info: unknown }>((resolve) =>
      rig.appServices.CallService('intro', 'GET', path, '', (result, info) => resolve({ result, info }), {
        quiet: true,
      }),
    );
    // The kind still tells the caller what went wrong. `message` is null because it repeats what
    // was shown, and nothing was.
    expect(answer).toMatchObject({ result: null, info: { kind, message: null } });
    expect(rig.alerts()).toEqual([]);
  });

  it("a quiet call shows no message for any failure, and a guest's 401 signs nothing out", async () => {
    const rig = requestRig(sandboxUrl);
    // One answer for each way to fail: a server error, a 2xx refused by its envelope, a 400 with a
    // known message, and a 401. Without `quiet`, the first three would each have a text to show.
    const replies: PlannedReply[] = [
      { status: 500 },
      { body: { state: false, data: { message: 'الرصيد غير كاف' } } },
      { status: 400, body: { message: 'The request is invalid.' } },
      { status: 401 },
    ];
    const kinds: string[] = [];
    // One call after the other, so that `kinds` fills in the same order as `replies`.
    for (const reply of replies) {
      const path = uniquePath('quiet');
      await sandbox.planReply(path, reply);
      await new Promise((resolve) =>
        rig.appServices.CallService(
          'intro',
          'GET',
          path,
          '',
          (_result, info) => resolve(kinds.push(info.kind)),
          { quiet: true },
        ),
      );
    }
    expect(kinds).toEqual(['serverError', 'rejected', 'rejected', 'unauthorized']);
    expect(rig.alerts()).toEqual([]);
    expect(rig.fw7.views[0]?.activePage?.name).not.toBe('login');
  });

  it("a signed-in customer's 401 on a quiet call still ends the sign-in, with its message", async () => {
    const rig = requestRig(sandboxUrl);
    // The stored token is what sets this test apart from the guest's 401 above. The planned reply
    // is a 401 in any case, so the outcome does not hang on the server's view of the token.
    rig.cookies.setCookie('appToken', await sandbox.token({ expired: true }));
    const path = uniquePath('quiet401');
    await sandbox.planReply(path, { status: 401 });
    await new Promise((resolve) =>
      rig.appServices.CallService('intro', 'GET', path, '', resolve, { quiet: true }),
    );
    // The user has to learn why the sign-in ended, so this one message is shown in spite of
    // `quiet`.
    expect(rig.alerts().map((a) => a.text)).toEqual([REPLY_TEXTS.tokenExpired.AR]);
    expect(rig.cookies.getCookie('appToken')).toBeNull();
  });

  it('shows one message for failures that come while it is open, and the next one once it is closed', async () => {
    const rig = requestRig('http://127.0.0.1:9/');
    // All three fail at nearly the same time: the first opens the alert, and the other two find it
    // still open and add none.
    await Promise.all([1, 2, 3].map(() => rig.call('replyTest', 'GET', 'api/Any/Thing')));
    expect(rig.alerts()).toEqual([{ title: 'خطأ', text: FAILED.AR }]);
    // Closes the alert by its button, in the Arabic wording because no language was stored.
    rig.fw.tap('تم');
    const again = await rig.call('replyTest', 'GET', 'api/Any/Thing');
    expect(again.info.message).toBe(FAILED.AR);
    // The list keeps alerts that were closed, so two means that exactly one was added after the
    // tap.
    expect(rig.alerts()).toHaveLength(2);
  });

  it('adds no message over `connect`, which already says the service is out of reach', async () => {
    const rig = requestRig('http://127.0.0.1:9/');
    // Only the name of the active page is given, so the cast is needed to pass this small object
    // as a view.
    const main = { activePage: { name: 'connect' } };
    rig.fw7.views.push(main as never);
    const answer = await rig.call('replyTest', 'GET', 'api/Any/Thing');
    // The caller still gets the "noAnswer" kind; only the alert is held back, and `message` is
    // null to match.
    expect(answer.info).toMatchObject({ kind: 'noAnswer', message: null });
    expect(rig.alerts()).toEqual([]);
  });

  // The suffix ends the path like the bank transfer upload, which runs without the watchdog. So
  // the two rows differ in which timer ends the request, and in whose text is shown.
  it.each([
    ['an upload, without the watchdog', '/api/Payment/SystemicBankTransfer', FAILED.AR],
    // The watchdog gives up first: its own alert is the one message.
    ['with the watchdog', '', SLOW_CONNECTION.AR.text],
  ])(
    'ends a request after 600 seconds without an answer as one with no answer (%s), with one message',
    async (_name, suffix, shown) => {
      const rig = requestRig(sandboxUrl);
      const path = `${uniquePath('slow')}${suffix}`;
      // Planned while the timers are still real, as this is a request itself. The long delay keeps
      // the true answer from arriving while the faked clock jumps ahead.
      await sandbox.planReply(path, { body: { state: true } }, { delayMs: 3000 });
      // `setImmediate` is left real on purpose: the loop below uses it to let network work go on
      // while it waits for the timers to be set. It expects one timer for the upload, and two when
      // the watchdog runs as well.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      try {
        const answer = rig.call('bankTransfer', 'POST', path, { ContractId: 1 });
        // The time-out starts once the request is on its way.
        while (vi.getTimerCount() < (suffix ? 1 : 2)) await new Promise((r) => setImmediate(r));
        // The async form lets promise callbacks run between the timers, so whatever one timer sets
        // off can finish before the next one fires.
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
        const { result, info } = await answer;
        expect(result).toBeNull();
        expect(info.kind).toBe('noAnswer');
        // The whole list is compared, so with the watchdog the general failure text must not
        // follow the slow connection alert.
        expect(rig.alerts().map((a) => a.text)).toEqual([shown]);
      } finally {
        // In `finally`, so that a failed check cannot leave faked timers behind for the tests that
        // follow and wait on real ones.
        vi.useRealTimers();
      }
    },
  );

  it('shows the message in the language stored when the request was made', async () => {
    const rig = requestRig(sandboxUrl);
    const path = uniquePath('lang');
    // The delay keeps the answer on its way long enough for the language to change under it.
    await sandbox.planReply(path, { status: 500 }, { delayMs: 50 });
    // Not awaited yet: the request is made while Arabic still applies, and English is stored
    // before the answer comes. So the text stays Arabic while the title turns English.
    const answer = rig.call('replyTest', 'GET', path);
    rig.platform.storage.setItem('Tolva_lang', 'EN');
    await answer;
    // The title follows the language at showing time.
    expect(rig.alerts()).toEqual([{ title: 'Error', text: 'خطأ في الخدمة , من فضلك تواصل مع فريق العمل' }]);
  });

  it('ends a request whose body cannot be written with null, once, and sends nothing', async () => {
    const rig = requestRig(sandboxUrl);
    const looped: Record<string, unknown> = { Name: 'x' };
    // A record that contains itself makes `JSON.stringify` throw, so the failure comes before
    // there is a body to send.
    looped.self = looped;
    const answer = await rig.call('replyTest', 'POST', uniquePath('cycle'), looped);
    expect(answer.result).toBeNull();
    // The caller sees the same kind as for a lost connection, so it needs no separate case for a
    // body that cannot be written.
    expect(answer.info.kind).toBe('noAnswer');
    expect(rig.platform.logged).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(answer.calls()).toBe(1);
  });

  it('reports a callback that throws and still calls it once', async () => {
    const rig = requestRig(sandboxUrl);
    const path = uniquePath('throws');
    await sandbox.planReply(path, { body: { state: true, data: 'x' } });
    let calls = 0;
    // `resolve` runs before the throw; the other way round the promise would never settle and the
    // test would hang until its time-out.
    await new Promise<void>((resolve) => {
      rig.appServices.CallService('replyTest', 'GET', path, '', () => {
        calls += 1;
        resolve();
        throw new Error('screen bug');
      });
    });
    // Leaves time for the error to be logged, and for a second call, if the throw were taken for a
    // failed request and answered again.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toBe(1);
    // The first argument of the first log entry must carry the callback's own error text, so a bug
    // in a screen can be traced.
    expect(String(rig.platform.logged[0]?.[0])).toContain('screen bug');
  });
});

describe('toCamel', () => {
  it('lets the later of two keys that differ in their first letter win, and keeps odd keys as plain fields', () => {
    // `JSON.parse` makes "__proto__" an ordinary key, which an object literal written this way
    // would not. "Name" is lowered to "name" and holds 'a' until the later "name" replaces it with
    // 'b'; the empty key has no first letter and stays empty.
    const converted = toCamel(JSON.parse('{"Name":"a","name":"b","":1,"__proto__":{"X":1}}')) as object;
    // The brackets make "__proto__" a computed key, so the expected object gets a field of that
    // name and not another prototype.
    expect(converted).toEqual({ name: 'b', '': 1, ['__proto__']: { x: 1 } });
    // A plain assignment to "__proto__" in the copy would have replaced its prototype and lost the
    // field, and this line would catch that.
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    expect(Object.prototype).not.toHaveProperty('x');
  });
});
