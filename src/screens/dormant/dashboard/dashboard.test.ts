// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountDormant } from '../../../testing/dormantTesting';
import { eventually, requestsSettled } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { DASHBOARD_PATH, dashboardController } from './dashboard';

/**
 * The keys here start with capitals, while `countIn` looks up `complainsCount` and `complains`, so
 * the expected counts also depend on the keys being re-cased before the controller's callback gets
 * them.
 */
const ANSWER = {
  ComplainsCount: { Complains: 5, OpenedComplains: 2, ClosedComplains: 3 },
  ContractCount: { AlmostOverContracts: 1, CancelledContracts: 4, CurrentContracts: 2, RemainingVisits: 9 },
};
const COUNTS = {
  complains: 5,
  openedComplains: 2,
  closedComplains: 3,
  almostOverContracts: 1,
  cancelledContracts: 4,
  currentContracts: 2,
  remainingVisits: 9,
};
const ZERO = Object.fromEntries(Object.keys(COUNTS).map((k) => [k, 0]));

describe('the dashboard', () => {
  // In the last case 'x' becomes NaN and the contract counts are absent, so each reads as 0, yet
  // `isLoaded` turns true because an answer did come.
  it.each([
    ['an answer', { state: true, data: ANSWER }, COUNTS, true],
    ['a failure', { state: false, data: { message: 'خطأ' } }, ZERO, false],
    ['counts missing or odd', { state: true, data: { ComplainsCount: { Complains: 'x' } } }, ZERO, true],
  ])('%s: the counts are zeroed at entry, then %j', async (_case, reply, counts, shown) => {
    const app = await mountDormant('dashboard', dashboardController, { signedInAs: '0551234567' });
    await sandbox.planReply(DASHBOARD_PATH, { body: reply }, { delayMs: 150 });
    // The counts start at zero, so without this 7 the check after `open` could not show that entry
    // resets them.
    app.ctrl.state.counts.complains = 7;
    app.open();
    expect(app.ctrl.state.counts).toEqual(ZERO);
    expect(app.ctrl.state.isLoaded).toBe(false);
    // Where ZERO is expected the counts match before any reply, so only this wait makes the later
    // checks cover its handling.
    await requestsSettled();
    await eventually(() => expect(app.ctrl.state.counts).toEqual(counts));
    expect(app.ctrl.state.isLoaded).toBe(shown);
    const [sent] = await sandbox.receivedRequests(DASHBOARD_PATH);
    expect(new URL(sent.url).search).toBe('?CrmUserId=c1000000-0000-4000-8000-000000000001');
  });

  it('a visitor asks for nothing and sees zeros', async () => {
    // With no `signedInAs` there is no `crmUserId`, and the entry returns before `CallService`.
    const app = await mountDormant('dashboard', dashboardController);
    app.open();
    await requestsSettled();
    expect(app.ctrl.state.counts).toEqual(ZERO);
    expect(await sandbox.receivedRequests(DASHBOARD_PATH)).toEqual([]);
  });
});
