import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { useForm } from '../../../forms/formRules';
import {
  LoadCities,
  LoadCountries,
  LoadGenders,
  LoadUserDetails,
  useLookupChain,
} from '../../../forms/lookups';
import { callWithIndicator } from '../../../core/request/helper';
import { asRecord } from '../../../core/request/replyFields';
import { readUser } from '../../../account/session';
import { signedInUser, updateStoredUser } from '../../../account/signedIn';
import {
  createPickerRow,
  hasChoice,
  isBlankKey,
  resetPickerRow,
  rowShowsError,
  type PickerRow,
} from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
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
  const rows = {
    country: createPickerRow({
      id: 'linkEditProfileCountry',
      entity: 'country',
      caption: { ar: 'الدولة', en: 'Country' },
      placeholder: { ar: 'الدولة', en: 'country' },
    }),
    city: createPickerRow({
      id: 'linkEditProfileCity',
      entity: 'city',
      caption: { ar: 'المدينة', en: 'City' },
    }),
    gender: createPickerRow({
      id: 'linkEditProfileGender',
      entity: 'gender',
      caption: { ar: 'النوع', en: 'Gender' },
      placeholder: { ar: 'النوع', en: 'gender' },
      searchable: false,
    }),
  };
  const rowList: PickerRow[] = Object.values(rows);
  const editProfileForm = useForm({
    fullName: { rules: [] },
    email: { rules: [] },
    idNumber: { rules: [] },
  });
  const state = reactive({ lang: storedLanguage(s), isLoaded: true, contactLoaded: false });
  /** The contact of the last successful load: it outlives the showing, as the screen does. */
  let contact: Contact | null = null;
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.lang = storedLanguage(s);
      state.isLoaded = true;
      resetForm();
      if (!signedInUser(s)) return;
      chain.run([
        LoadUserDetails(s, PAGE, ShowContact),
        LoadCountries(s, PAGE, rows.country, () => contact?.nationalityId),
        LoadCities(s, PAGE, rows.city, (user) => user.cityId),
        LoadGenders(s, PAGE, rows.gender, (user) => user.genderId),
      ]);
    },
  });

  function resetForm(): void {
    editProfileForm.reset();
    for (const row of rowList) resetPickerRow(row, state.lang);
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

  function OpenSelect(selectElementId: string, _entityName?: string): void {
    popup.OpenSelectById(rowList, selectElementId);
  }

  function submitForm(): void {
    editProfileForm.submit();
    for (const row of rowList) row.valid = hasChoice(row);
    if (!rowList.every((row) => row.valid) || !state.contactLoaded || contact === null) return;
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
    callWithIndicator(s, PAGE, 'POST', path, body, (reply) => {
      if (reply === null) return;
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

  const rowInvalid = (row: PickerRow) => rowShowsError(row, editProfileForm.state.submitted);

  return {
    state,
    rows,
    editProfileForm,
    popup,
    rowInvalid,
    resetForm,
    submitForm,
    OpenSelect,
    ...commonActions(s),
    /** Reader of the booking in progress; nothing on this screen calls it. */
    GetStoredContract: () => s.CookieService.getCookie('StoredContract'),
  };
}

export type EditProfileController = ReturnType<typeof editProfileController>;
