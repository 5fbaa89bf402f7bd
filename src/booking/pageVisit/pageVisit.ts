import type { PageName } from '../../framework/registry';
import type { Services } from '../../core/services';

/*
 * The visits of one page: work that ends after a wait (a reply, a timer) asks whether the customer
 * is still on the page in the visit it started in, so a customer who has left, or has come back
 * since, is not taken anywhere by it.
 */
export interface PageVisits {
  /** A new entry of the page: whatever earlier visits left pending no longer counts. */
  enter(): void;
  /** A check for the visit under way now: true while the customer is still on the page in it. */
  current(): () => boolean;
}

export function usePageVisits(s: Services, page: PageName): PageVisits {
  let visit = 0;
  return {
    enter: () => void (visit += 1),
    current() {
      const mine = visit;
      return () => mine === visit && s.fw7.views[0]?.activePage?.name === page;
    },
  };
}

/** Runs `then` after `delayMs`, only while `stillHere` holds then. */
export function laterOnPage(stillHere: () => boolean, delayMs: number, then: () => void): void {
  setTimeout(() => {
    if (stillHere()) then();
  }, delayMs);
}
