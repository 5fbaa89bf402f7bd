export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails with a time-out. */
  timeout: number;
  /** Age in milliseconds of a cached position that is accepted; 0 asks for a fresh one. */
  maximumAge: number;
}

/** A failed position request, with the position error code of the geolocation standard. */
export interface PositionFailure {
  code: number;
  message: string;
}

/** Position error codes; 0 is the older standard's unknown error. */
export const POSITION_ERROR = { UNKNOWN_ERROR: 0, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/** The phone's position, with accuracy and time-out options; the GPS state on Android. */
export interface Geolocation {
  currentPosition(
    options: PositionOptions,
    onSuccess: (position: Position) => void,
    onError: (error: PositionFailure) => void,
  ): void;
  /** Asks the device diagnostics whether GPS location is switched on (Android shells only). */
  isGpsLocationEnabled(onAnswer: (enabled: boolean) => void, onError: (error: unknown) => void): void;
}

interface Diagnostics {
  isGpsLocationEnabled(onAnswer: (enabled: boolean) => void, onError: (error: unknown) => void): void;
}

export function browserGeolocation(win: Window = window): Geolocation {
  return {
    currentPosition(options, onSuccess, onError) {
      const geo = win.navigator.geolocation;
      if (!geo) {
        onError({ code: POSITION_ERROR.POSITION_UNAVAILABLE, message: 'unavailable' });
        return;
      }
      geo.getCurrentPosition(
        (p) => onSuccess({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => onError({ code: e.code, message: e.message }),
        options,
      );
    },
    isGpsLocationEnabled(onAnswer, onError) {
      // Only a device shell carries the diagnostics; a browser has no GPS switch to ask about.
      const diagnostic = (win as unknown as { cordova?: { plugins?: { diagnostic?: Diagnostics } } }).cordova
        ?.plugins?.diagnostic;
      if (diagnostic) diagnostic.isGpsLocationEnabled(onAnswer, onError);
      else onError(new Error('no device diagnostics'));
    },
  };
}

/**
 * Answers position requests with `answer` (a position or a failure; null never answers) and the GPS
 * check with `gps` ("fails" makes the check itself fail). Records the options of every request.
 */
export class TestGeolocation implements Geolocation {
  requests: PositionOptions[] = [];
  gpsChecks = 0;
  gps: boolean | 'fails' = true;

  constructor(public answer: Position | PositionFailure | null = null) {}

  currentPosition(
    options: PositionOptions,
    onSuccess: (position: Position) => void,
    onError: (error: PositionFailure) => void,
  ): void {
    this.requests.push(options);
    const a = this.answer;
    if (a && 'latitude' in a) onSuccess(a);
    else if (a) onError(a);
  }

  isGpsLocationEnabled(onAnswer: (enabled: boolean) => void, onError: (error: unknown) => void): void {
    this.gpsChecks += 1;
    if (this.gps === 'fails') onError(new Error('diagnostics failed'));
    else onAnswer(this.gps);
  }
}
