import { focusPageTitle } from './focus';
import type { PageData, PageEvents, PageQuery } from './pageEvents';

export interface ViewOptions {
  dynamicNavbar: boolean;
  domCache: boolean;
}

/**
 * The main view: every page is an element already in the view; loading a page by name shows its
 * element and hides the others. History entries are "#" + page name after the start entry.
 */
export class MainView {
  readonly history: string[];
  activePage: PageData | null = null;
  private readonly initialised = new Set<string>();
  private readonly lastQuery = new Map<string, PageQuery>();
  private pageList: HTMLElement[] | null = null;
  private childCount = -1;
  private byName = new Map<string, HTMLElement>();
  /** Called with the element about to be shown, so its content can be mounted first. */
  beforeShow: (name: string, element: HTMLElement) => void = () => undefined;

  constructor(
    readonly container: HTMLElement,
    readonly params: ViewOptions,
    private readonly events: PageEvents,
  ) {
    const start = this.pages().find((el) => !el.classList.contains('cached')) ?? null;
    this.history = start ? [`#${start.dataset.page}`] : [];
    if (start) {
      const name = start.dataset.page as string;
      start.classList.add('page-current');
      this.initialised.add(name);
      this.activePage = { name, query: {}, container: start, fromPage: null };
    }
  }

  /** The page element of a name, or null when the view holds none. */
  pageElement(name: string): HTMLElement | null {
    this.pages();
    return this.byName.get(name) ?? null;
  }

  /** Loads the named page with its query; a name without an element loads nothing. */
  load(name: string, query?: PageQuery): void {
    const element = this.pageElement(name);
    if (!element) return;
    if (this.activePage?.name !== name) this.history.push(`#${name}`);
    this.show(name, element, query ?? {});
  }

  /** Goes back one step: the second-to-last history entry is shown and the last one dropped. */
  back(): void {
    if (this.history.length < 2) return;
    const target = this.history[this.history.length - 2].replace(/^#/, '');
    const element = this.pageElement(target);
    this.history.pop();
    if (!element) return;
    this.show(target, element, this.lastQuery.get(target) ?? {});
  }

  /**
   * Drops the entries of a page that is no step back, but for a last one naming the page shown:
   * leaving that page by Back still steps back from it.
   */
  dropEntries(name: string): void {
    const entry = `#${name}`;
    for (let i = this.history.length - 2; i >= 0; i -= 1) {
      if (this.history[i] === entry) this.history.splice(i, 1);
    }
  }

  /** The framework's first events for the start page, once every controller listens. */
  fireStartEvents(): void {
    const page = this.activePage;
    if (!page) return;
    this.events.fire('init', page);
    this.events.fire('beforeAnimation', page);
    this.events.fire('afterAnimation', page);
  }

  private show(name: string, element: HTMLElement, query: PageQuery): void {
    // The page left, one step only: its own previous page would keep every page of the run alive.
    const from = this.activePage && { ...this.activePage, fromPage: null };
    const page: PageData = { name, query, container: element, fromPage: from };
    this.beforeShow(name, element);
    for (const el of this.pages()) {
      const current = el === element;
      el.classList.toggle('cached', !current);
      el.classList.toggle('page-current', current);
    }
    this.activePage = page;
    this.lastQuery.set(name, query);
    if (this.initialised.has(name)) {
      this.events.fire('reinit', page);
    } else {
      this.initialised.add(name);
      this.events.fire('init', page);
    }
    this.events.fire('beforeAnimation', page);
    this.events.fire('afterAnimation', page);
    if (this.activePage === page) focusPageTitle(element);
  }

  /** The view's page elements, read again only when the view's children change. */
  private pages(): HTMLElement[] {
    const count = this.container.childElementCount;
    if (this.pageList && count === this.childCount) return this.pageList;
    this.childCount = count;
    this.pageList = Array.from(this.container.children).filter((el): el is HTMLElement =>
      el.classList.contains('page'),
    );
    this.byName = new Map();
    for (const el of this.pageList) {
      const name = el.dataset.page;
      if (name !== undefined && !this.byName.has(name)) this.byName.set(name, el);
    }
    return this.pageList;
  }
}
