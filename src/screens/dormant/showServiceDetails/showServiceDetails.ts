import type { Services } from '../../../core/services';
import { goToOthers, useSectorHome } from '../../sectorHome';

/** The banner over two captioned tiles, cleaning and other services. */
export function showServiceDetailsController(s: Services) {
  return {
    ...useSectorHome(s, 'showServiceDetails', { reinit: () => undefined }),
    GoToOthers: goToOthers(s),
    // Nothing to wait for: the tiles show from the first showing.
    state: { isLoaded: true },
  };
}

export type ShowServiceDetailsController = ReturnType<typeof showServiceDetailsController>;
