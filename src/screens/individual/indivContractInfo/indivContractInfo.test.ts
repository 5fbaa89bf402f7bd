// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { answered } from '../../../testing/accountTesting';
import { ACTIVE_INDV_CONTRACT, openIndvStep, UNPAID_INDV_CONTRACT } from '../../../testing/individualTesting';
import { landsOn, pageText } from '../../../testing/hourlyTesting';
import { eventually, failedResponses } from '../../../testing/sandboxApp';
import type { IndivContractInfoController } from './indivContractInfo';

/**
 * Opens the details of one contract and waits until its invoices have loaded. It therefore suits
 * contracts whose details can be shown: invoices.loaded turns true after both the details reply
 * and the invoice reply. The returned page and invoices are functions, so each call reads the DOM
 * as it stands at that moment.
 */
async function openDetails(contractId: string, lang?: 'AR' | 'EN') {
  const app = await openIndvStep<IndivContractInfoController>('indivContractInfo', {
    lang,
    beforeOpening: (a) => a.s.helpers.GoToPage('userIndvContracts'),
    query: { contractId },
  });
  await eventually(() => expect(app.ctrl.invoices.loaded).toBe(true));
  await answered(app);
  // The static labels follow the stored language as the app's start would set them.
  if (lang) app.s.language.ChangeLanguage();
  // Vue draws state changes on a later tick, so the DOM is not read before this one has passed.
  await nextTick();
  const page = () => app.view.pageElement('indivContractInfo');
  // Each invoice card becomes one string: runs of white space in a paragraph shrink to one blank,
  // and the paragraphs are joined by a blank. The expected texts thus do not depend on how the
  // template is indented.
  const invoices = () =>
    [...(page()?.querySelectorAll('.indv-invoice') ?? [])].map((li) =>
      [...li.querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
    );
  return { ...app, page, invoices };
}

describe('individual contract details', () => {
  it('shows the unpaid contract in Arabic with no language stored, its invoices latest due first, none payable; Pay now opens the individual payment page', async () => {
    const app = await openDetails(UNPAID_INDV_CONTRACT.id);
    const text = pageText(app, 'indivContractInfo');
    for (const shown of [
      'رقم العقد IC-2026-00101',
      'الحالة غير مدفوع',
      'تاريخ العقد 20/12/2026',
      'إسم العامل ماريا سانتوس',
      'شهري 1500 ريال سعودي',
      'السعر النهائي 39900 ريال سعودي',
    ]) {
      expect(text).toContain(shown);
    }
    expect(app.invoices()).toEqual([
      'غير مدفوع رقم الفاتورة : INV-2026-0303 العقد : IC-2026-00101 المبلغ : 1575 ريال التاريخ : 2027-03-20',
      'غير مدفوع رقم الفاتورة : INV-2026-0302 العقد : IC-2026-00101 المبلغ : 1575 ريال التاريخ : 2027-02-20',
      'غير مدفوع رقم الفاتورة : INV-2026-0301 العقد : IC-2026-00101 المبلغ : 1575 ريال التاريخ : 2027-01-20',
    ]);
    expect(app.page()?.querySelectorAll('.indv-invoices button')).toHaveLength(0);
    app.page()?.querySelector<HTMLElement>('.contract-pay-now')?.click();
    const query = await landsOn(app, 'indvPaymentMethod');
    // The contract is handed on as the details reply held it, so its statusCode is still a number
    // here, although the controller compares it as text.
    expect(query.contract).toMatchObject({ contractId: UNPAID_INDV_CONTRACT.id, statusCode: 100000006 });
  });

  it('an active contract with its worker hidden, in English: the package card only, no Pay now, no invoices', async () => {
    const app = await openDetails(ACTIVE_INDV_CONTRACT.id, 'EN');
    // The request card carries the worker's name and is dropped when hideEmployeeData is true. The
    // package card has no such condition, so the final price still shows.
    expect(app.page()?.querySelector('.indv-contract-request')).toBeNull();
    expect(app.page()?.querySelector('.contract-pay-now')).toBeNull();
    const text = pageText(app, 'indivContractInfo');
    expect(text).toContain('Final Price 22680 Saudi Riyal');
    expect(text).toContain('No Invoices Found!');
    // No cards would also be found before the reply came; openDetails has already waited for
    // loaded, so here it means that the reply listed none.
    expect(app.invoices()).toEqual([]);
  });

  it.each([
    ['AR', 'خطأ', 'لا يوجد تفاصيل لهذا العقد.'],
    ['EN', 'Error', 'There are no details for this contract.'],
  ] as const)(
    'a contract that cannot be loaded in %s: the alert titled %s, and back',
    async (lang, title, text) => {
      const failed = failedResponses();
      const app = await openIndvStep<IndivContractInfoController>('indivContractInfo', {
        lang,
        // The list is opened first so that there is a page to return to; the check on the active
        // page below relies on it.
        beforeOpening: (a) => a.s.helpers.GoToPage('userIndvContracts'),
        query: { contractId: 'no-such-contract' },
      });
      await eventually(() => expect(app.fw.modals.at(-1)).toMatchObject({ title, text }));
      expect(app.view.activePage?.name).toBe('userIndvContracts');
      // No response counts as failed, so the alert does not depend on an HTTP error.
      expect(failed).toEqual([]);
    },
  );
});
