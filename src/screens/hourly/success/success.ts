import { asText } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { useBookingSuccess } from '../../../booking/success/bookingSuccess';
import { GetStoredContract } from '../../../booking/hourlyDraft/draft';

/**
 * The hourly booking's success screen, step 5: the new contract's number, the promotion discount
 * and the amount to pay, from the booking draft; Pay now to the payment step, which reads the
 * draft too.
 */
export function successController(s: Services) {
  return useBookingSuccess(s, {
    pageName: 'success',
    steps: 5,
    read: () => GetStoredContract(s.CookieService),
    figures: (draft) => ({
      contractNum: asText(draft.ContractNum),
      discount: asText(draft.selectedPackage.totalPromotionDiscountAmount),
      amount: asText(draft.selectedPackage.totalPriceWithVat),
    }),
    discountLine: true,
    paymentPage: 'paymentMethod',
    passRecord: false,
  });
}

export type SuccessController = ReturnType<typeof successController>;
