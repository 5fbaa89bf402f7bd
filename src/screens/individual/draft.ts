import type { CookieService } from '../../core/cookieService';
import { isRecord } from '../../core/request/replyFields';
import type { KeyValue, LocationFields } from '../../booking/hourlyDraft/draft';

/*
 * The individual booking in progress, `indvContract`: one JSON record in the key-value store that
 * the wizard builds step by step. A worker pick starts it (replacing any earlier one, whatever
 * stage it had reached); the location, work and profile steps add their fields through the writers
 * below, which read the whole record, change only their fields and store it again; the summary
 * replaces it with the contract's details once the contract request exists. Every screen reads it
 * through `GetStoredContract`; none parses the key itself. Only the payment and bank-transfer
 * screens remove it.
 */

export type { KeyValue };

/** The four ids the wizard carries from the worker list (or the packages step) to the creation. */
export interface WizardIds {
  packageId: string;
  nationalityId: string;
  professionId: string;
  /** "-1" on the road without a worker list. */
  EmployeeId: string;
}

/** The home's address and point, from the location step or an earlier address. */
export interface IndvLocationFields {
  /** `key` "0" villa, "1" apartment. */
  HouseType: KeyValue;
  FloorNumber: KeyValue;
  HouseNumber: string;
  /** Empty for a villa. */
  AppartmentNumber: string;
  HouseAddress: string;
  /** Decimal texts from the map; an earlier address's point as the back end gave it. */
  Latitude: string | number;
  Longitude: string | number;
}

/** The customer's work, from the work step. */
export interface CustomerWorkFields {
  /** "1" governmental, "2" private sector. */
  sectorType: string;
  sectorAddress: string;
  workingPlace: string;
}

/**
 * The contract's details as the summary loaded them, with its totals. Only the fields the later
 * screens read are named; the rest travel as they came.
 */
export interface ContractSummary {
  hideEmployeeData: boolean;
  totalBeforeVat: number;
  vatAmount: number;
  vatRate: number;
  totalPriceWithVat: number;
  [field: string]: unknown;
}

/** The new contract's id and number, from the creation's answer. */
export interface CreatedIds {
  ContractId: string;
  ContractNum: string;
}

/**
 * What the profile completion keeps of the saved profile: only what the creation body reads, the
 * contact's id. The name, mobile, ID number, the rows picked and the residence-card picture stay
 * with the back end (and the picture in the screen's memory), never in the key-value store.
 */
export interface IndvDraftUser {
  contactId: string;
}

/** The whole record: every field is optional, since each road fills its own part of it. */
export interface IndvContract extends Partial<WizardIds>, Partial<CustomerWorkFields>, Partial<CreatedIds> {
  /** Null until a location step fills them. */
  HouseType?: KeyValue | null;
  Latitude?: string | number | null;
  Longitude?: string | number | null;
  FloorNumber?: KeyValue;
  HouseNumber?: string;
  AppartmentNumber?: string;
  HouseAddress?: string;
  hideEmployeeData?: boolean;
  totalBeforeVat?: number;
  vatAmount?: number;
  vatRate?: number;
  totalPriceWithVat?: number;
  user?: IndvDraftUser;
  /** The request's id when the record came from a list rather than from the wizard. */
  contractId?: string;
  [field: string]: unknown;
}

const KEY = 'indvContract';
const ID_FIELDS = ['packageId', 'nationalityId', 'professionId', 'EmployeeId'] as const;

/** The booking in progress; null when there is none, or what is stored is not a record. */
export function GetStoredContract(cookies: CookieService): IndvContract | null {
  const text = cookies.getCookie(KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return isRecord(value) ? (value as IndvContract) : null;
  } catch {
    return null;
  }
}

/**
 * Writes the whole record. A storage too full to take it leaves the earlier record as it was and
 * says so with false, so a screen moves on only with its fields stored.
 */
function store(cookies: CookieService, record: IndvContract): boolean {
  try {
    cookies.setCookie(KEY, JSON.stringify(record));
    return true;
  } catch {
    return false;
  }
}

function addFields(cookies: CookieService, fields: object, startEmpty = false): boolean {
  const record = GetStoredContract(cookies) ?? (startEmpty ? {} : null);
  return record !== null && store(cookies, { ...record, ...fields });
}

/** A worker pick: a new booking with only the four ids, replacing any earlier one. */
export function startIndvContract(cookies: CookieService, ids: WizardIds): boolean {
  return store(cookies, { ...ids, Latitude: null, Longitude: null, HouseType: null });
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The ids an earlier step handed over in the query fill the booking's empty ones; a stored id
 * stays. With no booking stored (the road without a worker list) the query's ids start one.
 */
export function fillWizardIds(cookies: CookieService, ids: Partial<WizardIds>): boolean {
  const record = GetStoredContract(cookies);
  if (record === null) {
    return store(cookies, { ...ids, Latitude: null, Longitude: null, HouseType: null });
  }
  const filled: Partial<WizardIds> = {};
  for (const field of ID_FIELDS) {
    if (isEmpty(record[field]) && !isEmpty(ids[field])) filled[field] = ids[field];
  }
  return store(cookies, { ...record, ...filled });
}

/**
 * The address as the shared location steps give it (the hourly draft's names), in this draft's
 * names: `Longitude`, and an empty text where the step gives none (a villa's apartment number, a
 * note never typed).
 */
export function indvLocationOf(fields: LocationFields): IndvLocationFields {
  return {
    HouseType: fields.HouseType,
    FloorNumber: fields.FloorNumber,
    HouseNumber: fields.HouseNumber,
    AppartmentNumber: fields.AppartmentNumber ?? '',
    HouseAddress: fields.HouseAddress ?? '',
    Latitude: fields.Latitude,
    Longitude: fields.Longtitude,
  };
}

/** The location step starts from an empty record when none is stored. */
export const writeIndvLocation = (cookies: CookieService, fields: IndvLocationFields) =>
  addFields(cookies, fields, true);

export const writeCustomerWork = (cookies: CookieService, fields: CustomerWorkFields) =>
  addFields(cookies, fields);

/** The summary's details and totals, added before the profile completion so both roads carry the amount. */
export const writeContractSummary = (cookies: CookieService, summary: ContractSummary) =>
  addFields(cookies, summary);

/** Only the contact's id is kept, whatever else the record handed over holds. */
export const writeIndvUser = (cookies: CookieService, user: IndvDraftUser) =>
  addFields(cookies, { user: { contactId: user.contactId } });

/** The profile road's creation: the contract's id and number join what the record holds. */
export const writeCreatedIds = (cookies: CookieService, ids: CreatedIds) => addFields(cookies, ids);

/**
 * The summary's own creation: the record becomes the contract's details with its totals and ids,
 * and holds none of the wizard's ids, address or work fields any more.
 */
export const replaceWithCreatedContract = (
  cookies: CookieService,
  summary: ContractSummary,
  ids: CreatedIds,
): boolean => store(cookies, { ...summary, ...ids });

/** The booking is paid for (or its receipt sent): nothing is in progress any more. */
export function removeIndvContract(cookies: CookieService): void {
  cookies.removeCookie(KEY);
}
