import '../texts';
import type { Services } from '../../../core/services';
import { infoPage } from '../../infoPage';

/** Goals, message, vision and strategy. No control opens it. */
export function missionController(s: Services) {
  return infoPage(s, 'mission');
}
