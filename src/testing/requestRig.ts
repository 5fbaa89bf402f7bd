import { signOut } from '../account/session';
import { createAppServices } from '../core/appServicesImpl';
import type { AppServices, ReplyInfo } from '../core/appServices';
import { createCookieService, type CookieService } from '../core/cookieService';
import { createHelpers, type Helpers } from '../core/helpers';
import { createLanguage, type Language } from '../core/language';
import { createRootState, type RootState } from '../core/rootState';
import { createExceptionHandler } from '../framework/errors';
import { createFw7Record, type Fw7Record } from '../framework/fw7';
import { createHttpClient, errorHttpInterceptor } from '../framework/http';
import { PageEvents } from '../framework/pageEvents';
import { TestFrameworkApp } from '../framework/testing';
import { testPlatform, type TestPlatform } from '../platform/doubles';
import { settings, type Settings } from '../settings';
import type { TestApp } from './harness';

/** Test support: the request service against the sandbox (or any base address) over loopback. */

export interface Answer {
  result: unknown;
  info: ReplyInfo;
  /** How many times the callback ran so far (read it again after a pause to see a second call). */
  calls(): number;
}

/** The pieces a request service works with. */
export interface RigPieces {
  platform: TestPlatform;
  fw: TestFrameworkApp;
  fw7: Fw7Record;
  cookies: CookieService;
  helpers: Helpers;
  language: Language;
  root: RootState;
  appServices: AppServices;
}

export interface RequestRig extends RigPieces {
  /** Sends one request and resolves at its first callback. */
  call(pageName: string, verb: string, path: string, data?: unknown): Promise<Answer>;
  /** The alerts shown, in order, as title and text. */
  alerts(): Array<{ title?: string; text?: string }>;
}

/** The built-in settings with the API base address pointed at `baseUrl`. */
export function settingsFor(baseUrl: string): Settings {
  return { ...settings, serviceURL: baseUrl };
}

function rigOver(pieces: RigPieces): RequestRig {
  return {
    ...pieces,
    call(pageName, verb, path, data = '') {
      return new Promise((resolve) => {
        let count = 0;
        pieces.appServices.CallService(pageName, verb, path, data, (result, info) => {
          count += 1;
          if (count === 1) resolve({ result, info, calls: () => count });
        });
      });
    },
    alerts: () => pieces.fw.modals.map(({ title, text }) => ({ title, text })),
  };
}

/** The rig of a booted app: its own request service, router, store and modals. */
export function appRig(app: TestApp): RequestRig {
  const { fw7, CookieService: cookies, helpers, language, root, appServices } = app.s;
  return rigOver({ platform: app.platform, fw: app.fw, fw7, cookies, helpers, language, root, appServices });
}

/**
 * A request service of its own on the test doubles, without an app, with `baseUrl` as its base
 * address. `prepare` runs on the platform first.
 */
export function requestRig(
  baseUrl: string,
  options: { prepare?: (p: TestPlatform) => void } = {},
): RequestRig {
  const platform = testPlatform();
  options.prepare?.(platform);
  const fw = new TestFrameworkApp(new PageEvents());
  const fw7 = createFw7Record(fw);
  const cookies = createCookieService(platform.storage);
  const root = createRootState(fw7, cookies);
  const language = createLanguage({ fw7, platform, doc: null });
  const helpers = createHelpers({ fw7, root, cookies, platform, doc: null, language });
  const http = createHttpClient();
  http.onFailure(errorHttpInterceptor(createExceptionHandler(platform.log)));
  const appServices = createAppServices({
    http,
    platform,
    cookies,
    fw7,
    language,
    helpers,
    signOut: () => signOut(cookies),
    settings: settingsFor(baseUrl),
  });
  return rigOver({ platform, fw, fw7, cookies, helpers, language, root, appServices });
}

let unique = 0;

/** A path no other test uses, so planned replies and received requests stay this test's own. */
export function uniquePath(name: string): string {
  unique += 1;
  return `api/Test/${name}${unique}x${Math.random().toString(36).slice(2, 8)}`;
}
