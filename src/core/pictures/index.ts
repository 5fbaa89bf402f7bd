import type { App } from 'vue';
import type { Services } from '../services';

/** Picture addresses and the image loader, and the time-interval directive. */
export function installPictureDirectives(_app: App, _s: Services): void {}
