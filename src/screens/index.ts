import lateAreas from 'virtual:screen-areas';
import { lateScreenFiles, type ScreenFiles } from '../framework/areas';

/*
 * Every screen lives in `screens/<area>/<page>/`: `<page>.ts`, whose export named after the
 * registry's controller name builds its controller, and `<template>.vue`. The start screen's area
 * is bundled with the start-up code (but for the pages it opens on a tap only); every other area is fetched after start with one import of
 * its own (`virtual:screen-areas`, written by the build from the folders: `scripts/screenAreas.ts`)
 * and is a chunk of its own (`framework/areas.ts`). Files with a second suffix (`x.test.ts`) never
 * become part of a screen, and `screens/dormant/` ships as source only: nothing in the app opens
 * those screens.
 */
export const screenFiles: ScreenFiles = {
  // The pages the start screen opens on a tap only come later (`later` in vite.config.ts).
  ...import.meta.glob<Record<string, unknown>>(
    ['./info/*/*.ts', './info/*/*.vue', '!./info/*/*.*.ts', '!./info/branches/*', '!./info/serviceDetails/*'],
    { eager: true },
  ),
  ...lateScreenFiles(lateAreas),
};
