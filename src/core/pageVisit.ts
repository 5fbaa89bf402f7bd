import type { PageEvents } from '../framework/pageEvents';
import type { MainView } from '../framework/router';
import { latestOnly, type Ticket } from './request/sequence';

/*
 * The visits of a page. A visit starts as the page is entered (`registerPage` enters it when the
 * page's entry work runs) and counts only while the page shows, so a reply or a timer that comes
 * back after the customer left, or after they left and entered the page again, is dropped here
 * instead of in every screen. The hardware back button returns to a page without its entry work:
 * the page is as it was left, and its visit goes on.
 */
export interface PageVisit {
  /** A ticket of the visit under way: current while the customer is still on the page in it. */
  ticket(): Ticket;
  /** Wraps a handler so that it runs only while the visit it was made in goes on. */
  guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
  /** The page shows now, in whatever visit. */
  shown(): boolean;
  /** A new visit: whatever the earlier ones left pending no longer counts. */
  enter(): void;
}

interface VisitHost {
  pageEvents: PageEvents;
  fw7: { views: MainView[] };
}

const visitsOf = new WeakMap<PageEvents, Map<string, PageVisit>>();

/** The visits of `page`, one record per app shared by the screen and the families it uses. */
export function pageVisit(host: VisitHost, page: string): PageVisit {
  let pages = visitsOf.get(host.pageEvents);
  if (!pages) visitsOf.set(host.pageEvents, (pages = new Map()));
  const known = pages.get(page);
  if (known) return known;

  const visits = latestOnly();
  let now = visits.next();
  const shown = () => host.fw7.views[0]?.activePage?.name === page;
  const ticket = (): Ticket => {
    const mine = now;
    return { current: () => mine.current() && shown() };
  };
  const visit: PageVisit = {
    ticket,
    guard(handler) {
      const mine = ticket();
      return (...args) => {
        if (mine.current()) handler(...args);
      };
    },
    shown,
    enter: () => void (now = visits.next()),
  };
  pages.set(page, visit);
  return visit;
}

/** Runs `then` after `delayMs`, only while `visit` (a visit's ticket) is still current then. */
export function laterOnPage(visit: Ticket, delayMs: number, then: () => void): void {
  setTimeout(() => {
    if (visit.current()) then();
  }, delayMs);
}
