import type { PageEvents } from '../../framework/pageEvents';
import type { Language } from '../language';
import { createMapPicker, type MapPicker } from './mapPicker';
import { createNavigation, type Navigation, type NavigationDeps } from './navigation';
import { createSmallHelpers, type SmallHelpers } from './smallHelpers';

/** The shared `helpers` service: navigation, digits and small tasks, and the map location picker. */
export type Helpers = Navigation & SmallHelpers & MapPicker;

/**
 * The map picker's messages go through the language's message modal; its maps live with their
 * pages, whose showing the page events tell.
 */
export type HelpersDeps = NavigationDeps & { language: Language; pageEvents?: PageEvents };

export function createHelpers(deps: HelpersDeps): Helpers {
  return { ...createNavigation(deps), ...createSmallHelpers(deps), ...createMapPicker(deps) };
}
