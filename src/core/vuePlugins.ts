import { inject, type App } from 'vue';
import { installInputDirectives } from './directives';
import { installLanguageDirective } from './language/directive';
import { installPictureDirectives } from './pictures';
import type { Services } from './services';

/** Directives and globals every page's view shares; each page view is its own small Vue app. */
export function installShared(app: App, s: Services): void {
  app.config.errorHandler = (error) => s.exceptionHandler(error);
  app.config.warnHandler = () => undefined;
  provideServices(app, s);
  installLanguageDirective(app, s);
  installInputDirectives(app, s);
  installPictureDirectives(app, s);
}

const SERVICES_KEY = Symbol('services');

/** The services, for the few views that have no controller of their own. */
export function provideServices(app: App, s: Services): void {
  app.provide(SERVICES_KEY, s);
}

export function useServices(): Services {
  const s = inject<Services>(SERVICES_KEY);
  if (!s) throw new Error('services not provided');
  return s;
}
