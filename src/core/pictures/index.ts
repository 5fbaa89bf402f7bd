import DOMPurify from 'dompurify';
import type { App } from 'vue';
import { escapeHtml } from '../../framework/escape';
import type { Services } from '../services';
import { generateURL, split } from './address';
import { imageLoader } from './imageLoader';
import { timeInterval } from './timeInterval';

export { generateURL, isSafePictureAddress, split } from './address';

/** `trustAsHtml`: server markup kept as formatting, without scripts or event attributes, for `v-html`. */
export function trustAsHtml(text: unknown): string {
  if (typeof text !== 'string') return '';
  // Without a document to parse in, the sanitiser hands the text back as it came: show it as text.
  return DOMPurify.isSupported ? DOMPurify.sanitize(text) : escapeHtml(text);
}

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
