import { PICKED_POINT_KEYS } from './pickedPoint';
import type { StoreKey } from '../storeKeys';
import type { AreaLoader } from '../../framework/areas';
import type { Fw7Record } from '../../framework/fw7';
import type { PageQuery } from '../../framework/pageEvents';
import type { PageName } from '../../framework/registry';
import type { Platform } from '../../platform';
import { effectiveLanguage, type CookieService } from '../cookieService';
import type { RootState } from '../rootState';
import { latestOnly } from '../request/sequence';

export interface NavigationDeps {
  fw7: Fw7Record;
  root: RootState;
  cookies: CookieService;
  platform: Platform;
  doc: Document | null;
  /** The screen areas; without them every page counts as here. */
  areas?: Pick<AreaLoader, 'here' | 'fetch'>;
}

export interface Navigation {
  /**
   * Opens a page. A page whose area has not arrived yet is opened once it has, under the loading
   * indicator; a later navigation, or the user leaving the page meanwhile, cancels it.
   */
  GoToPage(pageName: PageName, queryVariables?: unknown): void;
  GoBack(): void;
  CheckUseBoostrapOrNot(pageName: string): void;
}

/** The alert shown when a page's area could not be fetched; the current page stays. */
export const AREA_FAILED = {
  title: { AR: 'خطأ', EN: 'Error' },
  text: {
    AR: 'تعذر فتح الصفحة، تأكد من اتصالك بالإنترنت وحاول مرة أخرى',
    EN: 'The page could not be opened. Check your internet connection and try again.',
  },
} as const;

const NOT_GRID = ['location', 'details', 'customerwork', 'completeprofile', 'success', 'bank'];
/** What a fresh booking starts without; the locality names (`StoredCity`, `StoredState`) stay for its preselection. */
const BOOKING_IN_PROGRESS = ['StoredContract', ...PICKED_POINT_KEYS] as const satisfies StoreKey[];

/** Pages of the individual wizard that are laid out with the grid stylesheet. */
export function takesGridSheets(pageName: string): boolean {
  const lower = pageName.toLowerCase();
  return pageName.includes('indv') && !NOT_GRID.some((word) => lower.includes(word));
}

/** A query that counts as none: nothing, "", " ", 0, false or an empty list. */
export function isNoQuery(query: unknown): boolean {
  return (
    query === undefined ||
    query === null ||
    query === '' ||
    query === ' ' ||
    query === 0 ||
    query === false ||
    (Array.isArray(query) && query.length === 0)
  );
}

export function createNavigation(deps: NavigationDeps): Navigation {
  const { fw7, root, cookies, platform, doc, areas } = deps;

  function addLink(id: string, href: string): void {
    if (!doc) return;
    const link = doc.createElement('link');
    link.id = id;
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = href;
    doc.head.appendChild(link);
  }

  function CheckUseBoostrapOrNot(pageName: string): void {
    if (!doc) return;
    const present = doc.getElementById('boostrapFile');
    if (takesGridSheets(pageName)) {
      if (present) return;
      addLink('boostrapFile', 'css/bootstrap.min.css');
      addLink('fontsFile', 'fonts/fonts.css');
    } else if (present) {
      present.remove();
      doc.getElementById('fontsFile')?.remove();
    }
  }

  function SendGoogleAnalytics(pageName: string): void {
    const platformName = platform.shell.device()?.platform ?? '';
    const prefix = platformName.toLowerCase() === 'ios' ? 'OrlimIOS/' : 'Orlim/';
    platform.analytics.pageView(prefix + pageName);
  }

  /** The navigation waiting for its page's area: a later one, or Back, supersedes it. */
  const waits = latestOnly();
  let waiting = false;

  function stopWaiting(): void {
    waits.cancel();
    if (!waiting) return;
    waiting = false;
    fw7.app.hideIndicator();
  }

  /** Runs `go` now when the page is here, else once its area has arrived, if nothing came between. */
  function whenHere(pageName: PageName, go: () => void): void {
    stopWaiting();
    if (!areas || areas.here(pageName)) {
      go();
      return;
    }
    const ticket = waits.next();
    const from = fw7.views[0]?.activePage ?? null;
    waiting = true;
    fw7.app.showIndicator();
    areas.fetch(pageName).then(
      () => {
        if (!ticket.current()) return;
        stopWaiting();
        if ((fw7.views[0]?.activePage ?? null) === from) go();
      },
      () => {
        // The loader has reported the failure; the customer is told only if still waiting.
        if (!ticket.current()) return;
        stopWaiting();
        const lang = effectiveLanguage(platform.storage);
        fw7.app.alert(AREA_FAILED.text[lang], AREA_FAILED.title[lang]);
      },
    );
  }

  /** The navigation itself: the marker, the sheets, the draft, the sync and the page view, then the page. */
  function open(pageName: PageName, queryVariables: unknown): void {
    root.currentOpeningPage = pageName;
    CheckUseBoostrapOrNot(pageName);
    if (pageName === 'create' || pageName === 'home') {
      for (const key of BOOKING_IN_PROGRESS) if (cookies.getCookie(key) !== null) cookies.removeCookie(key);
    }
    platform.updates.sync({ mandatoryInstallMode: 'onNextRestart' });
    SendGoogleAnalytics(pageName);
    const main = fw7.views[0];
    if (!main) return;
    if (isNoQuery(queryVariables)) main.load(pageName);
    else main.load(pageName, queryVariables as PageQuery);
  }

  return {
    GoToPage(pageName, queryVariables) {
      whenHere(pageName, () => open(pageName, queryVariables));
    },
    GoBack() {
      stopWaiting();
      const main = fw7.views[0];
      // The language pause is no step back.
      main?.dropEntries('changeLanguage');
      const history = main?.history ?? [];
      if (history.length > 2) root.currentOpeningPage = history[history.length - 2].slice(1);
      CheckUseBoostrapOrNot(root.currentOpeningPage);
      main?.back();
    },
    CheckUseBoostrapOrNot,
  };
}
