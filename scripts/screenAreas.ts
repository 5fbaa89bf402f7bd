// The screen areas fetched after start, as modules the build writes from the screens' folders:
// `virtual:screen-areas` lists each such area's screen files and fetches the area with one dynamic
// import of `virtual:screen-area/<area>`, which imports them all. The start-up code so holds one
// fetch per area, not one per file.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const LIST_ID = 'virtual:screen-areas';
const AREA_ID = 'virtual:screen-area/';

/** `<folder>/<name>.<ts|vue>`, without a second suffix (`x.test.ts`): the only files that can be part of a screen. */
const SCREEN_FILE = /^[^/.]+\.(ts|vue)$/;

const folders = (dir: string) =>
  readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();

/**
 * The screen files of an area, by their path under the screens' folder ("./account/login/login.ts"):
 * those of its own folder's page folders, or of the page folders it is made of (`later`).
 */
export function areaFiles(screensDir: string, area: string, pages?: string[]): string[] {
  const pageFolders = pages ?? folders(join(screensDir, area)).map((folder) => `${area}/${folder}`);
  return pageFolders.flatMap((folder) =>
    readdirSync(join(screensDir, folder))
      .filter((name) => SCREEN_FILE.test(name))
      .sort()
      .map((name) => `./${folder}/${name}`),
  );
}

/** The area a module of the area fetch belongs to, if it is one. */
export function virtualAreaOf(id: string): string | null {
  return id.startsWith(`\0${AREA_ID}`) ? id.slice(AREA_ID.length + 1) : null;
}

/**
 * The area a module belongs to: the fetch of an area, a file of a page folder fetched as an area of
 * its own (`later`), or a file under `<screensDir>/<area>/`; null for any other module.
 */
export function areaOfModule(id: string, later: Record<string, string[]> = {}): string | null {
  const virtual = virtualAreaOf(id);
  if (virtual !== null) return virtual;
  const path = id.replace(/\\/g, '/');
  for (const [area, pages] of Object.entries(later)) {
    if (pages.some((page) => path.includes(`/src/screens/${page}/`))) return area;
  }
  return /\/src\/screens\/([^/]+)\//.exec(path)?.[1] ?? null;
}

export interface ScreenAreasOptions {
  /** The screens' folder. */
  screensDir: string;
  /** Areas that are not fetched after start: bundled with the start-up code, or shipped as source only. */
  skip: string[];
  /**
   * Page folders of a skipped area that are fetched after start all the same, as an area of their
   * own: its name, and the folders ("info/branches"). The start-up code's glob leaves them out.
   */
  later?: Record<string, string[]>;
  /**
   * A module each area fetched after start evaluates before its screens (the texts they show), and
   * the areas that bring their own instead.
   */
  texts?: { file: string; skip: string[] };
}

export function screenAreas({ screensDir, skip, later = {}, texts }: ScreenAreasOptions): Plugin {
  const dir = resolve(screensDir);
  const filesOf = (area: string) => areaFiles(dir, area, later[area]);
  const lateAreas = () =>
    [...folders(dir).filter((area) => !skip.includes(area)), ...Object.keys(later)]
      .map((area) => ({ area, files: filesOf(area) }))
      .filter(({ files }) => files.length > 0);
  return {
    name: 'screen-areas',
    resolveId(id) {
      return id === LIST_ID || id.startsWith(AREA_ID) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${LIST_ID}`) {
        const entries = lateAreas().map(
          ({ area, files }) =>
            `  ${JSON.stringify(area)}: { files: ${JSON.stringify(files)}, load: () => import(${JSON.stringify(AREA_ID + area)}).then((m) => m.default) },`,
        );
        return `export default {\n${entries.join('\n')}\n};\n`;
      }
      const area = virtualAreaOf(id);
      if (area === null) return null;
      const files = filesOf(area);
      const imports = files.map((f, i) => `import * as f${i} from ${JSON.stringify(join(dir, f))};`);
      if (texts && !texts.skip.includes(area))
        imports.unshift(`import ${JSON.stringify(resolve(texts.file))};`);
      const table = files.map((f, i) => `  ${JSON.stringify(f)}: f${i},`);
      return `${imports.join('\n')}\nexport default {\n${table.join('\n')}\n};\n`;
    },
    configureServer(server) {
      // A screen file added or removed changes the lists.
      const changed = (file: string) => {
        if (!resolve(file).startsWith(dir)) return;
        for (const module of server.moduleGraph.idToModuleMap.values()) {
          if (module.id?.startsWith(`\0${LIST_ID}`) || module.id?.startsWith(`\0${AREA_ID}`))
            server.moduleGraph.invalidateModule(module);
        }
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
