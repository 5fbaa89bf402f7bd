/*
 * Builds a platform for tests in which each layer is a double that a test can script and inspect.
 * The doubles defined here stand for the device shell, the updates and the analytics; the others
 * come from the modules of their own layers. A test sets fields or fires events on a double, lets
 * the code under test run, then reads what was recorded.
 */
import type { Analytics } from './analytics';
import { TestClipboard } from './clipboard';
import { TestDialler } from './dialler';
import { TestGeolocation } from './geolocation';
import { TestInAppBrowser } from './inAppBrowser';
import { TestMaps } from './maps';
import { TestPermissions } from './permissions';
import { TestPhotoPicker } from './photoPicker';
import { TestPush } from './push';
import { TestSocialSignIn } from './socialSignIn';
import type { DeviceInfo, DeviceShell, ShellEvent } from './deviceShell';
import type { Platform } from './index';
import { MemoryStorage } from './storage';
import type { UpdateClient } from './updates';

/** A device shell whose events a test fires by hand. */
export class TestDeviceShell implements DeviceShell {
  private readonly listeners = new Map<ShellEvent, Array<() => void>>();
  private readonly readyListeners: Array<() => void> = [];
  private ready = false;
  info: DeviceInfo | null = null;
  plugins = true;
  version: string | null = null;
  /** When set, the app-version query never answers. */
  versionHangs = false;
  exits = 0;
  toasts: string[] = [];
  /**
   * A field rather than a method, so a test can set it to null and play a shell that offers no
   * exit.
   */
  exitApp: (() => void) | null = () => {
    this.exits += 1;
  };

  onReady(listener: () => void): void {
    // Once ready, the listener runs inside this call, whereas the browser shell defers it to a
    // microtask.
    if (this.ready) listener();
    else this.readyListeners.push(listener);
  }
  on(event: ShellEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }
  device(): DeviceInfo | null {
    return this.info;
  }
  hasPlugins(): boolean {
    return this.plugins;
  }
  appVersion(): Promise<string | null> {
    // The version is read when the query is made, so a test must set it beforehand. The hanging
    // promise never settles, which lets a test reach the caller's own time-out.
    return this.versionHangs ? new Promise(() => undefined) : Promise.resolve(this.version);
  }
  toast(text: string): void {
    this.toasts.push(text);
  }

  fireReady(): void {
    // Set before the listeners run, so one that registers another during the loop has it called at
    // once instead of left waiting. The splice empties the list, so a second fireReady does not
    // run them again.
    this.ready = true;
    this.readyListeners.splice(0).forEach((l) => l());
  }
  fire(event: ShellEvent): void {
    // Runs the listeners synchronously in order of registration; an event without listeners does
    // nothing.
    (this.listeners.get(event) ?? []).forEach((l) => l());
  }
}

export class RecordingUpdates implements UpdateClient {
  syncs = 0;
  sync(): void {
    this.syncs += 1;
  }
}

export class RecordingAnalytics implements Analytics {
  pages: string[] = [];
  pageView(page: string): void {
    this.pages.push(page);
  }
}

/**
 * Narrows the layers to their doubles, so tests reach the recorded fields without casts.
 */
export interface TestPlatform extends Platform {
  storage: MemoryStorage;
  shell: TestDeviceShell;
  updates: RecordingUpdates;
  analytics: RecordingAnalytics;
  push: TestPush;
  geolocation: TestGeolocation;
  maps: TestMaps;
  dialler: TestDialler;
  inAppBrowser: TestInAppBrowser;
  clipboard: TestClipboard;
  permissions: TestPermissions;
  photoPicker: TestPhotoPicker;
  social: TestSocialSignIn;
  logged: unknown[][];
}

export function testPlatform(): TestPlatform {
  // The same array backs both the logged field and log.error, which appends its arguments as one
  // entry: error('a', 1) adds ['a', 1].
  const logged: unknown[][] = [];
  return {
    storage: new MemoryStorage(),
    shell: new TestDeviceShell(),
    updates: new RecordingUpdates(),
    analytics: new RecordingAnalytics(),
    push: new TestPush(),
    geolocation: new TestGeolocation(),
    maps: new TestMaps(),
    dialler: new TestDialler(),
    inAppBrowser: new TestInAppBrowser(),
    clipboard: new TestClipboard(),
    permissions: new TestPermissions(),
    photoPicker: new TestPhotoPicker(),
    social: new TestSocialSignIn(),
    logged,
    log: { error: (...args) => logged.push(args) },
  };
}
