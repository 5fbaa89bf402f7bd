// What the vendored sheets keep beyond the names the trim finds written in the app's sources and the
// framework's code (scripts/trim-css.mjs): classes put on the page at run time under names built
// from parts. Add a line here when the app or a widget comes to show one of them.
export const KEEP_CLASSES = [
  // The framework's device and theme marks on the root element.
  /^device-/,
  // The document marked while a modal or the side panel is open.
  /^with-modal-/,
  /^with-panel-/,
  // Where a popover opens, the columns of a picker, the dialogs' button rows.
  /^popover-on-/,
  /^picker-column-/,
  /^dialog-buttons-/,
  // Smart-select rows and their icons take the kind of their input.
  /^item-(radio|checkbox)/,
  /^icon-(radio|checkbox)$/,
];

// Rules of framework features the app never turns on, though the framework's code names their
// classes: they go even where every name they use is written somewhere. Take a line out when the
// app comes to use one of them.
export const NEVER_SHOWN = [
  // The framework's dark mode is never on: the app sets no `darkMode` and the document has no "dark".
  /^dark$/,
  // Popups and sheets open without the push effect, swipe-to-close or a tablet full screen.
  /^popup-push/,
  /^popup-behind$/,
  /^sheet-modal-push/,
  /^swipe-close-to-/,
  /^popup-tablet-fullscreen$/,
  // Title bars are the app's own small bars: no large, transparent or hiding bars, no sub-bars or
  // tab bars.
  /^navbar-large/,
  /^navbar-transparent/,
  /^navbar-hidden/,
  /^page-with-navbar-large/,
  /^ptr-with-navbar/,
  /^subnavbar/,
  /^page-with-subnavbar$/,
  /^tabbar/,
  /^tab-link/,
  /^toolbar-hidden$/,
  /^title-large/,
  // The app moves between pages itself: no router transitions or stacked bars.
  /^navbar-transitioning$/,
  /^navbars$/,
  /^page-(previous|next)$/,
  // No expandable cards or search bars, no segmented buttons, no vertical range sliders.
  /^card-(expandable|opened|opening|closing|backdrop|transitioning|no-transition|prevent-open)/,
  /^page-with-card-opened$/,
  /^searchbar-expandable/,
  /^with-searchbar-expandable/,
  /^segmented/,
  /^range-slider-vertical/,
  // The offers slider has no arrows, scroll bar or lazy pictures; select lists have no option
  // groups; no list rows are buttons.
  /^swiper-(button|scrollbar|lazy)/,
  /^list-group/,
  /^list-button$/,
  // The side panel covers the page (on the right in Arabic, on the left in English): no reveal,
  // push or floating effects, no resizing, no breakpoints.
  /^with-panel-(left|right)-(reveal|push|floating)/,
  /^panel-(reveal|push|floating|resizable|resize-handler|resizing|in-breakpoint|in-collapsed)$/,
  // Pull to refresh from the top only.
  /^ptr-bottom$/,
  /^ptr-pull-up$/,
];

// Custom properties the framework's code reads or writes under names built from parts.
export const KEEP_PROPERTIES = [/^--f7-panel-(left|right)-width$/];
