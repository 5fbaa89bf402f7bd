import type { Services } from '../../../core/services';
import { storedLocation, writeLocation } from '../../../booking/hourlyDraft/draft';
import { gpsOffText, useLocationStep } from '../../../booking/location/locationStep';

/**
 * The hourly booking's location step (step 3 when the address is new): the shared location step
 * on the map element `tripMap` with the address input `pac-input`, into `StoredContract`, then on
 * to the contract summary.
 */
export function locationController(s: Services) {
  return useLocationStep(s, {
    pageName: 'location',
    mapId: 'tripMap',
    inputId: 'pac-input',
    nextPage: 'contractDetails',
    storedAddress: () => storedLocation(s.CookieService),
    write: (fields) => writeLocation(s.CookieService, fields),
    floorRequired: 'apartment',
    // A fresh fix, and soon: the customer waits at the question.
    position: { timeout: 2000, maximumAge: 0 },
    positionFailedText: gpsOffText,
  });
}

export type LocationController = ReturnType<typeof locationController>;
