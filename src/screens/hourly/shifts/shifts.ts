import { reactive } from 'vue';
import { readUser } from '../../../account/session';
import { commonActions, registerPage, storedLanguage } from '../../../core/pageController';
import { asRecord, asText, callWithIndicator, inFlight, latestOnly } from '../../../core/request/helper';
import type { Services } from '../../../core/services';
import { GetStoredContract, writeSchedule, type StoredContract } from '../../../booking/hourlyDraft/draft';
import { englishDayList } from '../../../booking/weekdays/weekdays';

const PAGE = 'shifts';
export const SHIFT_DAYS_PATH = 'api/HourlyPricing/ContractShiftDays';
export const CONTRACT_LOCATIONS_PATH = 'api/HourlyContract/GetContractLocations/';

const REASON = {
  AR: { title: 'سبب التأجيل', ok: 'تم' },
  EN: { title: 'Postpone Reason', ok: 'Ok' },
};

/** One day of the contract's visit schedule, as the back end lists it. */
export interface VisitDay {
  /** The day as the back end writes it: what the draft keeps. */
  dateStr: string;
  /** The text shown for the day. */
  dateDesc: string;
  isPostpondedDay: boolean;
  /** The visit of this day is postponed: the day shows highlighted and tells its reason. */
  isDayToPostpond: boolean;
  /** The reason, for a postponed visit. */
  status: string;
}

function readVisitDay(item: unknown): VisitDay {
  const day = asRecord(item);
  return {
    dateStr: asText(day.dateStr),
    dateDesc: asText(day.dateDesc),
    isPostpondedDay: day.isPostpondedDay === true,
    isDayToPostpond: day.isDayToPostpond === true,
    status: asText(day.status),
  };
}

/** A value read as a whole number, 0 when it is none (a package without extra visits). */
function wholeNumber(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A query value: the date's "/" and the days' "," as they are, anything else that could end it encoded. */
const queryValue = (value: string) => encodeURIComponent(value).replace(/%2F/gi, '/').replace(/%2C/gi, ',');

/** The schedule request of a booking: its first visit, months, weekdays in English, hours and shift. */
export function shiftDaysPath(draft: StoredContract): string {
  const months = wholeNumber(draft.duration?.key) + wholeNumber(draft.promotionExtraVisits);
  const names = (Array.isArray(draft.englishAvailableDays) ? draft.englishAvailableDays : [])
    .map((day) => asText(asRecord(day).name))
    .filter((name) => name !== '');
  const query: Array<[string, string]> = [
    ['ContractStartDate', asText(draft.firstVisit)],
    ['NoOfMonths', String(months)],
    ['Days', englishDayList(names)],
    ['hours', asText(draft.hour?.key)],
    ['shift', String(draft.isMorningShift === true)],
  ];
  return `${SHIFT_DAYS_PATH}?${query.map(([name, value]) => `${name}=${queryValue(value)}`).join('&')}`;
}

/** The `dateStr` of the days a flag marks, in reply order, joined by ",". */
const flagged = (days: VisitDay[], flag: 'isPostpondedDay' | 'isDayToPostpond') =>
  days
    .filter((day) => day[flag])
    .map((day) => day.dateStr)
    .join(',');

/**
 * The visit schedule, step 2 of the hourly booking: the contract's visit days, the postponed ones
 * highlighted with their reason, the postponed days into the draft at every load; Next takes the
 * customer to an earlier contract's address when there are any, else to the map.
 */
export function shiftsController(s: Services) {
  const state = reactive({
    isLoaded: false,
    days: [] as VisitDay[],
  });
  const loads = latestOnly();
  const locationsRequest = inFlight();

  const visit = registerPage(s, PAGE, {
    beforeAnimation() {
      state.isLoaded = true;
      state.days = [];
      LoadShifts((days) => {
        if (days === null) return;
        writeSchedule(s.CookieService, {
          PostpondedDays: flagged(days, 'isPostpondedDay'),
          DaysToPostpond: flagged(days, 'isDayToPostpond'),
        });
        state.days = days;
      });
    },
  });

  /** The booking's schedule: a non-empty list of days, or null (no booking, a failure, no days). */
  function LoadShifts(callBack: (days: VisitDay[] | null) => void): void {
    const draft = GetStoredContract(s.CookieService);
    if (draft === null) {
      callBack(null);
      return;
    }
    const ticket = loads.next();
    callWithIndicator(s, PAGE, 'GET', shiftDaysPath(draft), '', (reply) => {
      if (!ticket.current()) return;
      callBack(Array.isArray(reply) && reply.length > 0 ? reply.map(readVisitDay) : null);
    });
  }

  /** A postponed day tells why; any other day opens nothing. */
  function OpenReason(day: VisitDay): void {
    if (!day.isDayToPostpond) return;
    const texts = REASON[storedLanguage(s)];
    s.fw7.app.modal({ title: texts.title, text: day.status, buttons: [{ text: texts.ok }] });
  }

  /** Next: the earlier contracts' addresses when the customer has any, else a new one on the map. */
  function GoToPickLocation(): void {
    const crmUserId = readUser(s.CookieService)?.crmUserId;
    if (typeof crmUserId !== 'string' || crmUserId === '') {
      s.helpers.GoToPage('location');
      return;
    }
    const here = visit.ticket();
    callWithIndicator(
      s,
      PAGE,
      'GET',
      CONTRACT_LOCATIONS_PATH + encodeURIComponent(crmUserId),
      '',
      (reply) => {
        // A sign-out on the way has opened `login`: the customer stays there.
        if (!here.current()) return;
        const locations = asRecord(reply).result;
        if (Array.isArray(locations) && locations.length > 0) {
          s.helpers.GoToPage('previousLocations', { locations });
        } else {
          s.helpers.GoToPage('location');
        }
      },
      { guard: locationsRequest },
    );
  }

  return { state, OpenReason, GoToPickLocation, ...commonActions(s) };
}

export type ShiftsController = ReturnType<typeof shiftsController>;
