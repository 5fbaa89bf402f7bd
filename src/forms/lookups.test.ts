// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sandbox } from '../testing/workerSandbox';
import type { PlannedReply } from '../testing/sandboxControls';
import type { AddComplaintController } from '../screens/account/addComplaint/addComplaint';
import {
  bootSandboxApp,
  failedResponses,
  pause,
  requestsSettled,
  watchRequests,
  type SandboxApp,
} from '../testing/sandboxApp';
import { createPickerRow, resetPickerRow } from './pickerRow';
import { LoadCities, useLookupChain } from './lookups';

/**
 * Retries until the assertion stops throwing. It passes at once while no indicator is up, so it
 * belongs after the navigation that starts the chain.
 */
const loaded = (app: SandboxApp) => vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false));

/**
 * Boots the app with a signed-in user, since a lookup chain ends before its first step when there
 * is no user record. Watching starts once the start screen has settled, so `sent` holds the
 * requests made from then on.
 */
async function ticketForm() {
  const app = await bootSandboxApp({ signedInAs: '0551234567' });
  // The start screen's own requests end first: an answer of theirs would hide the indicator early.
  await requestsSettled();
  // Each request as it left: its path, and whether the loading indicator covered the screen.
  const sent = watchRequests(app);
  const ctrl = app.controllers.addComplaintController as AddComplaintController;
  const open = async () => {
    app.s.helpers.GoToPage('addComplaint');
    await loaded(app);
  };
  // `paths` is a function because `sent` fills up as the test runs: a list mapped here would stay
  // empty.
  return { app, ctrl, open, sent, paths: () => sent.map((s) => s.path) };
}

describe('lookup chain', () => {
  it('a 401 stops the chain: no further lookup, no exception, no indicator over login', async () => {
    const { app, open, paths } = await ticketForm();
    await sandbox.planReply('api/CustomerTicket/Tolva/ProblemTypes', { status: 401 });
    const failed = failedResponses();
    await open();
    expect(failed).toEqual(['GET api/CustomerTicket/Tolva/ProblemTypes 401']);
    expect(app.view.activePage?.name).toBe('login');
    expect(app.s.CookieService.getCookie('userLoggedIn')).toBeNull();
    // One path instead of three: the chain reads the user record again before each step, finds
    // none after the 401 and releases its indicator without sending the second lookup.
    expect(paths()).toEqual(['api/CustomerTicket/Tolva/ProblemTypes']);
    expect(app.fw.isIndicatorShown()).toBe(false);
    // Only the failed request's own report reaches the log.
    expect(
      app.platform.logged.filter(([entry]) => !String(entry).startsWith('An HTTP request error')),
    ).toEqual([]);
  });

  it('runs the lookups one after another under one indicator', async () => {
    const { open, sent } = await ticketForm();
    await open();
    // Comparing the whole list checks order, count and cover together; an indicator dropped
    // between two steps would show as `covered: false`.
    expect(sent).toEqual([
      { path: 'api/CustomerTicket/Tolva/ProblemTypes', covered: true },
      { path: 'api/CustomerTicket/Tolva/ServedEmployees_M', covered: true },
      { path: 'api/CustomerTicket/Tolva/ActiveContracts', covered: true },
    ]);
  });

  // Both replies have to end in the loader's early return, before `fillPickerRow`, so the row
  // keeps what the reset on entry gave it.
  it.each<[string, PlannedReply]>([
    ['fails', { body: { state: false, data: { message: 'تعذر تحميل القائمة' } } }],
    ['comes back empty', { body: { state: true, data: [] } }],
  ])('a lookup that %s on a later visit offers no options of the earlier one', async (_name, reply) => {
    const { app, ctrl, open } = await ticketForm();
    await open();
    // The caption entry plus three workers. This proves the first visit filled the row; otherwise
    // the last assertion could pass without any old options to clear.
    expect(ctrl.rows.worker.options).toHaveLength(4);
    app.s.helpers.GoToPage('intro');
    await sandbox.planReply('api/CustomerTicket/Tolva/ServedEmployees_M', reply);
    await open();
    // The chain's last step: the start screen's device registration may hide the indicator before it.
    await vi.waitFor(() => expect(ctrl.rows.contract.options).toHaveLength(3));
    expect(ctrl.rows.worker.options).toEqual([{ value: '', text: 'العاملة' }]);
  });

  it('a newer showing drops the chain of an earlier one still waiting for its reply', async () => {
    const { app, ctrl, open, paths } = await ticketForm();
    await sandbox.planReply(
      'api/CustomerTicket/Tolva/ProblemTypes',
      { body: { state: true, data: [{ Key: 'stale', Value: 'قديم' }] } },
      { delayMs: 300 },
    );
    // Navigates directly, because `open` would wait for the indicator, which the chain holds until
    // the delayed answer arrives.
    app.s.helpers.GoToPage('addComplaint');
    // The earlier chain's first lookup has reached the back end, which holds its answer back.
    await vi.waitFor(async () =>
      expect(await sandbox.receivedRequests('api/CustomerTicket/Tolva/ProblemTypes')).toHaveLength(1),
    );
    app.s.helpers.GoToPage('intro');
    await open();
    await vi.waitFor(() => expect(ctrl.rows.contract.options).toHaveLength(3));
    // Outlasts the 300 ms delay, so the stale answer has come in before the check. Without the
    // pause the check could pass merely because the answer was still on its way.
    await pause(400);
    expect(ctrl.rows.problemType.options.map((o) => o.value)).not.toContain('stale');
    // The earlier chain went no further than its first lookup.
    expect(paths().filter((path) => path.includes('CustomerTicket'))).toEqual([
      'api/CustomerTicket/Tolva/ProblemTypes',
      'api/CustomerTicket/Tolva/ProblemTypes',
      'api/CustomerTicket/Tolva/ServedEmployees_M',
      'api/CustomerTicket/Tolva/ActiveContracts',
    ]);
  });

  it('a loader preselects the entry its matcher names, here a city by its name', async () => {
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    const row = createPickerRow({ id: 'linkCity', entity: 'city', caption: { AR: 'المدينة', EN: 'City' } });
    resetPickerRow(row, 'AR');
    // The chain is tied to the page on show; with another name its liveness check would fail and
    // the reply would be dropped.
    const page = app.view.activePage?.name ?? '';
    useLookupChain(app.s, page).run([LoadCities(app.s, page, row, () => (option) => option.text === 'جدة')]);
    // `choosePickerOption` writes the name before the value, so once the key is there the name can
    // be checked without waiting.
    await vi.waitFor(() => expect(row.value).toBe('0a1c0002-5b2e-e411-80c4-00155d010303'));
    expect(row.name).toBe('جدة');
  });
});
