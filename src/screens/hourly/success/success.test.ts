// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { landsOn, openStep, summaryDraft } from '../../../testing/hourlyTesting';
import type { SuccessController } from './success';

/**
 * Renders the last booking step from a draft that already holds the created contract, and reads
 * the result from the page's DOM. The number, discount and amount come from that draft and not
 * from a request, so each test sets them up before opening. `landsOn` and then `nextTick` have to
 * pass before the text is read, since Vue updates the DOM asynchronously.
 */
const created = summaryDraft({
  ContractId: 'd5000000-0000-4000-8000-000000001001',
  ContractNum: 'HC-2026-01001',
  selectedPackage: { hourlypricingId: 'p-1', totalPromotionDiscountAmount: 96, totalPriceWithVat: 993.6 },
});

const page = () => document.getElementById('successPage') as HTMLElement;
/**
 * Runs of whitespace are collapsed to one space, so the layout of the template does not affect the
 * comparison.
 */
const lines = () =>
  [...page().querySelectorAll('.booking-success p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());

describe('booking success', () => {
  it.each([
    [
      'AR',
      [
        'رقم العقد : HC-2026-01001.',
        'قيمة الخصم 96 ريال سعودي فقط لاغير.',
        'من فضلك ادفع مبلغ 993.6 ريال سعودي فقط لاغير',
      ],
    ],
    ['EN', ['Contract Number : HC-2026-01001.', 'Discount : 96 SAR', 'Please Pay : 993.6 Saudi Riyals']],
  ] as const)(
    'in %s: the number, the discount and the amount as the draft holds them',
    async (lang, shown) => {
      const app = await openStep<SuccessController>('success', {
        draft: created,
        storage: { Tolva_lang: lang },
      });
      // Keeps the stored language and does not switch to the other one: with "EN" stored, the
      // lines below are the English ones.
      app.s.language.ChangeLanguage();
      await landsOn(app, 'success');
      await nextTick();
      expect(lines()).toEqual(shown);
      expect(page().querySelector('.wizard-step-current')?.textContent?.trim()).toBe('5');
    },
  );

  // `selectedPackage` has no discount field here, so the figure becomes an empty text. The line
  // still shows, with nothing between the label and the currency, and never "undefined" or 0.
  it('a booking without a promotion shows the discount as stored, empty included', async () => {
    const app = await openStep<SuccessController>('success', {
      draft: { ...created, selectedPackage: { totalPriceWithVat: 1104 } },
    });
    await landsOn(app, 'success');
    await nextTick();
    expect(lines()[1]).toBe('قيمة الخصم ريال سعودي فقط لاغير.');
  });

  it('has no way back: no back arrow, and the back button leaves it in place; Pay now opens the payment step', async () => {
    const app = await openStep<SuccessController>('success', { draft: created });
    await landsOn(app, 'success');
    await nextTick();
    // One button is left in the header, with no back arrow beside it.
    expect(page().querySelectorAll('header button')).toHaveLength(1);
    // The device's back button is a separate way out and has to be held as well.
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('success');
    app.ctrl.PayNow();
    const query = await landsOn(app, 'paymentMethod');
    // The query is empty because the contract is not passed along: the payment step finds it in
    // the same draft.
    expect(query).toEqual({});
  });
});
