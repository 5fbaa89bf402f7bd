import type { Services } from '../../../core/services';
import { fieldText, useBankTransfer } from '../../../booking/bankTransfer/bankTransferPage';
import { GetStoredContract } from '../draft';
import { individualPaidId, removeDraftIfPaid } from '../individualPayment';

export const INDV_BANK_TRANSFER_UPLOAD_PATH = 'api/Payment/UploadInvoiceBankFileRequest_M';

/**
 * The individual bank transfer: the record the payment page handed on (a request's details, the
 * booking draft), else the stored draft; its amount with VAT, and the receipt's picture uploaded
 * for its id (a request without a contract under its own id). The picture area starts afresh on
 * every entry; the draft goes after the upload only when it is the one paid for.
 */
export function indvBankTransferController(s: Services) {
  return useBankTransfer(s, {
    page: 'indvBankTransfer',
    contractInUse: (received) => received ?? GetStoredContract(s.CookieService),
    figures: (contract) => ({
      amount: fieldText(contract, 'totalPriceWithVat'),
      duration: '',
      workers: '',
      visits: '',
    }),
    amountClass: 'bank-total',
    contractId: individualPaidId,
    uploadPath: INDV_BANK_TRANSFER_UPLOAD_PATH,
    removeDraft: (uploadedId) => removeDraftIfPaid(s.CookieService, uploadedId),
    paidList: 'userIndvContractRequests',
  });
}

export type IndvBankTransferController = ReturnType<typeof indvBankTransferController>;
