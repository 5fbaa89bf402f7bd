import type { Services } from '../../../core/services';
import { goToOthers, useSectorHome } from '../../sectorHome';

/** The individual sector's home of tiles: cleaning and other services, the call, the training tile. */
export function individualSectorHomeController(s: Services) {
  // A later visit only sets the marker again: the history stays as it is.
  return {
    ...useSectorHome(s, 'individualSectorHome', { reinit: () => undefined }),
    GoToOthers: goToOthers(s),
    // Nothing to wait for: the tiles show from the first showing.
    state: { isLoaded: true },
  };
}

export type IndividualSectorHomeController = ReturnType<typeof individualSectorHomeController>;
