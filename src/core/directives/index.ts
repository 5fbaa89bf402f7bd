import type { App } from 'vue';
import type { Services } from '../services';

/** The shared input directives. */
export function installInputDirectives(_app: App, _s: Services): void {}
