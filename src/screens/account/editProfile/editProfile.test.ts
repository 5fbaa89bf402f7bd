// @vitest-environment happy-dom
import { REFUSALS } from '../../../testing/accountTesting';
import { nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { bootSandboxApp, failedResponses, type SandboxApp } from '../../../testing/sandboxApp';
import type { UserProfileController } from '../userProfile/userProfile';
import type { EditProfileController } from './editProfile';

/**
 * Keys of list entries in the sandbox data. The tests pick entries by their text and then check
 * that these keys were sent.
 */
const SAUDI = '1e0ff838-292f-e311-b3fd-00155d010303';
const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
const JEDDAH = '0a1c0002-5b2e-e411-80c4-00155d010303';
const MALE = '100000000';
const FEMALE = '100000001';
const SAVE_PATH = 'api/Account/EditProfile';

/** Signed in, through the profile (which refreshes the user record) to the edit form, loaded. */
async function openEdit(userName: string, storage: Record<string, string> = {}) {
  // storage seeds the app's stored settings before it boots; a Tolva_lang of EN gives English
  // captions, and without it they are Arabic.
  const app = await bootSandboxApp({ signedInAs: userName, storage });
  app.s.language.ChangeLanguage();
  const profile = app.controllers.userProfileController as UserProfileController;
  const ctrl = app.controllers.editProfileController as EditProfileController;
  app.s.helpers.GoToPage('userProfile');
  // The profile's load must finish first: the edit screen preselects city and gender from the
  // stored user record, which that load refreshes.
  await vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false));
  profile.GoToEditProfile();
  await loaded(app);
  return { app, ctrl, profile };
}

/**
 * The chain of lookups runs under the indicator, so a hidden indicator is the sign that contact
 * and lists have arrived or failed.
 */
const loaded = (app: SandboxApp) => vi.waitFor(() => expect(app.fw.isIndicatorShown()).toBe(false));

/**
 * Picks the way a customer does: open the row's popup, narrow it by the search text, choose the
 * entry whose text matches exactly. A missing entry throws with its text, so a failed lookup isn't
 * mistaken for a failed save.
 */
function pick(
  ctrl: EditProfileController,
  row: keyof EditProfileController['rows'],
  text: string,
  search = '',
) {
  ctrl.OpenSelect(ctrl.rows[row]);
  ctrl.popup.search(search);
  const entry = ctrl.popup.visibleEntries().find((e) => e.text === text);
  if (!entry) throw new Error(`no entry ${text}`);
  ctrl.popup.pick(entry);
}

const page = () => document.getElementById('editProfilePage') as HTMLElement;
/**
 * Texts of the messages under the pickers, in page order, which the tests compare as a whole.
 */
const messages = () => [...page().querySelectorAll('.custom-select-message')].map((m) => m.textContent);
/**
 * The user record as stored in the cookie, or null when there is none.
 */
const user = (app: SandboxApp) => JSON.parse(app.s.CookieService.getCookie('userLoggedIn') ?? 'null');
const lastBody = async () => JSON.parse((await sandbox.receivedRequests(SAVE_PATH)).at(-1)?.body ?? 'null');

describe('profile edit', () => {
  it('shows the contact read-only, saves a new city and gender, and the profile shows them', async () => {
    const { app, ctrl, profile } = await openEdit('0551234567');
    // Only the three text fields live here; ShowContact replaces the whole object, while the
    // picker values are held by the rows.
    expect(ctrl.editProfileForm.state.values).toEqual({
      fullName: 'محمد عبدالله العتيبي',
      email: 'mohammed@example.com',
      idNumber: '1012345678',
    });
    expect(page().querySelector<HTMLInputElement>('input[name="idNumber"]')?.readOnly).toBe(true);
    // The contact has a nationality, so ShowContact leaves the row disabled.
    expect([ctrl.rows.country.name, ctrl.rows.country.disabled]).toEqual(['سعودي', true]);
    expect([ctrl.rows.city.name, ctrl.rows.city.value]).toEqual(['الرياض', RIYADH]);
    expect([ctrl.rows.gender.name, ctrl.rows.gender.value]).toEqual(['ذكر', MALE]);

    // The spaces around the search text must not keep the entry from being found.
    pick(ctrl, 'city', 'جدة', ' جد ');
    pick(ctrl, 'gender', 'أنثى');
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userProfile'));

    const body = await lastBody();
    // Key order matters here, so toMatchObject alone wouldn't do. Only the first eight are
    // compared, since the request layer may append fields of its own.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'ContactId',
      'MobilePhone',
      'Email',
      'FullName',
      'CityId',
      'NationalityId',
      'genderId',
      'IdNumber',
    ]);
    expect(body).toMatchObject({
      ContactId: 'c1000000-0000-4000-8000-000000000001',
      MobilePhone: '0551234567',
      CityId: JEDDAH,
      NationalityId: SAUDI,
      genderId: FEMALE,
      IdNumber: '1012345678',
    });
    // The cookie is updated before the page changes, so it already holds the new keys.
    expect(user(app)).toMatchObject({ cityId: JEDDAH, genderId: FEMALE, fullName: 'محمد عبدالله العتيبي' });
    await loaded(app);
    // The profile has loaded the contact again by now, so this shows that the back end kept the
    // change.
    expect(profile.state.contact).toMatchObject({ cityId: JEDDAH, genderId: FEMALE });
  });

  it('sends the loaded nationality as it is when the list fails, and the ID number in ASCII digits', async () => {
    // Boots directly instead of through openEdit, so the planned replies are in place before any
    // screen asks for the contact.
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    await sandbox.planReply('api/Nationality/QuickAll', { status: 500 });
    const failed = failedResponses();
    await sandbox.planReply('api/contact/GetDetails/c1000000-0000-4000-8000-000000000001', {
      body: {
        state: true,
        data: {
          Contact: {
            ContactId: 'c1000000-0000-4000-8000-000000000001',
            MobilePhone: '0551234567',
            Email: 'mohammed@example.com',
            FullName: 'محمد عبدالله العتيبي',
            NationalityId: SAUDI,
            CityId: RIYADH,
            GenderId: MALE,
            IdNumber: '١٠١٢٣٤٥٦٧٨',
          },
        },
      },
    });
    const ctrl = app.controllers.editProfileController as EditProfileController;
    app.s.helpers.GoToPage('editProfile');
    await loaded(app);
    // Without the list there is no name for the key, so the placeholder shows; the row is still
    // disabled because the contact does have a nationality.
    expect([ctrl.rows.country.name, ctrl.rows.country.disabled]).toEqual(['الدولة', true]);
    expect(failed).toEqual(['GET api/Nationality/QuickAll 500']);
    // A disabled row must not open its popup.
    ctrl.OpenSelect(ctrl.rows.country);
    expect(ctrl.popup.state.open).toBe(false);
    pick(ctrl, 'city', 'جدة');
    pick(ctrl, 'gender', 'ذكر');
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userProfile'));
    // The key was set by ShowContact, independent of the list, and parseArabic turned ١٠١٢٣٤٥٦٧٨
    // into 1012345678.
    expect(await lastBody()).toMatchObject({ NationalityId: SAUDI, IdNumber: '1012345678' });
  });

  it('asks for every row a contact lacks, the nationality row then opening, and saves once picked', async () => {
    const { app, ctrl } = await openEdit('0550000000', { Tolva_lang: 'EN' });
    // This contact has no nationality, city or gender, so each row shows its placeholder as its
    // name.
    expect([ctrl.rows.country.name, ctrl.rows.city.name, ctrl.rows.gender.name]).toEqual([
      'country',
      'City',
      'gender',
    ]);
    expect(ctrl.rows.country.disabled).toBe(false);
    ctrl.submitForm();
    // Vue renders in a microtask, so the messages reach the page only after this wait.
    await Promise.resolve();
    expect(messages()).toEqual(['You must select country', 'You must select city', 'You must select gender']);
    expect(await sandbox.receivedRequests(SAVE_PATH)).toEqual([]);

    // JORD finds Jordanian, so the search ignores case.
    pick(ctrl, 'country', 'Jordanian', 'JORD');
    pick(ctrl, 'city', 'Riyadh');
    await Promise.resolve();
    // Picking clears a row's own message at once, without another submit.
    expect(messages()).toEqual(['You must select gender']);
    pick(ctrl, 'gender', 'Male');
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userProfile'));
    expect(await lastBody()).toMatchObject({ NationalityId: '3c7d2b51-292f-e311-b3fd-00155d010303' });
  });

  it('a save whose reply has no user record keeps the name that was sent', async () => {
    const { app, ctrl } = await openEdit('0561234567');
    // With true as the data, savedFullName finds no string and returns null, so the stored name
    // falls back to body.FullName.
    await sandbox.planReply(SAVE_PATH, { body: { state: true, data: true } });
    ctrl.submitForm();
    await vi.waitFor(() => expect(app.view.activePage?.name).toBe('userProfile'));
    expect(user(app)).toMatchObject({ fullName: 'Sara Al-Harbi', idNumber: '2234567890' });
  });

  // Some refusals arrive with an ordinary status and some with a failing one. Only those that
  // carry a status are expected among the failed responses.
  it.each(REFUSALS)(
    'a save answered with %s is a refusal: its message, the form stays, nothing stored',
    async (_c, reply, text) => {
      const { app, ctrl } = await openEdit('0561234567');
      // Taken after openEdit, because opening the profile refreshes the record; an earlier copy
      // could differ for that reason alone.
      const before = user(app);
      await sandbox.planReply(SAVE_PATH, reply);
      const failed = failedResponses();
      ctrl.submitForm();
      await vi.waitFor(() => expect(app.rig.alerts().at(-1)?.text).toBe(text));
      expect(failed).toEqual(reply.status ? [`POST ${SAVE_PATH} ${reply.status}`] : []);
      expect(app.view.activePage?.name).toBe('editProfile');
      expect(user(app)).toEqual(before);
    },
  );

  it('an ID number registered to someone else is refused with its message; the form stays', async () => {
    const { app, ctrl } = await openEdit('0561234567');
    const before = user(app);
    // The back end's rule, asked directly: another customer's ID number.
    const taken = await app.rig.call('editProfile', 'POST', `${SAVE_PATH}?UserId=${before.id}`, {
      ContactId: before.crmUserId,
      CityId: '0a1c0002-5b2e-e411-80c4-00155d010303',
      NationalityId: SAUDI,
      genderId: FEMALE,
      IdNumber: '1012345678',
    });
    expect(taken.result).toBeNull();
    expect(app.rig.alerts().at(-1)).toEqual({ title: 'خطأ', text: 'رقم الهوية مدخل من قبل' });

    // The form can only send the contact's own ID number, since that field is read-only, so the
    // refusal just seen is planned as the reply to the screen's save.
    await sandbox.planReply(SAVE_PATH, {
      body: { state: false, data: { message: 'رقم الهوية مدخل من قبل' } },
    });
    ctrl.submitForm();
    await loaded(app);
    // One alert came from the direct call and one from the screen's save, so the refusal is
    // reported once.
    await vi.waitFor(() => expect(app.rig.alerts()).toHaveLength(2));
    expect(app.view.activePage?.name).toBe('editProfile');
    expect(user(app)).toEqual(before);
  });

  it('lists server texts as text in a popup at the app root, which the back button closes', async () => {
    const app = await bootSandboxApp({ signedInAs: '0551234567' });
    // Inserted as HTML, this value would create an img element; shown as text, it appears letter
    // for letter in the entry.
    const odd = '<img src="x" onerror="window.__picked = 1">جدة';
    await sandbox.planReply('api/city/QuickAll', {
      body: { state: true, data: [{ Key: 'j', Value: odd }] },
    });
    const ctrl = app.controllers.editProfileController as EditProfileController;
    app.s.helpers.GoToPage('editProfile');
    await loaded(app);
    ctrl.OpenSelect(ctrl.rows.city);
    await nextTick();
    // The child selector requires the popup to sit directly under the app root, outside the page
    // that opened it.
    const popup = document.querySelector<HTMLElement>(
      '#app > .custom-select-popup[data-row="linkEditProfileCity"]',
    );
    // The framework must know this very element as an open popup, which the back button check
    // below relies on.
    expect(app.fw.popups).toEqual([popup]);
    expect(
      [...(popup?.querySelectorAll('.custom-select-entry') ?? [])].map((e) => e.textContent?.trim()),
    ).toEqual(['المدينة', odd]);
    expect(popup?.querySelector('img')).toBeNull();
    expect(popup?.querySelector('input[type="search"]')?.getAttribute('placeholder')).toBe('بحث');

    // One press closes the popup and goes no further: the edit page stays active.
    app.platform.shell.fire('backbutton');
    expect([app.fw.popups, ctrl.popup.state.open, app.view.activePage?.name]).toEqual([
      [],
      false,
      'editProfile',
    ]);

    ctrl.OpenSelect(ctrl.rows.gender);
    await nextTick();
    // The gender popup has no search box, unlike the city popup above.
    expect(app.fw.popups[0]?.querySelector('input[type="search"]')).toBeNull();
  });
});
