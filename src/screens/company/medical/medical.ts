import '../texts';
import type { Services } from '../../../core/services';
import { callUs, emailRegex, useInfoPage, saudiMobileRegex } from '../../infoPage';

/** The medical sector, with a call to the call centre. A later visit leaves the history as it is. */
export function medicalController(s: Services) {
  return {
    ...useInfoPage(s, 'medical', { keepsHistory: true }),
    CallUs: callUs(s),
    emailRegex,
    saudiMobileRegex,
  };
}

export type MedicalController = ReturnType<typeof medicalController>;
