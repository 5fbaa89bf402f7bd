// @vitest-environment happy-dom
import { nextTick } from 'vue';
import { describe, expect, it } from 'vitest';
import { sandbox } from '../../../testing/workerSandbox';
import { eventually, failedResponses, requestsSettled } from '../../../testing/sandboxApp';
import { landsOn, openStep, type StepApp } from '../../../testing/hourlyTesting';
import type { PickerRow } from '../../../forms/pickerRow';
import { checkSaudiId, individualRequestIdRule, SaudiNationalityId } from '../../../forms/saudiId';
import { CREATE_LEAD_PATH, shownRows, type IndividualSectorController } from './individualSector';

type FormApp = StepApp<IndividualSectorController>;

/**
 * The number a test signs in with decides which contact details the sandbox returns, and so which
 * personal rows the form shows.
 */
const FULL = '0551234567';
const NOTHING_ON_RECORD = '0550000000';
const NO_EMAIL = '0553000001';
const JORDANIAN = '3c7d2b51-292f-e311-b3fd-00155d010303';

/**
 * Opens the form without a booking draft and returns once its first requests have settled, because
 * the pickers and the choice of personal rows depend on those replies. The storage argument is
 * there for values that must exist before the form opens, such as the language.
 */
async function openForm(signedInAs: string, storage: Record<string, string> = {}): Promise<FormApp> {
  const app = await openStep<IndividualSectorController>('individualSector', {
    signedInAs,
    draft: null,
    storage,
  });
  await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
  await requestsSettled();
  // A test that stores a language also has to apply it to the static labels, which opening the
  // step does not do by itself.
  if (storage.Tolva_lang) app.s.language.ChangeLanguage();
  return app;
}

/**
 * Chooses an entry through the popup by its visible text, so the text has to be in the form's
 * language. A missing entry throws with the row's id, which keeps an unloaded list from surfacing
 * later as a puzzling validation message.
 */
function pick(app: FormApp, row: PickerRow, text: string) {
  app.ctrl.OpenSelect(row);
  const entry = app.ctrl.popup.visibleEntries().find((e) => e.text === text);
  if (!entry) throw new Error(`no entry ${text} in ${row.id}`);
  app.ctrl.popup.pick(entry);
}

/** The rows every customer fills: worker's nationality and profession, job title, city. */
function fillService(app: FormApp, lang: 'AR' | 'EN' = 'AR') {
  // The language must match the one the form was opened in, because the entries are found by their
  // text. The job title is typed freely and stays the same in both.
  const ar = lang === 'AR';
  pick(app, app.ctrl.rows.nationality, ar ? 'إندونيسية' : 'Indonesian');
  pick(app, app.ctrl.rows.requiredProfession, ar ? 'عاملة منزلية' : 'Housemaid');
  pick(app, app.ctrl.rows.town, ar ? 'الرياض' : 'Riyadh');
  app.ctrl.individualSectorForm.state.values.jobTitle = 'مهندس';
}

const page = () => document.getElementById('individualSectorPage') as HTMLElement;
/**
 * Collects the messages of typed fields and of select rows together, in page order. The expected
 * arrays therefore depend on the order of the rows: gender comes before the ID number.
 */
const messages = () =>
  [...page().querySelectorAll('.account-field-message, .custom-select-message')].map((m) => m.textContent);
/**
 * Holds the body of each create request received so far, including those the back end refused.
 */
const sent = async () => (await sandbox.receivedRequests(CREATE_LEAD_PATH)).map((r) => JSON.parse(r.body));

describe('the ID rule of the individual request form', () => {
  // The nationality selects the rule. A Saudi number needs ten digits and a leading 1, so the nine
  // digits of 123456789 fail both tenDigits and minLength. Another nationality needs a leading 2
  // and at least six digits: 22345 is too short, and 123456 starts wrongly. The Arabic-Indic
  // digits ١ and ٢ count as 1 and 2.
  it.each([
    [SaudiNationalityId, '1234567890', []],
    [SaudiNationalityId, '١234567890', []],
    [SaudiNationalityId, '2234567890', ['leadingDigit']],
    [SaudiNationalityId, '123456789', ['tenDigits', 'minLength']],
    [JORDANIAN, '22345', ['minLength']],
    [JORDANIAN, '٢23456', []],
    [JORDANIAN, '123456', ['leadingDigit']],
  ])('%s, %s: %j', (nationality, typed, failures) => {
    const check = checkSaudiId(nationality, typed, individualRequestIdRule);
    // The number comes back exactly as typed; an Arabic-Indic digit is accepted but not rewritten.
    expect(check).toEqual({ idNumber: typed, failures });
  });
});

describe('which personal rows show', () => {
  // The flags stand for e-mail, country, gender and ID number, in that order. For gender and ID
  // number, an empty text and an absent key both bring up the row.
  it.each([
    [{ email: 'a@b.sa', nationalityId: 'n', genderId: 'g', idNumber: '1' }, [false, false, false, false]],
    [{ email: '', nationalityId: 'n', genderId: '', idNumber: '' }, [true, false, true, true]],
    [{ email: 'a@b.sa' }, [false, true, true, true]],
  ])('%j', (user, shown) => {
    const rows = shownRows(user);
    expect([rows.showEmail, rows.showCountry, rows.showGender, rows.showId]).toEqual(shown);
  });
});

describe('the individual request form', () => {
  it('loads the lists and the contact, all asked for at once; a complete profile sends the record in the body', async () => {
    const app = await openForm(FULL);
    // The last six requests are those of the form, since starting the app sends others before
    // them. Both sides are sorted because the six go out together and their order of arrival is
    // not fixed.
    const order = (await sandbox.receivedRequests()).map((r) => r.path).slice(-6);
    expect(order.sort()).toEqual(
      [
        'api/city/QuickAll',
        'api/Nationality/Individual',
        'api/Professions/Individual',
        'api/contact/Genders',
        'api/Nationality/QuickAll',
        'api/contact/GetDetails_M/c1000000-0000-4000-8000-000000000001',
      ].sort(),
    );
    // A selector list yields null when none of its parts matches, so this one check covers all
    // four personal rows.
    expect(
      page().querySelector('#txtEmail, #linkCountry, #linkIndividualSectorGender, #txtIdNumber'),
    ).toBeNull();
    fillService(app);
    app.ctrl.individualSectorForm.state.values.serviceDescription = 'رعاية طفلين';
    // The same worker as an earlier request of this customer: the back end's refusal, as the app words it.
    pick(app, app.ctrl.rows.nationality, 'فلبينية');
    app.ctrl.submitForm();
    await eventually(() =>
      expect(app.fw.openModal()?.text).toBe('رقم الجوال مسجل به طلبين أو أكثر بتاريخ أقل من يومين'),
    );
    // Closing the refusal leaves the form open with its values, so changing the nationality is
    // enough for the second attempt.
    app.fw.tap('تم');
    expect(app.view.activePage?.name).toBe('individualSector');
    pick(app, app.ctrl.rows.nationality, 'إندونيسية');
    app.ctrl.submitForm();
    await eventually(() => expect(app.fw.openModal()?.title).toBe('نجاح'));
    // The first body belongs to the refused attempt and is skipped; the second is the one that
    // went through.
    const [, body] = await sent();
    // The order of the keys is checked as well as their presence. Keys after the first 24 are not
    // covered here.
    expect(Object.keys(body).slice(0, 24)).toEqual([
      'id',
      'requiredNationality',
      'requiredNationalityName',
      'requiredProfession',
      'requiredProfessionName',
      'cityId',
      'cityName',
      'regionId',
      'regionName',
      'districtId',
      'districtName',
      'name',
      'mobile',
      'jobTitle',
      'homePhone',
      'idNumber',
      'sectorId',
      'salesPersonName',
      'salesPersonId',
      'description',
      'email',
      'nationalityId',
      'genderId',
      'contactId',
    ]);
    // The e-mail, nationality, gender and ID number were never entered in this test, as their rows
    // are hidden; they have to come from what is on record.
    expect(body).toMatchObject({
      requiredNationalityName: 'إندونيسية',
      cityName: 'الرياض',
      mobile: FULL,
      email: 'mohammed@example.com',
      nationalityId: SaudiNationalityId,
      genderId: '100000000',
      idNumber: '1012345678',
      description: 'رعاية طفلين',
      contactId: 'c1000000-0000-4000-8000-000000000001',
    });
    const modal = app.fw.openModal();
    expect(modal?.title).toBe('نجاح');
    // The request number is checked by its shape alone, IND- and six digits. The Arabic text must
    // end with a blank, unlike the English one.
    expect(modal?.text).toMatch(/^تم إرسال طلبك بنجاح \.\. رقم الطلب الخاص بك هو \[ IND-\d{6} \] $/);
    app.fw.tap('تم');
    await landsOn(app, 'intro');
  });

  it('a customer without e-mail on record: e-mail, gender and ID rows show, the nationality comes from the contact', async () => {
    const app = await openForm(NO_EMAIL, { Tolva_lang: 'EN' });
    const shown = ['#txtEmail', '#linkCountry', '#linkIndividualSectorGender', '#txtIdNumber'].map(
      (id) => page().querySelector(id) !== null,
    );
    expect(shown).toEqual([true, false, true, true]);
    fillService(app, 'EN');
    const values = app.ctrl.individualSectorForm.state.values;
    values.email = 'reem@example.com';
    // Ten digits with a leading 2 satisfy the length but not the Saudi rule, so the leading digit
    // is all the ID message is about. The gender message appears because no gender has been picked
    // yet.
    values.idNumber = '2234567890';
    app.ctrl.submitForm();
    await nextTick();
    expect(messages()).toEqual([
      'You must select gender',
      'Id Number Must Starts With 1 For Saudi Arabia And 2 For All Other Countries.',
    ]);
    // Nine digits break two rules at once, yet a single message is expected, the one about ten
    // digits.
    values.idNumber = '123456789';
    pick(app, app.ctrl.rows.gender, 'Female');
    app.ctrl.submitForm();
    await nextTick();
    expect(messages()).toEqual(['Id Number must be 10 numbers only']);
    // Neither of the two rejected submits reached the back end, so the first body read below is
    // that of the valid form.
    expect(await sent()).toEqual([]);
    values.idNumber = '١234567890';
    app.ctrl.submitForm();
    await eventually(() => expect(app.fw.openModal()?.title).toBe('Success'));
    expect(app.fw.openModal()?.text).toMatch(
      /^Request has been sent successfully \.\. Your request number is \[ IND-\d{6} \]$/,
    );
    expect((await sent())[0]).toMatchObject({
      email: 'reem@example.com',
      idNumber: '١234567890',
      nationalityId: SaudiNationalityId,
      genderId: '100000001',
    });
  });

  it('nothing on record: the own nationality decides the minimum; a refusal keeps the form', async () => {
    const app = await openForm(NOTHING_ON_RECORD, { Tolva_lang: 'EN' });
    fillService(app, 'EN');
    const values = app.ctrl.individualSectorForm.state.values;
    // While no country is chosen, the five digits draw no message of their own. Once Jordanian is
    // picked, the same 22345 falls short of the minimum of six.
    values.idNumber = '22345';
    pick(app, app.ctrl.rows.gender, 'Male');
    app.ctrl.submitForm();
    await nextTick();
    expect(messages()).toEqual(['You must select country']);
    pick(app, app.ctrl.rows.country, 'Jordanian');
    app.ctrl.submitForm();
    await nextTick();
    expect(messages()).toEqual(['The ID number must be at least 6 Numbers']);
    // Another customer's number.
    values.idNumber = '2234567890';
    // This number meets the form's own rules for a Jordanian, so it is sent, and the refusal comes
    // from the back end. The job title checked at the end shows that the typed values survive it.
    app.ctrl.submitForm();
    await eventually(() => expect(app.fw.openModal()?.text).toBe('Id Number Is Saved Before.'));
    expect(app.view.activePage?.name).toBe('individualSector');
    expect(values.jobTitle).toBe('مهندس');
  });

  it('a failed contact request keeps the rows the record lacks, so nothing goes out empty', async () => {
    const failed = failedResponses();
    const app = await openStep<IndividualSectorController>('individualSector', {
      signedInAs: FULL,
      draft: null,
      // The failure is planned before the form opens, because the contact is requested as part of
      // opening it.
      beforeOpening: () =>
        sandbox.planReply('api/contact/GetDetails_M/c1000000-0000-4000-8000-000000000001', {
          status: 500,
          body: {},
        }),
    });
    await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
    await requestsSettled();
    expect(failed).toEqual(['GET api/contact/GetDetails_M/c1000000-0000-4000-8000-000000000001 500']);
    const { showEmail, showCountry, showGender, showId } = app.ctrl.state;
    // Without the contact, the e-mail row alone stays hidden; the other three show, so that the
    // customer can fill in what could not be loaded.
    expect([showEmail, showCountry, showGender, showId]).toEqual([false, true, true, true]);
  });
});
