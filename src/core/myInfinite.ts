import type { PageNumberKey } from './storeKeys';
import type { Attached, Fw7Record } from '../framework/fw7';
import type { CookieService } from './cookieService';

/** The page counter of the infinite scroll, in the key-value store. */
export const INFINITE_PAGE_KEY: PageNumberKey = 'infinite-page-number';

/**
 * Attaches the page framework's infinite scroll to a list and feeds it page by page. The list
 * screens page themselves; this service stays for a list that wants it.
 */
export interface MyInfinite {
  /**
   * Attaches to the scrolling element, the first page being shown: each scroll to the end asks
   * `loadPage` for the next page; its `done(more)` with false detaches.
   */
  attach(element: HTMLElement, loadPage: (pageNumber: number, done: (more: boolean) => void) => void): void;
  detach(): void;
}

export function createMyInfinite(deps: { fw7: Fw7Record; cookies: CookieService }): MyInfinite {
  const { fw7, cookies } = deps;
  let scroll: Attached | null = null;
  let loading = false;

  function detach(): void {
    scroll?.destroy();
    scroll = null;
    loading = false;
  }

  return {
    attach(element, loadPage) {
      detach();
      cookies.setCookie(INFINITE_PAGE_KEY, 1);
      const attached = fw7.app.infiniteScroll(element, () => {
        if (loading || scroll !== attached) return;
        loading = true;
        const pageNumber = Number(cookies.getCookie(INFINITE_PAGE_KEY) ?? 1) + 1;
        cookies.setCookie(INFINITE_PAGE_KEY, pageNumber);
        loadPage(pageNumber, (more) => {
          if (scroll !== attached) return;
          loading = false;
          if (!more) detach();
        });
      });
      scroll = attached;
    },
    detach,
  };
}
