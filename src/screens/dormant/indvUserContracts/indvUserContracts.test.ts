// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountDormant } from '../../../testing/dormantTesting';
import { eventually } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { INDIVIDUAL_CONTRACTS_PATH } from '../../../account/records';
import { indvUserContractsController } from './indvUserContracts';

/**
 * The reply lists this one first although it was created earlier, so the list has to reorder the
 * two. Their statuses are in different languages to show that neither is translated.
 */
const older = {
  contractId: 'k1',
  contractNum: 'IC-1',
  statusName: 'Active',
  finalPrice: 900,
  createdOn: '2026-01-05 10:00:00',
};
const newer = {
  contractId: 'k2',
  contractNum: 'IC-2',
  statusName: 'جديد',
  finalPrice: 1200,
  createdOn: '2026-02-01 09:00:00',
};

async function openList() {
  const app = await mountDormant('indvUserContracts', indvUserContractsController, {
    signedInAs: '0551234567',
  });
  // The reply is planned before the page opens, since opening is what sends the request.
  await sandbox.planReply(INDIVIDUAL_CONTRACTS_PATH, {
    body: { state: true, data: { Contracts: [older, newer] } },
  });
  app.open();
  // The reply arrives asynchronously; waiting for the loaded flag lets each test read the records
  // straight away.
  await eventually(() => expect(app.ctrl.list.isLoaded).toBe(true));
  return app;
}

describe('the older individual contracts list', () => {
  it('asks by customer, page number, then page size, counting pages under its own key', async () => {
    const app = await openList();
    const [sent] = await sandbox.receivedRequests(INDIVIDUAL_CONTRACTS_PATH);
    // Anchored at both ends, the pattern fixes the order of the three parameters and lets no
    // fourth one in; the user id only has to be non-empty.
    expect(new URL(sent.url).search).toMatch(/^\?userId=[^&]+&pageNumber=1&pageSize=50$/);
    expect(app.s.CookieService.getCookie('indv-contracts-page-number')).toBe('1');
  });

  it('shows newest first, the status as it comes and the date alone', async () => {
    const app = await openList();
    expect(app.ctrl.list.records.map((e) => e.shown)).toEqual([
      { statusName: 'جديد', contractNum: 'IC-2', finalPrice: '1200', createdOn: '2026-02-01' },
      { statusName: 'Active', contractNum: 'IC-1', finalPrice: '900', createdOn: '2026-01-05' },
    ]);
  });

  it('a card opens the hourly contract details with the whole item; add opens the terms', async () => {
    const app = await openList();
    // Index 0 is the newer contract after sorting. Its raw record is passed on, not the shown
    // texts, so the price is still the number 1200 and the date keeps its time.
    app.ctrl.GoToContractDetails(app.ctrl.list.records[0].record);
    expect(app.goTo.at(-1)).toEqual(['contractInfo', { contract: newer }]);
    app.ctrl.AddNewContract();
    expect(app.goTo.at(-1)).toEqual(['terms', undefined]);
  });
});
