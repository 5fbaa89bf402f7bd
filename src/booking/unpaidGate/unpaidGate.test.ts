// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PlannedReply } from '../../testing/sandboxControls';
import { sandbox } from '../../testing/workerSandbox';
import { failedResponses } from '../../testing/sandboxApp';
import { landsOn, openTerms } from '../../testing/hourlyTesting';
import { UNPAID_CONTRACT_PATH } from './unpaidGate';

/**
 * Passes the gate's id pattern, having no blank, "<" or ">" in it, so the rows below can send it
 * bare, as a JSON text, inside an envelope or with a blank added.
 */
const UNPAID = 'd2000000-0000-4000-8000-000000000777';
const UNPAID_TEXT = 'برجاء سداد قيمة العقد السابق أو إلغاؤه , قبل انشاء عقد جديد';

describe('unpaid-contract gate', () => {
  // Each row holds a label, the page the customer should end on, the planned reply, and the query
  // that page should receive. Only a text that is wholly an id opens `contractInfo`. The envelope
  // is an object and 42 a number, so both fail the string test; the id followed by " x" is a
  // string but fails the pattern. These all count as no unpaid contract, and the booking goes on
  // to `create`.
  it.each<[string, string, PlannedReply, Record<string, unknown>]>([
    ['an empty text', 'create', { text: '' }, {}],
    ['null', 'create', { body: null }, {}],
    ['an id as a JSON text', 'contractInfo', { body: UNPAID }, { contract: { contractId: UNPAID } }],
    ['a bare id', 'contractInfo', { text: UNPAID }, { contract: { contractId: UNPAID } }],
    ['an envelope', 'create', { body: { state: true, data: UNPAID } }, {}],
    [
      'an HTML error page',
      'create',
      { text: '<html><body><h1>Runtime Error</h1></body></html>', contentType: 'text/html' },
      {},
    ],
    ['a number', 'create', { body: 42 }, {}],
    ['an id with a blank in it', 'create', { body: `${UNPAID} x` }, {}],
    ['a server error', 'create', { status: 500, body: { message: 'An error has occurred.' } }, {}],
  ])('%s leads to %s', async (_name, page, reply, query) => {
    const app = await openTerms();
    // Replies are planned before `accept()`, since accepting is what sends the gate's request.
    await sandbox.planReply(UNPAID_CONTRACT_PATH, reply);
    // The details of the contract the gate opens.
    await sandbox.planReply(`api/HourlyContract/GetDetails/${UNPAID}`, {
      body: { state: true, data: { Contract: { ContractId: UNPAID, StatusCode: 100000006 } } },
    });
    failedResponses();
    app.accept();
    expect(await landsOn(app, page)).toEqual(query);
    const asked = await sandbox.receivedRequests(UNPAID_CONTRACT_PATH);
    // Comparing the whole list also proves that the gate asked once, besides checking the customer
    // id in its query.
    expect(asked.map((r) => new URL(r.url).searchParams.get('crmUserId'))).toEqual([
      'c1000000-0000-4000-8000-000000000010',
    ]);
    if (page === 'contractInfo') {
      // The alert stays over the contract's details; the booking form never opened.
      expect(app.fw.openModal()).toMatchObject({ title: 'خطأ', text: UNPAID_TEXT });
      expect(app.shown).not.toContain('create');
    }
  });

  it('a 401 never opens the booking form: the customer is signed out and ends on login', async () => {
    const app = await openTerms();
    await sandbox.planReply(UNPAID_CONTRACT_PATH, {
      status: 401,
      body: { message: 'Authorization has been denied.' },
    });
    // Taken before `accept()` and read after the landing, so the list has to fill while the
    // request fails.
    const failed = failedResponses();
    app.accept();
    await landsOn(app, 'login');
    // The entry carries the path without its `crmUserId` query, and being the only one it shows
    // that no other request failed on the way to `login`.
    expect(failed).toEqual([`GET ${UNPAID_CONTRACT_PATH} 401`]);
    expect(app.s.CookieService.getCookie('userLoggedIn')).toBeNull();
    expect(app.shown).not.toContain('create');
    // The gate hides the indicator before it reads the reply, so even the early return for a lost
    // sign-in leaves none showing.
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  // No reply is planned here, so the contract id comes from the sandbox's own data for this
  // customer. The stored language selects the English alert text.
  it('tells the customer in English, and the sandbox knows the unpaid contract of 0551234567', async () => {
    const app = await openTerms({ signedInAs: '0551234567', storage: { Tolva_lang: 'EN' } });
    app.accept();
    expect(await landsOn(app, 'contractInfo')).toEqual({
      contract: { contractId: 'd2000000-0000-4000-8000-000000000412' },
    });
    expect(app.fw.openModal()).toMatchObject({
      title: 'Error',
      text: 'Please pay the value of the previous contract or cancel it before creating a new contract',
    });
  });
});
