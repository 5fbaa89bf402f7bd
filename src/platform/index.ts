import { browserAnalytics, type Analytics } from './analytics';
import { browserDeviceShell, type DeviceShell } from './deviceShell';
import { browserStorage, type KeyValueStorage } from './storage';
import { browserUpdates, type UpdateClient } from './updates';
import { settings } from '../settings';

/** Every platform interface the app reaches, one layer each. Nothing else touches the platform. */
export interface Platform {
  storage: KeyValueStorage;
  shell: DeviceShell;
  updates: UpdateClient;
  analytics: Analytics;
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
    log: { error: (...args) => console.error(...args) },
  };
}
