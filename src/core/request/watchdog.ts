/**
 * The one request watchdog of the app: a one-second interval that each request restarts and any
 * answer stops. Its handle lives here only, so `clearTimer` of the helpers and the request service
 * always stop the same one.
 */

/** Ticks after which the watchdog gives the connection up. */
export const WATCHDOG_LIMIT = 600;

let messageInterval: ReturnType<typeof setInterval> | null = null;

export function isWatchdogRunning(): boolean {
  return messageInterval !== null;
}

/** Cancels the running watchdog, if any, and empties its handle. */
export function clearTimer(): void {
  if (messageInterval === null) return;
  clearInterval(messageInterval);
  messageInterval = null;
}

/** Starts the watchdog with its count at 0; at the limit it stops itself and runs `onLimit`. */
export function startWatchdog(onLimit: () => void): void {
  clearTimer();
  let ticks = 0;
  messageInterval = setInterval(() => {
    ticks += 1;
    if (ticks < WATCHDOG_LIMIT) return;
    clearTimer();
    onLimit();
  }, 1000);
}
