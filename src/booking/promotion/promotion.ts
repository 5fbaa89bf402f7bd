import { reactive } from 'vue';
import type { Bilingual } from '../../core/language/lang';
import { asRecord, asText, type LatestOnly } from '../../core/request/helper';
import type { FormRequests } from '../formRequests/formRequests';
import {
  bookingQuery,
  HOURLY_PRICING_QUERY,
  shiftTypeOf,
  type BookingChoice,
  type PricedPackage,
  type QueryLayout,
} from '../pricing/pricing';

/*
 * The promotion code of a booking: what shows under the code field, whether the booking may go on
 * with it (the promotion state), and the test of a code against the package chosen.
 */

export const PROMOTION_TEST_PATH = 'api/HourlyPricing/TestPromotionValidation';

/** The promotion test's query: the pricing's, then the package's shift. */
export const PROMOTION_TEST_QUERY: QueryLayout = [...HOURLY_PRICING_QUERY, ['ShiftType', 'shiftType']];

export const PROMOTION_TEXTS: Record<'notApplied' | 'wrongPackage' | 'incorrect', Bilingual> = {
  /** The prices came back without the code's promotion. */
  notApplied: { AR: 'كود الخصم غير صحيح أو منتهي', EN: 'Promotion Code Is Invalid Or Expired' },
  wrongPackage: {
    AR: 'كود الخصم غير مناسب مع الباقة المختارة',
    EN: 'Code is not valid with selected package',
  },
  incorrect: { AR: 'كود الخصم غير صحيح أو منتهي', EN: 'Code is incorrect or expired' },
};

/** What shows under the code field: a promotion's name (the same in both languages), a message, or nothing. */
export type PromotionName = Bilingual | null;

export interface PromotionState {
  name: PromotionName;
  /** The booking may go on with the code as it stands: the form's Next is enabled. */
  correct: boolean;
}

/** Not correct until a package is chosen without a code, or a promotion is found. */
export function createPromotionState(): PromotionState {
  return reactive({ name: null, correct: false });
}

/** A code counts as typed when it is not null, not empty and not blanks only. */
export function isTyped(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

const serverName = (name: string): Bilingual => ({ AR: name, EN: name });

/**
 * The promotion as the prices show it, with a code typed: the first package's promotion name, or
 * the message that the code was not applied; correct exactly when it has one.
 */
export function promotionOfPackages(packages: readonly PricedPackage[]): PromotionState {
  const name = packages[0]?.promotionName;
  return isTyped(name)
    ? { name: serverName(name), correct: true }
    : { name: PROMOTION_TEXTS.notApplied, correct: false };
}

/** A promotion test's verdict: what shows, the state it sets, and its answer to the caller. */
export interface PromotionVerdict extends PromotionState {
  answer: boolean;
}

/**
 * The promotion test's reply read by its `promotionStatus`: 1 no promotion (nothing shows), 2 valid
 * (its name shows), 3 not for the package chosen, any other a wrong or expired code. The answer
 * follows the promotion's name alone. Null when the reply holds no promotion.
 */
export function promotionByStatus(reply: unknown): PromotionVerdict | null {
  const promotion = asRecord(reply).promotion;
  if (promotion === null || typeof promotion !== 'object' || Array.isArray(promotion)) return null;
  const { promotionStatus, name } = promotion as Record<string, unknown>;
  const answer = isTyped(name);
  switch (Number(promotionStatus)) {
    case 1:
      return { name: null, correct: false, answer };
    case 2:
      return { name: serverName(asText(name)), correct: true, answer };
    case 3:
      return { name: PROMOTION_TEXTS.wrongPackage, correct: false, answer };
    default:
      return { name: PROMOTION_TEXTS.incorrect, correct: false, answer };
  }
}

export interface PromotionTestOptions {
  requests: FormRequests;
  /** The lane of the tests: a newer test, or any change of the form, drops an older answer. */
  lane: LatestOnly;
  state: PromotionState;
  /** The booking as the form holds it now. */
  choice(): BookingChoice;
  /** How the reply is read. */
  read?: (reply: unknown) => PromotionVerdict | null;
  path?: string;
  layout?: QueryLayout;
}

/**
 * `CheckPromotionWithShift(package, callBack)`: tests the typed code against the form's values and
 * the package's shift. The verdict sets what shows and the state, and its answer goes to callBack.
 * A failed test, or a reply without a promotion, lets the booking go on (state correct, nothing
 * shown) without calling back: a tapped package stays selected, a submit stays on the form.
 */
export function usePromotionTest(options: PromotionTestOptions) {
  const { requests, lane, state } = options;
  const read = options.read ?? promotionByStatus;

  return function CheckPromotionWithShift(pkg: PricedPackage, callBack: (answer: boolean) => void): void {
    const choice = { ...options.choice(), shiftType: shiftTypeOf(pkg.shift) };
    const path = bookingQuery(
      options.path ?? PROMOTION_TEST_PATH,
      choice,
      options.layout ?? PROMOTION_TEST_QUERY,
    );
    requests.send(lane, 'POST', path, (reply) => {
      const verdict = read(reply);
      if (verdict === null) {
        state.correct = true;
        state.name = null;
        return;
      }
      state.name = verdict.name;
      state.correct = verdict.correct;
      callBack(verdict.answer);
    });
  };
}
