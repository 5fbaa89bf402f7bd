import { createApp, type Component } from 'vue';
import { signOut } from './account/session';
import { createAppServices } from './core/appServicesImpl';
import { createCookieService, LANGUAGE_KEY } from './core/cookieService';
import { createHelpers } from './core/helpers';
import { createInitService } from './core/initService';
import { createLanguage } from './core/language';
import { standInController, type ControllerFactory } from './core/pageController';
import { createRootState } from './core/rootState';
import { createSidePanelService } from './core/sidePanelService';
import type { Services } from './core/services';
import { installShared } from './core/vuePlugins';
import { createAreaLoader, type AreaLoader, type PageScreen, type ScreenFiles } from './framework/areas';
import { createExceptionHandler } from './framework/errors';
import { createFw7Record, startCaptions, type FrameworkApp, type Fw7Record } from './framework/fw7';
import { createHttpClient, errorHttpInterceptor } from './framework/http';
import { PageEvents } from './framework/pageEvents';
import type { PageEntry } from './framework/registry';
import type { Platform } from './platform';
import { settings as builtSettings, type Settings } from './settings';
import StandIn from './screens/StandIn.vue';
import SideMenu from './screens/sideMenu/SideMenu.vue';
import { mainController } from './screens/sideMenu/mainController';

/** The global application object. */
export interface MyApp {
  config: Record<string, never>;
  /** The module every service, directive and controller is registered on. */
  module: string;
  fw7: Fw7Record;
}

export interface OrlimApp {
  myApp: MyApp;
  services: Services;
  controllers: Record<string, object>;
  /** The screen areas: which pages are here, and the fetch of the others. */
  areas: AreaLoader;
  /** Mounts a page's view now, if it is not mounted yet and its area is here. */
  mountPage(name: string): void;
}

/** How long after start the other areas begin to be fetched and the other views built, in idle time. */
const IDLE_MOUNT_DELAY_MS = 1000;

/**
 * Starts the app in the document, in the order the shell relies on: framework record, error
 * reporting, store, start-up service, language, helpers, request service, then the side menu's
 * controller and one controller per page element here at start; the controllers of an area
 * fetched later are created when it arrives. `makeFramework` builds the page framework.
 */
export function startApp(options: {
  platform: Platform;
  doc: Document;
  makeFramework: (captions: ReturnType<typeof startCaptions>, events: PageEvents) => FrameworkApp;
  /**
   * The screens' files: `screens/index.ts` in the app (the start screen's area here, the others
   * fetched after start); in unit tests every area's modules, so the whole app starts at once.
   */
  screens: ScreenFiles;
  /** Fetches the other areas and builds the other pages' views in idle time after start (off in unit tests). */
  idleMount?: boolean;
  /** The settings the app starts with: the built-in ones unless given (tests point them at the sandbox). */
  settings?: Settings;
  /**
   * Runs page widgets' creation once the shown page has painted, so a switch draws its page first;
   * without it (unit tests) widgets are created as their page shows.
   */
  afterPaint?: (run: () => void) => void;
}): OrlimApp {
  const { platform, doc, settings = builtSettings } = options;
  const pageEvents = new PageEvents();
  const fw7 = createFw7Record(
    options.makeFramework(startCaptions(platform.storage.getItem(LANGUAGE_KEY)), pageEvents),
  );
  const exceptionHandler = createExceptionHandler(platform.log);
  pageEvents.onError = (error) => exceptionHandler(error);
  const http = createHttpClient();
  http.onFailure(errorHttpInterceptor(exceptionHandler));
  const CookieService = createCookieService(platform.storage);
  const root = createRootState(fw7, CookieService);
  const InitService = createInitService({ fw7, platform, pageEvents, doc });
  const language = createLanguage({ fw7, platform, doc });
  const areas = createAreaLoader(options.screens, exceptionHandler);
  const helpers = createHelpers({
    fw7,
    root,
    cookies: CookieService,
    platform,
    doc,
    language,
    areas,
    pageEvents,
  });
  const services: Services = {
    platform,
    fw7,
    pageEvents,
    root,
    CookieService,
    InitService,
    helpers,
    SidePanelService: createSidePanelService({ cookies: CookieService, storage: platform.storage }),
    language,
    appServices: createAppServices({
      http,
      platform,
      cookies: CookieService,
      fw7,
      language,
      helpers,
      signOut: () => signOut(CookieService),
      settings,
    }),
    exceptionHandler,
    settings,
    afterPaint: options.afterPaint,
  };

  // The side menu's controller comes first: the marker reads "home" while `intro` is shown at start.
  const controllers: Record<string, object> = {};
  controllers.mainController = mainController(services);
  const main = InitService.documentReady(doc);

  const views = new Map<string, { entry: PageEntry; component: Component }>();
  /** Views still to build in idle time, in the order their pages came. */
  const unbuilt: string[] = [];
  /** Creates the pages' controllers, in the order given, and keeps their views to build. */
  function createScreens(screens: PageScreen[]): void {
    for (const { entry, controller, template } of screens) {
      if (entry.controller) {
        const factory = typeof controller === 'function' ? (controller as ControllerFactory) : null;
        try {
          controllers[entry.controller] = (factory ?? standInController(entry.name))(services);
        } catch (error) {
          exceptionHandler(error);
        }
      }
      const isView = typeof template === 'object' || typeof template === 'function';
      const component = template && isView ? (template as Component) : StandIn;
      views.set(entry.name, { entry, component });
      unbuilt.push(entry.name);
    }
  }
  // Only the start screen's controller is created before the start screen is drawn; the other pages
  // here at start get theirs in idle time after start, or the moment one of them is shown or built.
  // Without the idle mount (unit tests) every controller is created at once.
  const startPage = main?.activePage?.name;
  const later = options.idleMount === false ? [] : areas.atStart.filter((p) => p.entry.name !== startPage);
  createScreens(areas.atStart.filter((p) => !later.includes(p)));
  /** Creates the controllers still to come of the pages here at start, in registry order. */
  const createLater = () => createScreens(later.splice(0));

  const mounted = new Set<string>();
  /** Builds a view into its element, once. */
  function mountView(
    key: string,
    element: HTMLElement | null,
    component: Component,
    props: Record<string, unknown>,
  ): void {
    if (!element || mounted.has(key)) return;
    mounted.add(key);
    const app = createApp(component, props);
    installShared(app, services);
    app.mount(element);
  }

  function mountPage(name: string): void {
    if (!views.has(name) && later.some((p) => p.entry.name === name)) createLater();
    const view = views.get(name);
    if (!view) return;
    const ctrl = view.entry.controller ? controllers[view.entry.controller] : undefined;
    mountView(`page:${name}`, doc.getElementById(view.entry.elementId), view.component, {
      ctrl,
      pageName: name,
    });
  }

  if (main) main.beforeShow = (name) => mountPage(name);

  // The side menu's view is built before the panel first opens, in idle time at the latest.
  const mountMenu = () =>
    mountView('menu', doc.getElementById('divSidePanel'), SideMenu, { ctrl: controllers.mainController });
  fw7.app.beforePanelOpen = mountMenu;
  if (options.idleMount === false) mountMenu();
  // The start screen's view is built right after the start-up script, before the page is first drawn
  // (in a browser, device-ready has set the offers' timer by then). A navigation made before then
  // has fired its own page's events.
  const showStartPage = () => {
    if (startPage) mountPage(startPage);
    if (main?.activePage?.name === startPage) main?.fireStartEvents();
  };
  if (options.idleMount === false) showStartPage();
  else queueMicrotask(showStartPage);

  // The other areas are fetched and the other page views built while the user looks at the start
  // screen, once its own offers and pictures have had the first second to themselves (a page
  // opened before is fetched or built then). An area's views join the queue when it arrives.
  const idle = (cb: () => void) =>
    'requestIdleCallback' in globalThis ? requestIdleCallback(cb) : setTimeout(cb, 50);
  let building = false;
  const buildSome = () => {
    mountMenu();
    const started = Date.now();
    while (unbuilt.length && Date.now() - started < 8) mountPage(unbuilt.shift() as string);
    building = unbuilt.length > 0;
    if (building) idle(buildSome);
  };
  let idleStarted = false;
  const buildInIdle = () => {
    if (!idleStarted || building) return;
    building = true;
    idle(buildSome);
  };
  areas.arrive = (screens) => {
    createLater();
    createScreens(screens);
    buildInIdle();
  };
  if (options.idleMount !== false) {
    setTimeout(
      () =>
        idle(() => {
          idleStarted = true;
          createLater();
          // A failed fetch is reported by the loader and tried again by the next navigation to it.
          areas.fetchAll().catch(() => undefined);
          buildInIdle();
        }),
      IDLE_MOUNT_DELAY_MS,
    );
  }

  platform.shell.onReady(() => {
    language.ChangeLanguage();
    platform.updates.sync({ mandatoryInstallMode: 'onNextRestart' });
  });

  return { myApp: { config: {}, module: 'ErrorCatcher', fw7 }, services, controllers, areas, mountPage };
}
