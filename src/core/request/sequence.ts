/**
 * Two guards for replies that may come back in another order than they were asked for, or for
 * actions that must not run twice at once.
 */

/** A ticket of the latest-only sequencer: whether its request is still the latest one. */
export interface Ticket {
  current(): boolean;
}

export interface LatestOnly {
  /** Starts a new request; every ticket handed out before stops being current. */
  next(): Ticket;
  /** Supersedes every ticket handed out so far without starting a request (a screen left or reset). */
  cancel(): void;
  /**
   * Wraps a reply handler: it runs only when no newer request was started before the reply came;
   * an answer to superseded inputs is dropped.
   */
  wrap<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void;
}

export function latestOnly(): LatestOnly {
  let generation = 0;
  const next = (): Ticket => {
    generation += 1;
    const mine = generation;
    return { current: () => mine === generation };
  };
  return {
    next,
    cancel: () => void (generation += 1),
    wrap(handler) {
      const ticket = next();
      return (...args) => {
        if (ticket.current()) handler(...args);
      };
    },
  };
}

export interface InFlight {
  /** Whether an action is running. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one is running; the action gets `release`, which it calls once on every
   * outcome (a second call does nothing). A throw inside the action releases too. True when it ran.
   */
  run(action: (release: () => void) => void): boolean;
  /** The same for an action that returns a promise: released when it settles. */
  runAsync<T>(action: () => Promise<T>): Promise<T | undefined>;
}

export function inFlight(): InFlight {
  let busy = false;
  let round = 0;
  const guard: InFlight = {
    get busy() {
      return busy;
    },
    run(action) {
      if (busy) return false;
      busy = true;
      round += 1;
      const mine = round;
      const release = () => {
        if (mine === round) busy = false;
      };
      try {
        action(release);
      } catch (error) {
        release();
        throw error;
      }
      return true;
    },
    async runAsync<T>(action: () => Promise<T>): Promise<T | undefined> {
      let settled: Promise<T> | undefined;
      guard.run((release) => {
        settled = action().finally(release);
      });
      return settled;
    },
  };
  return guard;
}
