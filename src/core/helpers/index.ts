import { createNavigation, type Navigation, type NavigationDeps } from './navigation';

/** The shared `helpers` service: navigation and the small common tasks of every screen. */
export type Helpers = Navigation;

export type HelpersDeps = NavigationDeps;

export function createHelpers(deps: HelpersDeps): Helpers {
  return { ...createNavigation(deps) };
}
