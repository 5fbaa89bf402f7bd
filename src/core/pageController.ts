import type { PageName, UnplacedPageName } from '../framework/registry';
import type { PageData } from '../framework/pageEvents';
import type { Lang } from './language/lang';
import type { Services } from './services';
import { pageVisit, type PageVisit } from './pageVisit';

export interface PageHooks {
  /** The first showing of the page, when the marker names it. */
  init?(page: PageData): void;
  /** Every showing, when the marker names it: as a rule the screen's entry work. */
  beforeAnimation?(page: PageData): void;
  afterAnimation?(page: PageData): void;
  /** The cached page shown again; not guarded. Cleans the back path unless a screen says otherwise. */
  reinit?(page: PageData): void;
}

/** A controller factory: builds a screen's state and operations from the services it is given. */
export type ControllerFactory = (services: Services) => object;

/**
 * Registers a screen's page-event handlers. Init, before-animation and after-animation run only
 * while `currentOpeningPage` names the page, so a page shown by the back button or a direct load
 * stays as it was; reinit runs every time. Every showing with the marker starts a new visit (before
 * its hooks run), which counts while the page shows: replies and timers of the screen's work are
 * dropped through the visit returned here once the customer has left.
 */
export function registerPage(
  s: Services,
  pageName: PageName | UnplacedPageName,
  hooks: PageHooks,
): PageVisit {
  const app = s.fw7.app;
  const visit = pageVisit(s, pageName);
  const guarded = (handler?: (page: PageData) => void) => (page: PageData) => {
    if (s.root.currentOpeningPage === pageName) handler?.(page);
  };
  // Init or reinit comes first at every showing: a visit starts there when the entry work runs.
  const entering = (handler: (page: PageData) => void) => (page: PageData) => {
    if (s.root.currentOpeningPage === pageName) visit.enter();
    handler(page);
  };
  app.onPageInit(pageName, entering(guarded(hooks.init)));
  app.onPageBeforeAnimation(pageName, guarded(hooks.beforeAnimation));
  app.onPageReinit(pageName, entering(hooks.reinit ?? (() => s.root.RemoveEditPagesFromHistory())));
  app.onPageAfterAnimation(pageName, guarded(hooks.afterAnimation));
  return visit;
}

/** The stored language, read from the one value the app shares (`language.current`) at each call. */
export function storedLanguage(s: Services): Lang {
  return s.language.current.value;
}

/** The two operations nearly every screen offers. */
export function commonActions(s: Services) {
  return {
    GoBack: () => s.helpers.GoBack(),
    GoToIntro: () => s.helpers.GoToPage('intro'),
    OpenPanel: () => s.fw7.app.openPanel(),
  };
}

/** A screen whose own work is still to come: it follows the skeleton and offers the common actions. */
export function standInController(pageName: PageName): ControllerFactory {
  return (s) => {
    registerPage(s, pageName, {});
    return { pageName, ...commonActions(s) };
  };
}
