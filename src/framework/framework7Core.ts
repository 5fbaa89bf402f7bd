/*
 * The framework's app class with only the modules this app uses. Its own router, views, bars,
 * history and service worker are left out (the app routes itself), and so is its run-time colour
 * theme: the theme colours come from css/framework7-colors.css, so the colour generator (the
 * largest module of the framework) is never loaded.
 */
import AppClass from 'framework7-src/components/app/app-class.js';
import DeviceModule from 'framework7-src/modules/device/device.js';
import SupportModule from 'framework7-src/modules/support/support.js';
import ResizeModule from 'framework7-src/modules/resize/resize.js';
import TouchModule from 'framework7-src/modules/touch/touch.js';
import $ from 'framework7-src/shared/dom7.js';
import Modal from 'framework7-src/components/modal/modal.js';
import Navbar from 'framework7-src/components/navbar/navbar.js';
import TouchHighlight from 'framework7-src/components/touch-highlight/touch-highlight.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Dom7Set = any;

/**
 * The framework's link clicks without its router: a disabled link does nothing, a link not marked
 * external never loads a document into the app, and the components' own clicks (close a popup,
 * open the panel, ...) still run.
 */
const ClicksModule = {
  name: 'clicks',
  params: { clicks: { externalLinks: '.external' } },
  on: {
    init(this: Dom7Set) {
      this.on('click', (e: MouseEvent & { preventF7Router?: boolean }) => {
        const $clicked: Dom7Set = $(e.target);
        const $link: Dom7Set = $clicked.closest('a');
        const isLink = $link.length > 0;
        if ($link.hasClass('disabled')) {
          e.preventDefault();
          e.stopPropagation();
          return;
        }
        const href = String(isLink ? ($link.attr('href') ?? '') : '');
        if (isLink && ($link.is(this.params.clicks.externalLinks) || href.includes('javascript:'))) return;
        // Components loaded after start are installed on the framework's own app class, not on
        // this one: their clicks (a sheet's or popover's close link) are found there.
        const modules = { ...(AppClass.prototype.modules ?? {}), ...this.modules };
        for (const name of Object.keys(modules)) {
          const clicks = modules[name].clicks as Record<string, (...args: unknown[]) => void> | undefined;
          if (!clicks || e.preventF7Router) continue;
          for (const selector of Object.keys(clicks)) {
            const $match: Dom7Set = $clicked.closest(selector).eq(0);
            if ($match.length > 0) clicks[selector].call(this, $match, $match.dataset(), e);
          }
        }
        if (isLink) e.preventDefault();
      });
    },
  },
};

const SIZE_KEYS = ['width', 'height', 'left', 'top'] as const;

/**
 * The framework's size of the app root, measured when a component first reads it instead of as
 * the app starts: measuring lays the document out before the start screen is there to lay out.
 * A window resize measures again, as the framework's own module does.
 */
function measureOnFirstRead(app: Dom7Set): void {
  const size: Record<string, number> = {};
  let measured = false;
  for (const key of SIZE_KEYS) {
    Object.defineProperty(app, key, {
      configurable: true,
      enumerable: true,
      get() {
        if (!measured) {
          measured = true;
          app.getSize();
        }
        return size[key];
      },
      set(value: number) {
        measured = true;
        size[key] = value;
      },
    });
  }
}

const LazySizeResize = {
  ...ResizeModule,
  on: {
    ...ResizeModule.on,
    init(this: Dom7Set) {
      measureOnFirstRead(this);
      window.addEventListener('resize', () => this.emit('resize'), false);
      window.addEventListener('orientationchange', () => this.emit('orientationchange'));
    },
  },
};

/** The app has no framework views: the components that look one up find none, safely. */
const NoViews = {
  name: 'view',
  create(this: Dom7Set) {
    this.views = Object.assign([], { main: null, current: null, get: () => undefined });
    this.view = this.views;
  },
};

class Framework7 extends AppClass {
  setColors(): void {
    // Theme colours are static style sheets.
  }

  initStore(): void {
    // No framework store: the app keeps its state itself, and none of the components it uses reads one.
  }
}

Framework7.use([
  DeviceModule,
  SupportModule,
  LazySizeResize,
  TouchModule,
  ClicksModule,
  NoViews,
  Navbar,
  // No touch ripple: the app turns it off (`touch.touchRipple: false`).
  TouchHighlight,
  Modal,
]);

// The app class is untyped; callers type what they use.
export default Framework7 as typeof AppClass;
