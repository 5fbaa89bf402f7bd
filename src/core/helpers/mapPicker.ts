import type { HelpersDeps } from './index';

/** The map location picker of the booking location pages. */
export interface MapPicker {
  initAutocomplete(mapId: string, projectMarkers: unknown[], isFirstLoaded: boolean, inputId?: string): void;
}

export function createMapPicker(_deps: HelpersDeps): MapPicker {
  return {
    initAutocomplete() {},
  };
}
