// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { eventually } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import {
  landsOn,
  NO_CONTRACTS,
  openWizardStep,
  WITH_ADDRESSES,
  WORKER_PICK,
} from '../../../testing/indvWizardTesting';
import type { IndvContract } from '../draft';
import { CONTRACT_LOCATIONS_PATH, type IndvPrevLocationsController } from './indvPrevLocations';

const STREET = 'طريق الملك عبدالله، الرياض';
/**
 * The same four fields the packages step sends when worker data is not shown, with '-1' in place
 * of a chosen worker.
 */
const NO_WORKER_QUERY = {
  nationalityId: 'n-ph',
  employeeId: '-1',
  packageId: 'p-2',
  professionId: 'p-housemaid',
};

async function open(signedInAs: string, draft: IndvContract | null, query?: Record<string, unknown>) {
  return openWizardStep<IndvPrevLocationsController>('indvPrevLocations', { signedInAs, draft, query });
}

/**
 * Matched with `includes` because the customer's id follows this path in the address.
 */
const asked = async () =>
  (await sandbox.receivedRequests()).filter((r) => r.path.includes(CONTRACT_LOCATIONS_PATH)).length;

describe('individual earlier addresses', () => {
  it('labels an earlier address without a contract number; a pick fills the booking and opens the work step', async () => {
    const app = await open(WITH_ADDRESSES, WORKER_PICK);
    // The street comes from a geocode, so the test waits for that request before answering it.
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    app.platform.maps.answerNext([{ formattedAddress: STREET, location: { lat: 0, lng: 0 } }]);
    await eventually(() => expect(app.ctrl.state.NoLocations).toBe(false));
    const [entry] = app.ctrl.state.previousLocations;
    // The label joins house type with number, floor, apartment and street. An apartment of 0 is
    // still printed, and no contract number leads the label.
    expect(entry.name).toBe(`فيلا 45 - أرضي - 0 - ${STREET}`);
    expect(entry.contractNumber).toBe('');
    app.ctrl.selectLocation(entry);
    app.ctrl.GoToPickLocation();
    await landsOn(app, 'indvCustomerWork');
    // The coordinates stay numbers as the earlier address gave them, whereas the map's step stores
    // text.
    expect(app.draft()).toEqual({
      ...WORKER_PICK,
      HouseType: { key: '0', value: 'فيلا' },
      HouseNumber: '45',
      FloorNumber: { key: '0', value: 'أرضي' },
      AppartmentNumber: '0',
      HouseAddress: STREET,
      Latitude: 24.665,
      Longitude: 46.738,
    });
    // Picking an earlier address leaves the map's stored point untouched.
    expect(app.s.CookieService.getCookie('StoredLatitude')).toBeNull();
  });

  it('the road without a worker list: the query starts the booking, so the request carries its ids', async () => {
    const app = await open(NO_CONTRACTS, null, NO_WORKER_QUERY);
    // The query's `employeeId` is stored as `EmployeeId`; the address fields are null until a
    // location is chosen.
    expect(app.draft()).toEqual({
      EmployeeId: '-1',
      packageId: 'p-2',
      nationalityId: 'n-ph',
      professionId: 'p-housemaid',
      Latitude: null,
      Longitude: null,
      HouseType: null,
    });
    // "No locations": the notice, then the map's step.
    await landsOn(app, 'indvLocations');
  });

  it("a stored id stays, an empty one takes the query's", async () => {
    // Ids are filled one by one: `EmployeeId` is '55' already, so the query's '77' is ignored,
    // while the empty `packageId` takes 'p-2'.
    const app = await open(
      NO_CONTRACTS,
      { ...WORKER_PICK, packageId: '' },
      { ...NO_WORKER_QUERY, employeeId: '77' },
    );
    expect(app.draft()).toMatchObject({ EmployeeId: '55', packageId: 'p-2' });
    // No earlier address: the map's step follows, here rather than in the next test's app.
    await landsOn(app, 'indvLocations');
  });

  it('with no booking and no ids, nothing is asked; Next offers the map', async () => {
    const app = await open(NO_CONTRACTS, null);
    // The step returns before the request and before the timer that opens the map, so the customer
    // stays here until Next is tapped.
    expect(await asked()).toBe(0);
    expect(app.ctrl.state.NoLocations).toBe(true);
    // Nothing is selected, so this raises the question instead of writing a location; only
    // accepting it leads to the map.
    app.ctrl.GoToPickLocation();
    expect(app.fw.openModal()?.text).toBe('لم يتم إختيار موقع سابق , هل تريد إختيار موقع آخر؟');
    app.fw.tap('تم');
    await landsOn(app, 'indvLocations');
  });
});
