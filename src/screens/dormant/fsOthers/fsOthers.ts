import { reactive } from 'vue';
import type { Contact } from '../../../account/contact';
import { readUser } from '../../../account/session';
import type { Bilingual } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { openPageNamed } from '../../../core/rootStandIns';
import { asText, callWithIndicator, inFlight, isRecord, verdictOf } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { pickerField, say, useForm } from '../../../forms/formRules';
import { LoadCities, LoadCountries, useLookupChain } from '../../../forms/lookups';
import { LoadUserDetails } from '../../../account/profileCompletion';
import { createPickerRow, resetPickerRow, type PickerRow } from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import { LoadAreas as loadDistricts } from '../../../booking/bookingLookups/bookingLookups';
import { GetCurrentLocation } from '../../../booking/currentLocality/currentLocality';
import { removeStoredContract } from '../../../booking/hourlyDraft/draft';
import { unpaidContractGate } from '../../../booking/unpaidGate/unpaidGate';
import { openUnpaidRecord, readUnpaidRecord, type UnpaidRecord } from '../unpaidRecord';

const PAGE = 'fsOthers';
export const LEAD_CREATE_PATH = 'api/Lead/Create';
export const FLEXIBLE_CONTRACT_PATH = 'api/FlexibleServicePerHour/GetFlexibleContractById';
/** The package screens wait less for the device's position than the hourly terms do. */
export const PACKAGE_POSITION_LIMITS = { timeout: 2000, maximumAge: 0 };

/** Body of the lead, fields in the order the back end reads them. */
export interface OtherServicesLead {
  description: string;
  lastName: string;
  mobilePhone: string;
  cityId: string;
  contactId: string;
}

const TEXTS = {
  placeholder: { AR: 'تفاصيل الطلب', EN: 'Order Details' },
  sent: { AR: 'تم إضافة طلب جديد بنجاح .', EN: 'Request send Successfully' },
  familiesTitle: { AR: 'هذه الخدمة للعائلات فقط', EN: 'Service For Families Only' },
  familiesText: {
    AR: 'هذه الخدمة تقدم للعائلات فقط وفي حال عدم وجود سيدة بالمنزل نعتذر عن تقديم الخدمة',
    EN: 'This service is for families only , If there is no lady at home we cannot provide you with this service.',
  },
} satisfies Record<string, Bilingual>;

/**
 * Where a booking entry leads once no unpaid contract stands in the way: the own-design booking
 * form, or by the package asked for (-1: this form with its fields, 1: the flexible packages,
 * any other: this form showing only its bar).
 */
export function packageRoute(
  isFlexible: boolean,
  fsPackageId: unknown,
): { name: 'create' | 'fsOthers' | 'fsPackages'; query?: Record<string, unknown> } {
  if (!isFlexible) return { name: 'create' };
  if (String(fsPackageId) === '-1') return { name: 'fsOthers', query: { id: -1, fromHomePackage: 'No' } };
  if (String(fsPackageId) === '1') return { name: 'fsPackages', query: { id: 1 } };
  return { name: 'fsOthers', query: { id: fsPackageId, fromHomePackage: 'Yes' } };
}

/**
 * The other-services request: a city and what is wanted, sent as a lead for the signed-in
 * customer, then the customer's requests. Two booking entries (no control of the page offers
 * them) ask whether the home has a lady, then check for an unpaid hourly contract.
 */
export function fsOthersController(s: Services) {
  const rows = {
    city: createPickerRow({ id: 'linkFsOthersCity', entity: 'city', caption: { AR: 'المدينة', EN: 'City' } }),
    // Filled by `LoadAreas` only, never shown.
    area: createPickerRow({ id: 'linkFsOthersArea', entity: 'area', caption: { AR: 'الحي', EN: 'Area' } }),
    // Loaded and cleared, never shown or sent.
    nationality: createPickerRow({
      id: 'linkFsOthersNationality',
      entity: 'nationality',
      caption: { AR: 'الجنسية', EN: 'Nationality' },
    }),
  };
  const fsOthersForm = useForm(
    s,
    {
      details: { rules: [(v) => (v.trim() === '' ? say('يجب إدخال  تفاصيل الطلب') : null)] },
      // A pick passes the row again, so its message goes with it.
      city: pickerField(rows.city, 'المدينة', 'يجب اختيار المدينة'),
      nationality: {
        kind: 'picker',
        row: rows.nationality,
        required: false,
        message: say('يجب اختيار الجنسية'),
      },
    },
    { open: (row) => OpenSelect(row) },
  );
  const state = reactive({
    isLoaded: false,
    fromHomePackage: false,
    detailsPlaceholder: TEXTS.placeholder.AR,
    contact: null as Contact | null,
    isFlexible: false,
    fsPackageId: null as unknown,
  });
  const popup = useSelectPopup(s);
  const chain = useLookupChain(s, PAGE);
  const sending = inFlight();

  registerPage(s, PAGE, {
    init: () => resetForm(),
    beforeAnimation(page) {
      state.isLoaded = true;
      state.fromHomePackage = page.query.fromHomePackage === 'Yes';
      state.detailsPlaceholder = TEXTS.placeholder[storedLanguage(s)];
      resetForm();
      chain.run([
        LoadCities(s, PAGE, rows.city),
        LoadCountries(s, PAGE, rows.nationality),
        LoadUserDetails(s, PAGE, (contact) => void (state.contact = contact)),
      ]);
    },
  });

  function resetForm(): void {
    fsOthersForm.reset();
    resetPickerRow(rows.area, storedLanguage(s));
  }

  function OpenSelect(row: PickerRow): void {
    popup.OpenSelect(row);
  }

  function submitForm(): void {
    if (!fsOthersForm.submit()) return;
    const user = readUser(s.CookieService);
    if (user === null) {
      s.helpers.GoToPage('login');
      return;
    }
    // Until the contact has answered, the stored user record names the customer.
    const contact = state.contact;
    const body: OtherServicesLead = {
      description: fsOthersForm.state.values.details,
      lastName: contact?.fullName ?? asText(user.name),
      mobilePhone: contact?.mobilePhone ?? asText(user.phoneNumber),
      cityId: rows.city.value,
      contactId: contact?.contactId ?? asText(user.crmUserId),
    };
    callWithIndicator(
      s,
      PAGE,
      'POST',
      LEAD_CREATE_PATH,
      body,
      (reply, info) => {
        if (verdictOf(s, reply, info) !== 'accepted') return;
        s.language.openFrameworkModal('نجاح', TEXTS.sent[storedLanguage(s)], 'alert');
        resetForm();
        s.helpers.GoToPage('fsOtherOrders');
      },
      { guard: sending },
    );
  }

  /** The unpaid-contract check of a booking entry: the position, then the gate, then the route. */
  function checkHasNotPayedContract(): void {
    s.fw7.app.showIndicator();
    GetCurrentLocation(
      s,
      () => {
        const crmUserId = asText(readUser(s.CookieService)?.crmUserId);
        if (crmUserId === '') {
          s.fw7.app.hideIndicator();
          s.helpers.GoToPage('login');
          return;
        }
        const next = () => {
          const route = packageRoute(state.isFlexible, state.fsPackageId);
          if (route.name === 'create') s.helpers.GoToPage('create');
          else openPageNamed(s, route.name, route.query);
        };
        // The package screens' reading of the check: a record of the contract's kind.
        unpaidContractGate<UnpaidRecord>(s, crmUserId, next, {
          pageName: 'intro',
          read: readUnpaidRecord,
          openUnpaid: (unpaid) => openUnpaidRecord(s, unpaid),
        });
      },
      PACKAGE_POSITION_LIMITS,
    );
  }

  /** `GetContractDetails`: the other programme's contract of an id; an empty record after a failure. */
  function GetContractDetails(contractId: string, callBack: (contract: unknown) => void): void {
    const path = `${FLEXIBLE_CONTRACT_PATH}?contractId=${encodeURIComponent(contractId)}`;
    callWithIndicator(s, PAGE, 'GET', path, '', (reply) => callBack(reply ?? {}));
  }

  /** `LoadAreas(city)`: the districts of a city record (its `key`) into the area row; nothing without one. */
  function LoadAreas(city: unknown): void {
    const key = isRecord(city) ? asText(city.key) : '';
    if (key.trim() === '') return;
    chain.follow(
      'areas',
      loadDistricts(s, rows.area, { cityId: key }, () => undefined, { pageName: PAGE }),
    );
  }

  function enterBooking(): void {
    removeStoredContract(s.CookieService);
    if (readUser(s.CookieService) === null) {
      s.helpers.GoToPage('login');
      return;
    }
    const lang = storedLanguage(s);
    s.fw7.app.confirm(TEXTS.familiesText[lang], TEXTS.familiesTitle[lang], checkHasNotPayedContract);
  }

  return {
    state,
    rows,
    fsOthersForm,
    popup,
    OpenSelect,
    LoadAreas,
    GetContractDetails,
    resetForm,
    submitForm,
    ...commonActions(s),
    GoToFsPackages(id: unknown): void {
      state.isFlexible = true;
      state.fsPackageId = id;
      enterBooking();
    },
    CreateNewContract(): void {
      state.isFlexible = false;
      enterBooking();
    },
  };
}

export type FsOthersController = ReturnType<typeof fsOthersController>;
