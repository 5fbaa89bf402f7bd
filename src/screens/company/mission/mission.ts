import '../texts';
import type { Services } from '../../../core/services';
import { infoPage } from '../../info/shared';

/** Goals, message, vision and strategy. No control opens it. */
export function missionController(s: Services) {
  return infoPage(s, 'mission');
}
