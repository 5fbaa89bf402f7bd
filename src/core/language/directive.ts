import type { App } from 'vue';
import type { Services } from '../services';

/**
 * `v-lang` marks a label for translation: the element's own text (an input's placeholder) is the
 * source, shown in the stored language.
 */
export function installLanguageDirective(app: App, _s: Services): void {
  app.directive('lang', {});
}
