import { createApp, type Component } from 'vue';
import { expect, vi } from 'vitest';
import { installShared } from '../core/vuePlugins';
import type { Services } from '../core/services';
import { hyphenate, type DormantPageName, type PageName } from '../framework/registry';
import {
  bootSandboxApp,
  eventually,
  requestsSettled,
  type SandboxApp,
  type SandboxAppOptions,
} from './sandboxApp';

/**
 * Test support of the screens that ship as source only (`screens/dormant/`): the document holds no
 * element for them and the registry no entry, so a test mounts one itself in the sandbox app. The
 * page then behaves as any page of the main view: navigation to its name shows it and fires its
 * page events, and its view binds to its controller.
 */

/** A screen outside the registry: its page name, controller factory and view. */
export interface DormantScreen<C> {
  name: string;
  controller: (s: Services) => C;
  template?: Component;
}

/**
 * Adds the screen's page element to the main view, creates its controller from the app's services
 * and builds its view into the element; gives the controller.
 */
export function mountDormantPage<C extends object>(app: SandboxApp, screen: DormantScreen<C>): C {
  const doc = app.view.container.ownerDocument;
  const element = doc.createElement(`${hyphenate(screen.name)}-page`);
  element.id = `${screen.name}Page`;
  element.dataset.page = screen.name;
  element.className = 'page cached';
  app.view.container.appendChild(element);
  const ctrl = screen.controller(app.s);
  if (screen.template) {
    const view = createApp(screen.template, { ctrl, pageName: screen.name });
    installShared(view, app.s);
    view.mount(element);
  }
  return ctrl;
}

export interface DormantApp<C> extends SandboxApp {
  ctrl: C;
  /** Every `GoToPage(name, query)` since the screens were mounted, in order (the query undefined when none). */
  goTo: Array<[string, unknown]>;
  /** Opens the screen through navigation, as whoever opens it would. */
  open(query?: unknown): void;
  /** Waits until the indicator is gone and no request is under way. */
  settled(): Promise<void>;
  /** The controller of another screen mounted beside it. */
  other<O>(name: string): O;
}

/**
 * The sandbox app (signed in as told) with `screen` mounted, and `others` beside it (a screen it
 * leads to); the start screen's requests have ended. `GoToPage` is recorded and still navigates.
 */
export async function openDormantApp<C extends object>(
  screen: DormantScreen<C>,
  options: SandboxAppOptions & { others?: DormantScreen<object>[] } = {},
): Promise<DormantApp<C>> {
  const app = await bootSandboxApp(options);
  await requestsSettled();
  const ctrl = mountDormantPage(app, screen);
  const others = new Map((options.others ?? []).map((other) => [other.name, mountDormantPage(app, other)]));
  const goTo: Array<[string, unknown]> = [];
  const navigate = app.s.helpers.GoToPage.bind(app.s.helpers);
  vi.spyOn(app.s.helpers, 'GoToPage').mockImplementation((name, query) => {
    goTo.push([name, query]);
    navigate(name, query);
  });
  return {
    ...app,
    ctrl,
    goTo,
    open: (query) => app.s.helpers.GoToPage(screen.name as PageName, query),
    async settled() {
      await eventually(() => expect(app.fw.isIndicatorShown()).toBe(false));
      await requestsSettled();
    },
    other: <O>(name: string) => others.get(name) as O,
  };
}

/** `openDormantApp` of one screen by its page name, controller and (when given) view. */
export function mountDormant<C extends object>(
  name: DormantPageName,
  controller: (s: Services) => C,
  options: SandboxAppOptions & { template?: Component } = {},
): Promise<DormantApp<C>> {
  const { template, ...rest } = options;
  return openDormantApp({ name, controller, template }, rest);
}
