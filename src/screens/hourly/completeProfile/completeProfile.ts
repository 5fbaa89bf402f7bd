import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { readUser } from '../../../account/session';
import { signedInUser } from '../../../account/signedIn';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { pageVisit } from '../../../core/pageVisit';
import { callWithIndicator, inFlight, verdictOf } from '../../../core/request/helper';
import { REPLY_TEXTS } from '../../../core/request/replies';
import type { Services } from '../../../core/services';
import { emailRegex, pickerField, rules, say, useForm } from '../../../forms/formRules';
import { useLookupChain } from '../../../forms/lookups';
import {
  createProfileRows,
  UPDATE_PROFILE_PATH,
  profileCompletionSteps,
} from '../../../account/profileCompletion';
import type { PickerRow } from '../../../forms/pickerRow';
import { hourlyIdRule, saudiIdField } from '../../../forms/saudiId';
import { useSelectPopup } from '../../../forms/selectPopup';
import { writeProfile, type KeyValue } from '../../../booking/hourlyDraft/draft';

const PAGE = 'completeProfile';
export { CREATE_CRM_USER_PATH, UPDATE_PROFILE_PATH } from '../../../account/profileCompletion';

/** Body of `api/contact/UpdateProfile_M`, fields in the order the back end reads them. */
export interface UpdateProfileBody {
  ContactId: string;
  MobilePhone: string;
  Email: string;
  FullName: string;
  CityId: string;
  NationalityId: string;
  GenderId: string;
  IdNumber: string;
}

/**
 * Profile completion, the hourly booking's step when the back end finds the profile incomplete:
 * the name as the back end holds it, the e-mail, the ID number under the Saudi ID rule, the
 * nationality, city and gender, saved on the back end; then back to the contract summary.
 */
export function completeProfileController(s: Services) {
  const rows = createProfileRows({
    idPrefix: 'CompleteProfile',
    countryPlaceholder: { AR: 'الجنسية', EN: 'Nationality' },
    genderPlaceholder: { AR: 'الجنس', EN: 'Gender' },
    searchableGender: true,
  });
  const idNumber = saudiIdField(() => rows.country.value, hourlyIdRule(s.helpers.parseArabic));
  const completeProfileForm = useForm(
    s,
    {
      fullName: { rules: [], input: { type: 'text', readonly: true, placeholder: 'الإسم بالكامل' } },
      email: {
        trim: true,
        rules: [
          rules.required(say('يجب إدخال البريد الإلكتروني')),
          rules.pattern(emailRegex, say('البريد الإلكتروني غير صحيح')),
        ],
        input: { type: 'email', id: 'txtCompleteProfileEmail', placeholder: 'البريد الإلكتروني' },
      },
      idNumber: {
        ...idNumber.field,
        trim: true,
        input: {
          type: 'text',
          id: 'txtCompleteProfileIdNumber',
          inputmode: 'numeric',
          placeholder: 'رقم الهوية',
        },
      },
      country: pickerField(rows.country, 'الجنسية', 'يجب اختيار الجنسية'),
      city: pickerField(rows.city, 'المدينة', 'يجب اختيار المدينة'),
      gender: pickerField(rows.gender, 'الجنس', 'يجب اختيار الجنس'),
    },
    { open: (row) => OpenSelect(row) },
  );
  const state = reactive({ isLoaded: false });
  /** The contact of the last load; a failed load keeps an earlier one of the same customer. */
  let contact: Contact | null = null;
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);
  const saving = inFlight();

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      resetForm();
      if (!signedInUser(s)) return;
      chain.run(profileCompletionSteps(s, PAGE, rows, ShowContact));
    },
  });

  function resetForm(): void {
    completeProfileForm.reset();
    idNumber.reset();
  }

  function ShowContact(loaded: Contact): void {
    contact = loaded;
    completeProfileForm.state.values.fullName = loaded.fullName;
    completeProfileForm.state.values.email = loaded.email;
  }

  function OpenSelect(row: PickerRow): void {
    popup.OpenSelect(row);
  }

  const picked = (row: PickerRow): KeyValue => ({ key: row.value, value: row.name });

  /** Next: every check, then the save, the draft's note of it, and back to the summary. */
  function submitForm(): void {
    const values = completeProfileForm.current();
    const id = idNumber.atSubmit(values.idNumber);
    if (!completeProfileForm.submit() || id.failures.length > 0) return;
    const user = readUser(s.CookieService);
    if (user === null) {
      s.helpers.GoToPage('login');
      return;
    }
    // Without the customer's own contact there is nothing to save into.
    if (contact === null || contact.contactId !== user.crmUserId) {
      const lang = storedLanguage(s);
      s.language.openFrameworkModal(REPLY_TEXTS.title[lang], REPLY_TEXTS.contactNotFound[lang], 'alert');
      return;
    }
    const saved = contact;
    const body: UpdateProfileBody = {
      ContactId: saved.contactId,
      MobilePhone: saved.mobilePhone,
      // The e-mail as the customer typed (or kept) it: the one the form checked.
      Email: values.email,
      FullName: saved.fullName,
      CityId: rows.city.value,
      NationalityId: rows.country.value,
      GenderId: rows.gender.value,
      IdNumber: id.idNumber,
    };
    const choices = { country: picked(rows.country), city: picked(rows.city), gender: picked(rows.gender) };
    const here = pageVisit(s, PAGE).ticket();
    callWithIndicator(
      s,
      PAGE,
      'POST',
      UPDATE_PROFILE_PATH,
      body,
      (reply, info) => {
        if (verdictOf(s, reply, info) !== 'accepted') return;
        writeProfile(s.CookieService, { contactId: saved.contactId, ...choices });
        // Saved either way; a customer who went back meanwhile is not taken anywhere.
        if (here.current()) s.helpers.GoToPage('contractDetails');
      },
      { guard: saving },
    );
  }

  return {
    state,
    rows,
    completeProfileForm,
    popup,
    resetForm,
    submitForm,
    OpenSelect,
    ...commonActions(s),
  };
}

export type CompleteProfileController = ReturnType<typeof completeProfileController>;
