import { reactive } from 'vue';
import type { Services } from '../../core/services';
import { storedLanguage } from '../../core/pageController';

/** The side menu: created before every page, it sets the marker to "home" while `intro` shows. */
export function mainController(s: Services) {
  s.root.currentOpeningPage = 'home';
  const state = reactive({ lang: storedLanguage(s) });
  function go(pageName: string): void {
    s.fw7.app.closePanel();
    s.helpers.GoToPage(pageName);
  }
  return { state, go };
}

export type MainController = ReturnType<typeof mainController>;
