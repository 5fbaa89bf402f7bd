import dayjs from 'dayjs';
import type { Lang } from '../../../core/language/lang';
import type { Services } from '../../../core/services';
import type { PageData } from '../../../framework/pageEvents';
import { WEEKDAYS } from '../../../booking/weekdays/weekdays';

/*
 * The made-up cleaning orders of the demo screens: every value drawn on the device, nothing read
 * from or sent to the back end, nothing stored. The random source and the clock are handed in, so
 * a test can fix both.
 */

export interface DemoSource {
  /** A number from 0 (included) to 1 (excluded), as `Math.random` gives. */
  random(): number;
  now(): Date;
}

export const deviceSource: DemoSource = { random: Math.random, now: () => new Date() };

/** A whole number from `a` to `b`, both included, each as likely. */
export function wholeNumber(source: DemoSource, a: number, b: number): number {
  return a + Math.min(b - a, Math.floor(source.random() * (b - a + 1)));
}

/** One item of a list, each as likely. */
export function pickOne<T>(source: DemoSource, items: readonly T[]): T {
  return items[wholeNumber(source, 0, items.length - 1)];
}

export const DEMO_RANGES = {
  orders: [5, 30],
  orderNumber: [10000, 99999],
  daysAhead: [1, 90],
  hours: [3, 8],
  weeks: [2, 10],
} as const satisfies Record<string, readonly [number, number]>;

const JOB = { AR: 'محترفة نظافة', EN: 'Cleaning Expert' } as const;
const STATUSES = { AR: ['جديد', 'مفتوح', 'مغلق'], EN: ['New', 'Opened', 'Closed'] } as const;

export interface DemoOrder {
  Id: number;
  Job: string;
  OrderNumber: string;
  Status: string;
  /** DD/MM/YYYY. */
  Date: string;
}

export interface DemoOrderDetails extends DemoOrder {
  hours: number;
  weeks: number;
  days: string;
}

const draw = (source: DemoSource, range: readonly [number, number]) => wholeNumber(source, ...range);

/** `LoadStaticOrders`: 5 to 30 orders, `Id` from 0 on. */
export function demoOrders(source: DemoSource, lang: Lang): DemoOrder[] {
  return Array.from({ length: draw(source, DEMO_RANGES.orders) }, (_, Id) => ({
    Id,
    Job: JOB[lang],
    OrderNumber: `Order-${draw(source, DEMO_RANGES.orderNumber)}`,
    Status: pickOne(source, STATUSES[lang]),
    Date: dayjs(source.now()).add(draw(source, DEMO_RANGES.daysAhead), 'day').format('DD/MM/YYYY'),
  }));
}

/** An order's details: fresh hours, weeks and visit day at every showing. */
export function demoOrderDetails(source: DemoSource, order: DemoOrder, lang: Lang): DemoOrderDetails {
  const day = pickOne(source, WEEKDAYS);
  return {
    ...order,
    hours: draw(source, DEMO_RANGES.hours),
    weeks: draw(source, DEMO_RANGES.weeks),
    days: lang === 'AR' ? day.ar : day.en,
  };
}

/**
 * The demo pages' events: no handler waits for the marker; init and before-animation set it to
 * their own page, and before-animation draws the page afresh; re-init and after-animation do nothing.
 */
export function registerDemoPage(
  s: Services,
  pageName: 'staticOrders' | 'staticOrderDetails',
  enter: (page: PageData) => void,
): void {
  s.fw7.app.onPageInit(pageName, () => void (s.root.currentOpeningPage = pageName));
  s.fw7.app.onPageBeforeAnimation(pageName, (page) => {
    s.root.currentOpeningPage = pageName;
    enter(page);
  });
  s.fw7.app.init();
}
