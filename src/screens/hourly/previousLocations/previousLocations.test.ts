// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { GeocodeResult } from '../../../platform/maps';
import { eventually } from '../../../testing/sandboxApp';
import { landsOn, openStep, type StepApp } from '../../../testing/hourlyTesting';
import { previousLocationOf } from '../../../booking/previousLocations/previousLocationsStep';
import type { PreviousLocationsController } from './previousLocations';

/**
 * Checks how earlier addresses become a labelled list and how a choice reaches the booking draft.
 * The label tests call `previousLocationOf` directly; the screen tests open the page with
 * `locations` in its query and answer the fake map's address lookups by hand, which lets them fix
 * the order and outcome of each answer. The list stays hidden behind `NoLocations` until the
 * lookups have all answered. From there `GoToPickLocation` leads to the summary with a choice, or
 * asks about the map without one.
 */
type PreviousApp = StepApp<PreviousLocationsController>;

const STREET = 'طريق الملك فهد، العليا، الرياض 12214، السعودية';
/**
 * Codes and gaps to be turned into text: house type "0" reads as a villa, floor "0" as the ground
 * floor, and the null apartment number as "0". With contract number 1234 and house 7 the English
 * label starts "1234 - Villa 7 - Ground - 0".
 */
const VILLA = {
  new_latitude: 24.665,
  new_longitude: 46.738,
  new_houseType: '0',
  new_floorNumber: '0',
  new_houseNumber: '7',
  new_partmentNumber: null,
  new_ContractNumber: '1234',
};
/**
 * The coordinates are strings here and numbers in `VILLA`; the lookup request must carry numbers
 * for both.
 */
const APARTMENT = {
  new_latitude: '24.711389',
  new_longitude: '46.674444',
  new_houseType: '1',
  new_floorNumber: '3',
  new_houseNumber: '12',
  new_partmentNumber: '5',
  new_ContractNumber: 'HC-2026-00520',
};

/**
 * The reply's own point is 0,0 on purpose of the check further down: the draft must receive the
 * coordinates of the chosen entry, not those of the lookup.
 */
const found = (address: string): GeocodeResult[] => [
  { formattedAddress: address, location: { lat: 0, lng: 0 } },
];

describe('earlier addresses: labels', () => {
  // The numeric zeros and the blank apartment number must give the same label as the strings and
  // the null, so a zero may not be mistaken for a missing value.
  it.each([
    ['Arabic villa', VILLA, 'AR', true, `1234 - فيلا 7 - أرضي - 0 - ${STREET}`],
    ['English villa', VILLA, 'EN', true, `1234 - Villa 7 - Ground - 0 - ${STREET}`],
    ['English apartment', APARTMENT, 'EN', true, `HC-2026-00520 - Appartment 12 - 3 - 5 - ${STREET}`],
    [
      'zeros as numbers',
      { ...VILLA, new_houseType: 0, new_floorNumber: 0, new_partmentNumber: ' ' },
      'AR',
      true,
      `1234 - فيلا 7 - أرضي - 0 - ${STREET}`,
    ],
    ['no contract number in front', VILLA, 'AR', false, `فيلا 7 - أرضي - 0 - ${STREET}`],
  ] as const)('%s', (_case, item, lang, withNumber, label) => {
    expect(previousLocationOf(item, 0, STREET, lang, withNumber).name).toBe(label);
  });
});

describe('earlier addresses: the screen', () => {
  async function open(locations: unknown = [APARTMENT, VILLA]) {
    const app = await openStep<PreviousLocationsController>('previousLocations', { query: { locations } });
    return app;
  }
  const names = (app: PreviousApp) => app.ctrl.state.previousLocations.map((entry) => entry.name);

  it('asks one address per point at once, and lists the entries once all answered, in the order the answers came', async () => {
    const app = await open();
    const maps = app.platform.maps;
    await eventually(() => expect(maps.geocodes).toHaveLength(2));
    expect(maps.geocodes.map((g) => g.request)).toEqual([
      { location: { lat: 24.711389, lng: 46.674444 } },
      { location: { lat: 24.665, lng: 46.738 } },
    ]);
    // Answers the second lookup first. One is still open, so the list must not show yet;
    // afterwards the villa stands before the apartment although it was sent second.
    maps.geocodes[1].answer(found('حديقة'));
    expect(app.ctrl.state.NoLocations).toBe(true);
    maps.geocodes[0].answer(found('البرج'));
    expect(app.ctrl.state.NoLocations).toBe(false);
    expect(names(app)).toEqual([
      '1234 - فيلا 7 - أرضي - 0 - حديقة',
      'HC-2026-00520 - عمارة 12 - 3 - 5 - البرج',
    ]);
  });

  it.each([
    ['another status', [], 'ERROR'],
    ['"OK" without a result', [], 'OK'],
  ])('an address whose lookup gives %s is left out', async (_case, results, status) => {
    const app = await open();
    const maps = app.platform.maps;
    await eventually(() => expect(maps.geocodes).toHaveLength(2));
    // A failed lookup still counts as answered. Otherwise the list would wait for it and the villa
    // would never show.
    maps.geocodes[0].answer(results, status);
    maps.geocodes[1].answer(found('حديقة'));
    expect(names(app)).toEqual(['1234 - فيلا 7 - أرضي - 0 - حديقة']);
  });

  it('without addresses nothing is asked and the no-data notice stays', async () => {
    const app = await open(null);
    // Lets pending promise callbacks run first, so that a lookup started just after opening would
    // be caught.
    await Promise.resolve();
    expect(app.platform.maps.geocodes).toEqual([]);
    expect(app.ctrl.state.NoLocations).toBe(true);
  });

  it('a chosen address goes into the draft, the map point keys untouched, and the summary opens', async () => {
    const app = await open([VILLA]);
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    app.platform.maps.answerNext(found(STREET));
    app.ctrl.selectLocation(app.ctrl.state.previousLocations[0]);
    app.ctrl.GoToPickLocation();
    await landsOn(app, 'contractDetails');
    expect(app.draft()).toMatchObject({
      HouseType: { key: '0', value: 'فيلا' },
      FloorNumber: { key: '0', value: 'أرضي' },
      HouseNumber: '7',
      AppartmentNumber: '0',
      HouseAddress: STREET,
      Latitude: 24.665,
      Longtitude: 46.738,
    });
    // The address goes into the draft alone; the separate cookie for a point picked on the map
    // stays unset.
    expect(app.s.CookieService.getCookie('StoredLatitude')).toBeNull();

    // Back from the summary the labelling starts again and nothing is chosen.
    app.s.helpers.GoBack();
    await landsOn(app, 'previousLocations');
    expect(app.ctrl.state).toMatchObject({ previousLocation: null, NoLocations: true });
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
  });

  it('Next without a choice asks first: cancel stays with the list, OK opens the map', async () => {
    const app = await open([VILLA]);
    await eventually(() => expect(app.platform.maps.geocodes).toHaveLength(1));
    app.platform.maps.answerNext(found(STREET));
    // Nothing was selected, so the question comes up instead of the next page.
    app.ctrl.GoToPickLocation();
    expect(app.fw.openModal()).toMatchObject({
      title: 'تأكيد',
      text: 'لم يتم إختيار موقع سابق , برجاء تحديد الموقع الخاص بك من علي الخريطة',
    });
    // Cancel must keep both the page and the list already labelled, without another round of
    // lookups.
    app.fw.tap('الغاء');
    expect(app.view.activePage?.name).toBe('previousLocations');
    expect(names(app)).toHaveLength(1);
    app.ctrl.GoToPickLocation();
    app.fw.tap('تم');
    await landsOn(app, 'location');
    // Going on to the map writes no address: the draft has no house type until a location is given
    // there.
    expect(app.draft()).not.toHaveProperty('HouseType');
  });
});
