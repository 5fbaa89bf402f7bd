import type { ExceptionHandler } from './errors';
import { loadOnce } from '../loadOnce';
import { REGISTRY, type PageEntry } from './registry';

/** What a screen file exports. */
export type ScreenModule = Record<string, unknown>;
/**
 * A screen file: its module when it is bundled with the start-up code, or the fetch of its chunk.
 * A fetch may name the area it belongs to; without, its area is the folder its path names.
 */
export type ScreenFile = ScreenModule | ((() => Promise<ScreenModule>) & { area?: string });
/** Screen files by their path under `src/screens/`, as a glob lists them: "./account/login/login.ts". */
export type ScreenFiles = Record<string, ScreenFile>;

/** A page of the registry with what its screen files export (undefined for a file it lacks). */
export interface PageScreen {
  entry: PageEntry;
  /** The `<page>.ts` export named after the registry's controller name. */
  controller: unknown;
  /** The `<template>.vue` default export. */
  template: unknown;
}

export interface AreaLoader {
  /**
   * The pages that are here at start, in registry order: those of the areas bundled with the
   * start-up code and those without a screen folder.
   */
  readonly atStart: PageScreen[];
  /** Called with an area's pages, in registry order, when the area arrives; before anyone waiting on it. */
  arrive: (screens: PageScreen[]) => void;
  /** Whether a page can be shown now: its area is here, or it has none to wait for. */
  here(pageName: string): boolean;
  /**
   * Fetches the page's area unless it is here; resolves once it has arrived. A failed fetch is
   * reported once and tried again on the next call.
   */
  fetch(pageName: string): Promise<void>;
  /** Fetches every area still to come; resolves once all have arrived. */
  fetchAll(): Promise<void>;
}

/** `./<area>/<folder>/<name>.<ts|vue>`, the only shape of path that can be part of a screen. */
const SCREEN_PATH = /^\.\/([^/]+)\/([^/]+)\/([^/.]+)\.(ts|vue)$/;

const isFetch = (file: ScreenFile | undefined): file is (() => Promise<ScreenModule>) & { area?: string } =>
  typeof file === 'function';

interface PageFiles {
  entry: PageEntry;
  /** The area folder holding the page's folder; null for a page with no screen files. */
  area: string | null;
  controller?: ScreenFile;
  template?: ScreenFile;
}

/**
 * The bound pages of the registry, in its order, each with the files of its folder that count:
 * `<page>.ts` and the registry's `<template>.vue`. Anything else in a screen folder (a helper, a
 * test fixture) is never taken for a screen.
 */
function pageFiles(files: ScreenFiles): PageFiles[] {
  const folders = new Map<string, { area: string; files: Map<string, ScreenFile> }>();
  for (const [path, file] of Object.entries(files)) {
    const match = SCREEN_PATH.exec(path);
    if (!match) continue;
    const [, folderArea, folder, name, ext] = match;
    const area = (isFetch(file) && file.area) || folderArea;
    const known = folders.get(folder) ?? { area, files: new Map<string, ScreenFile>() };
    if (known.area !== area) continue;
    known.files.set(`${name}.${ext}`, file);
    folders.set(folder, known);
  }
  return REGISTRY.filter((entry) => entry.bound).map((entry) => {
    const folder = folders.get(entry.name);
    const controller = entry.controller ? folder?.files.get(`${entry.name}.ts`) : undefined;
    const template = entry.template ? folder?.files.get(`${entry.template}.vue`) : undefined;
    const area = folder && (controller || template) ? folder.area : null;
    return { entry, area, controller, template };
  });
}

function screenOf(page: PageFiles, controller?: ScreenModule, template?: ScreenModule): PageScreen {
  return {
    entry: page.entry,
    controller: page.entry.controller ? controller?.[page.entry.controller] : undefined,
    template: template?.default,
  };
}

/** The module of a file, fetched when it is not here. */
async function moduleOf(file: ScreenFile | undefined): Promise<ScreenModule | undefined> {
  return isFetch(file) ? file() : file;
}

/**
 * The screen areas (`screens/<area>/`): an area whose files are all here is here at start; any
 * other is fetched as a whole, once, when asked for, and handed to `arrive` when it comes.
 */
export function createAreaLoader(files: ScreenFiles, report: ExceptionHandler = () => undefined): AreaLoader {
  const pages = pageFiles(files);
  const late = new Map<string, PageFiles[]>();
  for (const page of pages) {
    if (page.area && (isFetch(page.controller) || isFetch(page.template))) late.set(page.area, []);
  }
  const atStart: PageScreen[] = [];
  for (const page of pages) {
    const area = page.area === null ? undefined : late.get(page.area);
    if (area) area.push(page);
    else atStart.push(screenOf(page, page.controller as ScreenModule, page.template as ScreenModule));
  }

  /** The pages of the areas still to come, each with the fetch of its area. */
  const toCome = new Map<string, () => Promise<void>>();
  for (const [area, areaPages] of late) {
    const fetchArea = loadOnce(async () => {
      const screens = await Promise.all(
        areaPages.map(async (p) => screenOf(p, await moduleOf(p.controller), await moduleOf(p.template))),
      ).catch((error: unknown) => {
        report(error, `the screen area "${area}" could not be fetched`);
        throw error;
      });
      for (const page of areaPages) toCome.delete(page.entry.name);
      loader.arrive(screens);
    });
    for (const page of areaPages) toCome.set(page.entry.name, fetchArea);
  }

  const loader: AreaLoader = {
    atStart,
    arrive: () => undefined,
    here: (pageName) => !toCome.has(pageName),
    fetch: (pageName) => toCome.get(pageName)?.() ?? Promise.resolve(),
    fetchAll: async () => {
      await Promise.all([...new Set(toCome.values())].map((fetchArea) => fetchArea()));
    },
  };
  return loader;
}

/** An area fetched after start as a whole: the paths of its screen files and the fetch of them all. */
export interface LateArea {
  files: string[];
  load: () => Promise<Record<string, ScreenModule>>;
}

/**
 * The screen files of the areas fetched after start: each file's fetch is its area's one fetch,
 * shared by all of its files (and tried again after a failure).
 */
export function lateScreenFiles(areas: Record<string, LateArea>): ScreenFiles {
  const files: ScreenFiles = {};
  for (const [area, { files: paths, load }] of Object.entries(areas)) {
    const loadArea = loadOnce(load);
    for (const path of paths) {
      files[path] = Object.assign(
        async () => {
          const module = (await loadArea())[path];
          if (!module) throw new Error(`the screen area "${area}" has no file ${path}`);
          return module;
        },
        { area },
      );
    }
  }
  return files;
}
