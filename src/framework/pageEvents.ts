/** The four page events and the handlers registered for them by page name. */
export type PageEventName = 'init' | 'beforeAnimation' | 'reinit' | 'afterAnimation';

export type PageQuery = Record<string, unknown>;

/** What a page event hands its handler: the page shown, its query and the page it came from. */
export interface PageData {
  name: string;
  /** The query variables given to `load`, by reference; an empty record when none were given. */
  query: PageQuery;
  container: HTMLElement;
  fromPage: PageData | null;
}

export type PageHandler = (page: PageData) => void;

export class PageEvents {
  private readonly handlers = new Map<string, PageHandler[]>();
  /** Exceptions of a handler go here, so one failing screen never stops navigation. */
  onError: (error: unknown) => void = () => undefined;

  on(event: PageEventName, pageName: string, handler: PageHandler): void {
    const key = `${event}:${pageName}`;
    const list = this.handlers.get(key) ?? [];
    list.push(handler);
    this.handlers.set(key, list);
  }

  fire(event: PageEventName, page: PageData): void {
    for (const handler of this.handlers.get(`${event}:${page.name}`) ?? []) {
      try {
        handler(page);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
