import type { Services } from '../../../core/services';
import { writeLocation } from '../../../booking/hourlyDraft/draft';
import { usePreviousLocations } from '../../../booking/previousLocations/previousLocationsStep';

/**
 * The hourly booking's earlier addresses (step 3 when the customer has some): the visit schedule
 * hands them over as the query's `locations`; a chosen one goes into `StoredContract` before the
 * contract summary, none chosen offers the map of `location`.
 */
export function previousLocationsController(s: Services) {
  return usePreviousLocations(s, {
    pageName: 'previousLocations',
    locations: (page, show) => show(page.query.locations),
    labelWithContractNumber: true,
    noChoiceText: {
      AR: 'لم يتم إختيار موقع سابق , برجاء تحديد الموقع الخاص بك من علي الخريطة',
      EN: 'You Have Not Selected Previous Location , Please Select Your Location From Map',
    },
    write: (fields) => writeLocation(s.CookieService, fields),
    nextPage: 'contractDetails',
    mapPage: 'location',
  });
}

export type PreviousLocationsController = ReturnType<typeof previousLocationsController>;
