/*
 * Walks the individual booking through its last pages with helpers that chain in one order: seed
 * the draft and open the earlier addresses, take one, then pass the work and summary pages. The
 * draft in localStorage is the state that the tests share with the app, and the sandbox's record
 * of contract requests is the other side they compare it with. The first test follows the plain
 * road; the others lose, delay or overtake an answer. Such an answer has to be arranged before the
 * tap or page opening that asks for it.
 */
import type { Page } from '@playwright/test';
import type { PageName } from '../src/framework/registry';
import { dialog, expect, openApp, test } from './fixtures';

/*
 * The individual booking's back half in Chromium against the sandbox, from a worker pick (the
 * booking stored as the worker list leaves it) to the success screen by an earlier address and the
 * work on record; the road by a new address and the profile completion is the whole wizard's
 * (`individualPayment.test.ts`).
 */

const WORKER_PICK = {
  packageId: 'e1000000-0000-4000-8000-000000000001',
  nationalityId: 'n-ph',
  professionId: 'p-housemaid',
  EmployeeId: '55',
  Latitude: null,
  Longitude: null,
  HouseType: null,
};

/**
 * Seeds the draft while opening the app, so the wizard finds a worker already chosen and the
 * earlier steps can be skipped. It returns once navigation has been asked for; callers wait for
 * the page themselves.
 */
async function startFromWorkerPick(page: Page, customer: string): Promise<void> {
  await openApp(page, {
    signedInAs: customer,
    storage: { Orlim_indvContract: JSON.stringify(WORKER_PICK) },
  });
  // `evaluate` waits for a promise returned in the page, so area loading that returns one is
  // finished before the wizard page opens.
  await page.evaluate(() => window.__orlim?.areas.fetchAll());
  // The page name goes in as an argument because the callback runs in the browser and cannot see
  // variables of the test process.
  await page.evaluate(
    (name) => window.__orlim?.services.helpers.GoToPage(name as PageName),
    'indvPrevLocations',
  );
}

/** On the earlier addresses, the first one taken and Next tapped. */
async function takeEarlierAddress(page: Page): Promise<void> {
  const previous = page.locator('#indvPrevLocationsPage');
  await expect(previous).toHaveClass(/page-current/);
  await previous.locator('.previous-location').first().click();
  await previous.locator('.wizard-next').click();
}

/** Picks an entry of a smart-select row in its popup. */
async function choose(page: Page, row: string, text: string): Promise<void> {
  await page.locator(`.page-current a.smart-select[data-row="${row}"]`).click();
  const popup = page.locator('.smart-select-popup.modal-in');
  await popup.locator('label.item-radio', { hasText: text }).first().click();
  // A popup still closing would cover the page, so the helper returns only after it has left the
  // DOM and the row shows the pick.
  await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);
  await expect(page.locator(`.page-current a.smart-select[data-row="${row}"] .item-after`)).toHaveText(text);
}

/**
 * Passes at once when no preloader is shown, so callers first wait for the page they expect and
 * then call this.
 */
const settled = (page: Page) => expect(page.locator('.preloader-modal')).toHaveCount(0);
/**
 * A missing key gives null, which becomes the text 'null' and parses back to null instead of
 * throwing.
 */
const storedDraft = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('Orlim_indvContract'))) ?? 'null') as Record<
    string,
    unknown
  >;

/**
 * Passes the work page and the summary, and ends on the tap that sends the contract request. It
 * does not wait for the outcome, so each test can go on with success, failure or a slow answer.
 */
async function workAndSummary(page: Page, sector: string | null): Promise<void> {
  const work = page.locator('#indvCustomerWorkPage');
  await expect(work).toHaveClass(/page-current/);
  await settled(page);
  // With null the row is left alone and the sector from the customer's record is what gets sent.
  if (sector) await choose(page, 'indvCustomerWorkSector', sector);
  await work.locator('.wizard-next').click();
  const summary = page.locator('#indvContractDetailsPage');
  await expect(summary).toHaveClass(/page-current/);
  // The two figures agree with each other: 630 less 30 VAT is 600, and 5 % of 600 is 30.
  await expect(summary.locator('.indv-summary-total')).toHaveText('630 ريال سعودي');
  await expect(summary.locator('.indv-summary-vat')).toHaveText('30 ريال سعودي');
  await summary.locator('.wizard-next').click();
}

test('an earlier address, the work on record, the summary of a complete profile, to success', async ({
  page,
  sandbox,
  errors,
}) => {
  await startFromWorkerPick(page, '0552000001');
  const previous = page.locator('#indvPrevLocationsPage');
  await expect(previous).toHaveClass(/page-current/);
  const entry = previous.locator('.previous-location').first();
  await expect(entry).toContainText('فيلا 45 - أرضي - 0 - ');
  await entry.click();
  await previous.locator('.wizard-next').click();

  // The sector on record shows already.
  await expect(page.locator('#indvCustomerWorkPage a.smart-select .item-after')).toHaveText('قطاع خاص');
  // Null keeps the sector just seen in the row, so the request below proves that the recorded
  // value is sent without being picked again.
  await workAndSummary(page, null);
  await expect(dialog(page, 'تم إنشاء العقد بنجاح .')).toBeVisible();
  await expect(page.locator('#indvSuccessPage')).toHaveClass(/page-current/);

  // Read after the success page is shown, when the request has surely been received.
  const [request] = await sandbox.contractRequests();
  // Only the listed fields are compared. The address values come from the entry tapped, since the
  // seeded draft held null for both coordinates and the house type.
  expect(request.body).toMatchObject({
    userName: '0552000001',
    WorkingSector: '2',
    WorkingAddress: 'طريق العليا العام',
    HouseType: '0',
    HouseNo: '45',
    Latitude: 24.665,
    Longitude: 46.738,
  });
  const draft = await storedDraft(page);
  expect(draft).toMatchObject({
    totalPriceWithVat: 630,
    ContractNum: request.contractNum,
    name: 'ماريا سانتوس',
  });
  // Success changes the draft: the contract number and total are in it, while the worker's id,
  // present at the start as '55', must be gone.
  expect(draft).not.toHaveProperty('EmployeeId');
  expect(errors).toEqual([]);
});

// Both variants leave a contract at the back end and a failure on the phone; they differ in
// whether the phone gets a broken connection or an error status.
for (const lost of ['no answer', 'a 500'] as const) {
  test(`a contract request answered with ${lost} after the contract was made: Next goes on from that contract, never a second one`, async ({
    page,
    sandbox,
  }) => {
    await startFromWorkerPick(page, '0552000001');
    await takeEarlierAddress(page);
    const path = 'api/IndivContract/IndividualContractRequest_M';
    if (lost === 'no answer') {
      // The request reaches the back end, its answer never reaches the phone.
      await page.route(
        `**/${path}`,
        async (route) => {
          // `fetch` passes the request on and waits for the reply, so the contract exists before
          // the abort. Aborting without it would test a request that never arrived. The handler
          // serves one request, and a later one goes through untouched.
          await route.fetch();
          await route.abort('connectionreset');
        },
        { times: 1 },
      );
    } else {
      // `afterRoute` lets the back end do its work before the planned 500 replaces its answer,
      // which is why one contract is still found below.
      await sandbox.planReply(
        path,
        { status: 500, body: { message: 'An error has occurred.' } },
        { afterRoute: true },
      );
    }
    // The failure has to be arranged by now, because the last tap in this helper sends the
    // request.
    await workAndSummary(page, null);
    // No wording is checked here, so the same lines serve both kinds of failure.
    const failure = page.locator('.dialog.modal-in');
    await expect(failure).toBeVisible();
    await failure.locator('.dialog-button').first().click();
    const summary = page.locator('#indvContractDetailsPage');
    await expect(summary).toHaveClass(/page-current/);
    await settled(page);

    // The second Next must end in success although the first attempt was reported as failed.
    await summary.locator('.wizard-next').click();
    await expect(dialog(page, 'تم إنشاء العقد بنجاح .')).toBeVisible();
    await expect(page.locator('#indvSuccessPage')).toHaveClass(/page-current/);
    const made = await sandbox.contractRequests();
    // One contract after two taps is the point of the test; a repeated creation would make this
    // two. The draft and the success page must then carry that same contract's number.
    expect(made).toHaveLength(1);
    expect(await storedDraft(page)).toMatchObject({
      ContractId: made[0].contractId,
      ContractNum: made[0].contractNum,
    });
    await expect(page.locator('#indvSuccessPage')).toContainText(made[0].contractNum);
  });
}

test('Back pressed while the contract request is on its way: its answer takes the customer nowhere', async ({
  page,
  sandbox,
}) => {
  await startFromWorkerPick(page, '0552000001');
  await takeEarlierAddress(page);
  // The 1500 ms delay leaves time to go back between the request's arrival and its answer.
  await sandbox.planReply(
    'api/IndivContract/IndividualContractRequest_M',
    { status: 200, body: { state: true, data: { ContractId: 'ic-slow', ContractNum: 'IC-SLOW' } } },
    { delayMs: 1500 },
  );
  await workAndSummary(page, null);
  // Back is pressed only after the request has arrived; earlier, the test could leave the summary
  // before anything was sent.
  await expect
    .poll(() => sandbox.receivedRequests('api/IndivContract/IndividualContractRequest_M'))
    .toHaveLength(1);
  await page.evaluate(() => window.__orlim?.services.helpers.GoBack());
  const work = page.locator('#indvCustomerWorkPage');
  await expect(work).toHaveClass(/page-current/);
  // The success message still appears, over the work page, which also marks the moment the late
  // answer was handled.
  await expect(dialog(page, 'تم إنشاء العقد بنجاح .')).toBeVisible();
  // The work page is current already, so a check made at once would pass even if a move to the
  // success page were about to follow. The pause gives such a move time to show.
  await page.waitForTimeout(300);
  await expect(work).toHaveClass(/page-current/);
  await expect(page.locator('#indvSuccessPage')).not.toHaveClass(/page-current/);
  // Though the customer stays put, the late answer's contract is kept in the draft.
  expect(await storedDraft(page)).toMatchObject({ ContractId: 'ic-slow', ContractNum: 'IC-SLOW' });
});

test('the sector on record shows when its answer comes after the row was made', async ({
  page,
  sandbox,
  errors,
}) => {
  await startFromWorkerPick(page, '0552000001');
  // Planned before the address step, since opening the work page asks for this record. The 800 ms
  // delay lets the row be drawn first, without a sector.
  await sandbox.planReply(
    'api/IndivContract/GetContractCustomerWork_M/c1000000-0000-4000-8000-000000000201',
    {
      body: {
        state: true,
        data: { WorkingSector: 2, WorkingAddress: 'طريق العليا العام', WorkingPlace: 'شركة الأفق' },
      },
    },
    { delayMs: 800 },
  );
  await takeEarlierAddress(page);
  const work = page.locator('#indvCustomerWorkPage');
  await expect(work).toHaveClass(/page-current/);
  await expect(work.locator('a.smart-select .item-after')).toHaveText('قطاع خاص');
  await settled(page);
  // Checked again once loading is over, so a label that appears and is then reset by later work
  // fails here.
  await expect(work.locator('a.smart-select .item-after')).toHaveText('قطاع خاص');
  expect(errors).toEqual([]);
});
