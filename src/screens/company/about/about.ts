import '../texts';
import type { Services } from '../../../core/services';
import { useInfoPage } from '../../infoPage';

/** The company's founding, heritage and the story of its name. */
export function aboutController(s: Services) {
  return useInfoPage(s, 'about');
}
