import '../texts';
import type { Services } from '../../../core/services';
import { infoPage } from '../../infoPage';

/** The company's founding, heritage and the story of its name. */
export function aboutController(s: Services) {
  return infoPage(s, 'about');
}
