import { nextTick, reactive } from 'vue';
import { rules, say, useForm } from '../../forms/formRules';
import { useLookupChain } from '../../forms/lookups';
import { choosePickerKey, isBlankKey, type PickerOption, type PickerRow } from '../../forms/pickerRow';
import { useSelectPopup } from '../../forms/selectPopup';
import type { PageName } from '../../framework/registry';
import type { Lang } from '../../core/language/lang';
import {
  DEFAULT_POINT,
  requestCurrentPosition,
  type DeviceLimits,
  type PositionLimits,
} from '../../core/helpers/mapPoints';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import { pageVisit } from '../../core/pageVisit';
import { isPickedPoint, readPickedPoint, storePickedPoint } from '../../core/helpers/pickedPoint';
import { latestOnly } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { PositionFailure } from '../../platform/geolocation';
import type { LatLng } from '../../platform/maps';
import { lookUpAddress } from './addressLookup';
import type { LocationFields } from '../hourlyDraft/draft';
import {
  createLocationRows,
  GROUND_FLOOR_KEY,
  LoadFloorNumbers,
  LoadHouseTypes,
  LOCATION_ROWS,
  type LocationRowName,
} from './locationLookups';

/*
 * The location step of a booking wizard: the home on a map (the current position, a tap, a place
 * search), the house type and floor, the house and apartment numbers and an address note, written
 * into the booking's draft before the next step opens. A wizard's member names its page, its map
 * element and address input, its draft and its next page, and how it differs (`LocationStepOptions`).
 */

const TEXTS = {
  AR: {
    askCurrent: 'هل تريد تحديد الموقع الحالي ؟',
    confirmTitle: 'تأكيد',
    gpsOff: 'تحديد الموقع مغلق لديك علي الهاتف , لا يمكن تحديد الموقع الحالي',
    noAddress: 'لا يمكن تحديد الموقع من خلال الإحداثيات المطلوبة',
  },
  EN: {
    askCurrent: 'Do you want to detect your current location ?',
    confirmTitle: 'Confirm',
    gpsOff: 'Please Turn On Location From Settings On Your Device , Cannot Select Your Current Location',
    noAddress: 'Address Cannot Be Generated For The Given Latitude And Longtitude',
  },
};

/** The alerts' title: the dictionary shows it in English. */
const ERROR_TITLE = 'خطأ';

export const LOCATION_MESSAGES = {
  map: say('يجب اختيار موقعك علي الخريطة'),
  houseNumber: say('يجب اختيار رقم المنزل'),
  appartmentNumber: say('يجب اختيار رقم الشقة'),
};

/** The GPS-off alert's text, whatever became of the position request. */
export const gpsOffText = (_error: PositionFailure | null, lang: Lang) => TEXTS[lang].gpsOff;

export interface LocationStepOptions {
  pageName: PageName;
  /** The map element and the address input the map picker is started on. */
  mapId: string;
  inputId: string;
  /** The picker rows' element ids, when not the hourly step's. */
  rowIds?: Partial<Record<LocationRowName, string>>;
  /** The typed address inputs' ids are `txt<fieldIdPrefix>HouseNumber` and so on (none unless given). */
  fieldIdPrefix?: string;
  /** Where Next leads once the address is in the draft. */
  nextPage: PageName;
  /** The address the booking's draft holds now (null: none, or no draft); read unless `buildOnce`. */
  storedAddress?(): Partial<LocationFields> | null;
  /** Writes the address into the booking's draft; false when nothing was written. */
  write(fields: LocationFields): boolean;
  /** Whether the floor is asked for only for an apartment, or for every house type. */
  floorRequired: 'apartment' | 'always';
  /**
   * When the form, the address input, the map and the lists are made. Unless given: on every
   * entry, except a return while the draft still holds the address this screen wrote. Given: on
   * the first entry only; a later entry empties the form (and fills its lists again) when
   * `resetWhen()` says so, and otherwise finds everything as it was left.
   */
  buildOnce?: { resetWhen(): boolean };
  /** The time-out and cached age of the screen's own question for the current position. */
  position: PositionLimits | DeviceLimits;
  /** The alert's text after a failed position request; empty shows none. */
  positionFailedText(error: PositionFailure | null, lang: Lang): string;
  /**
   * The alert's text when GPS location is off on an Android phone; the GPS-off alert unless
   * given. A phone that cannot tell whether it is on gets the GPS-off alert in any case.
   */
  gpsOffText?(lang: Lang): string;
}

/** The draft's address as one comparable text, its fields in a fixed order. */
const addressKey = (fields: Partial<LocationFields>) =>
  JSON.stringify([
    fields.HouseType,
    fields.FloorNumber,
    fields.HouseNumber,
    fields.AppartmentNumber,
    fields.HouseAddress,
    fields.Latitude,
    fields.Longtitude,
  ]);

export function useLocationStep(s: Services, options: LocationStepOptions) {
  const { pageName } = options;
  const rows = createLocationRows(options.rowIds);
  const state = reactive({
    isLoaded: false,
    /** True hides the apartment number (and, where the floor is only an apartment's, the floor). */
    isHouseVilla: true,
    /** Whether a point was stored at the last Next; true until then. */
    isMapValid: true,
    /** Changes for every fresh form: the view makes a new address input in front of the map. */
    inputKey: 0,
    /** What the screen itself writes into the address input, and a count of its writes. */
    address: { text: '', writes: 0 },
  });
  const floorAsked = () => options.floorRequired === 'always' || !state.isHouseVilla;
  const inputId = (name: string) => `txt${options.fieldIdPrefix ?? ''}${name}`;
  const locationForm = useForm(
    s,
    {
      houseType: {
        kind: 'picker',
        row: rows.houseType,
        required: true,
        message: LOCATION_ROWS.houseType.message,
        title: 'نوع المنزل',
      },
      floorNumber: {
        kind: 'picker',
        row: rows.floorNumber,
        required: floorAsked,
        message: LOCATION_ROWS.floorNumber.message,
        title: 'رقم الطابق',
        shown: floorAsked,
      },
      houseNumber: {
        rules: [rules.required(LOCATION_MESSAGES.houseNumber)],
        trim: true,
        input: { type: 'text', id: inputId('HouseNumber'), inputmode: 'numeric', placeholder: 'رقم المنزل' },
      },
      appartmentNumber: {
        rules: [(v) => (!state.isHouseVilla && v === '' ? LOCATION_MESSAGES.appartmentNumber : null)],
        trim: true,
        input: {
          type: 'text',
          id: inputId('AppartmentNumber'),
          inputmode: 'numeric',
          placeholder: 'رقم الشقة',
        },
        shown: () => !state.isHouseVilla,
      },
      houseAddress: {
        rules: [],
        input: { type: 'text', id: inputId('HouseAddress'), placeholder: 'العنوان .. مثال : بجوار مدرسة' },
      },
    },
    { open: (row) => popup.OpenSelect(row) },
  );
  const values = locationForm.state.values;
  const chain = useLookupChain(s, pageName);
  /** Each fresh form is one showing: answers of an earlier one (a position, an address) do nothing. */
  const showings = latestOnly();
  const visit = pageVisit(s, pageName);
  /** The address this screen wrote last, as written; null before its first Next. */
  let writtenHere: string | null = null;
  /** The map and the address input have been made (counted only where they are made once). */
  let built = false;

  /** What follows a pick, by the row's entity. */
  const afterPick: Record<string, (option: PickerOption) => void> = {
    [LOCATION_ROWS.houseType.entity]: (option) => {
      state.isHouseVilla = parseInt(option.value, 10) === 0;
      // A villa has no apartment number; where only an apartment's floor is asked, a villa's is the ground.
      if (state.isHouseVilla) {
        values.appartmentNumber = '';
        if (options.floorRequired === 'apartment') rows.floorNumber.value = GROUND_FLOOR_KEY;
      }
    },
  };
  const popup = useSelectPopup(s, afterPick);

  /**
   * A pick made outside the popup (a smart select's `<select>`): the entry of the row's list with
   * that key, then what follows it. A key the list lacks (the caption's) leaves nothing chosen.
   */
  function choose(row: PickerRow, key: string): void {
    const option = choosePickerKey(row, key, storedLanguage(s));
    if (option) afterPick[row.entity]?.(option);
  }

  const loadLists = () =>
    chain.run([LoadHouseTypes(s, pageName, rows.houseType), LoadFloorNumbers(s, pageName, rows.floorNumber)]);

  registerPage(s, pageName, {
    beforeAnimation() {
      state.isLoaded = true;
      if (options.buildOnce) {
        if (built && !options.buildOnce.resetWhen()) return;
        resetForm();
        if (!built) InitRequestMap();
        built = true;
        loadLists();
        return;
      }
      // Back from a later step the form, the map and the point stay as the customer left them, as
      // long as the draft still holds this screen's address; an address from elsewhere (an earlier
      // contract's) leaves nothing here to keep.
      if (filledHere()) return;
      resetForm();
      InitRequestMap();
      loadLists();
    },
  });

  function filledHere(): boolean {
    const stored = options.storedAddress?.() ?? null;
    return writtenHere !== null && stored !== null && addressKey(stored) === writtenHere;
  }

  function resetForm(): void {
    locationForm.reset();
    state.isHouseVilla = true;
    state.isMapValid = true;
  }

  /** A new address input in front of the map, then the question whether to start from here. */
  function InitRequestMap(): void {
    state.inputKey += 1;
    state.address = { text: '', writes: state.address.writes };
    const showing = showings.next();
    const here = visit.ticket();
    // The form's showing, in the visit it was made in.
    const current = () => showing.current() && here.current();
    void nextTick(() => {
      if (!current()) return;
      const texts = TEXTS[storedLanguage(s)];
      s.fw7.app.confirm(
        texts.askCurrent,
        texts.confirmTitle,
        () => AskForPosition(current),
        () => StartMap(DEFAULT_POINT, current, true),
      );
    });
  }

  function AskForPosition(current: () => boolean): void {
    // An empty text shows no alert.
    const fallBack = (text: string) => {
      if (!current()) return;
      s.language.openFrameworkModal(ERROR_TITLE, text, 'alert');
      StartMap(DEFAULT_POINT, current, false);
    };
    requestCurrentPosition(
      s.platform,
      {
        found: (point) => current() && StartMap(point, current, true),
        gpsOff: () => fallBack(options.gpsOffText?.(storedLanguage(s)) ?? TEXTS[storedLanguage(s)].gpsOff),
        gpsUnknown: () => fallBack(TEXTS[storedLanguage(s)].gpsOff),
        failed: (error) => fallBack(options.positionFailedText(error, storedLanguage(s))),
      },
      options.position,
    );
  }

  /** Stores the point, starts the map picker on it and, when asked, shows its address. */
  function StartMap(point: LatLng, current: () => boolean, showAddress: boolean): void {
    storePickedPoint(s.CookieService, point);
    const marker = { title: 'myMap', lat: point.lat, lng: point.lng, description: 'currentLocation' };
    void s.helpers.initAutocomplete(options.mapId, [marker], true, options.inputId);
    if (showAddress) geocodeLatLng(point, current);
  }

  /**
   * The point's address into the address input. It is dropped once the customer has picked
   * another point (or left the form): the input then belongs to that pick.
   */
  function geocodeLatLng(point: LatLng, current: () => boolean): void {
    const stillPicked = () => current() && isPickedPoint(s.CookieService, point);
    lookUpAddress(s.platform.maps, point.lat, point.lng, (answer) => {
      if (!stillPicked()) return;
      if (typeof answer === 'object') {
        state.address = { text: answer.address, writes: state.address.writes + 1 };
      } else if (answer === 'failed') {
        s.language.openFrameworkModal(ERROR_TITLE, TEXTS[storedLanguage(s)].noAddress, 'alert');
      }
    });
  }

  /** House and apartment numbers typed in Arabic-Indic digits are stored in ASCII digits. */
  const digits = (text: string) => s.helpers.parseArabic(text) ?? text;

  /** Next: the address into the draft and on to the next step, or the messages of what is missing. */
  function submitForm(): void {
    const picked = readPickedPoint(s.CookieService);
    const latitude = picked.lat;
    state.isMapValid = !isBlankKey(latitude);
    const fieldsValid = locationForm.submit();
    const houseType = parseInt(rows.houseType.value, 10);
    if (!fieldsValid || !state.isMapValid || (houseType !== 0 && houseType !== 1)) return;
    const typed = locationForm.current();
    const villa = houseType === 0;
    const fields: LocationFields = {
      HouseType: { key: rows.houseType.value, value: rows.houseType.name },
      FloorNumber: { key: rows.floorNumber.value, value: rows.floorNumber.name },
      HouseNumber: digits(typed.houseNumber),
      AppartmentNumber: villa
        ? null
        : locationForm.everFilled('appartmentNumber')
          ? digits(typed.appartmentNumber)
          : null,
      HouseAddress: locationForm.everFilled('houseAddress') ? typed.houseAddress : null,
      Latitude: latitude as string,
      Longtitude: picked.lng ?? '',
    };
    if (!options.write(fields)) return;
    writtenHere = addressKey(fields);
    s.helpers.GoToPage(options.nextPage);
  }

  /** The map's message under it, in the shared language, once a Next found no point. */
  const mapMessages = (): string[] =>
    locationForm.state.submitted && !state.isMapValid ? [LOCATION_MESSAGES.map[storedLanguage(s)]] : [];

  return {
    state,
    rows,
    locationForm,
    popup,
    OpenSelect: popup.OpenSelect,
    floorShown: floorAsked,
    mapMessages,
    choose,
    mapId: options.mapId,
    inputId: options.inputId,
    resetForm,
    submitForm,
    ...commonActions(s),
  };
}

export type LocationStep = ReturnType<typeof useLocationStep>;
