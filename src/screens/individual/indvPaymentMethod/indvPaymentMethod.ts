import type { Services } from '../../../core/services';
import { usePaymentPage } from '../../../booking/payment/paymentPage';
import { GetStoredContract } from '../draft';
import { individualPaidId, individualStillUnpaid, removeDraftIfPaid } from '../individualPayment';

const PAGE = 'indvPaymentMethod';

/** The individual payment page's address, after the web base and the language part. */
export function individualPaymentPath(id: string, userId: string): string {
  return `PaymentForMobile/IndividualOnlinePayment/${encodeURIComponent(id)}?userid=${encodeURIComponent(userId)}`;
}

/**
 * How an individual contract, or a request without one, is paid: online in the in-app browser, or
 * by bank transfer. It pays the record it received (the success screen's draft, a request's
 * details), else the stored draft; the draft goes once its own contract's payment is confirmed.
 */
export function indvPaymentMethodController(s: Services) {
  const draft = () => GetStoredContract(s.CookieService);
  return usePaymentPage(s, {
    page: PAGE,
    draft,
    removeDraft: (paidId) => removeDraftIfPaid(s.CookieService, paidId),
    paidId: (received, stored) => individualPaidId(received ?? stored),
    // The account's own id, not its CRM id.
    pagePath: (id, user) =>
      typeof user.id === 'string' && user.id !== '' ? individualPaymentPath(id, user.id) : null,
    stillUnpaid: (id, received) => individualStillUnpaid(s, PAGE, id, received ?? draft()),
    paidList: 'userIndvContracts',
    bankTransfer: { page: 'indvBankTransfer', contract: (received) => received ?? draft() ?? undefined },
  });
}

export type IndvPaymentMethodController = ReturnType<typeof indvPaymentMethodController>;
