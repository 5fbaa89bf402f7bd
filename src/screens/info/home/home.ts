import { reactive } from 'vue';
import type { Services } from '../../../core/services';
import { useSectorHome } from '../../sectorHome';

/** The individuals home, a sector home screen: programme tiles and the call to the call centre. */
export function homeController(s: Services) {
  const state = reactive({ isIndividual: false, isMedical: false, isBusiness: false, isLoaded: false });
  const home = useSectorHome(s, 'home', {
    beforeAnimation(page) {
      const type = page.query.type;
      state.isIndividual = type === 'Individual';
      state.isMedical = type === 'Medical';
      state.isBusiness = !state.isIndividual && !state.isMedical;
      state.isLoaded = true;
    },
    // Unlike most screens, a later visit leaves the history as it is.
    reinit: () => undefined,
  });
  return {
    state,
    ...home,
    /** The training programme's tile: the programme is still to come. */
    GoToIndividualSector: () => s.helpers.GoToPage('soon'),
  };
}

export type HomeController = ReturnType<typeof homeController>;
