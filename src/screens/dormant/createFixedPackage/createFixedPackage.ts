import { reactive, toRaw } from 'vue';
import { readUser } from '../../../account/session';
import { say, type PickerRowsForm } from '../../../forms/formRules';
import { useLookupChain, type ChainStep } from '../../../forms/lookups';
import { byKey, resetPickerRow, type PickerRow } from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import type { Bilingual } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { trustAsHtml } from '../../../core/pictures/serverHtml';
import { asRecord, asText, holdIndicator, latestOnly } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import {
  BOOKING_ROWS,
  bookingRowActions,
  createBookingRows,
  LoadAreas as loadDistricts,
  LoadCities,
  LoadDurations,
  LoadNumberOfHours,
  LoadNumberOfVisits,
  LoadWorkers,
  type BookingHandlers,
  type BookingLookupOptions,
  type ChosenDistrict,
} from '../../../booking/bookingLookups/bookingLookups';
import { hasStoredContract, startStoredContract, type DraftDay } from '../../../booking/hourlyDraft/draft';
import { useFormRequests } from '../../../booking/formRequests/formRequests';
import { bookingQuery, canSelect, type PricedPackage } from '../../../booking/pricing/pricing';
import { createPromotionState, isTyped, usePromotionTest } from '../../../booking/promotion/promotion';
import {
  FIRST_VISIT_PLACEHOLDER,
  useFirstVisitWindow,
  useVisitCalendar,
} from '../../../booking/visitCalendar/visitCalendar';
import { englishDayList, shownDay, splitDays, toEnglishDay } from '../../../booking/weekdays/weekdays';
import { isMorningPackage, readFixedPackage, unregistered, type FixedPackage } from '../fixedPackage';
import {
  checkIds,
  checkStep,
  choiceRecords,
  daysNote,
  FIXABLE_FIELDS,
  fixedValue,
  HOURLY_NATIONALITY_PATH,
  packageFixes,
  packageShift,
  pricedPackage,
  PRICING_BY_SHIFT_PATH,
  PRICING_BY_SHIFT_QUERY,
  pricingChoice,
  promotionByName,
  REFUSED_PROMOTION,
  validity,
  type CheckedField,
  type ChoiceRecords,
  type FixableField,
  type FormValues,
} from './availability';

const PAGE = 'createFixedPackage';

export const SHIFT_TIME_PATH = 'api/HourlyAppointment/ShiftTimeHtml';
export const AVAILABLE_CITIES_PATH = 'api/HourlyContract/Lookups/AvailableCities';
/** The page name that has the request service hand over the service-time reply as it came. */
const RAW_REPLY = 'terms';

const LOOKUPS: BookingLookupOptions = { pageName: PAGE, citiesPath: AVAILABLE_CITIES_PATH };

const VISITS_ALERT: Bilingual = {
  AR: 'عدد الزيارات يجب ان يكون مساوي لعدد الايام المختارة',
  EN: 'Number of visits must be equal to number of selected days ',
};

const TEXTS = {
  heading: {
    morning: { AR: 'باقة صباحى', EN: 'Morning Package' },
    evening: { AR: 'باقة مسائى', EN: 'Evening Package' },
  },
  secondFirstVisit: { AR: 'تاريخ أول زيارة', EN: 'First Visit Date' },
} satisfies Record<string, Bilingual | Record<string, Bilingual>>;

/** The read-only rows' titles, where a package fixes the field. */
const FIXED_TITLES: Record<FixableField, Bilingual> = {
  city: { AR: 'المدينة', EN: 'City' },
  worker: { AR: 'العاملات', EN: 'Workers' },
  visit: { AR: 'الزيارات في الأسبوع', EN: 'Select Visits Per Week' },
  hour: { AR: 'عدد الساعات', EN: 'Hours Number' },
  duration: { AR: 'مدة التعاقد', EN: 'Contract Duration' },
};

/** The picker rows' titles, where the customer chooses the field. */
const PICKER_TITLES: Record<FixableField, Bilingual> = {
  city: { AR: 'المدينة', EN: 'City' },
  worker: { AR: 'العاملات', EN: 'Workers' },
  visit: { AR: 'الزيارات', EN: 'Visits' },
  hour: { AR: 'الساعات', EN: 'Hours' },
  duration: { AR: 'مدة التعاقد', EN: 'Contract Duration' },
};

const ERRORS: Record<CheckedField, Bilingual> = {
  city: BOOKING_ROWS.city.message,
  area: BOOKING_ROWS.area.message,
  worker: BOOKING_ROWS.worker.message,
  visit: BOOKING_ROWS.visit.message,
  hour: BOOKING_ROWS.hour.message,
  duration: BOOKING_ROWS.duration.message,
  firstVisit: say('يجب اختيار تاريخ أول زيارة'),
};

/** The calendar is drawn, then the indicator stays this long over it. */
const CALENDAR_SETTLE_MS = 500;

const allValid = (): Record<CheckedField | 'days', boolean> => ({
  city: true,
  area: true,
  firstVisit: true,
  worker: true,
  visit: true,
  hour: true,
  duration: true,
  days: true,
});

/**
 * The booking form of one ready-made package: what the package fixes shows read-only, the rest is
 * picked as on the booking form; the customer picks the district, ticks the days and the first
 * visit, asks whether the package is available in its shift at which price, accepts the terms and
 * goes on to the visit schedule with the booking draft written.
 */
export function createFixedPackageController(s: Services) {
  const { nationality: _noRow, ...rows } = createBookingRows({
    idSuffix: 'Fixed',
    placeholders: { worker: BOOKING_ROWS.worker.caption },
  });
  const state = reactive({
    pkg: null as FixedPackage | null,
    /** The district's days, `id` their place in its list, named in the language shown then. */
    dayList: [] as DraftDay[],
    ticked: [] as DraftDay[],
    firstVisit: null as string | null,
    isAreaSelected: false,
    isNumberOfVisitsSelected: false,
    isUserApprovedTerms: false,
    isAvailable: false,
    isNotAvailable: false,
    isPromotionExist: false,
    /** The error texts show from the first availability check on. */
    submittedCreate: false,
    valid: allValid(),
    /** The service-time notice as the back end wrote it; shown sanitised. */
    ShiftTime: '',
    /** The number of visits the days-count note is for; null for none. */
    daysCount: null as unknown,
    /** What the last check that was answered asked for, and the package it was priced as. */
    records: null as ChoiceRecords | null,
    priced: null as PricedPackage | null,
  });
  const promotion = createPromotionState();
  const chain = useLookupChain(s, PAGE);
  const requests = useFormRequests(s, PAGE);
  const pricingLane = latestOnly();
  const promotionLane = latestOnly();
  const nationalityLane = latestOnly();
  /** The nationality id the nationality reply gives a package that leaves it open. */
  let replyNationality: string | null = null;
  /** The values of the check whose package the promotion is tested for. */
  let promotionChoice: ReturnType<typeof pricingChoice> | null = null;

  const CheckPromotionWithShift = usePromotionTest({
    requests,
    lane: promotionLane,
    state: promotion,
    choice: () => ({
      ...(promotionChoice as ReturnType<typeof pricingChoice>),
      promotionCode: state.pkg?.promotionCode ?? null,
    }),
    read: promotionByName,
  });

  const calendar = useVisitCalendar(s, PAGE, {
    container: '.fixed-calendar',
    tickedDays: () => state.ticked.map((day) => day.name),
    firstVisit: () => state.firstVisit,
    onDayPicked(date) {
      state.firstVisit = date;
      state.valid.firstVisit = true;
      CheckAvaliabiltiy();
    },
    window: useFirstVisitWindow(s, PAGE, { field: 'value', askEveryTime: true, initial: 30 }),
  });

  registerPage(s, unregistered(PAGE), {
    init: () => resetForm(),
    beforeAnimation(page) {
      state.isPromotionExist = false;
      // Back from the visit schedule the form stays as the customer left it.
      if (hasStoredContract(s.CookieService)) return;
      resetForm();
      const pkg = readFixedPackage(page.query.selectedPackage);
      state.pkg = pkg;
      if (pkg === null) return;
      if (pkg.weeklyVisits !== null) GetNumberOfDays(pkg.weeklyVisits);
      calendar.InitCalender();
      chain.run(entryLookups(pkg));
      if (pkg.cityId !== null) LoadAreas({ cityId: pkg.cityId, name: pkg.cityName ?? '' });
    },
  });

  /** `LoadFixedShiftTimeHtml`: the service-time notice, its markup as the back end wrote it. */
  const LoadFixedShiftTimeHtml: ChainStep = (link, done) => {
    s.appServices.CallService(RAW_REPLY, 'GET', SHIFT_TIME_PATH, '', (reply) => {
      const markup = asRecord(reply).value;
      if (link.live() && typeof markup === 'string') state.ShiftTime = markup;
      done();
    });
  };

  /**
   * The entry's lookups: the notice, cities (a preselected city loads its districts, unless the
   * package fixes the city: its own districts are the ones to offer), workers, visits (the
   * package's number chosen), hours and durations.
   */
  function entryLookups(pkg: FixedPackage): ChainStep[] {
    return [
      LoadFixedShiftTimeHtml,
      LoadCities(
        s,
        rows.city,
        (city) => {
          if (pkg.cityId === null) LoadAreas({ cityId: city.cityId, name: city.name });
        },
        LOOKUPS,
      ),
      LoadWorkers(s, rows.worker),
      LoadNumberOfVisits(s, rows.visit, {
        preselect: () => byKey(pkg.weeklyVisits),
        onPreselect: () => {
          state.isNumberOfVisitsSelected = true;
          GetNumberOfDays(pkg.weeklyVisits);
        },
      }),
      LoadNumberOfHours(s, rows.hour),
      LoadDurations(s, rows.duration),
    ];
  }

  /** `LoadAreas(city)`: the city's districts; without a city the district row is emptied. */
  function LoadAreas(city: { cityId: string; name: string } | null): void {
    if (city === null) {
      resetPickerRow(rows.area, storedLanguage(s));
      return;
    }
    chain.follow('areas', loadDistricts(s, rows.area, city, handlers.selectArea, LOOKUPS));
  }

  function setResult(available: boolean): void {
    state.isAvailable = available;
    state.isNotAvailable = !available;
  }

  function clearResult(): void {
    state.isAvailable = false;
    state.isNotAvailable = false;
  }

  function selectArea(area: ChosenDistrict): void {
    const lang = storedLanguage(s);
    state.ticked = [];
    state.dayList = splitDays(area.days).map((name, id) => ({ id, name: shownDay(name, lang) }));
    state.isAreaSelected = state.dayList.length > 0;
    clearResult();
    state.firstVisit = null;
    LoadNationalities(area.districtId);
  }

  /** `LoadNationalities(districtId)`: its reply (not null) is held, and starts a check. */
  function LoadNationalities(districtId: string): void {
    if (districtId === '') return;
    requests.send(nationalityLane, 'GET', HOURLY_NATIONALITY_PATH, (reply) => {
      if (reply === null) return;
      replyNationality = asText(asRecord(reply).value) || null;
      CheckAvaliabiltiy();
    });
  }

  const handlers: BookingHandlers = {
    selectArea,
    clearArea: () => void (state.isAreaSelected = false),
    // The one package is priced by the availability check alone.
    reloadPackages: () => undefined,
    selectWorker: () => CheckAvaliabiltiy(),
    selectNumberOfVisits,
    selectHour: () => CheckAvaliabiltiy(),
    selectDuration: () => CheckAvaliabiltiy(),
    selectNationality: () => CheckAvaliabiltiy(),
  };
  const popup = useSelectPopup(
    s,
    bookingRowActions(s, { ...rows, nationality: _noRow }, chain, handlers, LOOKUPS),
  );

  /** The visits a week the ticks are capped at: the row's, else the package's; null for no cap. */
  function visitsCap(): number | null {
    const chosen = rows.visit.value !== '' ? rows.visit.value : state.pkg?.weeklyVisits;
    const cap = chosen === null || chosen === undefined || chosen === '' ? NaN : Number(chosen);
    return Number.isFinite(cap) ? cap : null;
  }

  const isDayTicked = (day: DraftDay) => state.ticked.some((t) => t.id === day.id);
  const atCap = () => {
    const cap = visitsCap();
    return cap !== null && state.ticked.length >= cap;
  };

  /** A tap on a day: up to as many days as visits a week; an untick also drops the result. */
  function selectAvailableDay(day: DraftDay): void {
    const ticked = isDayTicked(day);
    if (!ticked && atCap()) return;
    // The tick's indicator goes a moment after the calendar is drawn (or could not be).
    const tick = ticked ? () => undefined : holdIndicator(s);
    state.ticked = ticked ? state.ticked.filter((t) => t.id !== day.id) : [...state.ticked, day];
    state.firstVisit = null;
    if (ticked) {
      state.valid.firstVisit = false;
      clearResult();
    }
    calendar.InitCalender(undefined, () => setTimeout(tick, CALENDAR_SETTLE_MS));
  }

  /** A new number of visits: checked at once (before the ticks go), then the days start unticked. */
  function selectNumberOfVisits(): void {
    state.isNumberOfVisitsSelected = true;
    state.firstVisit = null;
    CheckAvaliabiltiy();
    if (state.ticked.length > 0) {
      state.ticked = [];
      calendar.hide();
    }
  }

  /** `GetNumberOfDays(numberOfDays)`: the days-count note is for this number. */
  function GetNumberOfDays(numberOfDays: unknown): void {
    state.daysCount = numberOfDays;
  }

  const rowValues = (): FormValues['rows'] => {
    const value = (row: PickerRow) => ({ value: row.value, name: row.name });
    return {
      city: value(rows.city),
      area: value(rows.area),
      worker: value(rows.worker),
      visit: value(rows.visit),
      hour: value(rows.hour),
      duration: value(rows.duration),
    };
  };

  /**
   * `CheckAvaliabiltiy`: validates the form, then asks whether the package is available in its
   * shift for these values and at which price, and tests its own promotion. An answer to values
   * the form has changed since is dropped; the last check asked decides.
   */
  function CheckAvaliabiltiy(): void {
    const pkg = state.pkg;
    if (pkg === null) return;
    state.submittedCreate = true;
    const form: FormValues = {
      rows: rowValues(),
      days: state.ticked.map((day) => toEnglishDay(day.name)),
      firstVisit: state.firstVisit,
      replyNationality,
    };
    const ids = checkIds(pkg, form);
    const step = checkStep(ids, state.ticked.length);
    Object.assign(state.valid, validity(ids));
    if (step === 'visitsAlert' || step === 'daysInvalid') {
      if (step === 'visitsAlert') {
        s.language.openFrameworkModal('خطأ', VISITS_ALERT[storedLanguage(s)], 'alert');
      }
      state.valid.days = false;
      return;
    }
    state.valid.days = true;
    if (step !== 'ask') return;
    const records = choiceRecords(pkg, form, ids);
    const choice = pricingChoice(pkg, ids, form.days, readUser(s.CookieService)?.crmUserId ?? null);
    promotionLane.cancel();
    // Under the plain loading indicator of the form's requests: the shell has no indicator with a message.
    const path = bookingQuery(PRICING_BY_SHIFT_PATH, choice, PRICING_BY_SHIFT_QUERY);
    requests.send(pricingLane, 'GET', path, (reply) => {
      const priced = pricedPackage(reply, {
        lang: storedLanguage(s),
        hours: records.hour.key,
        firstVisit: choice.firstVisit,
      });
      state.records = records;
      state.priced = priced;
      if (priced === null || !canSelect(priced)) {
        setResult(false);
        return;
      }
      setResult(true);
      if (isTyped(priced.promotionName) && priced.shift === packageShift(pkg)) {
        promotionChoice = choice;
        CheckPromotionWithShift(priced, (answer) => onPromotion(answer));
      }
    });
  }

  /** The promotion test's answer: the promotion's name, or the refusal on a package no longer offered. */
  function onPromotion(answer: boolean): void {
    const priced = state.priced;
    state.isPromotionExist = true;
    if (priced === null) return;
    if (answer) {
      const name = asText(priced.promotionName);
      promotion.name = { AR: name, EN: name };
      return;
    }
    priced.isAvailable = false;
    priced.promotionName = REFUSED_PROMOTION.AR;
    promotion.name = REFUSED_PROMOTION;
  }

  function CheckAgreeOrNot(): void {
    state.isUserApprovedTerms = !state.isUserApprovedTerms;
  }

  function resetForm(): void {
    const lang = storedLanguage(s);
    state.firstVisit = null;
    for (const row of Object.values(rows)) resetPickerRow(row, lang);
    state.valid = allValid();
    state.ticked = [];
    state.dayList = [];
    promotion.name = null;
    state.isAreaSelected = false;
    state.isNumberOfVisitsSelected = false;
    clearResult();
    state.isPromotionExist = false;
    state.records = null;
    state.priced = null;
    state.daysCount = null;
    replyNationality = null;
    pricingLane.cancel();
    promotionLane.cancel();
    nationalityLane.cancel();
    LoadAreas(null);
    calendar.hide();
    state.isUserApprovedTerms = false;
  }

  /** Next: a form not known to be available is checked instead; otherwise the draft, then the schedule. */
  function submitForm(): void {
    const { pkg, records, priced, firstVisit } = state;
    if (!state.isAvailable) {
      CheckAvaliabiltiy();
      return;
    }
    if (pkg === null || records === null || priced === null || firstVisit === null) return;
    const daysText = englishDayList(state.ticked.map((day) => day.name));
    const started = startStoredContract(s.CookieService, {
      ...toRaw(records),
      firstVisit,
      code: pkg.promotionCodeName,
      selectedPackage: { ...toRaw(priced) },
      daysArray: daysText,
      availableDays: daysText,
      englishAvailableDays: state.ticked.map((day) => ({ ...day })),
      isMorningShift: isMorningPackage(pkg),
      promotionExtraVisits: priced.promotionExtraVisits,
    });
    if (started) s.helpers.GoToPage('shifts');
  }

  /** Each choice row: read-only with the package's value, or the picker row. */
  function choiceRow(field: FixableField) {
    const pkg = state.pkg;
    const lang = storedLanguage(s);
    return pkg !== null && packageFixes(pkg, field)
      ? { fixed: true as const, title: FIXED_TITLES[field][lang], value: fixedValue(pkg, field) }
      : { fixed: false as const, title: PICKER_TITLES[field][lang], row: rows[field] };
  }

  /** The error text of a field: from the first check on, while the last check found it missing. */
  function error(field: CheckedField): string {
    return state.submittedCreate && !state.valid[field] ? ERRORS[field][storedLanguage(s)] : '';
  }

  const isChecked = (name: string): name is CheckedField => Object.hasOwn(ERRORS, name);
  const isRow = (name: string): name is keyof typeof rows => Object.hasOwn(rows, name);
  /** The picker rows as their view reads them: each row, its error look and text, its popup. */
  const pickerRows: PickerRowsForm = {
    messages: (name) => (isChecked(name) && error(name) !== '' ? [error(name)] : []),
    invalid: (name) => isChecked(name) && error(name) !== '',
    picker(name) {
      if (!isRow(name)) throw new Error(`${name} is not a picker row`);
      return { row: rows[name], title: BOOKING_ROWS[name].title };
    },
    open: (name) => (isRow(name) ? popup.OpenSelect(rows[name]) : undefined),
  };

  return {
    state,
    rows,
    pickerRows,
    promotion,
    calendar,
    popup,
    fields: FIXABLE_FIELDS,
    choiceRow,
    error,
    OpenSelect: popup.OpenSelect,
    LoadAreas,
    LoadNationalities,
    selectArea,
    selectAvailableDay,
    selectNumberOfVisits,
    GetNumberOfDays,
    CheckAvaliabiltiy,
    CheckPromotionWithShift,
    CheckAgreeOrNot,
    GoToTerms: () => s.helpers.GoToPage('terms'),
    resetForm,
    submitForm,
    showCalnder: calendar.showCalnder,
    isDayTicked,
    /** Days not ticked cannot be ticked once as many are as visits a week. */
    dayDisabled: (day: DraftDay) => atCap() && !isDayTicked(day),
    /** The first-visit fields show: a day is ticked and the visits are chosen. */
    daySelected: () => state.ticked.length > 0 && state.isNumberOfVisitsSelected,
    /** Next is enabled: the terms accepted and the package available. */
    canGoOn: () => state.isUserApprovedTerms && state.isAvailable,
    /** The service-time notice, kept as formatting only. */
    shiftTimeHtml: () => trustAsHtml(state.ShiftTime),
    /** The texts picked at run time, in the language shown now. */
    texts: () => {
      const lang = storedLanguage(s);
      // Only a shift of false heads a morning package; the text "false" is one only for the
      // availability check and the draft.
      const evening = state.pkg !== null && state.pkg.shift !== false;
      return {
        lang,
        heading: TEXTS.heading[evening ? 'evening' : 'morning'][lang],
        evening,
        daysNote: daysNote(state.daysCount, lang),
        firstVisit: FIRST_VISIT_PLACEHOLDER[lang],
        secondFirstVisit: TEXTS.secondFirstVisit[lang],
        promotion: promotion.name?.[lang] ?? '',
      };
    },
    ...commonActions(s),
  };
}

export type CreateFixedPackageController = ReturnType<typeof createFixedPackageController>;
