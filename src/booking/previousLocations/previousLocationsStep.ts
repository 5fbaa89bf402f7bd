import { reactive } from 'vue';
import type { PageData } from '../../framework/pageEvents';
import type { PageName } from '../../framework/registry';
import type { Bilingual, Lang } from '../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import { asRecord, asText, latestOnly, type Ticket } from '../../core/request/helper';
import type { Services } from '../../core/services';
import { lookUpAddress } from '../location/addressLookup';
import type { LocationFields } from '../hourlyDraft/draft';

/*
 * The earlier-addresses step of a booking wizard: the addresses of the customer's earlier
 * contracts, each labelled with the street address found for its point, one chosen by a radio
 * mark and written into the booking's draft; without a choice the customer is offered the map.
 * A wizard's member names where the addresses come from, how a label reads, its confirm, its
 * draft and its pages (`PreviousLocationsOptions`).
 */

const TEXTS = {
  AR: { villa: 'فيلا', building: 'عمارة', ground: 'أرضي', confirmTitle: 'تأكيد' },
  EN: { villa: 'Villa', building: 'Appartment', ground: 'Ground', confirmTitle: 'Confirm' },
};

/** A "0" of the back end, a text or a number. */
const isZero = (value: unknown) => value === '0' || value === 0;
const isNone = (value: unknown) => value === null || value === undefined || value === '' || value === ' ';

/** An earlier address as a labelled entry of the list. */
export interface PreviousLocation {
  /** The item's place in the list given. */
  id: number;
  /** The label the row shows. */
  name: string;
  /** The earlier contract's point, as the back end gave it. */
  lat: string | number;
  lng: string | number;
  houseType: { key: string; text: string };
  houseNumber: string;
  floorNumber: { key: string; text: string };
  partmentNUmber: string;
  houseAddress: string;
  contractNumber: string;
}

const point = (value: unknown): string | number => (typeof value === 'number' ? value : asText(value));

/**
 * The entry of an earlier contract's location item (`new_...` fields), with the street address
 * found for its point, in `lang`. Its label: the contract number (unless left out), the house type
 * and number, the floor, the apartment and the address, joined by " - ".
 */
export function previousLocationOf(
  item: unknown,
  id: number,
  houseAddress: string,
  lang: Lang,
  withContractNumber: boolean,
): PreviousLocation {
  const fields = asRecord(item);
  const texts = TEXTS[lang];
  const houseType = {
    key: asText(fields.new_houseType),
    text: isZero(fields.new_houseType) ? texts.villa : texts.building,
  };
  const floorNumber = {
    key: asText(fields.new_floorNumber),
    text: isZero(fields.new_floorNumber) ? texts.ground : asText(fields.new_floorNumber),
  };
  const houseNumber = asText(fields.new_houseNumber);
  const partmentNUmber = isNone(fields.new_partmentNumber) ? '0' : asText(fields.new_partmentNumber);
  const contractNumber = asText(fields.new_ContractNumber);
  const parts = [`${houseType.text} ${houseNumber}`, floorNumber.text, partmentNUmber, houseAddress];
  return {
    id,
    name: (withContractNumber ? [contractNumber, ...parts] : parts).join(' - '),
    lat: point(fields.new_latitude),
    lng: point(fields.new_longitude),
    houseType,
    houseNumber,
    floorNumber,
    partmentNUmber,
    houseAddress,
    contractNumber,
  };
}

/** The draft's address taken from an earlier contract's entry. */
export function locationFieldsOf(location: PreviousLocation): LocationFields {
  return {
    HouseType: { key: location.houseType.key, value: location.houseType.text },
    HouseNumber: location.houseNumber,
    FloorNumber: { key: location.floorNumber.key, value: location.floorNumber.text },
    AppartmentNumber: location.partmentNUmber,
    HouseAddress: location.houseAddress,
    Latitude: location.lat,
    Longtitude: location.lng,
  };
}

export interface PreviousLocationsOptions {
  pageName: PageName;
  /** Hands `show` the location items of this opening (anything but a list shows none). */
  locations(page: PageData, show: (items: unknown) => void): void;
  /** Whether a label starts with the earlier contract's number. */
  labelWithContractNumber: boolean;
  /** The confirm's text when Next finds nothing chosen. */
  noChoiceText: Bilingual;
  /** Writes the chosen address into the booking's draft; false when nothing was written. */
  write(fields: LocationFields): boolean;
  /** Where Next leads with an address chosen, and where it offers the map without one. */
  nextPage: PageName;
  mapPage: PageName;
}

export function usePreviousLocations(s: Services, options: PreviousLocationsOptions) {
  const state = reactive({
    isLoaded: false,
    previousLocations: [] as PreviousLocation[],
    /** The chosen entry's id; null while none is chosen. */
    previousLocation: null as number | null,
    /** The no-data notice shows, the list and its banner do not. */
    NoLocations: true,
  });
  /** Each opening labels afresh: answers of an earlier one are dropped. */
  const openings = latestOnly();

  registerPage(s, options.pageName, {
    beforeAnimation(page) {
      state.isLoaded = true;
      const opening = openings.next();
      state.previousLocations = [];
      resetForm();
      options.locations(page, (items) => GetAddressFromLatLang(items, opening));
    },
  });

  function resetForm(): void {
    state.previousLocation = null;
    state.NoLocations = true;
  }

  /**
   * One address lookup per item, all at once; the entries show once every item is answered, in
   * the order the answers came, those without an address left out.
   */
  function GetAddressFromLatLang(items: unknown, opening: Ticket): void {
    if (!Array.isArray(items) || items.length === 0) return;
    const lang = storedLanguage(s);
    const entries: PreviousLocation[] = [];
    let waiting = items.length;
    items.forEach((item, index) => {
      const fields = asRecord(item);
      lookUpAddress(s.platform.maps, fields.new_latitude, fields.new_longitude, (answer) => {
        if (!opening.current()) return;
        if (typeof answer === 'object') {
          entries.push(
            previousLocationOf(item, index, answer.address, lang, options.labelWithContractNumber),
          );
        }
        waiting -= 1;
        if (waiting > 0) return;
        state.previousLocations = entries;
        state.NoLocations = false;
      });
    });
  }

  function selectLocation(location: PreviousLocation): void {
    state.previousLocation = location.id;
  }

  /** Next: the chosen address into the draft, or, with none chosen, the offer of the map. */
  function GoToPickLocation(): void {
    const chosen = state.previousLocations.find((entry) => entry.id === state.previousLocation);
    if (chosen) {
      if (options.write(locationFieldsOf(chosen))) s.helpers.GoToPage(options.nextPage);
      return;
    }
    const lang = storedLanguage(s);
    s.fw7.app.confirm(options.noChoiceText[lang], TEXTS[lang].confirmTitle, () =>
      s.helpers.GoToPage(options.mapPage),
    );
  }

  return { state, selectLocation, GoToPickLocation, ...commonActions(s) };
}

export type PreviousLocationsStep = ReturnType<typeof usePreviousLocations>;
