import { startApp } from './app';
import { RAW_KEYS } from './core/storeKeys';
import { framework7App, createFramework7, detectAndroid } from './framework/framework7App';
import { browserPlatform, type Platform } from './platform';
import { screenFiles } from './screens';

declare global {
  interface Window {
    /** Platform layers an end-to-end test puts in place before the app starts. */
    __orlimPlatform?: Partial<Platform>;
    /** The running app, for end-to-end tests. */
    __orlim?: ReturnType<typeof startApp>;
    myApp?: ReturnType<typeof startApp>['myApp'];
  }
}

const e2e = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'bench';
const platform: Platform = { ...browserPlatform(window, RAW_KEYS), ...(e2e ? window.__orlimPlatform : {}) };

platform.analytics.pageView('Orlim/Main');

const isAndroid = detectAndroid();
// The document keeps the app's root hidden until the framework takes it: the browser then styles the
// pages once, with the framework's theme classes, instead of once before them and again after.
document.getElementById('app')?.removeAttribute('hidden');
const f7 = createFramework7('#app', isAndroid);
const app = startApp({
  platform,
  doc: document,
  screens: screenFiles,
  makeFramework: (captions, events) => framework7App(f7, captions, isAndroid, events),
  // The frame that shows a page is painted, then the task after it makes the page's widgets.
  afterPaint: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
});
window.myApp = app.myApp;
if (e2e) window.__orlim = app;
