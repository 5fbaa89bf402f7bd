import type { Services } from '../../../core/services';
import { queryValue, useWorkerList } from '../workerList';

export const AVAILABLE_EMPLOYEES_PATH = 'api/IndivContract/GetAvailableEmployees_M';

/**
 * The available workers of the wizard's nationality and profession, page by page up to the
 * tapped profession's count; a card starts the booking with its worker.
 */
export function indvWorkersController(s: Services) {
  const list = useWorkerList(s, {
    pageName: 'indvWorkers',
    path: (q, pageIndex) =>
      `${AVAILABLE_EMPLOYEES_PATH}?nationalityId=${queryValue(q.nationalityId)}` +
      `&professionId=${queryValue(q.professionId)}&pageIndex=${pageIndex}&pageSize=${s.fw7.PageSize}`,
    total: 'professionCount',
    header: 'professionName',
    endOnEmptyPage: true,
  });
  return { ...list, SearchWorkers: list.OpenSearch, ContractDetails: list.PickWorker };
}

export type IndvWorkersController = ReturnType<typeof indvWorkersController>;
