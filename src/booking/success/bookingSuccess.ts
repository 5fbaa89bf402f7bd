import { reactive } from 'vue';
import type { PageName } from '../../framework/registry';
import type { Bilingual } from '../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../core/pageController';
import type { Services } from '../../core/services';

/*
 * The booking success screen of a wizard: the contract was made, its number, the amount to pay,
 * and Pay now to the payment step. No back arrow; the hardware back button does nothing there
 * (the shell's rule for these pages). The hourly `success` and the individual `indvSuccess` are
 * its members, each its options.
 */

/** What the screen shows of the booking, as its record holds it (no formatting). */
export interface SuccessFigures {
  contractNum: string;
  /** The promotion discount; the line shows only on a screen with `discountLine`. */
  discount: string;
  /** The amount to pay with VAT. */
  amount: string;
}

export interface BookingSuccessOptions<R> {
  pageName: PageName;
  /** The wizard's steps: the marker shows them all, the last one lit. */
  steps: number;
  /** The booking record, read at each entry; null when there is none. */
  read(): R | null;
  figures(record: R): SuccessFigures;
  /** The discount line, followed by its currency caption in the stored language. */
  discountLine: boolean;
  paymentPage: PageName;
  /**
   * Pay now hands the record read on entry to the payment step as its query's `contract`;
   * without it the payment step reads the stored booking itself.
   */
  passRecord: boolean;
}

/** The caption after the discount: words in Arabic, the currency's code in English. */
export const DISCOUNT_CURRENCY: Bilingual = { AR: 'ريال سعودي فقط لاغير.', EN: 'SAR' };

const NOTHING: SuccessFigures = { contractNum: '', discount: '', amount: '' };

export function useBookingSuccess<R>(s: Services, options: BookingSuccessOptions<R>) {
  const state = reactive({ isLoaded: false, figures: { ...NOTHING } });
  let record: R | null = null;

  registerPage(s, options.pageName, {
    beforeAnimation() {
      state.isLoaded = true;
      record = options.read();
      state.figures = record === null ? { ...NOTHING } : options.figures(record);
    },
  });

  function PayNow(): void {
    if (options.passRecord && record !== null) s.helpers.GoToPage(options.paymentPage, { contract: record });
    else s.helpers.GoToPage(options.paymentPage);
  }

  return {
    state,
    steps: options.steps,
    discountLine: options.discountLine,
    discountCurrency: () => DISCOUNT_CURRENCY[storedLanguage(s)],
    PayNow,
    ...commonActions(s),
  };
}

export type BookingSuccessController = ReturnType<typeof useBookingSuccess>;
