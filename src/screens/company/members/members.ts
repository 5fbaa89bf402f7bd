import '../texts';
import type { Services } from '../../../core/services';
import { useInfoPage } from '../../infoPage';

/** The company's management. No control opens it. */
export function membersController(s: Services) {
  return useInfoPage(s, 'members');
}
