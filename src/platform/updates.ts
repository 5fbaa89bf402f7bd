/** Over-the-air update client for the app's web content. */
export interface UpdateClient {
  /** Checks for new web content; a mandatory update installs on the next restart. */
  sync(options: { mandatoryInstallMode: 'onNextRestart' }): void;
}

/** A browser always runs the content it loaded: nothing to sync. */
export function browserUpdates(): UpdateClient {
  return { sync: () => undefined };
}
