import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { readUser, type UserRecord } from '../../../account/session';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import type { Bilingual } from '../../../core/language/lang';
import { asRecord, asText, callWithIndicator, inFlight, verdictOf } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { emailRegex, pickerField, rules, say, useForm, type Rule } from '../../../forms/formRules';
import { LoadCities, LoadCountries, LoadGenders, lookupLoader, useLookupChain } from '../../../forms/lookups';
import { LoadUserDetails } from '../../../account/profileCompletion';
import { createPickerRow, isBlankKey, type PickerRow } from '../../../forms/pickerRow';
import { individualRequestIdRule, saudiIdField } from '../../../forms/saudiId';
import { useSelectPopup } from '../../../forms/selectPopup';

const PAGE = 'individualSector';
export const INDIVIDUAL_NATIONALITIES_PATH = 'api/Nationality/Individual';
export const INDIVIDUAL_PROFESSIONS_PATH = 'api/Professions/Individual';
export const INDIVIDUAL_CONTACT_PATH = 'api/contact/GetDetails_M/';
export const CREATE_LEAD_PATH = 'api/Lead/Individual/CreateAndCompleteProfile';

/** Body of the lead creation, fields in the order the back end reads them. */
export interface IndividualLead {
  id: string;
  requiredNationality: string;
  requiredNationalityName: string;
  requiredProfession: string;
  requiredProfessionName: string;
  cityId: string;
  cityName: string;
  regionId: string;
  regionName: string;
  districtId: string;
  districtName: string;
  name: string;
  mobile: string;
  jobTitle: string;
  homePhone: string;
  idNumber: string;
  sectorId: string;
  salesPersonName: string;
  salesPersonId: string;
  description: string;
  email: string;
  nationalityId: string;
  genderId: string;
  contactId: string;
}

/** The personal fields the form asks for only while the customer's record lacks them. */
export interface ShownRows {
  showEmail: boolean;
  showCountry: boolean;
  showGender: boolean;
  showId: boolean;
}

/** What the form knows of the customer: the stored user record, the contact's three fields merged in. */
export type WorkingUser = Pick<UserRecord, 'email' | 'nationalityId' | 'genderId' | 'idNumber'>;

/** Which personal rows show: each one whose value the record lacks. */
export function shownRows(user: WorkingUser): ShownRows {
  return {
    showEmail: isBlankKey(user.email),
    showCountry: isBlankKey(user.nationalityId),
    showGender: isBlankKey(user.genderId),
    showId: isBlankKey(user.idNumber),
  };
}

const SUCCESS: Record<'title' | 'text', Bilingual> = {
  title: { AR: 'نجاح', EN: 'Success' },
  text: {
    AR: 'تم إرسال طلبك بنجاح .. رقم الطلب الخاص بك هو',
    EN: 'Request has been sent successfully .. Your request number is [ ',
  },
};

/** The success text with the request number, as each language sets it. */
export function successText(lang: 'AR' | 'EN', code: string): string {
  return lang === 'AR' ? `${SUCCESS.text.AR} [ ${code} ] ` : `${SUCCESS.text.EN}${code} ]`;
}

/** A row's rules apply only while it shows. */
const whileShown = (shown: () => boolean, list: Rule[]): Rule[] =>
  list.map((rule) => (value, values) => (shown() ? rule(value, values) : null));

/**
 * The individual sector's request form: the worker's nationality and profession, a job title and a
 * city, and whatever of the customer's profile the back end lacks; one request makes the lead and
 * completes the profile, and the request number is shown before the start screen.
 */
export function individualSectorController(s: Services) {
  const rows = {
    nationality: createPickerRow({
      id: 'linkNationality',
      entity: 'nationality',
      caption: { AR: 'الجنسية', EN: 'Nationality' },
    }),
    requiredProfession: createPickerRow({
      id: 'linkRequiredProfession',
      entity: 'requiredProfession',
      caption: { AR: 'المهنة المطلوبة', EN: 'Required Profession' },
    }),
    country: createPickerRow({
      id: 'linkCountry',
      entity: 'country',
      caption: { AR: 'الجنسية', EN: 'Nationality' },
    }),
    gender: createPickerRow({
      id: 'linkIndividualSectorGender',
      entity: 'gender',
      caption: { AR: 'النوع', EN: 'Gender' },
      searchable: false,
    }),
    town: createPickerRow({ id: 'linkTown', entity: 'town', caption: { AR: 'المدينة', EN: 'City' } }),
  };
  const state = reactive({ isLoaded: false, ...shownRows({}) });
  /** The stored user record of this showing, the contact's nationality, gender and ID merged in. */
  let working: UserRecord = {};
  /** The nationality that decides the ID rule: the one picked, else the one on record. */
  const deciding = () =>
    isBlankKey(rows.country.value) ? asText(working.nationalityId) : rows.country.value;
  // The number goes out as typed: an Arabic-Indic first digit passes, and no digit is converted.
  const idNumber = saudiIdField(deciding, individualRequestIdRule);
  const individualSectorForm = useForm(
    s,
    {
      serviceDescription: {
        rules: [],
        input: { type: 'textarea', id: 'txtServiceDescription', placeholder: 'وصف الخدمة' },
      },
      email: {
        trim: true,
        rules: whileShown(
          () => state.showEmail,
          [
            rules.required(say('يجب إدخال البريد الإلكتروني')),
            rules.pattern(emailRegex, say('البريد الإلكتروني غير صحيح')),
          ],
        ),
        input: { type: 'email', id: 'txtEmail', placeholder: 'البريد الإلكتروني' },
        shown: () => state.showEmail,
      },
      idNumber: {
        rules: whileShown(() => state.showId, idNumber.field.rules),
        input: { type: 'text', id: 'txtIdNumber', inputmode: 'numeric', placeholder: 'رقم الهوية' },
        shown: () => state.showId,
      },
      jobTitle: {
        rules: [(v) => (v.trim() === '' ? say('يجب إدخال المسمى الوظيفي') : null)],
        input: { type: 'text', id: 'txtJobTitle', placeholder: 'المسمى الوظيفي' },
      },
      nationality: pickerField(rows.nationality, 'الجنسية', 'يجب اختيار الجنسية'),
      requiredProfession: pickerField(
        rows.requiredProfession,
        'المهنة المطلوبة',
        'يجب اختيار المهنة المطلوبة',
      ),
      country: pickerField(rows.country, 'الجنسية', 'يجب اختيار الدولة', {
        required: () => state.showCountry,
        shown: () => state.showCountry,
      }),
      gender: pickerField(rows.gender, 'النوع', 'يجب اختيار النوع', {
        required: () => state.showGender,
        shown: () => state.showGender,
      }),
      town: pickerField(rows.town, 'المدينة', 'يجب اختيار المدينة'),
    },
    { open: (row) => OpenSelect(row) },
  );
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);
  const sending = inFlight();

  registerPage(s, PAGE, { reinit: () => resetForm() });
  // Every showing starts afresh, whichever way the page was reached.
  s.fw7.app.onPageBeforeAnimation(PAGE, () => enter());

  function enter(): void {
    state.isLoaded = true;
    resetForm();
    const user = readUser(s.CookieService);
    if (user === null) return;
    // Until the contact answers, the record decides: nothing on record is never sent as empty.
    working = { ...user };
    Object.assign(state, shownRows(working));
    chain.runAtOnce([
      LoadCities(s, PAGE, rows.town),
      lookupLoader(s, PAGE, { path: INDIVIDUAL_NATIONALITIES_PATH, row: rows.nationality }),
      lookupLoader(s, PAGE, { path: INDIVIDUAL_PROFESSIONS_PATH, row: rows.requiredProfession }),
      LoadGenders(s, PAGE, rows.gender),
      LoadCountries(s, PAGE, rows.country),
      LoadUserDetails(s, PAGE, ShowContact, undefined, INDIVIDUAL_CONTACT_PATH),
    ]);
  }

  function resetForm(): void {
    individualSectorForm.reset();
    idNumber.reset();
  }

  function ShowContact(contact: Contact): void {
    working = {
      ...working,
      nationalityId: contact.nationalityId,
      genderId: contact.genderId,
      idNumber: contact.idNumber,
    };
    Object.assign(state, shownRows(working));
  }

  function OpenSelect(row: PickerRow): void {
    popup.OpenSelect(row);
  }

  /** Send: every check, then the lead; the request number, then the start screen. */
  function submitForm(): void {
    const values = individualSectorForm.current();
    const typedId = individualSectorForm.state.values.idNumber;
    const id = state.showId ? idNumber.atSubmit(typedId === '' ? asText(working.idNumber) : typedId) : null;
    if (!individualSectorForm.submit() || (id !== null && id.failures.length > 0)) return;
    const user = readUser(s.CookieService);
    if (user === null) {
      s.helpers.GoToPage('login');
      return;
    }
    const body: IndividualLead = {
      id: '',
      requiredNationality: rows.nationality.value,
      requiredNationalityName: rows.nationality.name,
      requiredProfession: rows.requiredProfession.value,
      requiredProfessionName: rows.requiredProfession.name,
      cityId: rows.town.value,
      cityName: rows.town.name,
      regionId: '',
      regionName: '',
      districtId: '',
      districtName: '',
      name: asText(user.name),
      mobile: asText(user.phoneNumber),
      jobTitle: individualSectorForm.state.values.jobTitle,
      homePhone: '',
      idNumber: id !== null ? id.idNumber : asText(working.idNumber),
      sectorId: '',
      salesPersonName: '',
      salesPersonId: '',
      // The customer's own words about the service wanted.
      description: individualSectorForm.state.values.serviceDescription,
      email: state.showEmail ? values.email : asText(user.email),
      nationalityId: state.showCountry ? rows.country.value : asText(working.nationalityId),
      genderId: state.showGender ? rows.gender.value : asText(working.genderId),
      contactId: asText(user.crmUserId),
    };
    callWithIndicator(
      s,
      PAGE,
      'POST',
      CREATE_LEAD_PATH,
      body,
      (reply, info) => {
        if (verdictOf(s, reply, info) !== 'accepted') return;
        const code = asText(asRecord(asRecord(reply).user).code);
        const lang = storedLanguage(s);
        s.fw7.app.modal({
          title: SUCCESS.title[lang],
          text: successText(lang, code),
          buttons: [{ text: s.fw7.app.captions.ok, bold: true }],
          onClosed: () => s.helpers.GoToPage('intro'),
        });
      },
      { guard: sending },
    );
  }

  return {
    state,
    rows,
    individualSectorForm,
    popup,
    resetForm,
    submitForm,
    OpenSelect,
    ...commonActions(s),
  };
}

export type IndividualSectorController = ReturnType<typeof individualSectorController>;
