import { say } from '../../forms/formRules';
import { lookupLoader, type ChainStep } from '../../forms/lookups';
import { createPickerRow, type PickerRow } from '../../forms/pickerRow';
import type { Bilingual } from '../../core/language/lang';
import type { Services } from '../../core/services';

/*
 * The location step's two picker rows, house type and floor, and their loaders: members of the
 * lookup loader family. Their popup has no search box: the lists are short.
 */

export type LocationRowName = 'houseType' | 'floorNumber';

interface LocationRowSpec {
  id: string;
  entity: LocationRowName;
  caption: Bilingual;
  message: Bilingual;
}

export const LOCATION_ROWS: Record<LocationRowName, LocationRowSpec> = {
  houseType: {
    id: 'linkLocationHouseType',
    entity: 'houseType',
    caption: { AR: 'نوع المنزل', EN: 'House Type' },
    message: say('يجب اختيار نوع المنزل'),
  },
  floorNumber: {
    id: 'linkLocationFloorNumber',
    entity: 'floorNumber',
    caption: { AR: 'رقم الطابق', EN: 'Floor Number' },
    message: say('يجب اختيار رقم الطابق'),
  },
};

export const LOCATION_LOOKUP_PATHS = {
  houseTypes: 'api/HourlyContract/options/HousingTypes',
  floors: 'api/HourlyContract/options/HousingFloors',
} as const;

/** The house type's key of a villa, and the floor's key of the ground floor. */
export const VILLA_KEY = '0';
export const GROUND_FLOOR_KEY = '0';

export type LocationRows = Record<LocationRowName, PickerRow>;

/** The two rows, with element ids of the screen's own (`ids`), or the hourly step's. */
export function createLocationRows(ids: Partial<Record<LocationRowName, string>> = {}): LocationRows {
  const made = (name: LocationRowName) => {
    const { id, entity, caption } = LOCATION_ROWS[name];
    return createPickerRow({ id: ids[name] ?? id, entity, caption, searchable: false });
  };
  return { houseType: made('houseType'), floorNumber: made('floorNumber') };
}

/** A loader of one of the step's `LookupItem` lists, for the screen's row. */
const listLoader =
  (path: string) =>
  (s: Services, pageName: string, row: PickerRow): ChainStep =>
    lookupLoader(s, pageName, { path, row });

/** `LoadHouseTypes`: the house types, the villa's key "0". */
export const LoadHouseTypes = listLoader(LOCATION_LOOKUP_PATHS.houseTypes);

/** `LoadFloorNumbers`: the floors, the ground floor's key "0". */
export const LoadFloorNumbers = listLoader(LOCATION_LOOKUP_PATHS.floors);
