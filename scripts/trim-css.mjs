// Trims the vendored sheets (the framework's two and the grid sheet) to what the app can show: a
// rule stays when every class, id and element it names is written somewhere the app's markup comes
// from (the document, the screens' templates and code, the framework's code of the components the
// app loads) or is in the kept list (scripts/css-keep.mjs); a custom property stays when a kept
// rule, another kept property, the app's own styles or code read it. Both themes and both
// directions stay: their marks are written in the framework's code and the language switch.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import fg from 'fast-glob';
import { transform } from 'lightningcss';
import postcss from 'postcss';
import selectorParser from 'postcss-selector-parser';
import { KEEP_CLASSES, KEEP_PROPERTIES, NEVER_SHOWN } from './css-keep.mjs';

const APP_SOURCES = ['index.html', 'src/**/*.{vue,ts}'];
const NOT_SHOWN = ['src/**/*.test.ts', 'src/testing/**', 'src/screens/dormant/**', '**/*.d.ts'];

/**
 * The framework's code that runs in the app, read from the app's imports: the framework components
 * and modules it loads (at start or on first use), the framework's shared helpers, and the slider
 * library. Their markup and the classes they put on the page at run time keep their rules.
 */
export function frameworkCode() {
  const imported = new Set();
  for (const file of fg.sync('src/**/*.ts', { ignore: NOT_SHOWN })) {
    for (const m of readFileSync(file, 'utf8').matchAll(
      /['"]framework7(?:-src)?\/((?:components|modules)\/[\w-]+)/g,
    ))
      imported.add(m[1]);
  }
  const f7 = 'node_modules/framework7';
  return fg.sync([
    `${f7}/shared/*.js`,
    ...[...imported].map((dir) => `${f7}/${dir}/*.js`),
    'node_modules/swiper/shared/*.mjs',
    'node_modules/swiper/modules/autoplay.mjs',
  ]);
}

/** Where the app's markup comes from; test code and the screens that ship as source only are left out. */
export function markupSources() {
  return [...fg.sync(APP_SOURCES, { ignore: NOT_SHOWN }), ...frameworkCode()];
}

/** The vendored sheets, as vendor-css.mjs writes them into public/css/. */
export const VENDORED = [
  'framework7.css',
  'framework7-rtl.css',
  'framework7-widgets.css',
  'bootstrap.min.css',
];

/** The app's own sheets, which read the framework's custom properties too. */
const appSheets = () => fg.sync('public/css/*.css', { ignore: VENDORED.map((f) => `public/css/${f}`) });

/** The names written in a file: runs of letters, digits, "_" and "-". */
const words = (content) => content.match(/[\w-]+/g) ?? [];

const kept = (name) => KEEP_CLASSES.some((re) => re.test(name));
const neverShown = (name) => NEVER_SHOWN.some((re) => re.test(name));

/**
 * Whether a selector can match the app's markup: every class and id it names (inside `:is()`,
 * `:where()` and `:has()` too; a name only inside `:not()` does not count) is written somewhere,
 * or kept, and none is of a feature the app never shows. Elements and attributes are not checked.
 */
function canMatch(selector, written) {
  let matches = true;
  selectorParser((root) => {
    root.walk((node) => {
      if (node.type !== 'class' && node.type !== 'id') return;
      for (let p = node.parent; p; p = p.parent) if (p.type === 'pseudo' && p.value === ':not') return;
      const name = node.value;
      if (neverShown(name) || !(written.has(name) || kept(name))) matches = false;
    });
  }).processSync(selector);
  return matches;
}

/** Drops the selectors that cannot match, the rules left without one, and keyframes no kept rule runs. */
function trimRules(root, written, appWords) {
  root.walkRules((rule) => {
    if (rule.parent?.type === 'atrule' && /keyframes$/.test(rule.parent.name)) return;
    const selectors = rule.selectors.filter((selector) => canMatch(selector, written));
    if (selectors.length === 0) rule.remove();
    else if (selectors.length < rule.selectors.length) rule.selectors = selectors;
  });
  const animated = new Set(appWords);
  root.walkDecls(/^(-webkit-)?animation(-name)?$/, (decl) =>
    words(decl.value).forEach((w) => animated.add(w)),
  );
  root.walkAtRules(/keyframes$/, (atRule) => {
    if (!animated.has(atRule.params)) atRule.remove();
  });
}

const PROPERTY_USE = /var\(\s*(--[\w-]+)|['"`](--[\w-]+)/g;
const uses = (text) => [...text.matchAll(PROPERTY_USE)].map((m) => m[1] ?? m[2]);

/**
 * Drops the custom properties of `sheets` that nothing reads: not a kept declaration of any sheet,
 * not the app's styles or code. A property read by another is kept while that one is.
 */
function trimProperties(sheets, outside) {
  const roots = sheets.map((css) => postcss.parse(css));
  const read = new Set(outside);
  const definitions = new Map();
  for (const root of roots) {
    root.walkDecls((decl) => {
      if (decl.prop.startsWith('--')) {
        const list = definitions.get(decl.prop) ?? [];
        list.push(decl);
        definitions.set(decl.prop, list);
      } else for (const name of uses(decl.value)) read.add(name);
    });
  }
  for (const name of definitions.keys()) if (KEEP_PROPERTIES.some((re) => re.test(name))) read.add(name);
  const pending = [...read];
  while (pending.length) {
    for (const decl of definitions.get(pending.pop()) ?? []) {
      for (const name of uses(decl.value)) {
        if (!read.has(name)) {
          read.add(name);
          pending.push(name);
        }
      }
    }
  }
  for (const [name, decls] of definitions) if (!read.has(name)) for (const decl of decls) decl.remove();
  for (const root of roots) {
    // Rules and at-rules left empty go too.
    let emptied = true;
    while (emptied) {
      emptied = false;
      root.walk((node) => {
        if ((node.type === 'rule' || node.type === 'atrule') && node.nodes && node.nodes.length === 0) {
          node.remove();
          emptied = true;
        }
      });
    }
  }
  return roots.map(String);
}

/** The trimmed form of each sheet (the vendored sheets' text). */
export function trimSheets(sheets) {
  const sources = markupSources().map((file) => readFileSync(file, 'utf8'));
  const written = new Set(sources.flatMap(words));
  const appStyles = appSheets().map((file) => readFileSync(file, 'utf8'));
  const roots = sheets.map((css) => postcss.parse(css));
  for (const root of roots) trimRules(root, written, appStyles.flatMap(words));
  return trimProperties(roots.map(String), [...appStyles, ...sources].flatMap(uses));
}

/** Trims the vendored sheets in `dir` in place. */
export function trimVendoredSheets(dir) {
  const files = VENDORED.map((f) => join(dir, f));
  const trimmed = trimSheets(files.map((f) => readFileSync(f, 'utf8')));
  // Minified as well: the framework ships its sheets written out.
  files.forEach((f, i) =>
    writeFileSync(f, transform({ filename: f, code: Buffer.from(trimmed[i]), minify: true }).code),
  );
}
