import type { PageEvents } from '../framework/pageEvents';
import type { MainView } from '../framework/router';
import { latestOnly, type Ticket } from './request/sequence';

/**
 * The page-widget lifecycle. The framework's widgets (pull to refresh, infinite scroll, sliders,
 * calendars, smart selects, the map picker) start themselves only on the framework's own pages, so
 * each one lives here: created when its page shows (the page's before-animation event, in the
 * page's own element), destroyed when another page shows, so no widget works on a hidden page.
 *
 * A creation may load code first. Whatever a creation still loading when its page is left (or when
 * a newer creation starts) brings is destroyed as it arrives, never attached to a hidden page.
 */

export interface WidgetSpec<W> {
  /**
   * Builds the widget in the page element shown; null when there is nothing to build (its element
   * is not drawn). `ticket` stays current while this creation is still wanted: a creation that
   * loads can stop early when it no longer is.
   */
  create(page: HTMLElement, ticket: Ticket): W | null | Promise<W | null>;
  destroy(widget: W): void;
  /** Whether the widget is wanted now, its page shown; always, unless said otherwise. */
  wanted?(): boolean;
}

export interface PageWidget<W> {
  /** The widget attached now; null while its page is hidden, while it loads, or when not wanted. */
  readonly current: W | null;
  /** A creation is on its way. */
  readonly loading: boolean;
  /** Creates the widget when it is wanted and missing, destroys it when no longer wanted. */
  update(): void;
  /**
   * Destroys the widget and creates it again with fresh params (its page shown). Resolves with
   * the new widget, or null when none was made (page hidden, not wanted, superseded, failed).
   */
  rebuild(): Promise<W | null>;
}

/** What the lifecycle listens to: the page events, and the main view for the page shown at its start. */
export interface WidgetHost {
  pageEvents: PageEvents;
  fw7: { views: MainView[] };
  /**
   * Runs a creation once the page shown has painted: a widget measures its page and would make the
   * switch wait for layout. Without it, widgets are created as their page shows.
   */
  afterPaint?: (run: () => void) => void;
}

export function pageWidget<W>(host: WidgetHost, pageName: string, spec: WidgetSpec<W>): PageWidget<W> {
  const creations = latestOnly();
  const active = host.fw7.views[0]?.activePage;
  /** The page element while the page shows; null while it is hidden. */
  let shown: HTMLElement | null = active?.name === pageName ? active.container : null;
  let widget: W | null = null;
  let loading = false;

  const wanted = () => shown !== null && (spec.wanted?.() ?? true);
  const report = (error: unknown) => host.pageEvents.onError(error);

  function destroy(w: W): void {
    try {
      spec.destroy(w);
    } catch (error) {
      report(error);
    }
  }

  function teardown(): void {
    creations.cancel();
    loading = false;
    const w = widget;
    widget = null;
    if (w !== null) destroy(w);
  }

  function create(): Promise<W | null> {
    const page = shown;
    if (page === null || !wanted()) return Promise.resolve(null);
    const ticket = creations.next();
    const settle = (made: W | null): W | null => {
      if (!ticket.current()) {
        if (made !== null) destroy(made);
        return null;
      }
      loading = false;
      widget = made;
      return made;
    };
    const failed = (error: unknown): null => {
      if (ticket.current()) loading = false;
      report(error);
      return null;
    };
    try {
      const made = spec.create(page, ticket);
      if (!(made instanceof Promise)) return Promise.resolve(settle(made));
      loading = true;
      return made.then(settle, failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }

  host.pageEvents.onEveryPage('beforeAnimation', (page) => {
    if (page.name !== pageName) {
      shown = null;
      teardown();
      return;
    }
    // The page shown again while it shows (a reload of the same page) keeps its widget.
    if (shown === page.container && (widget !== null || loading)) return;
    teardown();
    const container = page.container;
    shown = container;
    if (!host.afterPaint) {
      void create();
      return;
    }
    // Still wanted after the paint: the same page showing, and nothing made or on its way since.
    host.afterPaint(() => {
      if (shown === container && widget === null && !loading) void create();
    });
  });

  return {
    get current() {
      return widget;
    },
    get loading() {
      return loading;
    },
    update() {
      if (!wanted()) teardown();
      else if (widget === null && !loading) void create();
    },
    rebuild() {
      teardown();
      return create();
    },
  };
}
