import { browserAnalytics, type Analytics } from './analytics';
import { browserDeviceShell, type DeviceShell } from './deviceShell';
import { browserDialler, type Dialler } from './dialler';
import { browserGeolocation, type Geolocation } from './geolocation';
import { browserInAppBrowser, type InAppBrowser } from './inAppBrowser';
import { browserMaps, type Maps } from './maps';
import { browserPush, type PushClient } from './push';
import { browserSocialSignIn, type SocialSignIn } from './socialSignIn';
import { browserStorage, type KeyValueStorage } from './storage';
import { browserUpdates, type UpdateClient } from './updates';
import { settings } from '../settings';

/** Every platform interface the app reaches, one layer each. Nothing else touches the platform. */
export interface Platform {
  storage: KeyValueStorage;
  shell: DeviceShell;
  updates: UpdateClient;
  analytics: Analytics;
  push: PushClient;
  geolocation: Geolocation;
  maps: Maps;
  dialler: Dialler;
  inAppBrowser: InAppBrowser;
  social: SocialSignIn;
  /** Writes to the web view's log. */
  log: { error(...args: unknown[]): void };
}

export function browserPlatform(win: Window = window): Platform {
  const storage = browserStorage();
  return {
    storage,
    shell: browserDeviceShell(win),
    updates: browserUpdates(),
    analytics: browserAnalytics({
      property: settings.analyticsProperty,
      trackerUrl: settings.analyticsTrackerUrl,
      storage,
      win,
    }),
    push: browserPush(),
    geolocation: browserGeolocation(),
    maps: browserMaps(),
    dialler: browserDialler(win),
    inAppBrowser: browserInAppBrowser(win),
    social: browserSocialSignIn(),
    log: { error: (...args) => console.error(...args) },
  };
}
