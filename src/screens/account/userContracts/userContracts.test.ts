// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../../testing/harness';
import { cardTexts, eventually, bootSandboxApp } from '../../../testing/sandboxApp';
import type { UserContractsController } from './userContracts';
import type { UserInvoicesController } from '../userInvoices/userInvoices';

/**
 * The sandbox customer whose three contracts and three invoices the tests below expect.
 */
const CUSTOMER = '0551234567';

/**
 * Finds the controller by the page name, so 'userContracts' gives userContractsController. It
 * returns once the list state is loaded; the cards may be drawn later, which is why callers wait
 * again for their texts.
 */
async function openList(app: TestApp, page: 'userContracts' | 'userInvoices') {
  const ctrl = app.controllers[`${page}Controller`] as UserContractsController | UserInvoicesController;
  app.s.helpers.GoToPage(page);
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  return ctrl;
}

const texts = (app: TestApp, page: string) => cardTexts(app.view.pageElement(page));

describe('hourly contracts list', () => {
  it('shows the contracts newest first, with a blank for the "T" and the captions of the language', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    // Set before the list opens, so that the cards are expected with English captions from the
    // start.
    app.s.language.SetLanguage('EN');
    await openList(app, 'userContracts');
    // The order runs from April 2026 back to November 2025. Only the "T" of the date is replaced:
    // the fraction .113 stays in the first card.
    await eventually(() =>
      expect(texts(app, 'userContracts')).toEqual([
        'Not Paid Number : HC-2026-00412 Cost : 1449.5 SAR Date : 2026-04-12 18:05:44.113',
        'Active Number : HC-2026-00390 Cost : 2898 SAR Date : 2026-02-03 09:30:00',
        'Finished Number : HC-2025-00251 Cost : 966 SAR Date : 2025-11-20 11:15:00',
      ]),
    );
  });

  it('a card opens its contract untouched; the add button opens the terms', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    const ctrl = (await openList(app, 'userContracts')) as UserContractsController;
    await eventually(() => expect(texts(app, 'userContracts')).toHaveLength(3));
    // Clicks the first card, which is the newest contract, the one ending in 412.
    app.view.pageElement('userContracts')?.querySelector<HTMLElement>('.record-card')?.click();
    expect(app.view.activePage?.name).toBe('contractInfo');
    // createdOn still has its "T" here: the blank belongs to the card's text, and the record
    // handed to the details page keeps the date as it was sent.
    expect(app.view.activePage?.query.contract).toEqual(
      expect.objectContaining({
        contractId: 'd2000000-0000-4000-8000-000000000412',
        createdOn: '2026-04-12T18:05:44.113',
      }),
    );
    app.s.helpers.GoBack();
    ctrl.AddNewContract();
    expect(app.view.activePage?.name).toBe('terms');
  });

  // After paymentMethod, Back must lead to intro, not to the payment page. In the third row the
  // user opens a contract and returns, then openList goes to the list once more; Back must still
  // lead to about, not to contractInfo or the list itself.
  it.each([
    // list, the way in, where Back leads
    ['userContracts', ['paymentMethod'], 'intro'],
    ['userContracts', ['about'], 'about'],
    ['userContracts', ['about', 'userContracts', 'contractInfo', 'back'], 'about'],
    ['userInvoices', ['paymentMethod'], 'intro'],
    ['userInvoices', ['branches'], 'branches'],
  ] as const)('%s entered by %j: Back opens %s', async (page, way, expected) => {
    // Each case boots its own app, so the history holds just the steps of its row.
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    for (const step of way) {
      if (step === 'back') app.s.helpers.GoBack();
      else app.s.helpers.GoToPage(step);
    }
    const ctrl = await openList(app, page);
    ctrl.GoBack();
    expect(app.view.activePage?.name).toBe(expected);
  });
});

describe('invoices list', () => {
  it('shows the latest due date first, the date alone and the status in the stored language', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    await openList(app, 'userInvoices');
    // No language is set in this test, so the Arabic captions are expected. The due dates run from
    // May back to March, and the pay caption stands on paid invoices too.
    await eventually(() =>
      expect(texts(app, 'userInvoices')).toEqual([
        'غير مدفوعة رقم الفاتورة : INV-2026-0501 العقد : IC-2026-00077 المبلغ : 2300 ريال التاريخ : 2026-05-01 ادفع الأن',
        'مدفوعة رقم الفاتورة : INV-2026-0401 العقد : IC-2026-00077 المبلغ : 2300 ريال التاريخ : 2026-04-01 ادفع الأن',
        'مدفوعة رقم الفاتورة : INV-2026-0301 العقد : IC-2026-00077 المبلغ : 2300 ريال التاريخ : 2026-03-01 ادفع الأن',
      ]),
    );
    // The pay button has no action: the screen stays as it is.
    app.view.pageElement('userInvoices')?.querySelector<HTMLElement>('.invoice-pay')?.click();
    expect(app.view.activePage?.name).toBe('userInvoices');
  });
});
