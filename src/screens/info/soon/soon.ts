import type { Services } from '../../../core/services';
import { emailRegex, useInfoPage, saudiMobileRegex } from '../../infoPage';

/** What comes soon. A later visit leaves the history as it is. */
export function soonController(s: Services) {
  return { ...useInfoPage(s, 'soon', { keepsHistory: true }), emailRegex, saudiMobileRegex };
}
