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

interface Registered {
  seq: number;
  handler: PageHandler;
}

export class PageEvents {
  private readonly handlers = new Map<string, Registered[]>();
  private seq = 0;
  /** Exceptions of a handler go here, so one failing screen never stops navigation. */
  onError: (error: unknown) => void = () => undefined;

  on(event: PageEventName, pageName: string, handler: PageHandler): void {
    this.add(`${event}:${pageName}`, handler);
  }

  /** A handler of the event for every page; it runs in registration order with the others. */
  onEveryPage(event: PageEventName, handler: PageHandler): void {
    this.add(`${event}:*`, handler);
  }

  fire(event: PageEventName, page: PageData): void {
    const own = this.handlers.get(`${event}:${page.name}`) ?? [];
    const every = this.handlers.get(`${event}:*`) ?? [];
    const all = every.length ? [...own, ...every].sort((a, b) => a.seq - b.seq) : own;
    for (const { handler } of all) {
      try {
        handler(page);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  private add(key: string, handler: PageHandler): void {
    const list = this.handlers.get(key) ?? [];
    list.push({ seq: (this.seq += 1), handler });
    this.handlers.set(key, list);
  }
}
