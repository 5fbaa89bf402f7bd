// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import type { PlannedReply } from '../../../testing/sandboxControls';
import { REPLY_TEXTS } from '../../../core/request/replies';
import { nextTick } from 'vue';
import type { UserProfileController } from './userProfile';

/**
 * Serves both to plan replies and to word the expected failure line, so the two cannot drift
 * apart.
 */
const CONTACT = 'api/contact/GetDetails/c1000000-0000-4000-8000-000000000001';

/**
 * Signs a customer in and changes the stored user record by the extra fields. It also stores a
 * booking draft, so a test can see it dropped. The page is not opened yet: the returned open
 * function lets a test plan replies or limit the storage before the contact is requested.
 */
async function openProfile(userName: string, extra: Record<string, unknown> = {}) {
  const app = await bootSandboxApp({ signedInAs: userName });
  const signedIn = JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}');
  app.s.CookieService.setCookie('userLoggedIn', JSON.stringify({ ...signedIn, ...extra }));
  app.s.CookieService.setCookie('StoredContract', '{"CityId":"x"}');
  const ctrl = app.controllers.userProfileController as UserProfileController;
  return { app, ctrl, open: () => app.s.helpers.GoToPage('userProfile') };
}

/**
 * Queries the document at each call, so it can be used again after every render; an empty list
 * means the profile block is not drawn.
 */
const cards = () =>
  [...document.querySelectorAll('#userProfilePage .profile-card')].map((c) => c.textContent?.trim());
/**
 * Parses the user record afresh from storage; without a record it gives null.
 */
const stored = (app: { s: { CookieService: { getCookie(k: string): string | null } } }) =>
  JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? 'null');

describe('profile screen', () => {
  it('shows the contact from the back end and copies it into the user record, empty values included', async () => {
    // The stored number differs from the contact's, so the page text shows which of the two is
    // used. The old nationality and city are there to be overwritten with empty values.
    const { app, ctrl, open } = await openProfile('0550000000', {
      userName: '0559999999',
      nationalityId: 'old-nationality',
      cityId: 'old-city',
    });
    open();
    // Checked right after opening, before the contact can have arrived: the draft goes when the
    // page starts to show, whatever the load brings.
    expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
    expect(cards()).toEqual([]);
    await vi.waitFor(() => expect(ctrl.state.isLoaded).toBe(true));
    // The flag changes before the page does; this gives Vue's queued render its turn.
    await Promise.resolve();
    const text = document.querySelector('#userProfilePage .profile-block')?.textContent ?? '';
    expect(text).toContain('عميل بلا عقود');
    expect(text).toContain('0550000000');
    expect(text).not.toContain('0559999999');
    expect(text).toContain('none@example.com');
    expect(cards()).toEqual(['تعديل', 'الشكاوى', 'التعاقدات', 'طلباتي']);
    // Empty values must replace the old ones; skipping them would leave "old-city" in the record
    // though the contact has none.
    expect(stored(app)).toMatchObject({ nationalityId: '', cityId: '', genderId: '', idNumber: '' });
    expect(app.fw.isIndicatorShown()).toBe(false);

    // Recording starts only now, so the list holds failures of the orders page alone.
    const failed = failedResponses();
    ctrl.GoToMyRequests();
    expect(app.view.activePage?.name).toBe('fsOtherOrders');
    await requestsSettled();
    // The orders are asked for the stored record's number, which is not the signed-in customer's.
    expect(failed).toEqual(['GET api/Lead/Individual/GetAll 403']);
  });

  it.each([
    [
      'the back end does not know the contact',
      { body: { state: false, data: { message: 'Contact not found' } } },
      'لا يوجد بيانات حالية مسجلة لدينا لهذا العميل',
      [],
    ],
    [
      'a reply without a contact record',
      { body: { state: true, data: { Contact: null } } },
      'لا يوجد بيانات حالية مسجلة لدينا لهذا العميل',
      [],
    ],
    ['a 503', { status: 503 }, REPLY_TEXTS.requestFailed.AR, [`GET ${CONTACT} 503`]],
    ['no answer', { hangUp: true }, REPLY_TEXTS.requestFailed.AR, ['no answer']],
    ['a body that is not JSON', { text: '<html>busy</html>' }, REPLY_TEXTS.requestFailed.AR, []],
  ] satisfies Array<[string, PlannedReply, string, string[]]>)(
    '%s: the message, then "could not load" in place of the profile; the user record stays, the draft is gone',
    async (_name, reply, shown, failedLines) => {
      const { app, open } = await openProfile('0551234567', { cityId: 'kept' });
      // Must be planned before the page opens, since opening it sends the request.
      await sandbox.planReply(CONTACT, reply);
      const failed = failedResponses();
      open();
      await vi.waitFor(() => expect(app.rig.alerts()).toHaveLength(1));
      expect(app.rig.alerts()[0].text).toBe(shown);
      // The alert and the failed state come ahead of the render, so the page is read one tick
      // later.
      await nextTick();
      const page = document.querySelector('#userProfilePage .page-content');
      expect(page?.querySelector('.load-failed')?.textContent).toContain('تعذر تحميل البيانات');
      expect(page?.querySelector('.profile-block')).toBeNull();
      expect(cards()).toEqual([]);
      // The record is written only when a contact arrives, so the marker city outlives each kind
      // of failure.
      expect(stored(app).cityId).toBe('kept');
      expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
      expect(app.fw.isIndicatorShown()).toBe(false);
      // Rows whose request was answered with a success status expect no line here, although their
      // content could not be used.
      expect(failed).toEqual(failedLines);
      // Only the failed request's own report reaches the log: nothing broke.
      expect(app.platform.logged).toHaveLength(failedLines.length);

      // Trying again loads the contact.
      (page?.querySelector('.load-failed-retry') as HTMLButtonElement).click();
      // The planned reply was used up by the first request, so the retry gets the sandbox's own
      // contact.
      await vi.waitFor(() => expect(cards()).toEqual(['تعديل', 'الشكاوى', 'التعاقدات', 'طلباتي']));
      expect(page?.querySelector('.load-failed')).toBeNull();
      expect(page?.querySelector('.profile-block')?.textContent).toContain('0551234567');
    },
  );

  it('a contact too large to keep on the device is still shown; the stored record stays as it was', async () => {
    const { app, ctrl, open } = await openProfile('0551234567', { cityId: 'old-city' });
    // Kept as raw text, so the last check also notices a partly changed record.
    const before = app.s.CookieService.getCookie('userLoggedIn');
    // Leaves room for 5,000 more, while the id number alone takes 20,000 characters: the write of
    // the updated user record cannot fit.
    app.platform.storage.quota = app.platform.storage.used() + 5000;
    const idNumber = '2'.repeat(20_000);
    await sandbox.planReply(CONTACT, {
      body: {
        state: true,
        data: { Contact: { ContactId: 'c', FullName: 'عميل كبير', IdNumber: idNumber, CityId: 'new-city' } },
      },
    });
    open();
    await vi.waitFor(() => expect(ctrl.state.isLoaded).toBe(true));
    await nextTick();
    // ShowContact updates the stored record before it fills the state, so an error escaping from
    // that write would leave the page without its contact.
    expect(ctrl.state.contact?.fullName).toBe('عميل كبير');
    expect(ctrl.state.loadFailed).toBe(false);
    expect(document.querySelector('#userProfilePage .profile-block')?.textContent).toContain('عميل كبير');
    expect(app.fw.isIndicatorShown()).toBe(false);
    expect(app.s.CookieService.getCookie('userLoggedIn')).toBe(before);
  });

  it('sends a guest to login', async () => {
    const app = await bootSandboxApp({ storage: { Orlim_Visitor: 'true' } });
    // With only the visitor mark stored there is no signed-in user, and the redirect has happened
    // by the time this call returns.
    app.s.helpers.GoToPage('userProfile');
    expect(app.view.activePage?.name).toBe('login');
  });
});
