// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SaudiNationalityId } from '../../../forms/saudiId';
import { eventually } from '../../../testing/sandboxApp';
import { sandbox } from '../../../testing/workerSandbox';
import { BOOKED, landsOn, NO_CONTRACTS, openWizardStep } from '../../../testing/indvWizardTesting';
import { UPLOAD_IQAMA_PATH, type IndvCompleteProfileController } from './indvCompleteProfile';

/**
 * The type of the opened app with this screen's controller filled in, taken from openWizardStep so
 * that it follows any change there.
 */
type App = Awaited<ReturnType<typeof openWizardStep<IndvCompleteProfileController>>>;

/**
 * For the ID rule it matters only that this differs from SaudiNationalityId: a number beginning
 * with 2 then passes and one beginning with 1 does not.
 */
const EGYPTIAN = '2b6c1a40-292f-e311-b3fd-00155d010303';
/**
 * The figures agree with each other: 5 percent of 600 is 30, which makes 630. They are laid over
 * the booked draft, and the full run expects them to survive the request unchanged.
 */
const SUMMARY = {
  name: 'ماريا سانتوس',
  totalBeforeVat: 600,
  vatRate: 5,
  vatAmount: 30,
  totalPriceWithVat: 630,
};
const TEN_DIGITS = 'رقم الهوية يجب أن يكون عشرة أرقام فقط';
const LEADING = 'رقم الهوية يجب أن يبدأ بالرقم 1 للسعودية والرقم 2 لباقي البلدان';

async function openProfile(): Promise<App> {
  return openWizardStep<IndvCompleteProfileController>('indvCompleteProfile', {
    signedInAs: NO_CONTRACTS,
    draft: { ...BOOKED, ...SUMMARY },
  });
}

/**
 * Fills everything except the picture, so a submit after this alone stops before the save. The
 * city and gender lists must already be loaded, because their keys are read from the options by
 * position.
 */
function fill(app: App, nationality: string, idNumber: string) {
  app.ctrl.selects.country.model = nationality;
  app.ctrl.selects.city.model = app.ctrl.selects.city.options[0].key;
  app.ctrl.selects.gender.model = app.ctrl.selects.gender.options[1].key;
  app.ctrl.indvCompleteProfileForm.state.values.idNumber = idNumber;
}

/**
 * The upload starts with the pick, not with Next. Waiting for the flag matters, since submitForm
 * sends nothing while it is false.
 */
async function uploadPicture(app: App) {
  app.ctrl.AddUserImage();
  await eventually(() => expect(app.ctrl.state.isImageUploaded).toBe(true));
}

/**
 * Matches by part of the path and keeps the requests in a list, so an empty list proves that
 * nothing was sent.
 */
const sent = async (path: string) => (await sandbox.receivedRequests()).filter((r) => r.path.includes(path));

describe('individual profile completion: the ID number', () => {
  // Each row gives a nationality, a number and the exact messages expected. A wrong length brings
  // the length message alone, even where the first digit is right. The same 2123456789 passes for
  // the other nationality and is refused for a Saudi, and its Arabic-Indic form passes because the
  // digits are converted before the check.
  it.each([
    ['nine characters', EGYPTIAN, '212345678', [TEN_DIGITS]],
    ['ten, 2 first, not Saudi', EGYPTIAN, '2123456789', []],
    ['eleven characters', EGYPTIAN, '21234567890', [TEN_DIGITS]],
    ['ten, 1 first, not Saudi', EGYPTIAN, '1123456789', [LEADING]],
    ['ten, 1 first, Saudi', SaudiNationalityId, '1123456789', []],
    ['ten, 2 first, Saudi', SaudiNationalityId, '2123456789', [LEADING]],
    ['ten, 3 first', EGYPTIAN, '3123456789', [LEADING]],
    ['ten in Arabic-Indic digits, 2 first', EGYPTIAN, '٢١٢٣٤٥٦٧٨٩', []],
    ['nine in Arabic-Indic digits', EGYPTIAN, '٢١٢٣٤٥٦٧٨', [TEN_DIGITS]],
  ])('%s', async (_case, nationality, idNumber, messages) => {
    const app = await openProfile();
    fill(app, nationality, idNumber);
    // No picture was uploaded, yet the ID messages still appear: submitForm runs the field checks
    // before it returns for the missing picture.
    app.ctrl.submitForm();
    expect(app.ctrl.indvCompleteProfileForm.messages('idNumber')).toEqual(messages);
  });
});

describe('individual profile completion: the picture and the road', () => {
  it('a valid form without a picture shows the picture message and sends nothing', async () => {
    const app = await openProfile();
    fill(app, EGYPTIAN, '2123456789');
    app.ctrl.submitForm();
    // Lets pending work finish first; a request sent late would otherwise escape the check below.
    await app.settled();
    expect(app.ctrl.state.isUserImageEmpty).toBe(true);
    expect(await sent('api/contact/UpdateProfile_M')).toEqual([]);
  });

  it('the picture, the save without an e-mail, the request with the mobile as userName, then success', async () => {
    const app = await openProfile();
    fill(app, EGYPTIAN, '2123456789');
    await uploadPicture(app);
    // Read before Next is pressed, which shows that the picture travels on its own, ahead of the
    // profile.
    const [upload] = await sent(UPLOAD_IQAMA_PATH);
    expect(JSON.parse(upload.body)).toMatchObject({ Name: 'receipt.jpg', ContactId: expect.any(String) });
    app.ctrl.submitForm();
    await landsOn(app, 'indvSuccess');

    const [save] = await sent('api/contact/UpdateProfile_M');
    // Parsing keeps the order in which the keys were written, so this pins the order of the fields
    // as well as their names.
    expect(Object.keys(JSON.parse(save.body)).slice(0, 7)).toEqual([
      'ContactId',
      'MobilePhone',
      'FullName',
      'CityId',
      'NationalityId',
      'GenderId',
      'IdNumber',
    ]);
    const [request] = await sandbox.contractRequests();
    expect(request.body).toMatchObject({
      userName: NO_CONTRACTS,
      CustomerId: request.crmUserId,
      EmployeeId: '55',
    });
    const draft = app.draft();
    // An exact match, so nothing from the booking may be lost or added. The user is written once
    // the save is accepted, the contract's id and number once the request has been answered.
    expect(draft).toEqual({
      ...BOOKED,
      ...SUMMARY,
      user: { contactId: request.crmUserId },
      ContractId: request.contractId,
      ContractNum: request.contractNum,
    });
    // The picture is in no stored value.
    const picture = app.platform.photoPicker.jpeg ?? '';
    const storage = app.platform.storage;
    // The opening 40 characters are enough to find the picture inside a longer stored value,
    // whichever key holds it.
    expect(storage.keys().filter((key) => storage.getItem(key)?.includes(picture.slice(0, 40)))).toEqual([]);
  });

  it('a new entry asks for the picture again', async () => {
    const app = await openProfile();
    await uploadPicture(app);
    // Leaves the screen and comes back, because the reset that clears the flag and the picture
    // runs on each entry.
    app.s.helpers.GoToPage('indvContractDetails');
    app.s.helpers.GoToPage('indvCompleteProfile');
    await app.settled();
    expect(app.ctrl.state.isImageUploaded).toBe(false);
    expect(app.ctrl.picture.src).toBe('img/noImage.png');
  });

  it('a failed upload leaves no picture counted', async () => {
    const app = await openProfile();
    // Replaces what the picker hands over, and the upload of this content ends on the failure
    // path.
    app.platform.photoPicker.jpeg = 'iVBORw0KGgo=';
    app.ctrl.AddUserImage();
    await eventually(() => expect(app.fw.modals.map((m) => m.text)).toContain('لم يتم رفع صوره الإقامة'));
    // With the flag still false, Next would go on asking for a picture.
    expect(app.ctrl.state.isImageUploaded).toBe(false);
  });
});

describe('individual profile completion: the messages', () => {
  it('Next on the empty form: the rows, the ID and the picture say what they miss', async () => {
    const app = await openProfile();
    // One press has to report everything together: the picture flag is set before the early
    // return, so it does not wait for the other fields to be valid.
    app.ctrl.submitForm();
    const form = app.ctrl.indvCompleteProfileForm;
    expect([form.messages('country'), form.messages('city'), form.messages('gender')].flat()).toEqual([
      'يجب اختيار الجنسية',
      'يجب اختيار المدينة',
      'يجب اختيار الجنس',
    ]);
    expect(form.messages('idNumber')).toContain('يجب إدخال رقم الهوية');
    expect(app.ctrl.state.isUserImageEmpty).toBe(true);
  });
});
