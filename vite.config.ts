import { defineConfig, loadEnv, type Plugin } from 'vite';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transform } from 'lightningcss';
import vue from '@vitejs/plugin-vue';
import { backEndOrigins, builtSettings, contentSecurityPolicy } from './src/contentSecurityPolicy.js';
import { checkBuildAddresses, type Env } from './src/settings.js';
import { areaOfModule, screenAreas } from './scripts/screenAreas';

/**
 * The screens' own style sheet goes before the linked sheets, where the language switch keeps it:
 * the document starts in the cascade order it keeps, so switching to the language it already has
 * changes nothing.
 */
function componentStylesFirst(): Plugin {
  return {
    name: 'component-styles-first',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const built = /\s*<link rel="stylesheet"[^>]*href="\.\/assets\/[^"]+\.css"[^>]*>/g;
        const links = (html.match(built) ?? []).map((link) => `${link.trim()}\n    `);
        const rest = html.replace(built, '');
        const at = rest.indexOf('<link id="fwMaterialCssFile"');
        return links.length && at >= 0 ? rest.slice(0, at) + links.join('') + rest.slice(at) : html;
      },
    },
  };
}

/**
 * The built document's head, from the build's settings: its Content-Security-Policy first, so it
 * governs every file the document loads, and an early connection to a back end on another server,
 * which the start screen asks for its offers and pictures. The dev server goes without the policy:
 * its client runs inline code.
 */
function builtDocumentHead(env: Env): Plugin {
  return {
    name: 'built-document-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const settings = builtSettings(env);
        const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
        const { api, pictures } = backEndOrigins(settings);
        const head = [
          `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(settings))}" />`,
          // The API is fetched in CORS mode, pictures are not: each has its own connection.
          ...(api ? [`<link rel="preconnect" href="${attribute(api)}" crossorigin />`] : []),
          ...(pictures ? [`<link rel="preconnect" href="${attribute(pictures)}" />`] : []),
        ];
        const charset = /<meta charset="[^"]*"\s*\/?>/.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset>: the policy goes right after it');
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}${head.map((tag) => `\n    ${tag}`).join('')}${html.slice(at)}`;
      },
    },
  };
}

/**
 * The start-up script and the chunks it imports are asked for first, at high priority, right after
 * the policy that governs them: the browser fetches them beside the sheets instead of behind them,
 * and runs the script once parsing and the sheets are done, as before.
 */
function startUpScriptFirst(): Plugin {
  return {
    name: 'start-up-script-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tags = /\s*<(?:script type="module"[^>]*><\/script>|link rel="modulepreload"[^>]*>)/g;
        const found = (html.match(tags) ?? []).map((tag) =>
          tag.trim().replace(/^<(script|link) /, '<$1 fetchpriority="high" '),
        );
        if (!found.length) return html;
        const rest = html.replace(tags, '');
        const after =
          /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(rest) ??
          /<meta charset="[^"]*"\s*\/?>/.exec(rest);
        if (!after) return html;
        const at = after.index + after[0].length;
        return `${rest.slice(0, at)}${found.map((tag) => `\n    ${tag}`).join('')}${rest.slice(at)}`;
      },
    },
  };
}

/**
 * The start-up chunk asks the JavaScript engine to compile all of its functions at once, as it
 * loads: nearly all of them run at start, and compiling each on its first call costs more.
 */
function compileStartUpAtOnce(): Plugin {
  return {
    name: 'compile-start-up-at-once',
    apply: 'build',
    // After minifying, which drops comments.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // Its source map (ANALYZE) starts one line later.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The side panel opens by its button only (no swipe) and is never resized, so the framework's
 * swipe and resize gestures for panels stay out of the start-up chunk. Turning either on throws,
 * naming what to bring back.
 */
function panelWithoutGestures(): Plugin {
  const stub = '\0panel-gesture-left-out';
  return {
    name: 'panel-without-gestures',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromPanel = importer && /framework7[\\/]components[\\/]panel[\\/]panel-class\.js$/.test(importer);
      return fromPanel && /^\.\/(swipe|resizable)-panel\.js$/.test(source) ? `${stub}:${source}` : null;
    },
    load(id) {
      if (!id.startsWith(stub)) return null;
      const file = id.slice(stub.length + 1);
      return `export default function leftOut() {\n  throw new Error(${JSON.stringify(`The panel's ${file} is left out of the build (vite.config.ts)`)});\n}\n`;
    },
  };
}

/**
 * The sheets the document links by name are copied from public/ as written, comments and all:
 * the built copies are minified (names and places unchanged), as the build's own sheet is, so the
 * start screen downloads and parses less.
 */
function minifyLinkedSheets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'minify-linked-sheets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      handler() {
        for (const dir of ['css', join('fonts', 'cairo')]) {
          let files: string[];
          try {
            files = readdirSync(join(outDir, dir)).filter((f) => f.endsWith('.css'));
          } catch {
            continue;
          }
          for (const file of files) {
            const path = join(outDir, dir, file);
            const code = readFileSync(path);
            const minified = transform({ filename: file, code, minify: true }).code;
            if (minified.length < code.length) writeFileSync(path, minified);
          }
        }
      },
    },
  };
}

type ModuleGraph = (id: string) => { isEntry: boolean; importedIds: string[] } | null;

/**
 * The start screen's area is bundled with the start-up code, but for the pages it opens on a tap
 * only (the branches and a service's details), fetched after start as an area of their own.
 */
const LATER_PAGES = { infoLater: ['info/branches', 'info/serviceDetails'] };

/** The screen area (`src/screens/<area>/...`, or the fetch of a whole area) a module belongs to, if any. */
function areaOf(id: string): string | null {
  return areaOfModule(id, LATER_PAGES);
}

/**
 * The chunk of every module the start-up code does not import: an area's own modules and what
 * only they import go to `area-<area>`; what several areas import goes to a chunk of those areas.
 * Modules the start-up code imports stay in the start-up chunk, so no area chunk is loaded at start.
 */
function planAreaChunks(ids: string[], graph: ModuleGraph): Map<string, string> {
  const reach = (from: string[], skip: Set<string>): Set<string> => {
    const seen = new Set<string>();
    const stack = from.filter((id) => !skip.has(id));
    while (stack.length) {
      const id = stack.pop() as string;
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph(id)?.importedIds ?? [])
        if (!seen.has(next) && !skip.has(next)) stack.push(next);
    }
    return seen;
  };
  const atStart = reach(
    ids.filter((id) => graph(id)?.isEntry),
    new Set(),
  );
  const areasOf = new Map<string, Set<string>>();
  for (const id of ids) {
    const area = areaOf(id);
    if (!area || atStart.has(id)) continue;
    for (const reached of reach([id], atStart)) {
      areasOf.set(reached, (areasOf.get(reached) ?? new Set()).add(area));
    }
  }
  const plan = new Map<string, string>();
  for (const [id, areas] of areasOf) plan.set(id, `area-${[...areas].sort().join('-')}`);
  return plan;
}

/** Groups the screen areas' modules into one chunk per area, by `planAreaChunks`. */
function screenAreaChunks() {
  let ids: string[] = [];
  let plan: Map<string, string> | null = null;
  const plugin: Plugin = {
    name: 'screen-area-chunks',
    buildStart() {
      plan = null;
    },
    buildEnd() {
      ids = [...this.getModuleIds()];
    },
  };
  const name = (id: string, ctx: { getModuleInfo: ModuleGraph }): string | null => {
    plan ??= planAreaChunks(ids, (m) => ctx.getModuleInfo(m));
    return plan.get(id) ?? null;
  };
  return { plugin, name };
}

/**
 * With ANALYZE set, the build lists every JS chunk with its modules by rendered size (before
 * minifying): what the start-up chunk holds, and what each area chunk brings.
 */
function chunkReport(): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const kind = chunk.isEntry ? 'start-up' : chunk.isDynamicEntry ? 'loaded on use' : 'shared';
        console.log(`\n${chunk.fileName} (${kind}, ${(chunk.code.length / 1024).toFixed(1)} KB minified)`);
        const modules = Object.entries(chunk.modules).sort(
          ([, a], [, b]) => b.renderedLength - a.renderedLength,
        );
        for (const [id, info] of modules) {
          if (info.renderedLength === 0) continue;
          console.log(`  ${(info.renderedLength / 1024).toFixed(1).padStart(7)} KB  ${id.replace(root, '')}`);
        }
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const areaChunks = screenAreaChunks();
  // An API or picture address over plain HTTP (other than loopback) stops the build with the reason.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  checkBuildAddresses(env);
  return {
    // Relative asset paths: the built folder is loaded from the device's file system too.
    base: './',
    // Pictures are files of public/, referenced by name at run time.
    plugins: [
      // Every view is a `<script setup>` component: the options API is left out of the bundle.
      vue({ template: { transformAssetUrls: false }, features: { optionsAPI: false } }),
      // The start screen's area is bundled with the start-up code; dormant screens ship as source only.
      // The late areas' texts come with them (the company pages bring their own).
      screenAreas({
        screensDir: 'src/screens',
        skip: ['info', 'dormant'],
        later: LATER_PAGES,
        texts: { file: 'src/core/language/lateTexts.ts', skip: ['company', 'infoLater'] },
      }),
      panelWithoutGestures(),
      componentStylesFirst(),
      builtDocumentHead(env),
      startUpScriptFirst(),
      compileStartUpAtOnce(),
      minifyLinkedSheets(),
      areaChunks.plugin,
      ...(process.env.ANALYZE ? [chunkReport()] : []),
    ],
    resolve: {
      // The framework's source modules, so the app class is built from the modules it uses only.
      alias: [
        {
          find: /^framework7-src\//,
          replacement: fileURLToPath(new URL('./node_modules/framework7/', import.meta.url)),
        },
      ],
    },
    build: {
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      target: 'es2020',
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      sourcemap: process.env.ANALYZE ? true : false,
      // One style sheet at start, in the cascade order the language switch keeps (see above).
      cssCodeSplit: false,
      rolldownOptions: {
        output: {
          // Each screen area fetched after start is one chunk, fetched as a whole; what the start-up
          // code imports stays in one start-up chunk (the group joins the entry chunk).
          codeSplitting: {
            groups: [
              {
                debugName: 'areas',
                name: areaChunks.name,
                includeDependenciesRecursively: false,
                priority: 1,
              },
              { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
    test: {
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      // The test DOM fetches neither the document's sheets (a sheet it skips counts as loaded) nor the
      // pages of frames (a frame keeps its address: the branch maps are pages of the internet). A file's
      // own `@vitest-environment-options` would replace these whole.
      environmentOptions: {
        happyDOM: {
          settings: {
            handleDisabledFileLoadingAsSuccess: true,
            enableIframePageLoading: true,
            navigation: { disableChildFrameNavigation: true },
          },
        },
      },
      // One sandbox back end per worker: the files of a worker take turns on it, workers run side by side.
      globalSetup: ['./sandbox/vitestGlobalSetup.ts'],
      // The test DOM's address is the worker's sandbox (the default is an address nothing answers).
      setupFiles: ['./src/testing/testDomAddress.ts'],
      // A quarter of the cores left over: tests that wait on timers keep their margins on a busy machine.
      maxWorkers: '75%',
    },
  };
});
