import { request } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import {
  CONTRACT_STATUS_NOT_PAID,
  contractDetailsPath,
  contractOf,
} from '../../../booking/hourlyContract/hourlyContract';
import { GetStoredContract, removeStoredContract } from '../../../booking/hourlyDraft/draft';
import { usePaymentPage } from '../../../booking/payment/paymentPage';
import { recordId } from '../../../booking/details/recordDetails';

const PAGE = 'paymentMethod';

/** The hourly contract's online payment page, after the web base and the language part. */
export function shopperResultPath(contractId: string, crmUserId: string): string {
  const id = encodeURIComponent(contractId);
  return `PaymentForMobile/TolvaShopperResult/${id}?userId=${encodeURIComponent(crmUserId)}&contractId=${id}`;
}

/**
 * How an hourly contract is paid: online in the in-app browser, or by bank transfer. It pays the
 * contract it received, else the booking draft's; the draft goes once a payment is confirmed.
 */
export function paymentMethodController(s: Services) {
  return usePaymentPage(s, {
    page: PAGE,
    draft: () => GetStoredContract(s.CookieService),
    removeDraft: () => removeStoredContract(s.CookieService),
    // A received contract is paid by its `contractId`; the draft by its `ContractId`, else `contractId`.
    paidId: (received, draft) =>
      received
        ? recordId(received.contractId)
        : (recordId(draft?.ContractId) ?? recordId(draft && 'contractId' in draft ? draft.contractId : null)),
    pagePath: (id, user) =>
      typeof user.crmUserId === 'string' && user.crmUserId !== ''
        ? shopperResultPath(id, user.crmUserId)
        : null,
    async stillUnpaid(id) {
      const { result } = await request(s, PAGE, 'GET', contractDetailsPath(id), '');
      const contract = contractOf(result);
      return contract ? String(contract.statusCode) === CONTRACT_STATUS_NOT_PAID : null;
    },
    paidList: 'userContracts',
    bankTransfer: { page: 'bankTransfer', contract: (received) => received ?? undefined },
  });
}

export type PaymentMethodController = ReturnType<typeof paymentMethodController>;
