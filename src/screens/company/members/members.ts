import '../texts';
import type { Services } from '../../../core/services';
import { infoPage } from '../../infoPage';

/** The company's management. No control opens it. */
export function membersController(s: Services) {
  return infoPage(s, 'members');
}
