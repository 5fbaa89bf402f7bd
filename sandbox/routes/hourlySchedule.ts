import { defineData, fixture } from '../store';
import { ok, type SandboxRequest, type SandboxRouter } from '../types';
import { lookupList, type BilingualItem } from './lookups';

/*
 * The hourly booking's visit schedule and the location step's lists, in the language of the path:
 * the contract's visit days from its start date, weekdays and months, where a visit that falls on
 * the public holiday is postponed to a replacement day after the last visit; the house types and
 * the floors (`fixtures/hourlySchedule.json`).
 */

interface HourlySchedule {
  publicHoliday: { day: number; month: number; ar: string; en: string };
  replacement: { ar: string; en: string };
  housingTypes: BilingualItem[];
  housingFloors: BilingualItem[];
}

const schedule = defineData('hourlySchedule', () => fixture<HourlySchedule>('hourlySchedule.json'));

/** Sunday first, as a date's weekday counts. */
const WEEKDAYS = [
  { en: 'Sunday', ar: 'الأحد' },
  { en: 'Monday', ar: 'الإثنين' },
  { en: 'Tuesday', ar: 'الثلاثاء' },
  { en: 'Wednesday', ar: 'الأربعاء' },
  { en: 'Thursday', ar: 'الخميس' },
  { en: 'Friday', ar: 'الجمعة' },
  { en: 'Saturday', ar: 'السبت' },
];

const MAX_MONTHS = 24;
const DAY_MS = 24 * 60 * 60 * 1000;

const invalid = () => ({ status: 400, body: { message: 'The request is invalid.' } });

/** "DD/MM/YYYY" as a UTC date; null for anything else, or a day the calendar lacks. */
function parseDate(text: string | null): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');
const dateStr = (d: Date) => `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;

function visitDay(req: SandboxRequest, date: Date, flags: { holiday?: string; replacement?: string } = {}) {
  const weekday = WEEKDAYS[date.getUTCDay()];
  return {
    DateStr: dateStr(date),
    DateDesc: `${req.lang === 'en' ? weekday.en : weekday.ar} ${dateStr(date)}`,
    IsPostpondedDay: flags.replacement !== undefined,
    IsDayToPostpond: flags.holiday !== undefined,
    Status: flags.holiday ?? flags.replacement ?? '',
  };
}

export function register(router: SandboxRouter): void {
  router.on('GET', 'api/HourlyPricing/ContractShiftDays', (req) => {
    const start = parseDate(req.query.get('ContractStartDate'));
    const months = Number(req.query.get('NoOfMonths'));
    const names = (req.query.get('Days') ?? '').split(',');
    const weekdays = names.map((name) => WEEKDAYS.findIndex((d) => d.en === name));
    if (!start || !Number.isInteger(months) || months < 1 || months > MAX_MONTHS || weekdays.includes(-1)) {
      return invalid();
    }
    const { publicHoliday, replacement } = schedule();
    const end = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + months, start.getUTCDate()));
    const isVisit = (d: Date) => weekdays.includes(d.getUTCDay());
    const isHoliday = (d: Date) =>
      d.getUTCDate() === publicHoliday.day && d.getUTCMonth() + 1 === publicHoliday.month;

    const days = [];
    let postponed = 0;
    let last = start;
    for (let d = start; d < end; d = new Date(d.getTime() + DAY_MS)) {
      if (!isVisit(d)) continue;
      const holiday = isHoliday(d);
      if (holiday) postponed += 1;
      days.push(visitDay(req, d, holiday ? { holiday: publicHoliday[req.lang] } : {}));
      last = d;
    }
    // Each postponed visit takes the next visit weekday after the contract's last visit.
    for (let d = new Date(last.getTime() + DAY_MS); postponed > 0; d = new Date(d.getTime() + DAY_MS)) {
      if (!isVisit(d) || isHoliday(d)) continue;
      days.push(visitDay(req, d, { replacement: replacement[req.lang] }));
      postponed -= 1;
    }
    return ok(days);
  });

  router.on('GET', 'api/HourlyContract/options/HousingTypes', (req) =>
    ok(lookupList(req, schedule().housingTypes)),
  );
  router.on('GET', 'api/HourlyContract/options/HousingFloors', (req) =>
    ok(lookupList(req, schedule().housingFloors)),
  );
}
