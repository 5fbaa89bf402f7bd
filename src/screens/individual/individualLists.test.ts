// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/harness';
import { bootSandboxApp, cardTexts, eventually, listWidget, requestsSettled } from '../../testing/sandboxApp';
import { sandbox } from '../../testing/workerSandbox';
import { LEADS_PATH, type FsOtherOrdersController } from './fsOtherOrders/fsOtherOrders';
import {
  INDIVIDUAL_REQUESTS_PATH,
  type UserIndvContractRequestsController,
} from './userIndvContractRequests/userIndvContractRequests';
import type { UserIndvContractsController } from './userIndvContracts/userIndvContracts';
import { INDIVIDUAL_CONTRACTS_PATH } from '../../account/records';

type Page = 'userIndvContractRequests' | 'userIndvContracts';
type Ctrl = UserIndvContractRequestsController | UserIndvContractsController;

/**
 * Goes to a list page and returns its controller once the first load is done. A test that needs
 * another language has to set it before calling this, because the captions are chosen when the
 * entry has loaded.
 */
async function openList(app: TestApp, page: Page): Promise<Ctrl> {
  // Controllers are registered under the page's name followed by "Controller". Both controller
  // types come from the same list helper, so one function can open either page.
  const ctrl = app.controllers[`${page}Controller`] as Ctrl;
  app.s.helpers.GoToPage(page);
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  return ctrl;
}

const texts = (app: TestApp, page: Page) => cardTexts(app.view.pageElement(page));
/**
 * Reduces each received request to its query keys, in order, and its page number, such as
 * "userId,pageSize,pageNumber:1". The customer's id and the page size itself stay out of the
 * comparison.
 */
const pagesAsked = async (path: string) =>
  (await sandbox.receivedRequests(path)).map(
    (r) =>
      [...new URL(r.url).searchParams.keys()].join(',') + ':' + new URL(r.url).searchParams.get('pageNumber'),
  );

describe('the individual requests and contracts lists', () => {
  it('a full first page keeps paging; page 2 empty ends it; cards show the date alone, newest first', async () => {
    const app = await bootSandboxApp({ signedInAs: '0550000050' });
    const ctrl = await openList(app, 'userIndvContractRequests');
    // The 50 cards fill the first page, so the list cannot yet know that nothing follows, and the
    // loader has to stay.
    expect(ctrl.list.moreLoader).toBe(true);
    const cards = texts(app, 'userIndvContractRequests');
    expect(cards).toHaveLength(50);
    expect(cards[0]).toBe('جديد رقم الطلب : IR-0050-001 المبلغ : 14950 ريال التاريخ : 2026-06-01');
    // The scroll asks for page 2, and its empty reply is what switches the loader off.
    listWidget(app, 'userIndvContractRequests', 'infiniteScroll')?.trigger?.();
    await eventually(() => expect(ctrl.list.moreLoader).toBe(false));
    // Waiting for the requests to settle lets a surplus page request show up in the count below,
    // had one been sent.
    await requestsSettled();
    expect(await pagesAsked(INDIVIDUAL_REQUESTS_PATH)).toEqual([
      'userId,pageSize,pageNumber:1',
      'userId,pageSize,pageNumber:2',
    ]);
    // The stored number is that of the last page asked for, even though that page brought no
    // cards.
    expect(app.s.CookieService.getCookie('user-indv-contract-requests-page-number')).toBe('2');
  });

  it('page 3 of 120 contracts is appended and sorted again; the status and labels follow the language', async () => {
    const app = await bootSandboxApp({ signedInAs: '0550000120' });
    // Set before the list is opened, since the language is read on entry; otherwise the card
    // checked below would carry the Arabic captions.
    app.s.language.SetLanguage('EN');
    const ctrl = await openList(app, 'userIndvContracts');
    const scroll = () => listWidget(app, 'userIndvContracts', 'infiniteScroll')?.trigger?.();
    scroll();
    // The cards grow from 50 to 100 to 120. Each wait has to end before the next scroll, so that
    // the second trigger asks for page 3 and does not meet a page 2 still on its way.
    await eventually(() => expect(texts(app, 'userIndvContracts')).toHaveLength(100));
    scroll();
    await eventually(() => expect(texts(app, 'userIndvContracts')).toHaveLength(120));
    // Page 3 brings 20 records where a full page has 50, so paging ends without an empty fourth
    // page; the three requests counted at the end confirm it.
    expect(ctrl.list.moreLoader).toBe(false);
    const cards = texts(app, 'userIndvContracts');
    // The 106th contract is newer than its neighbours of the first page and moves up among them.
    const numbers = cards.map((c) => /IC-\d+-\d+/.exec(c)?.[0]);
    // The slice takes this contract and one neighbour on either side, so the check does not rest
    // on an absolute position. Without the new sort after appending, the contract would stay among
    // the last twenty cards.
    const at = numbers.indexOf('IC-0120-106');
    expect(numbers.slice(at - 1, at + 2)).toEqual(['IC-0120-053', 'IC-0120-106', 'IC-0120-054']);
    expect(cards[0]).toBe('Awaiting payment Number : IC-0120-001 Cost : 16100 SAR Date : 2026-06-01');
    expect(await pagesAsked(INDIVIDUAL_CONTRACTS_PATH)).toHaveLength(3);
  });

  it('no records: the empty block and the add button to the Corvane programme', async () => {
    const app = await bootSandboxApp({ signedInAs: '0550000000' });
    const ctrl = await openList(app, 'userIndvContracts');
    expect(ctrl.list.noRecords).toBe(true);
    expect(app.view.pageElement('userIndvContracts')?.textContent).toContain('لا يوجد عقود');
    ctrl.AddNewContract();
    expect(app.view.activePage?.name).toBe('serviceDetails');
    expect(app.view.activePage?.query).toEqual({ serviceName: 'Corvane' });
  });

  it.each([
    [
      'userIndvContractRequests',
      'requestInfo',
      { requestId: 'e3000000-0000-4000-8000-005000000001' },
      'indvBankTransfer',
    ],
    [
      'userIndvContracts',
      'indivContractInfo',
      { contractId: 'e4000000-0000-4000-8000-005000000001' },
      'indvPaymentMethod',
    ],
  ] as const)(
    '%s: a card opens %s with its id; entered from %s, Back opens intro',
    async (page, details, query, from) => {
      const app = await bootSandboxApp({ signedInAs: '0550000050' });
      await openList(app, page);
      app.view.pageElement(page)?.querySelector<HTMLElement>('.record-card')?.click();
      expect(app.view.activePage?.name).toBe(details);
      // Compared with toEqual, so the id must be the sole entry of the query: requestId for a
      // request, contractId for a contract.
      expect(app.view.activePage?.query).toEqual(query);
      // Visiting the payment page first makes it the page the list is entered from. That is the
      // case backToIntroFrom covers, in which Back leads to intro and not to the payment page
      // again.
      app.s.helpers.GoToPage(from);
      const ctrl = await openList(app, page);
      ctrl.GoBack();
      expect(app.view.activePage?.name).toBe('intro');
    },
  );
});

describe('My Requests', () => {
  it('all the leads in one request, newest first, a blank for the "T"; the add button opens the Corvane programme', async () => {
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    const ctrl = app.controllers.fsOtherOrdersController as FsOtherOrdersController;
    app.s.helpers.GoToPage('fsOtherOrders');
    await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
    expect(cardTexts(app.view.pageElement('fsOtherOrders'))).toEqual([
      'رقم الطلب : IND-000102 تاريخ الطلب : 2026-12-10 14:05:00 الجنسية المطلوبة : كينية المهنة المطلوبة : طباخة بياناتك الشخصية المدينة : الرياض المسمي الوظيفي : مهندس',
      'رقم الطلب : IND-000101 تاريخ الطلب : 2026-11-02 09:30:00 الجنسية المطلوبة : فلبينية المهنة المطلوبة : عاملة منزلية بياناتك الشخصية المدينة : الرياض المسمي الوظيفي : مهندس',
    ]);
    // The whole search text is compared, which also shows that neither a page number nor a page
    // size is sent: this list is not paged.
    const [asked] = await sandbox.receivedRequests(LEADS_PATH);
    expect(new URL(asked.url).search).toBe('?Mobile=0551234567');
    ctrl.CreateOrder();
    expect(app.view.activePage?.query).toEqual({ serviceName: 'Corvane' });
  });

  it('a customer without leads: the empty block and the add button', async () => {
    const app = await bootSandboxApp({ signedInAs: '0550000000' });
    app.s.helpers.GoToPage('fsOtherOrders');
    await eventually(() =>
      expect(app.view.pageElement('fsOtherOrders')?.textContent).toContain('لا يوجد طلبات'),
    );
    expect(app.view.pageElement('fsOtherOrders')?.textContent).toContain('اضافة طلب جديد');
  });
});
