/*
 * Draws a fresh list of demo orders before each page animation and hands a tapped order to the
 * details page. The language is read at each draw, so a changed one shows at the next entry.
 */
import { reactive } from 'vue';
import { commonActions, storedLanguage } from '../../../core/pageController';
import { openPageNamed } from '../../../core/rootStandIns';
import type { Services } from '../../../core/services';
import { demoOrders, deviceSource, registerDemoPage, type DemoOrder, type DemoSource } from './demoOrders';

/** The demo orders list: drawn again at every showing, hidden until drawn. */
export function staticOrdersController(s: Services, source: DemoSource = deviceSource) {
  const state = reactive({ staticOrders: [] as DemoOrder[], isLoaded: false });

  function LoadStaticOrders(): void {
    state.isLoaded = false;
    state.staticOrders = demoOrders(source, storedLanguage(s));
    state.isLoaded = true;
  }

  registerDemoPage(s, 'staticOrders', LoadStaticOrders);

  return {
    state,
    ...commonActions(s),
    LoadStaticOrders,
    // The whole order travels with the navigation, because orders are not stored anywhere the
    // details could look them up.
    GoToOrderDetails: (staticOrder: DemoOrder) => openPageNamed(s, 'staticOrderDetails', { staticOrder }),
  };
}

export type StaticOrdersController = ReturnType<typeof staticOrdersController>;
