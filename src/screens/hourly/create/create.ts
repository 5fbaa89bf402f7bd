import { reactive, toRaw, watch } from 'vue';
import { readUser } from '../../../account/session';
import { rules, say, useForm, type TickRule } from '../../../forms/formRules';
import { useLookupChain } from '../../../forms/lookups';
import { isBlankKey, type PickerRow } from '../../../forms/pickerRow';
import { useSelectPopup } from '../../../forms/selectPopup';
import { createTickSet, isTicked, resetTickSet, toggleTick } from '../../../forms/tickSet';
import type { Bilingual } from '../../../core/language/lang';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { holdIndicator, latestOnly } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import {
  bookingFields,
  bookingLookups,
  bookingRowActions,
  createBookingRows,
  followNationalities,
  type BookingHandlers,
  type ChosenDistrict,
} from '../../../booking/bookingLookups/bookingLookups';
import { hasStoredContract, startStoredContract, type KeyValue } from '../../../booking/hourlyDraft/draft';
import { useFormRequests } from '../../../booking/formRequests/formRequests';
import {
  bookingQuery,
  canSelect,
  HOURLY_PRICING_PATH,
  HOURLY_PRICING_QUERY,
  isMorningShift,
  markPackages,
  PACKAGE_TEXTS,
  type BookingChoice,
  type PricedPackage,
} from '../../../booking/pricing/pricing';
import { packageAmountsValid } from '../../../booking/amounts/amounts';
import {
  createPromotionState,
  isTyped,
  promotionOfPackages,
  usePromotionTest,
} from '../../../booking/promotion/promotion';
import {
  CALENDAR_KEYS_HINT,
  FIRST_VISIT_PLACEHOLDER,
  useFirstVisitWindow,
  useVisitCalendar,
} from '../../../booking/visitCalendar/visitCalendar';
import { englishDayList, shownDay, splitDays } from '../../../booking/weekdays/weekdays';

const PAGE = 'create';

const ALERT_TITLE = 'خطأ';
const ALERTS: Record<'visitsCount' | 'noPackage', Bilingual> = {
  visitsCount: {
    AR: 'عدد الزيارات يجب ان يكون مساوي لعدد الايام المختارة',
    EN: 'Number of visits must be equal to number of selected days ',
  },
  noPackage: { AR: 'يجب اختيار الباقة المناسبة', EN: 'Packages is required' },
};

const CODE_LABEL: Bilingual = { AR: 'كود الخصم', EN: 'Code' };
const PRICING_FAILED: Bilingual = {
  AR: 'تعذر تحميل الأسعار لهذه الاختيارات',
  EN: 'The prices for these choices could not be loaded',
};
const RETRY: Bilingual = { AR: 'إعادة المحاولة', EN: 'Try again' };

/** A code as the back end prices it: trimmed, nothing for none. */
const pricedCode = (code: string | null) => (code ?? '').trim();

/** The calendar is drawn, then the indicator stays this long over it. */
const CALENDAR_SETTLE_MS = 500;

const keyValue = (row: PickerRow): KeyValue => ({ key: row.value, value: row.name });

/**
 * The booking form, step 1 of the hourly wizard: the seven picker rows, the district's weekdays
 * ticked up to the visits a week, the first visit on the calendar, the promotion code, the priced
 * packages, and the way on to the visit schedule with the booking draft written.
 */
export function createController(s: Services) {
  const rows = createBookingRows();
  /** The district's days; a day is its English name (it shows in the language shown). */
  const days = createTickSet({ id: 'createDays' });
  const daysRule: TickRule = () => (days.options.length === 0 ? say('يجب اختيار الأيام المتاحة') : null);
  const createForm = useForm(
    s,
    {
      // The nationalities are those of the district: the row waits for one.
      ...bookingFields(rows, {}, { nationality: () => state.districtSelected }),
      days: { kind: 'ticks', set: days, rules: [daysRule] },
      firstVisit: { rules: [rules.required(say('يجب اختيار تاريخ أول زيارة'))] },
      code: {
        rules: [],
        input: {
          type: 'text',
          class: 'create-code',
          autocomplete: 'off',
          placeholder: 'كود الخصم',
          label: CODE_LABEL,
        },
      },
    },
    { open: (row) => popup.OpenSelect(row) },
  );
  const state = reactive({
    districtSelected: false,
    visitsSelected: false,
    /** The package block shows: the form is complete. */
    allSelected: false,
    packages: [] as PricedPackage[],
    selectedPackage: null as PricedPackage | null,
    /** The packages shown were priced for the form's values as they are now. */
    pricesCurrent: false,
    /** The last reprice for the form's values failed: the customer is offered another. */
    pricingFailed: false,
  });
  /** The code the packages shown were priced with. */
  let codePriced: string | null = null;
  /** After a reprice for another code, the package of this shift is the one kept selected. */
  let keepShift: boolean | null = null;
  const promotion = createPromotionState();
  /** The place of the package last tapped; kept over reloads, dropped by a calendar day and the reset. */
  let remembered: number | null = null;
  const chain = useLookupChain(s, PAGE);
  const requests = useFormRequests(s, PAGE);
  const pricingLane = latestOnly();
  const promotionLane = latestOnly();

  /** The first visit; null while none is chosen. */
  const firstVisit = () => createForm.state.values.firstVisit || null;
  /** The code as typed; null while nothing has been typed since the reset. */
  const code = () => (createForm.everFilled('code') ? createForm.state.values.code : null);
  const visitsCap = () => parseInt(rows.visit.value, 10);
  const atCap = () => days.ticked.length > 0 && days.ticked.length >= visitsCap();

  function choice(): BookingChoice {
    return {
      cityId: rows.city.value,
      districtId: rows.area.value,
      workers: rows.worker.value,
      visits: rows.visit.value,
      hours: rows.hour.value,
      days: englishDayList(days.ticked),
      firstVisit: firstVisit(),
      duration: rows.duration.value,
      nationalityId: rows.nationality.value,
      promotionCode: code(),
      crmUserId: readUser(s.CookieService)?.crmUserId ?? null,
    };
  }

  const CheckPromotionWithShift = usePromotionTest({
    requests,
    lane: promotionLane,
    state: promotion,
    choice,
  });
  // A test still on its way tested the code as it was: its answer no longer counts.
  watch(
    () => createForm.state.values.code,
    () => promotionLane.cancel(),
    { flush: 'sync' },
  );

  registerPage(s, PAGE, {
    beforeAnimation(page) {
      // Back from the visit schedule, or from `connect` after the connection came back, the form
      // stays as the customer left it.
      if (hasStoredContract(s.CookieService) || page.fromPage?.name === 'connect') return;
      resetForm();
      chain.runAtOnce(bookingLookups(s, rows, chain, handlers));
    },
  });

  // After the page's own entry, so a fresh form's reset comes before the calendar is looked at.
  const calendar = useVisitCalendar(s, PAGE, {
    container: '.create-calendar',
    tickedDays: () => days.ticked,
    firstVisit,
    onDayPicked(date) {
      createForm.state.values.firstVisit = date;
      remembered = null;
      LoadPackages();
    },
    window: useFirstVisitWindow(s, PAGE),
  });

  /** Every change of the form asks for the packages again; an incomplete form hides them. */
  function LoadPackages(): void {
    const booking = choice();
    // Whatever was asked before is for other values now.
    promotionLane.cancel();
    const rowsChosen = [
      rows.city,
      rows.area,
      rows.worker,
      rows.visit,
      rows.hour,
      rows.duration,
      rows.nationality,
    ];
    // The prices shown were made for other values: none of them can be booked until new ones come.
    state.pricesCurrent = false;
    state.pricingFailed = false;
    if (
      rowsChosen.some((row) => row.value === '') ||
      booking.firstVisit === null ||
      days.ticked.length === 0
    ) {
      pricingLane.cancel();
      promotion.name = null;
      state.allSelected = false;
      keepShift = null;
      return;
    }
    state.allSelected = true;
    const path = bookingQuery(HOURLY_PRICING_PATH, booking, HOURLY_PRICING_QUERY);
    requests.send(pricingLane, 'GET', path, (reply) => {
      const packages = markPackages(reply, {
        lang: storedLanguage(s),
        hours: booking.hours,
        firstVisit: booking.firstVisit,
      });
      // A failed or empty answer, or prices that cannot be right: the packages shown before stay
      // in sight but cannot be booked, and the customer may ask again.
      if (packages.length === 0 || !packages.every(packageAmountsValid)) {
        state.pricingFailed = true;
        return;
      }
      if (keepShift !== null) {
        const shift = keepShift;
        const same = packages.find((p) => p.isMorningShift === shift && canSelect(p));
        remembered = same ? same.index : null;
        keepShift = null;
      }
      const kept = remembered === null ? undefined : packages.find((p) => p.index === remembered);
      if (kept) kept.isActive = true;
      state.selectedPackage = kept ?? null;
      state.packages = packages;
      state.pricesCurrent = true;
      codePriced = pricedCode(booking.promotionCode);
      if (isTyped(booking.promotionCode)) Object.assign(promotion, promotionOfPackages(packages));
    });
  }

  /**
   * The days after a change of their ticks: no first visit, the calendar drawn again, new prices.
   * The tick's indicator goes a moment after the calendar is drawn (or could not be).
   */
  function afterTicksChanged(tick: () => void): void {
    createForm.state.values.firstVisit = '';
    calendar.hide();
    calendar.InitCalender(undefined, () => setTimeout(tick, CALENDAR_SETTLE_MS));
    LoadPackages();
  }

  const handlers: BookingHandlers = {
    selectArea(district: ChosenDistrict) {
      days.options = splitDays(district.days).map((name) => ({ value: name, text: name }));
      resetTickSet(days);
      state.districtSelected = days.options.length > 0;
      LoadPackages();
      followNationalities(s, rows, chain, district.districtId);
    },
    clearArea() {
      state.districtSelected = false;
    },
    reloadPackages: LoadPackages,
    selectWorker: LoadPackages,
    selectNumberOfVisits() {
      state.visitsSelected = true;
      // The ticks go before the prices are asked for: a new number of visits starts with no day.
      if (days.ticked.length > 0) {
        resetTickSet(days);
        calendar.hide();
      }
      LoadPackages();
    },
    selectHour: LoadPackages,
    selectDuration: LoadPackages,
    selectNationality: LoadPackages,
  };
  const popup = useSelectPopup(s, bookingRowActions(s, rows, chain, handlers));

  /** A tap on a day's tick: up to as many days as visits a week; at the cap only a tick can go. */
  function selectAvailableDay(day: string): void {
    if (atCap() && !isTicked(days, day)) return;
    const tick = atCap() ? () => undefined : holdIndicator(s);
    toggleTick(days, day);
    afterTicksChanged(tick);
  }

  function SelectPackage(pkg: PricedPackage): void {
    if (!canSelect(pkg) || !state.pricesCurrent) return;
    state.selectedPackage = pkg;
    remembered = pkg.index;
    for (const p of state.packages) p.isActive = p === pkg;
    if (isTyped(code())) {
      CheckPromotionWithShift(pkg, (answer) => {
        promotion.correct = answer;
        LoadPackages();
      });
    } else {
      promotion.correct = true;
    }
  }

  function resetForm(): void {
    createForm.reset();
    pricingLane.cancel();
    promotionLane.cancel();
    state.packages = [];
    state.selectedPackage = null;
    state.pricesCurrent = false;
    state.pricingFailed = false;
    codePriced = null;
    keepShift = null;
    promotion.name = null;
    remembered = null;
    calendar.hide();
    state.districtSelected = false;
    state.visitsSelected = false;
    state.allSelected = false;
  }

  function alert(text: Bilingual): void {
    s.language.openFrameworkModal(ALERT_TITLE, text[storedLanguage(s)], 'alert');
  }

  /** Next: the count of days, the fields, a package that can be booked, then the code, in that order. */
  function submitForm(): void {
    const visits = isBlankKey(rows.visit.value) ? 0 : Number(rows.visit.value);
    if (days.ticked.length !== visits) {
      alert(ALERTS.visitsCount);
      return;
    }
    if (!createForm.submit()) return;
    const chosen = state.pricesCurrent ? state.packages.find((p) => p.isActive && canSelect(p)) : undefined;
    if (!chosen) {
      alert(ALERTS.noPackage);
      return;
    }
    if (isTyped(code())) {
      CheckPromotionWithShift(chosen, (answer) => {
        promotion.correct = answer;
        if (answer) goOnPricedFor(chosen);
      });
    } else {
      promotion.correct = true;
      goOnPricedFor(chosen);
    }
  }

  /**
   * The booking goes on with prices made for the code it carries: packages priced with another
   * code are priced again first (the package of the same shift kept), and the customer sees the
   * new prices before going on.
   */
  function goOnPricedFor(chosen: PricedPackage): void {
    if (codePriced === pricedCode(code())) {
      ProceedToNextPage(chosen);
      return;
    }
    keepShift = chosen.isMorningShift;
    LoadPackages();
  }

  /** Writes the booking draft (replacing any earlier one) and opens the visit schedule. */
  function ProceedToNextPage(selectedPackage: PricedPackage): void {
    const lang = storedLanguage(s);
    const daysText = englishDayList(days.ticked);
    const started = startStoredContract(s.CookieService, {
      city: { cityId: rows.city.value, name: rows.city.name },
      area: { districtId: rows.area.value, name: rows.area.name },
      worker: keyValue(rows.worker),
      visit: keyValue(rows.visit),
      hour: keyValue(rows.hour),
      duration: keyValue(rows.duration),
      nationality: keyValue(rows.nationality),
      firstVisit: firstVisit() ?? '',
      code: code(),
      selectedPackage: { ...toRaw(selectedPackage) },
      daysArray: daysText,
      availableDays: daysText,
      // The names shown: Arabic ones when the form is in Arabic.
      englishAvailableDays: days.ticked.map((day) => ({
        id: days.options.findIndex((o) => o.value === day),
        name: shownDay(day, lang),
      })),
      isMorningShift: isMorningShift(selectedPackage.shift),
      promotionExtraVisits: selectedPackage.promotionExtraVisits,
    });
    if (started) s.helpers.GoToPage('shifts');
  }

  return {
    state,
    rows,
    days,
    createForm,
    promotion,
    calendar,
    popup,
    OpenSelect: popup.OpenSelect,
    selectAvailableDay,
    SelectPackage,
    LoadPackages,
    resetForm,
    submitForm,
    showCalnder: calendar.showCalnder,
    /** The day block shows: a district and a number of visits are chosen. */
    dayBlockShown: () => state.districtSelected && state.visitsSelected,
    /** The first-visit field shows: a day is ticked. */
    daySelected: () => days.ticked.length > 0 && state.visitsSelected,
    isTicked: (day: string) => isTicked(days, day),
    /** Days that are not ticked cannot be ticked once as many are as visits a week. */
    dayDisabled: (day: string) => atCap() && !isTicked(days, day),
    shownDay: (day: string) => shownDay(day, storedLanguage(s)),
    /** The district's days as shown now. */
    shownDays: () => days.options.map((o) => shownDay(o.value, storedLanguage(s))),
    /** The texts picked at run time, in the language shown now. */
    texts: () => ({
      ...PACKAGE_TEXTS[storedLanguage(s)],
      firstVisit: FIRST_VISIT_PLACEHOLDER[storedLanguage(s)],
      calendarKeys: CALENDAR_KEYS_HINT[storedLanguage(s)],
      pricingFailed: PRICING_FAILED[storedLanguage(s)],
      retry: RETRY[storedLanguage(s)],
      promotion: promotion.name?.[storedLanguage(s)] ?? '',
    }),
    ...commonActions(s),
  };
}

export type CreateController = ReturnType<typeof createController>;
