import '../texts';
import type { Services } from '../../../core/services';
import { useInfoPage } from '../../infoPage';

/** Goals, message, vision and strategy. No control opens it. */
export function missionController(s: Services) {
  return useInfoPage(s, 'mission');
}
