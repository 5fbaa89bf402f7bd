import { asRecord, asText, isRecord } from '../../core/request/helper';
import { recordId } from '../details/recordDetails';

/*
 * An hourly contract as the back end holds it (`api/HourlyContract/GetDetails/`): the details
 * screen shows it, the payment page asks it whether a payment went through.
 */

export const CONTRACT_DETAILS_PATH = 'api/HourlyContract/GetDetails/';

/** `ContractStatusNotPaid`: the contract waits for its payment. */
export const CONTRACT_STATUS_NOT_PAID = '100000006';

/** The package and prices of a contract, as `hourlyPricingCost` holds them. */
export interface PackageCost {
  totalPriceBeforeDiscount?: unknown;
  vatRate?: unknown;
  vatAmount?: unknown;
  totalPriceWithVat?: unknown;
  netPrice?: unknown;
  [field: string]: unknown;
}

/**
 * A contract of `api/HourlyContract/GetDetails/`, keys lowered, with the fields the screen adds:
 * the number of days, the first visit's date alone, the package under the draft's name
 * (`selectedPackage`, where the bank transfer reads its amount) and whether it is unpaid.
 */
export interface ContractDetails {
  contractId?: unknown;
  contractNum?: unknown;
  statusCode?: unknown;
  city?: unknown;
  district?: unknown;
  nationality?: unknown;
  numOfWorkers?: unknown;
  numOfVisits?: unknown;
  numOfHours?: unknown;
  contractDurationName?: unknown;
  selectedDays?: unknown;
  shiftName?: unknown;
  hourlyPricingCost?: unknown;
  availableDaysNumber: number;
  /** The first visit's date, without its time. */
  startDay: string;
  selectedPackage: PackageCost;
  IsNotPaid: boolean;
  [field: string]: unknown;
}

/** The contract id of a `contract` query record: its `contractId`, else its `ContractId`. */
export function contractIdOf(contract: unknown): string | null {
  const record = asRecord(contract);
  return recordId(record.contractId) ?? recordId(record.ContractId);
}

/** The contract as shown, with the fields the screen adds before showing it. */
export function prepareContract(record: Record<string, unknown>): ContractDetails {
  const days = asText(record.selectedDays)
    .split(',')
    .filter((day) => day.trim() !== '');
  const cost = isRecord(record.hourlyPricingCost) ? record.hourlyPricingCost : {};
  const shown = {
    ...record,
    availableDaysNumber: days.length,
    startDay: asText(record.startDay).split('T')[0],
    selectedPackage: { ...cost },
    IsNotPaid: false,
  };
  shown.IsNotPaid = String(record.statusCode) === CONTRACT_STATUS_NOT_PAID;
  return shown;
}

/** The details request of a contract. */
export const contractDetailsPath = (contractId: string) =>
  CONTRACT_DETAILS_PATH + encodeURIComponent(contractId);

/** The contract in a details reply; null when it holds none. */
export function contractOf(reply: unknown): Record<string, unknown> | null {
  const contract = asRecord(reply).contract;
  return isRecord(contract) ? contract : null;
}
