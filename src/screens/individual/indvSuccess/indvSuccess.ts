import { asText } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { useBookingSuccess } from '../../../booking/success/bookingSuccess';
import { GetStoredContract } from '../draft';

/**
 * The individual booking's success screen, step 4: the new contract's number and the amount to
 * pay with VAT, from the booking draft; no discount line. Pay now hands the draft read on entry to
 * the payment step.
 */
export function indvSuccessController(s: Services) {
  return useBookingSuccess(s, {
    pageName: 'indvSuccess',
    steps: 4,
    read: () => GetStoredContract(s.CookieService),
    figures: (draft) => ({
      contractNum: asText(draft.ContractNum),
      discount: '',
      amount: asText(draft.totalPriceWithVat),
    }),
    discountLine: false,
    paymentPage: 'indvPaymentMethod',
    passRecord: true,
  });
}

export type IndvSuccessController = ReturnType<typeof indvSuccessController>;
