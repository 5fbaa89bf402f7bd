import type { Services } from '../../../core/services';
import { filterFrom } from '../workerFilter';
import { useWorkerList } from '../workerList';

export const FILTERED_EMPLOYEES_PATH = 'api/IndivContract/GetAvailableEmployeesFiltered_M';

/**
 * The workers the search filter found, page by page up to the answer's count; every page (a
 * pull to refresh's page 1 too) sends the same filter, in its order, with the ids and the paging.
 */
export function indvSearchResultsController(s: Services) {
  const list = useWorkerList(s, {
    pageName: 'indvSearchResults',
    path: () => FILTERED_EMPLOYEES_PATH,
    body: (q, pageIndex) => ({
      ...filterFrom(q.employee),
      nationalityId: q.nationalityId,
      professionId: q.professionId,
      PageIndex: pageIndex,
      PageSize: s.fw7.PageSize,
      AgeOperand: 'range',
    }),
    listField: 'employees',
    pictureField: 'imgSrc',
    total: 'answerCount',
    header: 'jobTitle',
    endOnEmptyPage: false,
  });
  return { ...list, SearchResults: list.OpenSearch, CreateIndvContract: list.PickWorker };
}

export type IndvSearchResultsController = ReturnType<typeof indvSearchResultsController>;
