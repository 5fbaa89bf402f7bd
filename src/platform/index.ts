import { browserAnalytics, type Analytics } from './analytics';
import { browserClipboard, type Clipboard } from './clipboard';
import { browserDeviceShell, type DeviceShell } from './deviceShell';
import { browserDialler, type Dialler } from './dialler';
import { browserGeolocation, type Geolocation } from './geolocation';
import { browserInAppBrowser, type InAppBrowser } from './inAppBrowser';
import { browserMaps, type Maps } from './maps';
import { browserPermissions, type Permissions } from './permissions';
import { browserPhotoPicker, type PhotoPicker } from './photoPicker';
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
  clipboard: Clipboard;
  permissions: Permissions;
  photoPicker: PhotoPicker;
  social: SocialSignIn;
  /** Writes to the web view's log. */
  log: { error(...args: unknown[]): void };
}

/** The payment sites open in a frame over the app: the only sites the document's policy lets it frame. */
function isPaymentSite(url: string): boolean {
  const origin = (address: string) => {
    try {
      return new URL(address).origin;
    } catch {
      return null;
    }
  };
  const target = origin(url);
  return (
    target !== null && [settings.paymentWebSite, settings.testWebSite].some((site) => origin(site) === target)
  );
}

/**
 * The browser's platform. `keys` are the raw storage keys the layers keep their own values under;
 * the shell names them (the analytics client id).
 */
export function browserPlatform(win: Window, keys: { analyticsClientId: string }): Platform {
  const storage = browserStorage();
  return {
    storage,
    shell: browserDeviceShell(win),
    updates: browserUpdates(),
    analytics: browserAnalytics({
      property: settings.analyticsProperty,
      trackerUrl: settings.analyticsTrackerUrl,
      storage,
      clientIdKey: keys.analyticsClientId,
      win,
    }),
    push: browserPush(),
    geolocation: browserGeolocation(),
    maps: browserMaps(),
    dialler: browserDialler(win),
    inAppBrowser: browserInAppBrowser(win, { framed: (url) => isPaymentSite(url) }),
    clipboard: browserClipboard(win),
    permissions: browserPermissions(),
    photoPicker: browserPhotoPicker(win),
    social: browserSocialSignIn(),
    log: { error: (...args) => console.error(...args) },
  };
}
