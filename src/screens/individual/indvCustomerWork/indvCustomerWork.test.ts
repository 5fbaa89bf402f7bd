// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import {
  landsOn,
  NO_CONTRACTS,
  openWizardStep,
  WITH_ADDRESSES,
  WORKER_PICK,
} from '../../../testing/indvWizardTesting';
import { readUser } from '../../../account/session';
import { eventually } from '../../../testing/sandboxApp';
import { CUSTOMER_WORK_PATH, type IndvCustomerWorkController } from './indvCustomerWork';

describe('customer work', () => {
  it('prefills from the back end on each entry: another customer signed in later sees only their own', async () => {
    const app = await openWizardStep<IndvCustomerWorkController>('indvCustomerWork', {
      signedInAs: WITH_ADDRESSES,
    });
    // The controller writes to this same object on every entry, so the one reference also shows
    // what the second entry leaves in the form.
    const values = app.ctrl.SectorForm.state.values;
    expect({ ...values }).toEqual({
      workingSector: '2',
      workingAddress: 'طريق العليا العام',
      workingPlace: 'شركة الأفق',
    });

    const other = await sandbox.signIn(NO_CONTRACTS);
    // Copying the other customer's session entries into the app's storage switches the customer
    // while the page and its form stay alive.
    for (const [key, value] of Object.entries(other.storage)) app.platform.storage.setItem(key, value);
    // Leaving first makes the return a new entry, which resets the form and loads again.
    app.s.helpers.GoToPage('indvPrevLocations');
    app.s.helpers.GoToPage('indvCustomerWork');
    await app.settled();
    expect({ ...values }).toEqual({ workingSector: '', workingAddress: '', workingPlace: '' });
  });

  it("a prefill that comes after the customer left and came back is dropped: the new entry's applies", async () => {
    const app = await openWizardStep<IndvCustomerWorkController>('indvCustomerWork', {
      signedInAs: WITH_ADDRESSES,
    });
    const values = app.ctrl.SectorForm.state.values;
    // Built with the first customer's id before the session is switched, so both the delay and the
    // count below concern that customer's requests alone.
    const first = CUSTOMER_WORK_PATH + String(readUser(app.s.CookieService)?.crmUserId);
    await sandbox.delayNext(first, 600);
    app.s.helpers.GoToPage('indvPrevLocations');
    app.s.helpers.GoToPage('indvCustomerWork');
    // One request came from opening the step and the second from coming back. Waiting for both
    // makes sure the delayed one is really under way before the page is left.
    await eventually(async () => expect(await sandbox.receivedRequests(first)).toHaveLength(2));
    // Left while the first customer's work is on its way; back as another customer.
    app.s.helpers.GoToPage('indvPrevLocations');
    const other = await sandbox.signIn(NO_CONTRACTS);
    for (const [key, value] of Object.entries(other.storage)) app.platform.storage.setItem(key, value);
    app.s.helpers.GoToPage('indvCustomerWork');
    await app.settled();
    expect(app.view.activePage?.name).toBe('indvCustomerWork');
    // If the late reply were applied, the first customer's sector '2' and address would appear
    // here; the ticket taken in `LoadCustomerWork` is no longer current, so it is ignored.
    expect({ ...values }).toEqual({ workingSector: '', workingAddress: '', workingPlace: '' });
  });

  it('Next without a sector shows only the sector message and stores nothing', async () => {
    const app = await openWizardStep<IndvCustomerWorkController>('indvCustomerWork', {
      signedInAs: NO_CONTRACTS,
    });
    app.ctrl.submitForm();
    expect(app.ctrl.SectorForm.messages('workingSector')).toEqual(['يجب اختيار نوع العمل']);
    expect(app.ctrl.SectorForm.messages('workingAddress')).toEqual([]);
    // Exact equality, so even an empty sector field added to the draft would fail: `submitForm`
    // returns before it writes.
    expect(app.draft()).toEqual(WORKER_PICK);
  });

  it('Next with a sector and both fields empty writes the work and opens the contract details', async () => {
    const failed = failedResponses();
    const app = await openWizardStep<IndvCustomerWorkController>('indvCustomerWork', {
      signedInAs: NO_CONTRACTS,
    });
    app.ctrl.SectorForm.state.values.workingSector = '1';
    app.ctrl.submitForm();
    await landsOn(app, 'indvContractDetails');
    // The form's `workingSector` and `workingAddress` are stored as `sectorType` and
    // `sectorAddress`, while `workingPlace` keeps its name. Fields left blank are written as empty
    // strings, not left out.
    expect(app.draft()).toMatchObject({
      ...WORKER_PICK,
      sectorType: '1',
      sectorAddress: '',
      workingPlace: '',
    });
    // The details page sends its load as it opens, so the refusal may arrive after the page
    // change.
    await requestsSettled();
    // This draft has no location yet, so the back end refuses the summary's own load.
    expect(failed).toEqual(['POST api/IndivContract/GetContractDetails_M 400']);
  });
});
