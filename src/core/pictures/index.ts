import type { App } from 'vue';
import type { Services } from '../services';
import { generateURL, split } from './address';
import { imageLoader } from './imageLoader';
import { timeInterval } from './timeInterval';

export { generateURL, isSafePictureAddress, split } from './address';

import { trustAsHtml } from './serverHtml';

export { trustAsHtml, sanitiseHtml, loadSanitiser } from './serverHtml';

declare module 'vue' {
  interface ComponentCustomProperties {
    generateURL: typeof generateURL;
    split: typeof split;
    trustAsHtml: typeof trustAsHtml;
  }
}

/** Picture addresses and the image loader, and the time-interval directive. */
export function installPictureDirectives(app: App, _s: Services): void {
  app.config.globalProperties.generateURL = generateURL;
  app.config.globalProperties.split = split;
  app.config.globalProperties.trustAsHtml = trustAsHtml;
  app.directive('image-loader', imageLoader);
  app.directive('time-interval', timeInterval);
}
