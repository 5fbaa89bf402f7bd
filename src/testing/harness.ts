import indexHtml from '../../index.html?raw';
import '../core/language/lateTexts';
import { startApp, type OrlimApp } from '../app';
import type { Services } from '../core/services';
import type { ScreenFiles } from '../framework/areas';
import type { MainView } from '../framework/router';
import { TestFrameworkApp } from '../framework/testing';
import { testPlatform, type TestPlatform } from '../platform/doubles';
import type { Settings } from '../settings';

/**
 * Every area's screen files, here at once: the app starts whole, as it is once every area has
 * arrived. The screens that ship as source only are not among them, as in the app
 * (`dormantTesting.ts` mounts one for its test).
 */
export const everyScreen: ScreenFiles = import.meta.glob<Record<string, unknown>>(
  ['./*/*/*.ts', './*/*/*.vue', '!./dormant/**', '!./**/*.*.ts'],
  {
    base: '../screens',
    eager: true,
  },
);

export interface TestApp extends OrlimApp {
  platform: TestPlatform;
  fw: TestFrameworkApp;
  view: MainView;
  s: Services;
}

/**
 * Starts the whole app in the test's DOM (happy-dom) from the real index page, with the platform
 * test doubles and a recording page framework. `prepare` runs on the platform before start;
 * `screens` replaces the screen files (a test of areas that arrive later); `settings` replace the
 * built-in ones (`bootSandboxApp` points them at the sandbox).
 */
export function bootTestApp(
  prepare?: (platform: TestPlatform) => void,
  screens: ScreenFiles = everyScreen,
  settings?: Settings,
): TestApp {
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(indexHtml)?.[1] ?? '';
  const head = /<head>([\s\S]*)<\/head>/.exec(indexHtml)?.[1] ?? '';
  document.head.innerHTML = head;
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  document.documentElement.setAttribute('dir', 'rtl');
  const platform = testPlatform();
  prepare?.(platform);
  let fw: TestFrameworkApp | null = null;
  const app = startApp({
    platform,
    doc: document,
    screens,
    idleMount: false,
    settings,
    makeFramework: (captions, events) => (fw = new TestFrameworkApp(events, captions)),
  });
  const view = app.services.fw7.views[0];
  if (!fw || !view) throw new Error('app did not start');
  return { ...app, platform, fw, view, s: app.services };
}
