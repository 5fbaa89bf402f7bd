// Writes the page framework's sheets (core plus the components the app uses), the grid sheet and
// the Arabic web font into public/, where the document links them by name at run time.
//
// The framework ships a left-to-right and a right-to-left build of every sheet. The app loads
// `framework7.css` in both languages and `framework7-rtl.css` in Arabic only, so the two are split:
// framework7.css holds every rule the builds share plus the left-to-right form of the rules they
// differ on, scoped to an "ltr" document; framework7-rtl.css holds the right-to-left form of those,
// scoped to an "rtl" document. `:where()` keeps each rule's specificity as the framework wrote it,
// and each rule keeps its place among the others.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss from 'postcss';
import { trimVendoredSheets } from './trim-css.mjs';

const f7 = join('node_modules', 'framework7');
const bootstrap = join('node_modules', 'bootstrap');
const cairo = join('node_modules', '@fontsource', 'cairo', 'files');
const components = [
  'dialog',
  'preloader',
  'panel',
  'popup',
  'smart-select',
  'pull-to-refresh',
  'infinite-scroll',
  'swiper',
  'list',
  'block',
  'button',
  'link',
  'navbar',
  'toolbar',
  'input',
  'checkbox',
  'radio',
  'card',
  'grid',
  'icon',
  'toggle',
];
/**
 * The components whose markup their own code writes (a range slider's element is empty until its
 * code fills it), which the facade loads on first use: their rules are a sheet of their own, linked
 * by the facade with the component's code.
 */
const widgets = ['calendar', 'picker', 'searchbar', 'sheet', 'popover', 'range'];
const out = (p) => join('public', p);

function build(rtl, list, withCore) {
  const parts = withCore
    ? [readFileSync(join(f7, rtl ? 'framework7-rtl.css' : 'framework7.css'), 'utf8')]
    : [];
  for (const c of list) {
    try {
      parts.push(readFileSync(join(f7, 'components', c, rtl ? `${c}-rtl.css` : `${c}.css`), 'utf8'));
    } catch {
      // a component without a sheet of its own
    }
  }
  const root = postcss.parse(parts.join('\n'));
  root.walkComments((comment) => comment.remove());
  return root;
}

/** Where a node stands: its enclosing at-rules and selectors. */
function context(node) {
  const path = [];
  for (let p = node.parent; p && p.type !== 'root'; p = p.parent) {
    path.unshift(p.type === 'atrule' ? `@${p.name} ${p.params}` : p.selector);
  }
  return path.join(' > ');
}

const isKeyframes = (node) => node.type === 'atrule' && /keyframes$/.test(node.name);
const insideKeyframes = (node) => {
  for (let p = node.parent; p; p = p.parent) if (isKeyframes(p)) return true;
  return false;
};

/** The style rules and keyframes of a sheet, in order, each with a key and its contents. */
function units(root) {
  const list = [];
  root.walk((node) => {
    if (isKeyframes(node))
      list.push({ node, key: `${context(node)} @keyframes ${node.params}`, body: String(node) });
    else if (node.type === 'rule' && !insideKeyframes(node)) {
      list.push({ node, key: `${context(node)} | ${node.selector}`, body: node.nodes.map(String).join(';') });
    }
  });
  return list;
}

/** Pairs up the units of the two builds by key, in order (longest common subsequence). */
function align(a, b) {
  const n = a.length;
  const m = b.length;
  const table = Array.from({ length: n + 1 }, () => new Uint16Array(m + 1));
  for (let i = n - 1; i >= 0; i -= 1) {
    for (let j = m - 1; j >= 0; j -= 1) {
      table[i][j] =
        a[i].key === b[j].key ? table[i + 1][j + 1] + 1 : Math.max(table[i + 1][j], table[i][j + 1]);
    }
  }
  const pairs = [];
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && a[i].key === b[j].key) pairs.push([a[i++], b[j++]]);
    else if (j >= m || (i < n && table[i + 1][j] >= table[i][j + 1])) pairs.push([a[i++], null]);
    else pairs.push([null, b[j++]]);
  }
  return pairs;
}

// Pseudo-elements stay last in a selector: the scope goes before them.
const PSEUDO_ELEMENTS = /(?:::?(?:after|before|first-line|first-letter)\b|::[a-z-]+(?:\([^)]*\))?)+$/i;

/**
 * Scopes a rule's selectors to a document of one direction. The scope sits on the selector's
 * subject, which may be the root element itself (the framework puts its theme class there).
 */
function scope(rule, dir) {
  const where = `:where(html[dir='${dir}'], html[dir='${dir}'] *)`;
  rule.selectors = rule.selectors.map((selector) => {
    const pseudo = PSEUDO_ELEMENTS.exec(selector);
    return pseudo ? selector.slice(0, pseudo.index) + where + pseudo[0] : selector + where;
  });
}

/** A copy of `node`, scoped to `dir`, with the at-rules around it, to stand in another sheet. */
function standalone(node, dir) {
  let copy = node.clone();
  if (copy.type === 'rule') scope(copy, dir);
  for (let p = node.parent; p && p.type !== 'root'; p = p.parent) {
    const wrapper = p.clone({ nodes: [] });
    wrapper.append(copy);
    copy = wrapper;
  }
  return copy;
}

/**
 * Declarations of the widgets that the framework's own rules outweighed while both sat in one layer:
 * above it they would win, so they go. The calendar's month and year arrows sit in a toolbar, whose
 * `a:is(.icon-only, ...)` rule (both themes, one class more) keeps its 48px.
 */
const OVERRIDDEN = [{ selector: /^\.calendar-(month|year)-selector a:is\(/, prop: 'min-width' }];

function withoutOverridden(css) {
  const root = postcss.parse(css);
  for (const { selector, prop } of OVERRIDDEN) {
    let found = false;
    root.walkRules((rule) => {
      if (!rule.selectors.some((s) => selector.test(s))) return;
      if (!rule.selectors.every((s) => selector.test(s)))
        throw new Error(`${rule.selector}: a rule of its own expected`);
      rule.walkDecls(prop, (decl) => {
        decl.remove();
        found = true;
      });
    });
    if (!found)
      throw new Error(
        `no ${prop} of ${selector} left to drop: check the widgets' sheet against the framework's`,
      );
  }
  return root.toString();
}

function splitFramework(list, withCore) {
  const ltr = build(false, list, withCore);
  const rtl = build(true, list, withCore);
  const rtlOnly = postcss.root();
  for (const [left, right] of align(units(ltr), units(rtl))) {
    if (left && right && left.body === right.body) continue;
    if (right) rtlOnly.append(standalone(right.node, 'rtl'));
    // Keyframes cannot be scoped: the right-to-left sheet, loaded later, redefines them.
    if (left && left.node.type === 'rule') scope(left.node, 'ltr');
  }
  return { shared: ltr.toString(), rtl: rtlOnly.toString() };
}

// The vendored sheets sit in cascade layers, so every rule of the app's own sheets and screens,
// which are in none, wins over them whatever its selector's weight; the widgets' sheet, linked on
// first use, stays above the framework's and the grid, added to the head after the framework, above
// both, wherever their links stand. Each sheet names the order itself, whichever of them comes first.
const LAYERS = ['framework', 'widgets', 'grid'];

/** A sheet's text wrapped whole in one of the layers (an `@charset` cannot stand inside one). */
function inLayer(layer, css) {
  const body = String(css).replace(/^\s*@charset\s+"[^"]*";/i, '');
  return `@layer ${LAYERS.join(', ')};\n@layer ${layer} {\n${body}\n}\n`;
}

mkdirSync(out('css'), { recursive: true });
const { shared, rtl } = splitFramework(components, true);
writeFileSync(out('css/framework7.css'), shared);
writeFileSync(out('css/framework7-rtl.css'), rtl);
// One sheet for both directions: its right-to-left rules, scoped to an "rtl" document, follow the
// rules they differ from, as framework7-rtl.css follows framework7.css.
const widgetSheet = splitFramework(widgets, false);
if (/@(-webkit-)?keyframes/.test(widgetSheet.rtl)) {
  throw new Error("a widget's keyframes differ by direction: one sheet cannot hold both forms");
}
writeFileSync(
  out('css/framework7-widgets.css'),
  withoutOverridden(`${widgetSheet.shared}\n${widgetSheet.rtl}`),
);
writeFileSync(out('css/bootstrap.min.css'), readFileSync(join(bootstrap, 'dist/css/bootstrap-grid.min.css')));
trimVendoredSheets(out('css'));
// Layered once trimmed, so the trim reads the sheets as the framework wrote them.
for (const [file, layer] of [
  ['css/framework7.css', 'framework'],
  ['css/framework7-rtl.css', 'framework'],
  ['css/framework7-widgets.css', 'widgets'],
  ['css/bootstrap.min.css', 'grid'],
]) {
  writeFileSync(out(file), inLayer(layer, readFileSync(out(file), 'utf8')));
}

// The font's faces, with their letter ranges, pointing at the copies beside them.
mkdirSync(out('fonts/cairo'), { recursive: true });
const faces = [400, 700].map((weight) =>
  readFileSync(join(cairo, '..', `${weight}.css`), 'utf8').replace(
    /url\(\.\/files\/([\w-]+)\.woff2\) format\('woff2'\), url\(\.\/files\/[\w-]+\.woff\) format\('woff'\)/g,
    (_all, file) => {
      copyFileSync(join(cairo, `${file}.woff2`), out(`fonts/cairo/${file}.woff2`));
      return `url('${file}.woff2') format('woff2')`;
    },
  ),
);
if (faces.some((css) => css.includes('./files/'))) throw new Error('unexpected layout of the font package');
writeFileSync(out('fonts/cairo/cairo.css'), faces.join('\n'));
