import type { App } from 'vue';
import type { Services } from '../services';

/**
 * `v-lang` marks a label for translation: `<p v-lang>نص</p>` or `<input v-lang placeholder="نص">`.
 * The element's own text (an input's placeholder) is the source, shown in the applied language
 * and shown again whenever the language switch runs.
 */
export function installLanguageDirective(app: App, s: Services): void {
  const labels = s.language.labels;
  app.directive<Element>('lang', {
    mounted: (el) => labels.mount(el),
    updated: (el) => labels.refresh(el),
    beforeUnmount: (el) => labels.unmount(el),
  });
}
