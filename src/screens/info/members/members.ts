import type { Services } from '../../../core/services';
import { infoPage } from '../shared';

/** The company's management. No control opens it. */
export function membersController(s: Services) {
  return infoPage(s, 'members');
}
