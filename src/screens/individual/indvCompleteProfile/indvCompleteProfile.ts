import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { signedInUser } from '../../../account/signedIn';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { callWithIndicator, inFlight, showServiceError, verdictOf } from '../../../core/request/helper';
import { REPLY_TEXTS } from '../../../core/request/replies';
import type { Services } from '../../../core/services';
import { say, useForm } from '../../../forms/formRules';
import { useLookupChain } from '../../../forms/lookups';
import {
  createProfileRows,
  UPDATE_PROFILE_PATH,
  profileCompletionSteps,
} from '../../../account/profileCompletion';
import { individualBookingIdRule, saudiIdField } from '../../../forms/saudiId';
import { usePictureUpload } from '../../../booking/picture/pictureUpload';
import { contractRequestBody, requestCustomer, sendContractRequest } from '../contractRequest';
import { GetStoredContract, writeCreatedIds, writeIndvUser } from '../draft';
import { usePickerRowSelect, smartSelectRows } from '../../../forms/smartSelect';

const PAGE = 'indvCompleteProfile';
export const UPLOAD_IQAMA_PATH = 'api/IndividualContractRequest/UploadIqamaFile_M';

/** Body of `api/contact/UpdateProfile_M` from this screen: no e-mail. */
export interface IndvUpdateProfileBody {
  ContactId: string;
  MobilePhone: string;
  FullName: string;
  CityId: string;
  NationalityId: string;
  GenderId: string;
  IdNumber: string;
}

/**
 * The individual booking's profile completion (step 4 of the marker), when the back end finds the
 * profile incomplete: the nationality, city and gender, the ID number (10 characters, beginning
 * with 1 for a Saudi and 2 for anyone else, Arabic-Indic digits read as ASCII ones) and a picture of the residence card
 * or ID, uploaded as soon as it is picked. Next saves the profile and sends the contract request,
 * then the success screen opens. The picture lives only in this screen's memory, for one entry.
 */
export function indvCompleteProfileController(s: Services) {
  const rows = createProfileRows({
    idPrefix: PAGE,
    countryPlaceholder: { AR: 'الجنسية', EN: 'Nationality' },
    genderPlaceholder: { AR: 'الجنس', EN: 'Gender' },
  });
  const idNumber = saudiIdField(() => rows.country.value, individualBookingIdRule(s.helpers.parseArabic));
  const indvCompleteProfileForm = useForm(s, {
    fullName: { rules: [] },
    idNumber: { ...idNumber.field, trim: true },
    country: { kind: 'picker', row: rows.country, required: true, message: say('يجب اختيار الجنسية') },
    city: { kind: 'picker', row: rows.city, required: true, message: say('يجب اختيار المدينة') },
    gender: { kind: 'picker', row: rows.gender, required: true, message: say('يجب اختيار الجنس') },
  });
  const state = reactive({
    isLoaded: false,
    /** A residence-card picture went up on this entry. */
    isImageUploaded: false,
    /** Set at each Next: no picture went up. */
    isUserImageEmpty: false,
  });
  /** The contact of the last load; a failed load keeps an earlier one of the same customer. */
  let contact: Contact | null = null;
  /** Counts the entries, so an upload answered after the customer left counts for none. */
  let entry = 0;
  let uploadEntry = 0;
  const chain = useLookupChain(s, PAGE);
  const saving = inFlight();

  smartSelectRows(s, PAGE, [
    { row: rows.country.id, searchbar: true },
    { row: rows.city.id, searchbar: true },
    { row: rows.gender.id },
  ]);
  const selects = {
    country: usePickerRowSelect(s, rows.country, 'اختر الجنسية'),
    city: usePickerRowSelect(s, rows.city, 'اختر المدينة'),
    gender: usePickerRowSelect(s, rows.gender, 'اختر الجنس'),
  };

  const upload = usePictureUpload(s, {
    page: PAGE,
    upload(picture) {
      const customer = requestCustomer(s);
      if (customer === null) return null;
      uploadEntry = entry;
      return {
        path: UPLOAD_IQAMA_PATH,
        body: { ContactId: customer.customerId, Name: picture.name, ImageBase: picture.base64 },
      };
    },
    texts: {
      uploaded: { AR: 'تم رفع صوره الإقامة بنجاح', EN: 'Iqama image was uploaded successfully!' },
      failed: { AR: 'لم يتم رفع صوره الإقامة', EN: 'Residence was not uploaded!' },
    },
    onUploaded() {
      if (uploadEntry === entry) state.isImageUploaded = true;
      else upload.forget();
    },
    onFailed() {
      if (uploadEntry === entry) state.isImageUploaded = false;
    },
  });

  registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      entry += 1;
      resetForm();
      if (!signedInUser(s)) return;
      chain.run(profileCompletionSteps(s, PAGE, rows, ShowContact));
    },
  });

  function resetForm(): void {
    indvCompleteProfileForm.reset();
    idNumber.reset();
    state.isImageUploaded = false;
    state.isUserImageEmpty = false;
    upload.forget();
  }

  function ShowContact(loaded: Contact): void {
    contact = loaded;
    indvCompleteProfileForm.state.values.fullName = loaded.fullName;
  }

  /** Next: every check and the picture, then the save, then the contract request. */
  function submitForm(): void {
    const values = indvCompleteProfileForm.current();
    const id = idNumber.atSubmit(values.idNumber);
    const valid = indvCompleteProfileForm.submit();
    state.isUserImageEmpty = !state.isImageUploaded;
    if (!valid || id.failures.length > 0 || !state.isImageUploaded) return;
    const customer = requestCustomer(s);
    if (customer === null) {
      s.helpers.GoToPage('login');
      return;
    }
    // Without the customer's own contact there is nothing to save into.
    if (contact === null || contact.contactId !== customer.customerId) {
      const lang = storedLanguage(s);
      s.language.openFrameworkModal(REPLY_TEXTS.title[lang], REPLY_TEXTS.contactNotFound[lang], 'alert');
      return;
    }
    const saved = contact;
    const body: IndvUpdateProfileBody = {
      ContactId: saved.contactId,
      MobilePhone: saved.mobilePhone,
      FullName: saved.fullName,
      CityId: rows.city.value,
      NationalityId: rows.country.value,
      GenderId: rows.gender.value,
      IdNumber: id.idNumber,
    };
    saving.run((release) => {
      callWithIndicator(s, PAGE, 'POST', UPDATE_PROFILE_PATH, body, (reply, info) => {
        if (verdictOf(s, reply, info) !== 'accepted') return release();
        writeIndvUser(s.CookieService, { contactId: saved.contactId });
        const draft = GetStoredContract(s.CookieService);
        if (draft === null) {
          showServiceError(s);
          return release();
        }
        sendContractRequest(
          s,
          PAGE,
          contractRequestBody(draft, { userName: customer.userName, customerId: saved.contactId }),
          (ids) => writeCreatedIds(s.CookieService, ids),
          release,
        );
      });
    });
  }

  return {
    state,
    rows,
    selects,
    indvCompleteProfileForm,
    picture: upload.picture,
    AddUserImage: upload.AddUserImage,
    resetForm,
    submitForm,
    ...commonActions(s),
  };
}

export type IndvCompleteProfileController = ReturnType<typeof indvCompleteProfileController>;
