/** The maps service: map, markers, controls, place search box and geocoder. */
export interface Maps {
  readonly available: boolean;
}

export function browserMaps(): Maps {
  return { available: false };
}

export class TestMaps implements Maps {
  available = false;
}
