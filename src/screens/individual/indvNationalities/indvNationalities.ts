import type { Services } from '../../../core/services';
import { useEntryList, nationalityEntry, type NationalityEntry } from '../wizardFront';

export const AVAILABLE_NUMBERS_PATH = 'api/IndivContract/GetAvailableNumbers_M?id=CIT';

/** The worker nationalities with the workers available per profession; a card opens its professions. */
export function indvNationalitiesController(s: Services) {
  const list = useEntryList(s, {
    pageName: 'indvNationalities',
    path: () => AVAILABLE_NUMBERS_PATH,
    entry: nationalityEntry,
  });
  return {
    ...list,
    GoToJobs: (nationality: NationalityEntry) => s.helpers.GoToPage('indvJobs', { nationality }),
  };
}

export type IndvNationalitiesController = ReturnType<typeof indvNationalitiesController>;
