import type { KeyValueStorage } from './storage';

/** Web analytics: page views with a client id kept in the platform storage. */
export interface Analytics {
  pageView(page: string): void;
}

type Queue = ((...args: unknown[]) => void) & { q?: unknown[][]; l?: number };

/**
 * A command-queue tracker: commands wait in the queue until the tracker library arrives.
 * The library is loaded once; with no tracker address no page view leaves the app.
 */
export function browserAnalytics(options: {
  property: string;
  trackerUrl: string;
  storage: KeyValueStorage;
  /** The raw storage key the client id is kept under. */
  clientIdKey: string;
  win?: Window;
}): Analytics {
  const win = options.win ?? window;
  let queue: Queue | null = null;

  function tracker(): Queue {
    if (queue) return queue;
    const w = win as unknown as Record<string, Queue | undefined>;
    const q: Queue =
      w.ga ??
      Object.assign(
        function (...args: unknown[]) {
          (q.q = q.q ?? []).push(args);
        },
        { l: Date.now() },
      );
    w.ga = q;
    const script = win.document.createElement('script');
    script.async = true;
    script.src = options.trackerUrl;
    const first = win.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else win.document.head.appendChild(script);
    q('create', options.property, {
      storage: 'none',
      clientId: options.storage.getItem(options.clientIdKey) ?? undefined,
    });
    q('set', 'checkProtocolTask', null);
    q((t: { get(field: string): string } | undefined) => {
      const id = t?.get?.('clientId');
      if (id) options.storage.setItem(options.clientIdKey, id);
    });
    queue = q;
    return q;
  }

  return {
    pageView(page) {
      if (!options.trackerUrl) return;
      try {
        const q = tracker();
        q('set', 'page', page);
        q('send', 'pageview');
      } catch {
        // Page views are fire-and-forget.
      }
    },
  };
}
