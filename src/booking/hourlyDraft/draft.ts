import type { CookieService } from '../../core/cookieService';
import { isRecord } from '../../core/request/replyFields';

/*
 * The hourly booking in progress, `StoredContract`: one JSON record in the key-value store. The
 * booking form starts it (`startStoredContract`, replacing any earlier one); every later step adds
 * its own fields through its writer, which reads the whole record, changes only its fields and
 * stores the whole record again. Every screen reads it through `GetStoredContract`; none parses the
 * key itself. Navigation to `create` or `home` and the profile screen remove it (`core/helpers`,
 * `userProfile`); the payment screens remove it here, with `removeStoredContract`.
 */

/** A lookup value as the form showed it: the key sent back, and the text shown. */
export interface KeyValue {
  key: string;
  value: string;
}

export interface DraftCity {
  cityId: string;
  name: string;
  /** A ready-made package's city also carries its id as `key` and its name as `cityName` and `value`. */
  key?: string;
  cityName?: string;
  value?: string;
}

export interface DraftArea {
  districtId: string;
  name: string;
}

/** A ticked day: its place in the district's day list (from 0) and its name as shown then. */
export interface DraftDay {
  id: number;
  name: string;
}

/**
 * The package chosen on the booking form: the pricing's own record with what the form adds. Only
 * the fields the later steps read are named; the rest travel as they came.
 */
export interface SelectedPackage {
  hourlypricingId?: string;
  shift?: string;
  totalPrice?: number | string;
  totalPriceAfterPromotion?: number | string;
  totalPromotionDiscountAmount?: number | string;
  totalLoyaltyPointsDiscountAmount?: number | string;
  vatRate?: number | string;
  vatAmount?: number | string;
  totalPriceWithVat?: number | string;
  totalPriceAfterLoyalty?: number | string | null;
  promotionExtraVisits?: number;
  [field: string]: unknown;
}

/** What the booking form writes when the customer leaves it for the visit schedule. */
export interface BookingFormDraft {
  city: DraftCity;
  area: DraftArea;
  worker: KeyValue;
  /** Visits per week: the key is the number of ticked days. */
  visit: KeyValue;
  /** Hours per visit. */
  hour: KeyValue;
  /** Months. */
  duration: KeyValue;
  nationality: KeyValue;
  /** "DD/MM/YYYY". */
  firstVisit: string;
  /** The promotion code as typed; null when nothing was typed since the form was reset. */
  code: string | null;
  selectedPackage: SelectedPackage;
  /** The ticked days' English names, in the order ticked, joined by ",". */
  daysArray: string;
  /** The same text as `daysArray`. */
  availableDays: string;
  /** The ticked days in the order ticked, named in the language shown when written. */
  englishAvailableDays: DraftDay[];
  isMorningShift: boolean;
  promotionExtraVisits: number;
}

/** The visit schedule's fields, written each time its days are loaded. */
export interface ScheduleFields {
  /** The postponed days' `dateStr`, joined by "," (empty when none). */
  PostpondedDays: string;
  DaysToPostpond: string;
}

/** The home's address and point, written by the location step or a previous location. */
export interface LocationFields {
  /** "0" villa, "1" apartment. */
  HouseType: KeyValue;
  /** "0" the ground floor. */
  FloorNumber: KeyValue;
  HouseNumber: string;
  AppartmentNumber: string | null;
  HouseAddress: string | null;
  /** Decimal texts from the map; an earlier contract's point as the back end gave it (a text or a number). */
  Latitude: string | number;
  Longtitude: string | number;
}

/** The contract summary's fields, written with the new contract's id and number. */
export interface CreatedContractFields {
  availableDaysNumber: number;
  IsDiscountFound: boolean;
  /** Written back with English names. */
  englishAvailableDays: DraftDay[];
  /** The package with the figures of the contract made, where the back end gave them. */
  selectedPackage?: SelectedPackage;
  ContractId: string;
  ContractNum: string;
}

/** The whole record: the booking form's fields, then each later step's as it has been passed. */
export interface StoredContract
  extends
    BookingFormDraft,
    Partial<ScheduleFields>,
    Partial<LocationFields>,
    Partial<Omit<CreatedContractFields, 'englishAvailableDays' | 'selectedPackage'>> {
  /** What the profile completion saved; no screen reads it. */
  user?: DraftUser;
}

/**
 * What the profile completion keeps of the saved profile: the rows picked and the contact's id.
 * The ID number, e-mail and mobile stay with the back end: nothing reads them from the draft, so
 * they are not left in the key-value store.
 */
export interface DraftUser {
  contactId: string;
  country: KeyValue;
  city: KeyValue;
  gender: KeyValue;
}

const KEY = 'StoredContract';
const LOOKUP_FIELDS = ['worker', 'visit', 'hour', 'duration', 'nationality'] as const;

/** Whether a stored value has the booking form's shape, so a reader can use every field it names. */
function isStoredContract(value: unknown): value is StoredContract {
  if (!isRecord(value)) return false;
  const { city, area } = value;
  return (
    isRecord(city) &&
    isRecord(area) &&
    LOOKUP_FIELDS.every((field) => isRecord(value[field])) &&
    isRecord(value.selectedPackage) &&
    Array.isArray(value.englishAvailableDays)
  );
}

/** The booking in progress; null when there is none, or what is stored is not a booking record. */
export function GetStoredContract(cookies: CookieService): StoredContract | null {
  const text = cookies.getCookie(KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isStoredContract(value) ? value : null;
  } catch {
    return null;
  }
}

/** Whether a booking is in progress at all: the booking form keeps its fields while one is. */
export function hasStoredContract(cookies: CookieService): boolean {
  return cookies.getCookie(KEY) !== null;
}

/**
 * Writes the whole record. A storage too full to take it leaves the earlier record as it was and
 * says so with false, so a screen moves on only with its fields stored.
 */
function store(cookies: CookieService, record: StoredContract): boolean {
  try {
    cookies.setCookie(KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

/** The booking form leaves step 1: a new booking, replacing any earlier one. */
export function startStoredContract(cookies: CookieService, fields: BookingFormDraft): boolean {
  return store(cookies, { ...fields });
}

/**
 * A later step's fields added to the booking in progress; false (nothing written) when there is
 * none, since only the booking form starts one.
 */
function addFields(cookies: CookieService, fields: Partial<StoredContract>): boolean {
  const record = GetStoredContract(cookies);
  return record !== null && store(cookies, { ...record, ...fields });
}

export const writeSchedule = (cookies: CookieService, fields: ScheduleFields) => addFields(cookies, fields);

export const writeLocation = (cookies: CookieService, fields: LocationFields) => addFields(cookies, fields);

/** The address the booking holds: null while no location step (nor an earlier address) gave one. */
export function storedLocation(cookies: CookieService): Partial<LocationFields> | null {
  const record = GetStoredContract(cookies);
  if (!record?.HouseType) return null;
  const { HouseType, FloorNumber, HouseNumber, AppartmentNumber, HouseAddress, Latitude, Longtitude } =
    record;
  return { HouseType, FloorNumber, HouseNumber, AppartmentNumber, HouseAddress, Latitude, Longtitude };
}

export const writeProfile = (cookies: CookieService, user: DraftUser) => addFields(cookies, { user });

export const writeCreatedContract = (cookies: CookieService, fields: CreatedContractFields) =>
  addFields(cookies, fields);

/** The booking is paid for (or abandoned): nothing is in progress any more. */
export function removeStoredContract(cookies: CookieService): void {
  cookies.removeCookie(KEY);
}
