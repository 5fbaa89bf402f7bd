/** The push-notification client: its player id goes with every request. */
export interface PushClient {
  /**
   * Starts the client with the application id: `onOpened` runs for an opened notification, and
   * notifications that arrive while the app is in front are shown as notifications.
   */
  start(appId: string, onOpened: () => void): void;
  /** Asks for the ids; `onIds` runs when they come (`userId` is the player id) and never when none come. */
  getIds(onIds: (ids: { userId: string | null }) => void): void;
  /** Switches the client's notifications while the app is active on or off. */
  enableNotificationWhenActive(on: boolean): void;
}

/** A browser has no push client: it starts nothing and never gives a player id. */
export function browserPush(): PushClient {
  return {
    start: () => undefined,
    getIds: () => undefined,
    enableNotificationWhenActive: () => undefined,
  };
}

/** Gives a fixed player id at once; `playerId` null means the client never answers. */
export class TestPush implements PushClient {
  starts: string[] = [];
  idRequests = 0;
  notifyWhenActive: boolean | null = null;
  constructor(public playerId: string | null = 'test-player-1') {}
  start(appId: string, _onOpened: () => void): void {
    this.starts.push(appId);
  }
  getIds(onIds: (ids: { userId: string | null }) => void): void {
    this.idRequests += 1;
    if (this.playerId !== null) onIds({ userId: this.playerId });
  }
  enableNotificationWhenActive(on: boolean): void {
    this.notifyWhenActive = on;
  }
}
