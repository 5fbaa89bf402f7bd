// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp } from '../../../testing/sandboxApp';
import type { UserProfileController } from './userProfile';

async function openProfile(userName: string, extra: Record<string, unknown> = {}) {
  const app = await bootSandboxApp({ signedInAs: userName });
  const signedIn = JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? '{}');
  app.s.CookieService.setCookie('userLoggedIn', JSON.stringify({ ...signedIn, ...extra }));
  app.s.CookieService.setCookie('StoredContract', '{"CityId":"x"}');
  const ctrl = app.controllers.userProfileController as UserProfileController;
  return { app, ctrl, open: () => app.s.helpers.GoToPage('userProfile') };
}

const cards = () =>
  [...document.querySelectorAll('#userProfilePage .profile-card')].map((c) => c.textContent?.trim());
const stored = (app: { s: { CookieService: { getCookie(k: string): string | null } } }) =>
  JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? 'null');

describe('profile screen', () => {
  it('shows the contact from the back end and copies it into the user record, empty values included', async () => {
    const { app, ctrl, open } = await openProfile('0550000000', {
      userName: '0559999999',
      nationalityId: 'old-nationality',
      cityId: 'old-city',
    });
    open();
    expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
    expect(cards()).toEqual([]);
    await vi.waitFor(() => expect(ctrl.state.isLoaded).toBe(true));
    await Promise.resolve();
    const text = document.querySelector('#userProfilePage .profile-block')?.textContent ?? '';
    expect(text).toContain('عميل بلا عقود');
    expect(text).toContain('0550000000');
    expect(text).not.toContain('0559999999');
    expect(text).toContain('none@example.com');
    expect(cards()).toEqual(['تعديل', 'الشكاوى', 'التعاقدات', 'طلباتي']);
    expect(stored(app)).toMatchObject({ nationalityId: '', cityId: '', genderId: '', idNumber: '' });
    expect(app.fw.isIndicatorShown()).toBe(false);

    ctrl.GoToMyRequests();
    expect(app.view.activePage?.name).toBe('fsOtherOrders');
  });

  it('a failed load leaves only the title bar and the user record as it was; the draft is gone', async () => {
    const { app, ctrl, open } = await openProfile('0551234567', { cityId: 'kept' });
    await sandbox.planReply('api/contact/GetDetails/c1000000-0000-4000-8000-000000000001', {
      body: { state: false, data: { message: 'Contact not found' } },
    });
    open();
    await vi.waitFor(() => expect(app.rig.alerts()).toHaveLength(1));
    expect(app.rig.alerts()[0].text).toBe('لا يوجد بيانات حالية مسجلة لدينا لهذا العميل');
    expect(ctrl.state.isLoaded).toBe(false);
    expect(document.querySelector('#userProfilePage .page-content')).toBeNull();
    expect(stored(app).cityId).toBe('kept');
    expect(app.s.CookieService.getCookie('StoredContract')).toBeNull();
    expect(app.fw.isIndicatorShown()).toBe(false);
  });

  it('a reply without a contact record is reported, not shown', async () => {
    const { app, ctrl, open } = await openProfile('0551234567');
    await sandbox.planReply('api/contact/GetDetails/c1000000-0000-4000-8000-000000000001', {
      body: { state: true, data: { Contact: null } },
    });
    open();
    await vi.waitFor(() => expect(app.rig.alerts()).toHaveLength(1));
    expect(ctrl.state.isLoaded).toBe(false);
    expect(app.platform.logged).toEqual([]);
  });

  it('sends a guest to login', async () => {
    const app = await bootSandboxApp({ storage: { Orlim_Visitor: 'true' } });
    app.s.helpers.GoToPage('userProfile');
    expect(app.view.activePage?.name).toBe('login');
  });
});
