export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's position, with accuracy and time-out options; the GPS state on Android. */
export interface Geolocation {
  currentPosition(
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge?: number },
    onSuccess: (position: Position) => void,
    onError: (error: { code: number; message: string }) => void,
  ): void;
}

export function browserGeolocation(): Geolocation {
  return {
    currentPosition(options, onSuccess, onError) {
      if (!navigator.geolocation) {
        onError({ code: 2, message: 'unavailable' });
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => onSuccess({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => onError({ code: e.code, message: e.message }),
        options,
      );
    },
  };
}

export class TestGeolocation implements Geolocation {
  constructor(public answer: Position | { code: number; message: string } | null = null) {}
  currentPosition(
    _options: unknown,
    onSuccess: (position: Position) => void,
    onError: (error: { code: number; message: string }) => void,
  ): void {
    const a = this.answer;
    if (a && 'latitude' in a) onSuccess(a);
    else if (a) onError(a);
  }
}
