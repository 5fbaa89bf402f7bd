import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { say, useForm } from '../../../forms/formRules';
import { LoadCities, LoadCountries, LoadGenders, useLookupChain } from '../../../forms/lookups';
import { createProfileRows, LoadUserDetails } from '../../../account/profileCompletion';
import { callWithIndicator, verdictOf } from '../../../core/request/helper';
import { asRecord } from '../../../core/request/replyFields';
import { readUser } from '../../../account/session';
import { signedInUser, updateStoredUser } from '../../../account/signedIn';
import { byKey, isBlankKey, type PickerRow } from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import { commonActions, registerPage } from '../../../core/pageController';
import type { Services } from '../../../core/services';

const PAGE = 'editProfile';

/** Body of `api/Account/EditProfile`, fields in the order the back end reads them. */
export interface EditProfileBody {
  ContactId: string;
  MobilePhone: string;
  Email: string;
  FullName: string;
  CityId: string;
  NationalityId: string;
  genderId: string;
  IdNumber: string;
}

/** The saved name of the reply's user record, when the reply carries one. */
function savedFullName(reply: unknown): string | null {
  const name = asRecord(asRecord(reply).user).fullName;
  return typeof name === 'string' ? name : null;
}

/**
 * "Update Profile": name, e-mail and ID number shown read-only and sent as loaded; the
 * nationality sent as the contact holds it; city and gender changed through their pickers.
 */
export function editProfileController(s: Services) {
  const rows = createProfileRows({
    idPrefix: 'EditProfile',
    countryPlaceholder: { AR: 'الدولة', EN: 'country' },
    genderPlaceholder: { AR: 'النوع', EN: 'gender' },
  });
  const editProfileForm = useForm(s, {
    fullName: { rules: [] },
    email: { rules: [] },
    idNumber: { rules: [] },
    country: { kind: 'picker', row: rows.country, required: true, message: say('يجب اختيار الدولة') },
    city: { kind: 'picker', row: rows.city, required: true, message: say('يجب اختيار المدينة') },
    gender: { kind: 'picker', row: rows.gender, required: true, message: say('يجب اختيار النوع') },
  });
  const state = reactive({ isLoaded: true, contactLoaded: false });
  /** The contact of the last successful load: it outlives the showing, as the screen does. */
  let contact: Contact | null = null;
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      resetForm();
      if (!signedInUser(s)) return;
      chain.run([
        LoadUserDetails(s, PAGE, ShowContact),
        LoadCountries(s, PAGE, rows.country, () => byKey(contact?.nationalityId)),
        LoadCities(s, PAGE, rows.city, (user) => byKey(user.cityId)),
        LoadGenders(s, PAGE, rows.gender, (user) => byKey(user.genderId)),
      ]);
    },
  });

  function resetForm(): void {
    editProfileForm.reset();
    // The nationality is not changed here; only a contact without one lets the row open.
    rows.country.disabled = true;
    state.contactLoaded = false;
  }

  function ShowContact(loaded: Contact): void {
    contact = loaded;
    state.contactLoaded = true;
    editProfileForm.state.values = {
      fullName: loaded.fullName,
      email: loaded.email,
      idNumber: loaded.idNumber,
    };
    // Sent as loaded even when the nationality list fails or lacks it.
    rows.country.value = loaded.nationalityId;
    rows.country.disabled = !isBlankKey(loaded.nationalityId);
  }

  function OpenSelect(row: PickerRow): void {
    popup.OpenSelect(row);
  }

  function submitForm(): void {
    if (!editProfileForm.submit() || !state.contactLoaded || contact === null) return;
    const user = readUser(s.CookieService);
    if (user === null) return;
    const values = editProfileForm.current();
    const body: EditProfileBody = {
      ContactId: contact.contactId,
      MobilePhone: contact.mobilePhone,
      Email: values.email,
      FullName: values.fullName,
      CityId: rows.city.value,
      NationalityId: rows.country.value,
      genderId: rows.gender.value,
      IdNumber: s.helpers.parseArabic(values.idNumber) ?? '',
    };
    const path = `api/Account/EditProfile?UserId=${encodeURIComponent(String(user.id ?? ''))}`;
    callWithIndicator(s, PAGE, 'POST', path, body, (reply, info) => {
      // A bare `false`, a taken number or an account not confirmed is a refusal, with its message.
      if (verdictOf(s, reply, info) !== 'accepted') return;
      const stored = updateStoredUser(s, user.crmUserId, {
        // A reply without the saved record keeps the name that was sent.
        fullName: savedFullName(reply) ?? body.FullName,
        nationalityId: body.NationalityId,
        cityId: body.CityId,
        genderId: body.genderId,
        email: body.Email,
        idNumber: body.IdNumber,
      });
      if (!stored) return;
      s.helpers.GoToPage('userProfile');
    });
  }

  return {
    state,
    rows,
    editProfileForm,
    popup,
    resetForm,
    submitForm,
    OpenSelect,
    ...commonActions(s),
    /** Reader of the booking in progress; nothing on this screen calls it. */
    GetStoredContract: () => s.CookieService.getCookie('StoredContract'),
  };
}

export type EditProfileController = ReturnType<typeof editProfileController>;
