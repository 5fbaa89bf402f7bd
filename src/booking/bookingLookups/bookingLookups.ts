import { say, type PickerField } from '../../forms/formRules';
import {
  lookupLoader,
  type ChainContext,
  type ChainStep,
  type LookupChain,
  type LookupSource,
} from '../../forms/lookups';
import {
  byItemName,
  createPickerRow,
  resetPickerRow,
  type PickerOption,
  type PickerRow,
} from '../../forms/pickerRow';
import type { RowActions } from '../../forms/selectPopup';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import { asRecord, asText } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { HAND_PICKED_DISTRICT_DAYS } from '../weekdays/weekdays';

/*
 * The booking form's seven picker rows and their lookup loaders: the rows as the form shows them
 * (ids, captions, texts after a reset, messages), the loaders as members of the lookup loader
 * family, the order the form loads them in, and what follows a pick in each row.
 */

export type BookingRowName = 'city' | 'area' | 'worker' | 'visit' | 'hour' | 'duration' | 'nationality';

interface BookingRowSpec {
  id: string;
  /** The entity the row picks: its pick action's name. */
  entity: string;
  /** The caption entry heading the row's list. */
  caption: Bilingual;
  /** What the row shows after a reset. */
  placeholder: Bilingual;
  /** The message under the row when the form is sent without it. */
  message: Bilingual;
}

const row = (id: string, entity: string, caption: Bilingual, message: string, placeholder = caption) => ({
  id,
  entity,
  caption,
  placeholder,
  message: say(message),
});

export const BOOKING_ROWS: Record<BookingRowName, BookingRowSpec> = {
  city: row('linkCreateCity', 'city', { AR: 'المدينة', EN: 'City' }, 'يجب اختيار المدينة'),
  area: row('linkCreateArea', 'area', { AR: 'الحي', EN: 'Area' }, 'يجب اختيار الحي'),
  worker: row('linkCreateWorker', 'worker', { AR: 'العاملات', EN: 'Worker' }, 'يجب اختيار العاملات', {
    AR: 'العاملات',
    EN: 'Workers',
  }),
  visit: row(
    'linkCreateVisit',
    'visit',
    { AR: 'الزيارات', EN: 'Visits' },
    'يجب اختيار عدد الزيارات في الأسبوع',
  ),
  hour: row('linkCreateHour', 'hour', { AR: 'الساعات', EN: 'Hours' }, 'اختر عدد ساعات الزيارة'),
  duration: row(
    'linkCreateDuration',
    'duration',
    { AR: 'مدة التعاقد', EN: 'Duration' },
    'يجب اختيار مدة التعاقد',
    { AR: 'مدة التعاقد', EN: 'Contract Duration' },
  ),
  nationality: row(
    'linkCreateNationality',
    'nationality',
    { AR: 'الجنسية', EN: 'Nationality' },
    'يجب اختيار الجنسية',
  ),
};

export type BookingRows = Record<BookingRowName, PickerRow>;

const ROW_NAMES = Object.keys(BOOKING_ROWS) as BookingRowName[];

export interface BookingRowOptions {
  /** Added to every row id, for a second form with the same rows (`linkCreateCityFixed`). */
  idSuffix?: string;
  /** What a row shows after a reset, where a form differs. */
  placeholders?: Partial<Record<BookingRowName, Bilingual>>;
}

export function createBookingRows(options: BookingRowOptions = {}): BookingRows {
  return Object.fromEntries(
    ROW_NAMES.map((name) => {
      const { id, entity, caption, placeholder } = BOOKING_ROWS[name];
      return [
        name,
        createPickerRow({
          id: id + (options.idSuffix ?? ''),
          entity,
          caption,
          placeholder: options.placeholders?.[name] ?? placeholder,
        }),
      ];
    }),
  ) as BookingRows;
}

/**
 * The rows as fields of the booking form (`useForm`), each asked for unless `required` says when;
 * the form's reset resets them.
 */
export function bookingFields(
  rows: BookingRows,
  required: Partial<Record<BookingRowName, () => boolean>> = {},
): Record<BookingRowName, PickerField> {
  return Object.fromEntries(
    ROW_NAMES.map((name) => [
      name,
      {
        kind: 'picker',
        row: rows[name],
        required: required[name] ?? true,
        message: BOOKING_ROWS[name].message,
      },
    ]),
  ) as Record<BookingRowName, PickerField>;
}

/** An available city, as `api/HourlyContract/Lookups/AvailableCities_M` lists it. */
export interface AvailableCity {
  cityId: string;
  /** In the language of the request. */
  name: string;
  arabicName: string;
  englishName: string;
}

/** A district of a city, as `api/city/Districts/` lists it. */
export interface District {
  districtId: string;
  name: string;
  arabicName: string;
  englishName: string;
  /** The district's working days: English names joined by ",". */
  days: string;
}

/** A district as the booking form takes it: picked by hand, it offers the six fixed days. */
export type ChosenDistrict = Pick<District, 'districtId' | 'name' | 'days'>;

/** A reply entry's text fields; a missing or odd field reads as the empty text. */
function textFields<K extends string>(item: unknown, keys: readonly K[]): Record<K, string> {
  const record = asRecord(item);
  return Object.fromEntries(keys.map((key) => [key, asText(record[key])])) as Record<K, string>;
}

const readCity = (item: unknown): AvailableCity =>
  textFields(item, ['cityId', 'name', 'arabicName', 'englishName']);
const readDistrict = (item: unknown): District =>
  textFields(item, ['districtId', 'name', 'arabicName', 'englishName', 'days']);

export const BOOKING_LOOKUP_PATHS = {
  cities: 'api/HourlyContract/Lookups/AvailableCities_M',
  districts: 'api/city/Districts/',
  nationalities: 'api/HourlyContract/Lookups/DistrictNationalities/',
  workers: 'api/HourlyContract/options/Labours',
  visits: 'api/HourlyContract/options/Visits',
  hours: 'api/HourlyContract/options/Hours',
  durations: 'api/HourlyContract/options/ContractDuration',
} as const;

const PAGE = 'create';
/** The names the maps service gives are matched against both names of a city or district. */
const BOTH_NAMES = ['arabicName', 'englishName'] as const;

/** Where a form of the booking's family differs in its city and district requests. */
export interface BookingLookupOptions {
  /** The page name the requests go under; the booking form's unless told. */
  pageName?: string;
  /** The available cities' path. */
  citiesPath?: string;
}

/** A loader of the booking form; the page name is the form's own. */
const bookingLoader = (s: Services, source: LookupSource, options: BookingLookupOptions = {}) =>
  lookupLoader(s, options.pageName ?? PAGE, source);

/**
 * `LoadCities`: the available cities. The city whose Arabic or English name is the one found for
 * the device's position (`StoredCity`) is chosen, and `onCity` runs with it at once.
 */
export function LoadCities(
  s: Services,
  cityRow: PickerRow,
  onCity: (city: AvailableCity, chain: ChainContext) => void,
  options: BookingLookupOptions = {},
): ChainStep {
  return bookingLoader(
    s,
    {
      path: options.citiesPath ?? BOOKING_LOOKUP_PATHS.cities,
      row: cityRow,
      toOption: (item) => {
        const city = readCity(item);
        return { value: city.cityId, text: city.name };
      },
      preselect: () => byItemName(s.CookieService.getCookie('StoredCity'), BOTH_NAMES),
      onPreselect: (item, chain) => onCity(readCity(item), chain),
    },
    options,
  );
}

/**
 * `LoadAreas(city)`: the city's districts. The district named as the one found for the device's
 * position (`StoredState`) is chosen, and `onDistrict` runs with it as the back end gave it, so its
 * own days are offered.
 */
export function LoadAreas(
  s: Services,
  areaRow: PickerRow,
  city: Pick<AvailableCity, 'cityId'>,
  onDistrict: (district: District) => void,
  options: BookingLookupOptions = {},
): ChainStep {
  return bookingLoader(
    s,
    {
      path: BOOKING_LOOKUP_PATHS.districts + encodeURIComponent(city.cityId),
      row: areaRow,
      toOption: (item) => {
        const district = readDistrict(item);
        return { value: district.districtId, text: district.name };
      },
      preselect: () => byItemName(s.CookieService.getCookie('StoredState'), BOTH_NAMES),
      onPreselect: (item) => onDistrict(readDistrict(item)),
    },
    options,
  );
}

/** `LoadNationalities(districtId)`: the nationalities that serve the district. */
export function LoadNationalities(s: Services, nationalityRow: PickerRow, districtId: string): ChainStep {
  return bookingLoader(s, {
    path: BOOKING_LOOKUP_PATHS.nationalities + encodeURIComponent(districtId),
    row: nationalityRow,
  });
}

/** A loader of one of the booking's option lists (`LookupItem` lists); a form may preselect an entry. */
const optionsLoader =
  (path: string) =>
  (s: Services, optionRow: PickerRow, chosen: Pick<LookupSource, 'preselect' | 'onPreselect'> = {}) =>
    bookingLoader(s, { path, row: optionRow, ...chosen });

export const LoadWorkers = optionsLoader(BOOKING_LOOKUP_PATHS.workers);
export const LoadNumberOfVisits = optionsLoader(BOOKING_LOOKUP_PATHS.visits);
export const LoadNumberOfHours = optionsLoader(BOOKING_LOOKUP_PATHS.hours);
export const LoadDurations = optionsLoader(BOOKING_LOOKUP_PATHS.durations);

/** What the booking form does when a row's value is picked (or a district preselected). */
export interface BookingHandlers {
  /** A district was chosen: by hand with the six fixed days, or by preselection with its own. */
  selectArea(district: ChosenDistrict): void;
  /** Another city was picked: no district is chosen any more. */
  clearArea(): void;
  /** Every change of the rows asks for the packages again, the districts' load included. */
  reloadPackages(): void;
  selectWorker(): void;
  selectNumberOfVisits(): void;
  selectHour(): void;
  selectDuration(): void;
  selectNationality(): void;
}

/** The city's districts, followed beside the chain; a newer city drops the districts of an older one. */
function followAreas(
  s: Services,
  rows: BookingRows,
  chain: LookupChain,
  handlers: BookingHandlers,
  cityId: string,
  options: BookingLookupOptions = {},
) {
  handlers.reloadPackages();
  chain.follow('areas', LoadAreas(s, rows.area, { cityId }, handlers.selectArea, options));
}

/**
 * The lookups of a fresh booking form, sent at once under the indicator: cities (a
 * preselected city loads its districts at once), workers, visits, hours and durations.
 */
export function bookingLookups(
  s: Services,
  rows: BookingRows,
  chain: LookupChain,
  handlers: BookingHandlers,
): ChainStep[] {
  return [
    LoadCities(s, rows.city, (city) => followAreas(s, rows, chain, handlers, city.cityId)),
    LoadWorkers(s, rows.worker),
    LoadNumberOfVisits(s, rows.visit),
    LoadNumberOfHours(s, rows.hour),
    LoadDurations(s, rows.duration),
  ];
}

/** The nationalities of a chosen district, followed beside the chain. */
export function followNationalities(
  s: Services,
  rows: BookingRows,
  chain: LookupChain,
  districtId: string,
): void {
  chain.follow('nationalities', LoadNationalities(s, rows.nationality, districtId));
}

/**
 * What follows a pick in each row, for the form's select popup (`useSelectPopup(s, actions)`).
 * A new city empties the district row, a new district the nationality row: the earlier choice's
 * list goes with it, so a failed lookup never offers the districts of another city.
 */
export function bookingRowActions(
  s: Services,
  rows: BookingRows,
  chain: LookupChain,
  handlers: BookingHandlers,
  options: BookingLookupOptions = {},
): RowActions {
  const byEntity = (name: BookingRowName) => BOOKING_ROWS[name].entity;
  return {
    [byEntity('city')]: (option: PickerOption) => {
      resetPickerRow(rows.area, storedLanguage(s));
      handlers.clearArea();
      followAreas(s, rows, chain, handlers, option.value, options);
    },
    [byEntity('area')]: (option: PickerOption) => {
      resetPickerRow(rows.nationality, storedLanguage(s));
      handlers.selectArea({ districtId: option.value, name: option.text, days: HAND_PICKED_DISTRICT_DAYS });
    },
    [byEntity('worker')]: () => handlers.selectWorker(),
    [byEntity('visit')]: () => handlers.selectNumberOfVisits(),
    [byEntity('hour')]: () => handlers.selectHour(),
    [byEntity('duration')]: () => handlers.selectDuration(),
    [byEntity('nationality')]: () => handlers.selectNationality(),
  };
}
