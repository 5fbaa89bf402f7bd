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
import { settings } from '../settings';
import type { TestApp } from './harness';
import type { ReceivedRequest } from '../../sandbox/server';

/** Test support: the request service against the sandbox over loopback, and the sandbox's controls. */

export interface Answer {
  result: unknown;
  info: ReplyInfo;
  /** How many times the callback ran so far (read it again after a pause to see a second call). */
  calls(): number;
}

export interface RequestRig {
  platform: TestPlatform;
  fw: TestFrameworkApp;
  fw7: Fw7Record;
  cookies: CookieService;
  helpers: Helpers;
  language: Language;
  root: RootState;
  appServices: AppServices;
  /** Sends one request and resolves at its first callback. */
  call(pageName: string, verb: string, path: string, data?: unknown): Promise<Answer>;
  /** The alerts shown, in order, as title and text. */
  alerts(): Array<{ title?: string; text?: string }>;
}

/**
 * A request service built on the test doubles with the sandbox as its base address; with `app`,
 * on the pieces of a booted app (its router, store and modals).
 */
export function requestRig(
  sandboxUrl: string,
  options: { app?: TestApp; prepare?: (p: TestPlatform) => void } = {},
) {
  let platform: TestPlatform;
  let fw: TestFrameworkApp;
  let fw7: Fw7Record;
  let cookies: CookieService;
  let helpers: Helpers;
  let language: Language;
  let root: RootState;
  if (options.app) {
    ({ platform, fw } = options.app);
    ({ fw7, CookieService: cookies, helpers, language, root } = options.app.s);
  } else {
    platform = testPlatform();
    fw = new TestFrameworkApp(new PageEvents());
    fw7 = createFw7Record(fw);
    cookies = createCookieService(platform.storage);
    root = createRootState(fw7, cookies);
    language = createLanguage({ fw7, platform, doc: null });
    helpers = createHelpers({ fw7, root, cookies, platform, doc: null, language });
  }
  options.prepare?.(platform);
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
    settings: { ...settings, serviceURL: sandboxUrl },
  });

  const rig: RequestRig = {
    platform,
    fw,
    fw7,
    cookies,
    helpers,
    language,
    root,
    appServices,
    call(pageName, verb, path, data = '') {
      return new Promise((resolve) => {
        let count = 0;
        appServices.CallService(pageName, verb, path, data, (result, info) => {
          count += 1;
          if (count === 1) resolve({ result, info, calls: () => count });
        });
      });
    },
    alerts: () => fw.modals.map(({ title, text }) => ({ title, text })),
  };
  return rig;
}

let unique = 0;

/** A path no other test uses, so planned replies and received requests stay this test's own. */
export function uniquePath(name: string): string {
  unique += 1;
  return `api/Test/${name}${unique}x${Math.random().toString(36).slice(2, 8)}`;
}

export interface PlannedReply {
  status?: number;
  body?: unknown;
  text?: string;
  contentType?: string;
}

/** Plans the sandbox's answer to the next request of a path. */
export async function planReply(
  sandboxUrl: string,
  path: string,
  reply: PlannedReply,
  extra: { delayMs?: number; checked?: boolean; auth?: boolean } = {},
): Promise<void> {
  await fetch(`${sandboxUrl}__sandbox/next`, {
    method: 'POST',
    body: JSON.stringify({ path, reply, ...extra }),
  });
}

/** The requests the sandbox received, of one path (and, when given, whose body holds `marker`). */
export async function receivedRequests(
  sandboxUrl: string,
  path: string,
  marker?: string,
): Promise<ReceivedRequest[]> {
  const all = (await (await fetch(`${sandboxUrl}__sandbox/requests`)).json()) as ReceivedRequest[];
  return all.filter((r) => r.path === path && (marker === undefined || r.body.includes(marker)));
}

/** A bearer token the sandbox knows, fresh or already stale. */
export async function sandboxToken(sandboxUrl: string, expired = false): Promise<string> {
  const answer = await fetch(`${sandboxUrl}__sandbox/token`, {
    method: 'POST',
    body: JSON.stringify({ userId: 'rig-user', expired }),
  });
  return ((await answer.json()) as { token: string }).token;
}
