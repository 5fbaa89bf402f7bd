import type { Fw7Record } from '../framework/fw7';
import type { PageEvents } from '../framework/pageEvents';
import type { Platform } from '../platform';
import type { AppServices } from './appServices';
import type { CookieService } from './cookieService';
import type { Helpers } from './helpers';
import type { InitService } from './initService';
import type { Language } from './language';
import type { RootState } from './rootState';
import type { SidePanelService } from './sidePanelService';
import type { ExceptionHandler } from '../framework/errors';
import type { Settings } from '../settings';

/** What every controller is given. */
export interface Services {
  platform: Platform;
  fw7: Fw7Record;
  pageEvents: PageEvents;
  root: RootState;
  CookieService: CookieService;
  InitService: InitService;
  helpers: Helpers;
  SidePanelService: SidePanelService;
  language: Language;
  appServices: AppServices;
  exceptionHandler: ExceptionHandler;
  /** The settings the app started with (tests point them at the sandbox): read them here, not from the module. */
  settings: Settings;
  /** Where page widgets wait for the shown page's first paint (absent: they do not wait). */
  afterPaint?: (run: () => void) => void;
}
