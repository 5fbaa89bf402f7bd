import type { StoreKey } from '../storeKeys';
import type { Fw7Record } from '../../framework/fw7';
import type { PageQuery } from '../../framework/pageEvents';
import type { Platform } from '../../platform';
import type { CookieService } from '../cookieService';
import type { RootState } from '../rootState';

export interface NavigationDeps {
  fw7: Fw7Record;
  root: RootState;
  cookies: CookieService;
  platform: Platform;
  doc: Document | null;
}

export interface Navigation {
  GoToPage(pageName: string, queryVariables?: unknown): void;
  GoBack(): void;
  CheckUseBoostrapOrNot(pageName: string): void;
}

const NOT_GRID = ['location', 'details', 'customerwork', 'completeprofile', 'success', 'bank'];
const DRAFT_KEYS = ['StoredContract', 'StoredLatitude', 'StoredLongtitude'] as const satisfies StoreKey[];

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
  const { fw7, root, cookies, platform, doc } = deps;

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

  return {
    GoToPage(pageName, queryVariables) {
      root.currentOpeningPage = pageName;
      CheckUseBoostrapOrNot(pageName);
      if (pageName === 'create' || pageName === 'home') {
        for (const key of DRAFT_KEYS) if (cookies.getCookie(key) !== null) cookies.removeCookie(key);
      }
      platform.updates.sync({ mandatoryInstallMode: 'onNextRestart' });
      SendGoogleAnalytics(pageName);
      const main = fw7.views[0];
      if (!main) return;
      if (isNoQuery(queryVariables)) main.load(pageName);
      else main.load(pageName, queryVariables as PageQuery);
    },
    GoBack() {
      const main = fw7.views[0];
      const history = main?.history ?? [];
      if (history.length > 2) root.currentOpeningPage = history[history.length - 2].slice(1);
      CheckUseBoostrapOrNot(root.currentOpeningPage);
      main?.back();
    },
    CheckUseBoostrapOrNot,
  };
}
