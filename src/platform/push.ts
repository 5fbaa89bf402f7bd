/** The push-notification client: the player id goes with every request. */
export interface PushClient {
  /** Starts the client with the application id and asks for the player id; null when none comes. */
  start(appId: string, onIds: (playerId: string | null) => void): void;
}

/** A browser has no push client: no player id. */
export function browserPush(): PushClient {
  return { start: () => undefined };
}

/** Gives a fixed player id. */
export class TestPush implements PushClient {
  starts = 0;
  constructor(public playerId: string | null = 'test-player-1') {}
  start(_appId: string, onIds: (playerId: string | null) => void): void {
    this.starts += 1;
    onIds(this.playerId);
  }
}
