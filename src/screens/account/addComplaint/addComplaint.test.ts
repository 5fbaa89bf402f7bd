// @vitest-environment happy-dom
import { REFUSALS } from '../../../testing/accountTesting';
import { describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, failedResponses, type SandboxApp } from '../../../testing/sandboxApp';
import type { AddComplaintController } from './addComplaint';

/**
 * The contact id expected in tickets sent by the default user of `openForm`; a test that signs in
 * with another number cannot rely on it.
 */
const CUSTOMER = 'c1000000-0000-4000-8000-000000000001';
const WORKER = 'e7000000-0000-4000-8000-000000000002';
const CONTRACT = 'h7000000-0000-4000-8000-000000000412';
const CREATE_PATH = 'api/CustomerTicket/Tolva/Create_M';
/**
 * Element ids of the three choice rows, compared with what the page renders. `ROW_KEY` maps the
 * same short names to the controller's own row names.
 */
const ROW = {
  type: 'linkAddComplaintProblemType',
  worker: 'linkAddComplaintWorker',
  contract: 'linkAddComplaintContract',
};
const ROW_KEY = { type: 'problemType', worker: 'worker', contract: 'contract' } as const;

async function openForm(userName = '0551234567') {
  const app = await bootSandboxApp({ signedInAs: userName });
  const ctrl = app.controllers.addComplaintController as AddComplaintController;
  app.s.helpers.GoToPage('addComplaint');
  // The entries can be picked only once the form's requests are done, so the helper returns after
  // the indicator is gone.
  await loaded(app);
  return { app, ctrl };
}

const loaded = (app: SandboxApp) => vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false));

/** Opens a row's popup and taps the entry with this value. */
function pick(ctrl: AddComplaintController, row: keyof typeof ROW, value: string) {
  // The popup is shared by the rows, so the row must be opened before its entries are read. A
  // value that is not listed throws here, instead of leaving the row empty and failing later with
  // a less clear message.
  ctrl.OpenSelect(ctrl.rows[ROW_KEY[row]]);
  const entry = ctrl.popup.visibleEntries().find((e) => e.value === value);
  if (!entry) throw new Error(`no entry ${value} in ${row}`);
  ctrl.popup.pick(entry);
}

/**
 * Read from the rendered page in document order, so the expected `rows` of a case must be in that
 * order too.
 */
const shownRows = () =>
  [...document.querySelectorAll('#addComplaintPage .custom-select')].map((row) => row.id);
const messages = () =>
  [...document.querySelectorAll('#addComplaintPage .custom-select-message')].map((m) => m.textContent);
const sentBodies = async () =>
  (await sandbox.receivedRequests(CREATE_PATH)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * One line of the table: what the user does, then what the page shows and sends.
 */
interface Case {
  /**
   * Applied in order, and a row may be picked twice, which is how a change of type after other
   * choices is played.
   */
  picks: Array<[keyof typeof ROW, string]>;
  /** Typed into the description, when it is touched at all. */
  typed?: string;
  rows: string[];
  shownMessages: string[];
  /**
   * Null means that validation stops the form and no request leaves. Otherwise it holds the fields
   * that differ between cases; the fixed ones are added in the assertion.
   */
  sent: null | { ContractId: string; EmployeeId: string | null; ProblemDetails: string | null };
}

// The cases sort the types into three groups: 100000005 and 100000007 need nothing else, 100000009
// needs a worker and a contract, and 100000000 and 100000002 need a contract. A hidden row's value
// is not sent, but the empty forms differ: the contract becomes an empty text and the worker
// becomes null.
describe('new help ticket: the problem-type table', () => {
  it.each<[string, Case]>([
    [
      'nothing picked',
      { picks: [], rows: [ROW.type], shownMessages: ['يجب اختيار نوع المساعدة'], sent: null },
    ],
    [
      'a standalone type, nothing else',
      {
        picks: [['type', '100000005']],
        rows: [ROW.type],
        shownMessages: [],
        sent: { ContractId: '', EmployeeId: null, ProblemDetails: null },
      },
    ],
    [
      'the worker type without a worker',
      {
        picks: [
          ['type', '100000009'],
          ['contract', CONTRACT],
        ],
        rows: [ROW.type, ROW.worker, ROW.contract],
        shownMessages: ['يجب اختيار العاملة'],
        sent: null,
      },
    ],
    [
      'the worker type without a contract',
      {
        picks: [
          ['type', '100000009'],
          ['worker', WORKER],
        ],
        rows: [ROW.type, ROW.worker, ROW.contract],
        shownMessages: ['يجب اختيار العقد'],
        sent: null,
      },
    ],
    [
      'the worker type with both, details trimmed',
      {
        picks: [
          ['type', '100000009'],
          ['worker', WORKER],
          ['contract', CONTRACT],
        ],
        typed: '  تأخرت العاملة  ',
        rows: [ROW.type, ROW.worker, ROW.contract],
        shownMessages: [],
        sent: { ContractId: CONTRACT, EmployeeId: WORKER, ProblemDetails: 'تأخرت العاملة' },
      },
    ],
    [
      'another type without a contract',
      {
        picks: [['type', '100000000']],
        rows: [ROW.type, ROW.contract],
        shownMessages: ['يجب اختيار العقد'],
        sent: null,
      },
    ],
    [
      'another type with a contract, details emptied to blanks',
      {
        picks: [
          ['type', '100000000'],
          ['contract', CONTRACT],
        ],
        typed: '   ',
        rows: [ROW.type, ROW.contract],
        shownMessages: [],
        sent: { ContractId: CONTRACT, EmployeeId: null, ProblemDetails: '' },
      },
    ],
    [
      'a worker picked, then another type: the hidden worker is not sent',
      {
        picks: [
          ['type', '100000009'],
          ['worker', WORKER],
          ['contract', CONTRACT],
          ['type', '100000002'],
        ],
        rows: [ROW.type, ROW.contract],
        shownMessages: [],
        sent: { ContractId: CONTRACT, EmployeeId: null, ProblemDetails: null },
      },
    ],
    [
      'a contract picked, then a standalone type: the hidden contract is not sent',
      {
        picks: [
          ['type', '100000000'],
          ['contract', CONTRACT],
          ['type', '100000007'],
        ],
        rows: [ROW.type],
        shownMessages: [],
        sent: { ContractId: '', EmployeeId: null, ProblemDetails: null },
      },
    ],
  ])('%s', async (_name, c) => {
    const { app, ctrl } = await openForm();
    for (const [row, value] of c.picks) pick(ctrl, row, value);
    // Skipping the call differs from typing blanks: an untouched description is sent as null,
    // while '   ' is trimmed and sent as an empty text.
    if (c.typed !== undefined) {
      ctrl.DescriptionTyped(c.typed);
    }
    ctrl.submitForm();
    // Gives the pending page update a turn, so that the rows and messages are read after it.
    await Promise.resolve();
    expect(shownRows()).toEqual(c.rows);
    expect(messages()).toEqual(c.shownMessages);
    if (c.sent === null) {
      expect(await sentBodies()).toEqual([]);
      return;
    }
    // The app moves to the ticket list after a ticket is accepted, so by then the request has been
    // received and can be read.
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userComplaints'));
    // The type may have been changed, and the last choice counts: picks of 100000009 and later
    // 100000002 give 100000002.
    const lastPick = c.picks.filter(([row]) => row === 'type').at(-1)?.[1];
    // Comparing with a one-element array also proves that the ticket was sent once;
    // `objectContaining` lets the body carry further fields.
    expect(await sentBodies()).toEqual([
      expect.objectContaining({ ContactId: CUSTOMER, SectorTypeId: 4, ProblemTypeId: lastPick, ...c.sent }),
    ]);
  });
});

describe('new help ticket', () => {
  it('a created ticket joins the customer tickets, newest first', async () => {
    const { app, ctrl } = await openForm();
    pick(ctrl, 'type', '100000006');
    ctrl.DescriptionTyped('اقتراح <b>وقت</b> أبكر');
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userComplaints'));
    const tickets = await sandbox.tickets(CUSTOMER);
    // The markup in the description must come back as typed, neither stripped nor escaped. With no
    // contract chosen, the ticket's contract text is a single space.
    expect(tickets[0]).toMatchObject({
      ProblemDetails: 'اقتراح <b>وقت</b> أبكر',
      Contract: ' ',
      Status: 'مفتوحة',
    });
    expect(tickets).toHaveLength(4);
  });

  it.each(REFUSALS)(
    'a ticket answered with %s is refused with its message; the form stays',
    async (_c, reply, text) => {
      const { app, ctrl } = await openForm();
      await sandbox.planReply(CREATE_PATH, reply);
      pick(ctrl, 'type', '100000005');
      // Taken before the submit, because the array fills as responses fail and is read afterwards.
      const failed = failedResponses();
      ctrl.submitForm();
      await vi.waitFor(() => expect(app.rig.alerts().at(-1)?.text).toBe(text));
      // A refusal carried in the reply body has no `status` and must leave the list empty; one
      // with a status must appear as a failed POST with that number.
      expect(failed).toEqual(reply.status ? [`POST ${CREATE_PATH} ${reply.status}`] : []);
      expect(app.view.activePage?.name).toBe('addComplaint');
      expect(ctrl.rows.problemType.value).toBe('100000005');
    },
  );

  it('a refused ticket keeps the form as filled and opens nothing', async () => {
    const { app, ctrl } = await openForm();
    await sandbox.planReply(CREATE_PATH, { status: 500 });
    const failed = failedResponses();
    pick(ctrl, 'type', '100000005');
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.rig.alerts()).toHaveLength(1));
    expect(failed).toEqual([`POST ${CREATE_PATH} 500`]);
    expect(app.view.activePage?.name).toBe('addComplaint');
    expect(ctrl.rows.problemType.value).toBe('100000005');
    // The indicator must also go away after a failure, or the user could not correct and resend
    // the form.
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('a customer nobody served gets only the caption in the worker list, and cannot send the worker type', async () => {
    const { ctrl } = await openForm('0550000000');
    pick(ctrl, 'type', '100000009');
    ctrl.OpenSelect(ctrl.rows.worker);
    // The single entry is the caption with an empty value, so there is no worker to choose and the
    // required check cannot be met.
    expect(ctrl.popup.visibleEntries()).toEqual([{ value: '', text: 'العاملة' }]);
    ctrl.popup.close();
    ctrl.submitForm();
    await Promise.resolve();
    // Both messages are expected together: validation does not stop at the first missing choice.
    expect(messages()).toEqual(['يجب اختيار العاملة', 'يجب اختيار العقد']);
    expect(await sentBodies()).toEqual([]);
  });

  it('opening the form again clears every choice and the description', async () => {
    const { app, ctrl } = await openForm();
    pick(ctrl, 'type', '100000009');
    pick(ctrl, 'worker', WORKER);
    ctrl.DescriptionTyped('x');
    // No contract was picked, so this submit fails validation and leaves a message on the page.
    // That gives the last assertion something to see cleared.
    ctrl.submitForm();
    // The form is reset by being opened again, so the test leaves for another page and comes back.
    app.s.helpers.GoToPage('intro');
    app.s.helpers.GoToPage('addComplaint');
    await loaded(app);
    // A cleared row shows its caption as the name and holds an empty value.
    expect([ctrl.rows.problemType.name, ctrl.rows.problemType.value, ctrl.rows.worker.value]).toEqual([
      'نوع المساعدة',
      '',
      '',
    ]);
    expect(ctrl.addComplaintForm.state.values.description).toBe('');
    // The touched flag has to be reset along with the text; otherwise the next ticket would send
    // an empty description instead of null.
    expect([ctrl.state.isWorkerVisible, ctrl.state.isContractVisible, ctrl.state.descriptionTouched]).toEqual(
      [false, false, false],
    );
    expect(messages()).toEqual([]);
  });
});
