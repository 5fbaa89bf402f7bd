import type { Fw7Record } from '../framework/fw7';
import type { HttpClient } from '../framework/http';
import type { Platform } from '../platform';
import { settings } from '../settings';
import type { AppServices } from './appServices';
import { effectiveLanguage, type CookieService } from './cookieService';
import type { Helpers } from './helpers';
import type { Language } from './language';

export interface AppServicesDeps {
  http: HttpClient;
  platform: Platform;
  cookies: CookieService;
  fw7: Fw7Record;
  language: Language;
  helpers: Helpers;
}

/** The request service: one request, one result for the caller (null after a failure). */
export function createAppServices(deps: AppServicesDeps): AppServices {
  return {
    CallService(_pageName, CallType, MethodName, dataVariables, callBack) {
      const prefix = effectiveLanguage(deps.platform.storage) === 'AR' ? 'ar/' : 'en/';
      const method = CallType.toUpperCase();
      void deps.http
        .send({
          method,
          url: settings.serviceURL + prefix + MethodName,
          headers: [['content-type', 'application/json']],
          body: dataVariables ? JSON.stringify(dataVariables) : undefined,
        })
        .then((response) => {
          const data = response.data as { state?: unknown; data?: unknown } | null;
          callBack(response.ok && data && data.state === true ? (data.data ?? null) : null);
        });
    },
  };
}
