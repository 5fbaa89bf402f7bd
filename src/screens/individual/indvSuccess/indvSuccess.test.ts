// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { createdIndvDraft, openIndvStep } from '../../../testing/individualTesting';
import { landsOn } from '../../../testing/hourlyTesting';
import type { IndvSuccessController } from './indvSuccess';

/**
 * Opens the success screen in a sandbox app and checks what the customer reads in each language,
 * then where the back button and Pay now lead. Both helpers query the document at each call, so
 * they follow rerenders. They need the page to be in the document first, because the cast hides a
 * null from a lookup made too early.
 */
const page = () => document.getElementById('indvSuccessPage') as HTMLElement;
const lines = () =>
  [...page().querySelectorAll('.booking-success p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());

describe('individual booking success', () => {
  it.each([
    ['AR', ['رقم العقد : IC-2026-00101.', 'من فضلك ادفع مبلغ 39900 ريال سعودي فقط لاغير']],
    ['EN', ['Contract Number : IC-2026-00101.', 'Please Pay : 39900 Saudi Riyals']],
  ] as const)(
    'in %s: the number and the summary amount, no discount line, step 4 of 4',
    async (lang, shown) => {
      const app = await openIndvStep<IndvSuccessController>('indvSuccess', { lang });
      app.s.language.ChangeLanguage();
      await landsOn(app, 'indvSuccess');
      await nextTick();
      // The whole list is compared, in order, so a discount paragraph beside the two expected ones
      // would fail here.
      expect(lines()).toEqual(shown);
      expect(page().querySelectorAll('.wizard-step')).toHaveLength(4);
      expect(page().querySelector('.wizard-step-current')?.textContent?.trim()).toBe('4');
    },
  );

  it('the back button leaves it and the payment page it opens in place; Pay now hands on the draft', async () => {
    const app = await openIndvStep<IndvSuccessController>('indvSuccess');
    await landsOn(app, 'indvSuccess');
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('indvSuccess');
    app.ctrl.PayNow();
    const query = await landsOn(app, 'indvPaymentMethod');
    // The payment step receives the entire draft, because the controller passes the record on.
    expect(query.contract).toEqual(createdIndvDraft());
    app.platform.shell.fire('backbutton');
    expect(app.view.activePage?.name).toBe('indvPaymentMethod');
  });
});
