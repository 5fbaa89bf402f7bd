import type { Services } from '../../../core/services';
import { emailRegex, infoPage, saudiMobileRegex } from '../../infoPage';

/** What comes soon. A later visit leaves the history as it is. */
export function soonController(s: Services) {
  return { ...infoPage(s, 'soon', { keepsHistory: true }), emailRegex, saudiMobileRegex };
}
