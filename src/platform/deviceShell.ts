/**
 * The device shell that hosts the web view: device-ready, hardware back button, lifecycle,
 * connectivity and keyboard events, device information, the app version and app exit.
 */
export type ShellEvent =
  'backbutton' | 'pause' | 'resume' | 'online' | 'offline' | 'keyboardshow' | 'keyboardhide';

export interface DeviceInfo {
  platform: string;
  model: string;
}

export interface DeviceShell {
  /** Runs the listener once the device is ready (at once when it already is). */
  onReady(listener: () => void): void;
  on(event: ShellEvent, listener: () => void): void;
  /** Device information; null in a plain browser. */
  device(): DeviceInfo | null;
  /** True when the shell's plugins are there (always in a browser, which plays them itself). */
  hasPlugins(): boolean;
  /** The installed app version; may never answer on a broken shell. */
  appVersion(): Promise<string | null>;
  /** Leaves the app; null when the shell offers no exit. */
  exitApp: (() => void) | null;
  /** A short native notice; the browser has none. */
  toast(text: string): void;
}

/** The browser as a device shell: no device information, Escape and the browser's back act as the back button. */
export function browserDeviceShell(win: Window = window): DeviceShell {
  const listeners = new Map<ShellEvent, Array<() => void>>();
  const fire = (event: ShellEvent) => (listeners.get(event) ?? []).forEach((l) => l());

  // The browser's own back button: keep one guard entry so a back press stays in the app. It goes
  // in once the start screen is drawn, in idle time: a history entry made while the document is
  // still to be laid out has the browser lay it out there and then, ahead of the start screen.
  const guard = { orlimGuard: true };
  const keepBackInApp = () => {
    win.history.replaceState({ orlimBase: true }, '');
    win.history.pushState(guard, '');
    win.addEventListener('popstate', () => {
      win.history.pushState(guard, '');
      fire('backbutton');
    });
  };
  if (typeof win.requestIdleCallback === 'function')
    win.requestIdleCallback(keepBackInApp, { timeout: 1000 });
  else win.setTimeout(keepBackInApp, 0);
  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') fire('backbutton');
  });
  win.addEventListener('online', () => fire('online'));
  win.addEventListener('offline', () => fire('offline'));
  win.document.addEventListener('visibilitychange', () => {
    fire(win.document.visibilityState === 'visible' ? 'resume' : 'pause');
  });

  return {
    onReady(listener) {
      if (win.document.readyState === 'loading') {
        win.document.addEventListener('DOMContentLoaded', () => listener(), { once: true });
      } else {
        queueMicrotask(listener);
      }
    },
    on(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener);
      listeners.set(event, list);
    },
    device: () => null,
    hasPlugins: () => true,
    appVersion: () => Promise.resolve(null),
    exitApp: null,
    toast: () => undefined,
  };
}
