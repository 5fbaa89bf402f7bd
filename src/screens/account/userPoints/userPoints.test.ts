// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import type { TestApp } from '../../../testing/harness';
import { cardTexts, eventually, pause, bootSandboxApp } from '../../../testing/sandboxApp';
import type { NeqatyController } from '../neqaty/neqaty';
import { ACTIVE_POINTS, NOT_ACTIVE_POINTS } from '../../../account/records';
import type { UserPointsController } from './userPoints';
import type { Lang } from '../../../core/language/lang';

const CUSTOMER = '0551234567';

/**
 * Opens the overview and waits until the balance has replaced the placeholder, so that what is
 * handed on to the next page holds real figures. The app must already have a signed-in customer.
 */
async function overview(app: TestApp) {
  const ctrl = app.controllers.neqatyNewController as NeqatyController;
  app.s.helpers.GoToPage('neqaty');
  await eventually(() => expect(ctrl.state.AllPoints).not.toBe(' --- '));
  return ctrl;
}

/**
 * Reaches the earned points the way a customer does, through the overview, because the list page
 * takes its balance and status from the page query instead of asking for them. It returns once the
 * first page of records has loaded; the cards may still be waiting to be drawn.
 */
async function earnedList(app: TestApp, status: string) {
  const ctrl = app.controllers.userPointsNewController as UserPointsController;
  (await overview(app)).PointsDetails(status);
  await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
  return ctrl;
}

/**
 * Looks the element up at each call; the cast holds only after the page has been opened.
 */
const page = (app: TestApp) => app.view.pageElement('userPoints') as HTMLElement;

describe('loyalty overview', () => {
  it('shows " --- " until the balance comes, and hands on what it shows', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    const ctrl = app.controllers.neqatyNewController as NeqatyController;
    app.s.helpers.GoToPage('neqaty');
    // Checked without waiting, while the balance request is still open.
    expect(ctrl.state).toMatchObject({ AllPoints: ' --- ', pointAmount: ' --- ' });
    // The call passes a status, yet the expected query has the two balance figures only: the
    // consumed list is not split by status.
    ctrl.ConsumedPointsDetails(NOT_ACTIVE_POINTS);
    expect(app.view.activePage?.query).toEqual({ allPoints: ' --- ', PointsAmount: ' --- ' });

    await overview(app);
    expect(ctrl.state).toMatchObject({ AllPoints: '370', pointAmount: '37' });
    ctrl.PointsDetails(ACTIVE_POINTS);
    expect(app.view.activePage?.query).toEqual({
      allPoints: '370',
      PointsAmount: '37',
      status: ACTIVE_POINTS,
    });
  });
});

describe('earned points', () => {
  // The Arabic status words end in a blank. The state is compared with the word as it stands, the
  // title with the trimmed word, so blanks in the markup do not matter. The button count is one
  // for each record of a status that can be converted, and none for active points.
  it.each<[Lang, string, string, number, string]>([
    // language, status, title word, convert buttons, customer caption
    ['AR', NOT_ACTIVE_POINTS, 'غير مفعلة ', 2, 'العميل :'],
    ['AR', ACTIVE_POINTS, 'مفعلة ', 0, 'العميل :'],
    ['EN', NOT_ACTIVE_POINTS, 'Not Active', 2, 'User :'],
  ])('%s, status %s: "%s", %i convert buttons', async (lang, status, word, buttons, caption) => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    app.s.language.SetLanguage(lang);
    const ctrl = await earnedList(app, status);
    expect(ctrl.state.pointsStatusTxt).toBe(word);
    // Loaded records reach the page only with Vue's next render, so the cards are awaited before
    // anything on the page is counted.
    await eventually(() => expect(page(app).querySelectorAll('.record-card').length).toBeGreaterThan(0));
    expect(page(app).querySelector('.navbar .title')?.textContent).toContain(word.trim());
    expect(page(app).querySelectorAll('.points-convert')).toHaveLength(buttons);
    expect(page(app).querySelector('.points-table td')?.textContent).toBe(caption);
    expect(page(app).querySelector('.points-balance-points')?.textContent).toBe('370');
  });

  it('validity shows as the date alone, latest first', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    const ctrl = await earnedList(app, ACTIVE_POINTS);
    // The sandbox records carry a time after "T", which the card drops. The order comes from the
    // sort value, which is taken from the record and not from the shown text.
    expect(ctrl.list.records.map((e) => e.shown.validTill)).toEqual([
      '2027-02-03',
      '2026-11-20',
      '2026-08-01',
    ]);
  });

  it('a conversion that works: the success alert, then the overview with the new balance', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    const ctrl = await earnedList(app, NOT_ACTIVE_POINTS);
    const neqaty = app.controllers.neqatyNewController as NeqatyController;
    await eventually(() => expect(page(app).querySelectorAll('.points-convert')).toHaveLength(2));
    // The card of the 80 points, valid the longest, comes first.
    page(app).querySelector<HTMLElement>('.points-convert')?.click();
    // The indicator must be up as soon as the click returns, before any answer can have come.
    expect(app.fw.indicator.shown).toBe(true);
    await eventually(() => expect(app.fw.openModal()?.title).toBe('نجاح'));
    expect(app.fw.openModal()?.text).toBe('تم تحويل نقاطك بنجاح .');
    // The alert alone does not move on: the change of page hangs on its button, so the list is
    // still the active page here.
    expect(app.view.activePage?.name).toBe('userPoints');

    app.fw.tap('تم');
    expect(app.view.activePage?.name).toBe('neqaty');
    // The overview asks for the balance again when it opens: 370 and the converted 80 make 450,
    // and the amount goes from 37 to 45.
    await eventually(() => expect(neqaty.state).toMatchObject({ AllPoints: '450', pointAmount: '45' }));
    // Leaving for the overview neither clears nor reloads the list, so it still holds both records
    // from before the conversion.
    expect(ctrl.list.records).toHaveLength(2);
  });

  it('a conversion that fails: the error alert, and the list stays', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    app.s.language.SetLanguage('EN');
    const ctrl = await earnedList(app, NOT_ACTIVE_POINTS);
    // The request itself succeeds; only the false in its data tells that nothing was converted,
    // which is the case conversionDone has to catch.
    await sandbox.planReply('api/Loyality/ChangeStatus_M', { body: { state: true, data: false } });
    ctrl.ConvertPoints(ctrl.list.records[0].record.id);
    await eventually(() => expect(app.fw.openModal()?.title).toBe('Error'));
    expect(app.fw.openModal()?.text).toBe('Your Points Not Converted');
    // The failure alert is opened without a callback, so closing it leaves the customer on the
    // list.
    app.fw.tap('تم');
    expect(app.view.activePage?.name).toBe('userPoints');
    expect(ctrl.list.records).toHaveLength(2);
  });

  it('the first page of an earlier entry, answering after a re-entry with another status, is dropped', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    const ctrl = await earnedList(app, ACTIVE_POINTS);
    // Its validity in 2030 is later than that of the other records, so if it slipped in, it would
    // stand first in the list.
    const stale = [{ Id: 'stale', ValidTill: '2030-01-01T00:00:00' }];
    // The query limits the planned reply to the active status. The request for the points that are
    // not active is answered normally, and so overtakes this one.
    await sandbox.planReply(
      'api/Loyality/PointsSource_M',
      { body: { state: true, data: { PointsSource: stale } } },
      { delayMs: 300, query: { Status: ACTIVE_POINTS } },
    );
    // Four moves without a wait between them: the delayed active request is started, its page is
    // left, and the list is entered again with the other status while that answer is still due.
    app.s.helpers.GoToPage('neqaty');
    app.s.helpers.GoToPage('userPoints', { allPoints: '1', PointsAmount: '1', status: ACTIVE_POINTS });
    app.s.helpers.GoToPage('neqaty');
    app.s.helpers.GoToPage('userPoints', { allPoints: '1', PointsAmount: '1', status: NOT_ACTIVE_POINTS });
    await eventually(() => expect(ctrl.list.isLoaded).toBe(true));
    // The pause of 400 ms outlasts the 300 ms delay, so the old answer has had time to arrive
    // before the records are checked.
    await pause(400);
    expect(ctrl.list.records.map((e) => e.record.id)).toEqual([
      'e3000000-0000-4000-8000-000000000004',
      'e3000000-0000-4000-8000-000000000005',
    ]);
    // The flag must belong to the last entry too, or the remaining records would lose their
    // convert buttons.
    expect(ctrl.state.AllowConvert).toBe(true);
  });
});

describe('consumed points', () => {
  it('shows the use date exactly as sent, latest first, the points followed by the points word', async () => {
    const app = await bootSandboxApp({ signedInAs: CUSTOMER });
    (await overview(app)).ConsumedPointsDetails();
    // Reads the cards anew at each try, since they appear only after the reply. Unlike the
    // validity of earned points, the date here keeps its "T" and time.
    const cardsOf = () => cardTexts(app.view.pageElement('userConsumedPoints'));
    await eventually(() =>
      expect(cardsOf()).toEqual([
        'رقم العقد : HC-2026-00390 التاريخ : 2026-02-03T09:31:12 عدد النقاط : 50 نقطة',
        'رقم العقد : HC-2025-00251 التاريخ : 2025-11-20T11:16:40 عدد النقاط : 30 نقطة',
      ]),
    );
  });
});
