import { GetLocationError } from '../../../core/helpers/mapPicker';
import type { Lang } from '../../../core/language/lang';
import type { Services } from '../../../core/services';
import { useLocationStep } from '../../../booking/location/locationStep';
import { GetStoredContract, indvLocationOf, writeIndvLocation } from '../draft';
import { usePickerRowSelect, smartSelectRows } from '../../../forms/smartSelect';

const PAGE = 'indvLocations';
const ROWS = { houseType: 'indvLinkLocationHouseType', floorNumber: 'indvLinkLocationFloorNumber' };

const GPS_OFF: Record<Lang, string> = {
  AR: ' لا يمكن تحديد الموقع الحالي',
  EN: 'Cannot Select Your Current Location',
};

/**
 * The individual booking's new address (step 1 of its marker): the shared location step on the
 * map element `indvtripMap` with the address input `indv-pac-input`, its two lists as smart
 * selects, the floor asked for every house type, into `indvContract`, then on to the customer's
 * work. The map and the lists are made on the first entry; a later one empties the form only when
 * no booking is stored.
 */
export function indvLocationsController(s: Services) {
  const step = useLocationStep(s, {
    pageName: PAGE,
    mapId: 'indvtripMap',
    inputId: 'indv-pac-input',
    rowIds: ROWS,
    fieldIdPrefix: 'Indv',
    nextPage: 'indvCustomerWork',
    write: (fields) => writeIndvLocation(s.CookieService, indvLocationOf(fields)),
    floorRequired: 'always',
    buildOnce: { resetWhen: () => GetStoredContract(s.CookieService) === null },
    // The customer waits at no question here: any cached fix will do, and it may take its time.
    position: { timeout: 10000, maximumAge: Infinity },
    positionFailedText: GetLocationError,
    gpsOffText: (lang) => GPS_OFF[lang],
  });
  smartSelectRows(s, PAGE, [{ row: ROWS.houseType }, { row: ROWS.floorNumber }]);
  return {
    ...step,
    selects: {
      houseType: usePickerRowSelect(s, step.rows.houseType, 'اختر نوع المنزل', step.choose),
      floorNumber: usePickerRowSelect(s, step.rows.floorNumber, 'اختر رقم الطابق', step.choose),
    },
  };
}

export type IndvLocationsController = ReturnType<typeof indvLocationsController>;
