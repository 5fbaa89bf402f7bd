import '../texts';
import type { Services } from '../../../core/services';
import { callUs, useInfoPage } from '../../infoPage';

/** Services for the business sector, with a call to the call centre. */
export function businessController(s: Services) {
  return { ...useInfoPage(s, 'business'), CallUs: callUs(s) };
}

export type BusinessController = ReturnType<typeof businessController>;
