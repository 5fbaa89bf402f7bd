import { reactive } from 'vue';
import type { CookieService } from './cookieService';
import type { Fw7Record } from '../framework/fw7';

/** The app-wide state every screen shares: the current-page marker and two shared functions. */
export interface RootState {
  /** The page being opened; guarded page handlers run only when it names their page. */
  currentOpeningPage: string;
  /** Drops every "#connect" entry from the main view's history, keeping the others in order. */
  RemoveEditPagesFromHistory(): void;
  /** True when the stored `Visitor` flag is "true". */
  isVisitor(): boolean;
}

export function createRootState(fw7: Fw7Record, cookies: CookieService): RootState {
  return reactive({
    currentOpeningPage: '',
    RemoveEditPagesFromHistory() {
      const history = fw7.views[0]?.history;
      if (!history) return;
      for (let i = history.length - 1; i >= 0; i -= 1) {
        if (history[i] === '#connect') history.splice(i, 1);
      }
    },
    isVisitor() {
      return cookies.getCookie('Visitor') === 'true';
    },
  });
}
