import type { Services } from '../../../core/services';
import {
  useBankTransfer,
  fieldText,
  type BankTransferFigures,
  type ReceivedContract,
} from '../../../booking/bankTransfer/bankTransferPage';
import type { DetailsRowDeclaration } from '../../../booking/details/detailsRows';
import { isRecord } from '../../../core/request/helper';
import {
  GetStoredContract,
  removeStoredContract,
  type StoredContract,
} from '../../../booking/hourlyDraft/draft';
import { recordId } from '../../../booking/details/recordDetails';

const PAGE = 'bankTransfer';
export const BANK_TRANSFER_UPLOAD_PATH = 'api/Payment/SystemicBankTransfer';

/** A field of the contract in use, else the draft's field of the same meaning (`duration` `value`, ...). */
const eitherText = (contract: unknown, field: string, draftField: string, part: string) =>
  fieldText(contract, field) || fieldText(isRecord(contract) ? contract[draftField] : undefined, part);

export const FIGURE_ROWS: readonly DetailsRowDeclaration<BankTransferFigures>[] = [
  { label: 'مدة التعاقد', value: 'duration', valueClass: 'bank-duration' },
  { label: 'عدد العاملات', value: 'workers', unit: 'عاملة', valueClass: 'bank-workers' },
  { label: 'عدد الزيارات', value: 'visits', unit: 'زيارة', valueClass: 'bank-visits' },
];

/**
 * The hourly bank transfer: the contract the payment page handed on (a contract's details), else
 * the booking draft; the receipt's picture is uploaded for its `ContractId`, else `contractId`.
 */
export function bankTransferController(s: Services) {
  return useBankTransfer<ReceivedContract | StoredContract>(s, {
    page: PAGE,
    contractInUse: (received) => received ?? GetStoredContract(s.CookieService),
    figures: (contract) => ({
      amount: fieldText(contract?.selectedPackage, 'totalPriceWithVat'),
      duration: eitherText(contract, 'contractDurationName', 'duration', 'value'),
      workers: eitherText(contract, 'numOfWorkers', 'worker', 'key'),
      visits: eitherText(contract, 'numOfVisits', 'visit', 'key'),
    }),
    amountClass: 'bank-amount',
    figureRows: FIGURE_ROWS,
    contractId: (contract) =>
      recordId(contract?.ContractId) ??
      recordId(contract && 'contractId' in contract ? contract.contractId : null),
    uploadPath: BANK_TRANSFER_UPLOAD_PATH,
    removeDraft: () => removeStoredContract(s.CookieService),
    paidList: 'userContracts',
  });
}

export type BankTransferController = ReturnType<typeof bankTransferController>;
