// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import { landsOn, openStep, summaryDraft, type StepApp } from '../../../testing/hourlyTesting';
import type { PickerRow } from '../../../forms/pickerRow';
import { CREATE_CRM_USER_PATH, UPDATE_PROFILE_PATH, type CompleteProfileController } from './completeProfile';

/**
 * Gives `app.ctrl` the type of this screen's controller, so the tests call its methods and read
 * its form with type checks.
 */
type ProfileApp = StepApp<CompleteProfileController>;

/**
 * The contact the signed-in customer owns: it closes the details path, and it has to come back as
 * `ContactId` in the save and as `contactId` in the draft.
 */
const CONTACT = 'c1000000-0000-4000-8000-000000000010';
const SAUDI = '1e0ff838-292f-e311-b3fd-00155d010303';
const JORDANIAN = '3c7d2b51-292f-e311-b3fd-00155d010303';
const RIYADH = '0a1c0001-5b2e-e411-80c4-00155d010303';
const FEMALE = '100000001';

/** The customer without a complete profile, on the profile step with the sample booking, loaded. */
async function openProfile(options: Parameters<typeof openStep>[1] = {}): Promise<ProfileApp> {
  const app = await openStep<CompleteProfileController>('completeProfile', {
    draft: summaryDraft(),
    ...options,
  });
  // The page loads through a chain of requests, so a test that filled the form earlier could have
  // its e-mail overwritten by `ShowContact`.
  await settled(app);
  return app;
}

async function settled(app: ProfileApp) {
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
}

/**
 * Chooses by the text shown, so `text` must be in the language the app is showing. A missing entry
 * throws here, which keeps it from surfacing later as a puzzling validation message.
 */
function pick(app: ProfileApp, row: PickerRow, text: string) {
  app.ctrl.OpenSelect(row);
  const entry = app.ctrl.popup.visibleEntries().find((e) => e.text === text);
  if (!entry) throw new Error(`no entry ${text} in ${row.id}`);
  app.ctrl.popup.pick(entry);
}

/**
 * Writes straight into the form's state, not through the inputs. Leaving `email` out keeps the one
 * loaded from the contact, while an empty string clears it.
 */
function fill(app: ProfileApp, fields: { email?: string; idNumber: string }) {
  const values = app.ctrl.completeProfileForm.state.values;
  if (fields.email !== undefined) values.email = fields.email;
  values.idNumber = fields.idNumber;
}

const page = () => document.getElementById('completeProfilePage') as HTMLElement;
/**
 * Texts come in page order, so comparing the whole list also fixes which field speaks first. Vue
 * renders them after a tick, hence the `nextTick` before each reading.
 */
const messages = () =>
  [...page().querySelectorAll('.account-field-message, .custom-select-message')].map((m) => m.textContent);
const saved = async () =>
  (await sandbox.receivedRequests(UPDATE_PROFILE_PATH)).map((r) => JSON.parse(r.body));

describe('profile completion', () => {
  it('makes sure of the contact record, then shows its name read-only and its e-mail; the rows start at their captions', async () => {
    const app = await openProfile();
    const [crm] = await sandbox.receivedRequests(CREATE_CRM_USER_PATH);
    // The query carries the user's id, which is not the contact id used everywhere else in these
    // tests.
    expect(new URL(crm.url).searchParams.get('UserId')).toBe('a1000000-0000-4000-8000-000000000010');
    expect(new Map(crm.headers).get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(crm.body)).toHaveProperty('api_token');
    // Only the last five requests count, as opening the app may send others first. The lookups
    // come before the contact, and the contact record is ensured before its details are read.
    const order = (await sandbox.receivedRequests()).map((r) => r.path).slice(-5);
    expect(order).toEqual([
      'api/Nationality/QuickAll',
      'api/city/QuickAll',
      'api/contact/Genders',
      CREATE_CRM_USER_PATH,
      `api/contact/GetDetails/${CONTACT}`,
    ]);
    expect(app.ctrl.completeProfileForm.state.values).toMatchObject({
      fullName: 'عميل بلا عقود',
      email: 'none@example.com',
    });
    expect(page().querySelector<HTMLInputElement>('input[name="fullName"]')?.readOnly).toBe(true);
    const { country, city, gender } = app.ctrl.rows;
    // A row's caption and the text of its first option are separate strings: the nationality row
    // reads 'الجنسية' while its first option reads 'الدولة'.
    expect([country.name, city.name, gender.name]).toEqual(['الجنسية', 'المدينة', 'الجنس']);
    expect([country.options[0].text, city.options[0].text, gender.options[0].text]).toEqual([
      'الدولة',
      'المدينة',
      'النوع',
    ]);
  });

  it('Next on the empty form: the ID and the three rows say what they miss; under the rule a Saudi ID needs ten digits', async () => {
    const app = await openProfile({ storage: { Tolva_lang: 'EN' } });
    app.s.language.ChangeLanguage();
    // The load has already filled in an e-mail, so it must be cleared for the required message to
    // appear.
    fill(app, { email: '', idNumber: '' });
    app.ctrl.submitForm();
    await nextTick();
    // An empty ID yields two messages, the missing number and the first-digit rule, so five fields
    // give six lines.
    expect(messages()).toEqual([
      'You must enter email',
      'You must Enter Id Number',
      'Id Number Must Starts With 1 For Saudi Arabia And 2 For All Other Countries.',
      'You must select nationality',
      'You must select city',
      'You must select gender',
    ]);
    // Nine digits beginning with 1 satisfy the Saudi first-digit rule and fail on length alone;
    // the e-mail has an @ but no dot after it.
    fill(app, { email: 'none@example', idNumber: '123456789' });
    pick(app, app.ctrl.rows.country, 'Saudi');
    pick(app, app.ctrl.rows.city, 'Riyadh');
    pick(app, app.ctrl.rows.gender, 'Female');
    app.ctrl.submitForm();
    await nextTick();
    expect(messages()).toEqual(['Email is incorrect', 'Id Number must be 10 numbers only']);
    // Neither submit got past the form checks, so no save request left the app.
    expect(await saved()).toEqual([]);
  });

  it('saves the typed e-mail and the ID in ASCII digits; the draft notes only the rows and the contact; back to the summary', async () => {
    const app = await openProfile();
    // The digits are Arabic-Indic for 1098765432: ten of them, beginning with 1, as a Saudi ID
    // needs. The body must hold the converted number, not the typed one.
    fill(app, { email: 'new@example.com', idNumber: '١٠٩٨٧٦٥٤٣٢' });
    pick(app, app.ctrl.rows.country, 'سعودي');
    pick(app, app.ctrl.rows.city, 'الرياض');
    pick(app, app.ctrl.rows.gender, 'أنثى');
    app.ctrl.submitForm();
    await landsOn(app, 'contractDetails');

    const [body] = await saved();
    // Key order is part of the check. The last two keys are not in the body `submitForm` builds;
    // they are added on the way out.
    expect(Object.keys(body)).toEqual([
      'ContactId',
      'MobilePhone',
      'Email',
      'FullName',
      'CityId',
      'NationalityId',
      'GenderId',
      'IdNumber',
      'playerId',
      'api_token',
    ]);
    // The phone and the full name come from the loaded contact, while the e-mail comes from the
    // form.
    expect(body).toMatchObject({
      ContactId: CONTACT,
      MobilePhone: '0550000000',
      Email: 'new@example.com',
      FullName: 'عميل بلا عقود',
      CityId: RIYADH,
      NationalityId: SAUDI,
      GenderId: FEMALE,
      IdNumber: '1098765432',
    });
    // `toEqual` allows no further key, so a personal field added to the draft's user would fail
    // here.
    expect(app.draft()?.user).toEqual({
      contactId: CONTACT,
      country: { key: SAUDI, value: 'سعودي' },
      city: { key: RIYADH, value: 'الرياض' },
      gender: { key: FEMALE, value: 'أنثى' },
    });
    // Searches the whole serialised draft, so the ID, e-mail or phone is caught wherever it might
    // be stored, not just under `user`.
    expect(JSON.stringify(app.draft())).not.toMatch(/1098765432|new@example\.com|0550000000/);
    // Puts to the sandbox the question the summary's Create asks, showing that the save lets the
    // customer go on from there.
    const completed = await app.rig.call(
      'contractDetails',
      'GET',
      `api/contact/IsProfileCompleted_M/${CONTACT}`,
    );
    expect(completed.result).toEqual({ completed: true });
  });

  it('an ID number another customer holds is refused with its message; the screen and the draft stay', async () => {
    const app = await openProfile();
    const before = app.draft();
    // Another nationality: six digits beginning with 2 pass the rule. 2234567890 is Sara's.
    fill(app, { idNumber: '2234567890' });
    pick(app, app.ctrl.rows.country, 'أردني');
    pick(app, app.ctrl.rows.city, 'الرياض');
    pick(app, app.ctrl.rows.gender, 'أنثى');
    app.ctrl.submitForm();
    await eventually(() =>
      expect(app.rig.alerts().at(-1)).toEqual({ title: 'خطأ', text: 'رقم الهوية مدخل من قبل' }),
    );
    // Waits for the reply to be fully handled, so that a wrong move to another page or a late
    // draft write would show below.
    await settled(app);
    // The request did go out: the refusal comes from the back end, after the form had accepted the
    // number.
    expect((await saved())[0]).toMatchObject({ NationalityId: JORDANIAN, IdNumber: '2234567890' });
    expect(app.view.activePage?.name).toBe('completeProfile');
    expect(app.draft()).toEqual(before);
  });

  it('without the contact record nothing can be saved: the customer is told so and nothing is sent', async () => {
    const failed = failedResponses();
    const app = await openProfile({
      // The reply must be planned before the page opens, because the details are requested during
      // the load.
      beforeOpening: () => sandbox.planReply(`api/contact/GetDetails/${CONTACT}`, { status: 503 }),
    });
    expect(failed).toEqual([`GET api/contact/GetDetails/${CONTACT} 503`]);
    expect(app.ctrl.completeProfileForm.state.values.fullName).toBe('');
    // Six digits beginning with 2 pass for a nationality other than Saudi, so the submit gets
    // beyond the form and reaches the contact check.
    fill(app, { email: 'new@example.com', idNumber: '223456' });
    pick(app, app.ctrl.rows.country, 'أردني');
    pick(app, app.ctrl.rows.city, 'الرياض');
    pick(app, app.ctrl.rows.gender, 'أنثى');
    app.ctrl.submitForm();
    // Needs no waiting: `submitForm` raises this alert in the same call, before any request could
    // start.
    expect(app.rig.alerts().at(-1)?.text).toBe('لا يوجد بيانات حالية مسجلة لدينا لهذا العميل');
    expect(await saved()).toEqual([]);
  });
});
