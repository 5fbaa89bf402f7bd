/*
 * Lints short import snippets as if they stood in files at given paths, and checks which of them
 * the project's layer rules refuse. One ESLint instance is built before the cases and shared by
 * them through a helper that keeps just the findings of two rules. The first table lists imports
 * that must be reported, the second those that must pass, so a rule grown too loose or too strict
 * shows up as a named case.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const LAYER_RULES = ['import-x/no-restricted-paths', '@typescript-eslint/no-restricted-imports'];

let eslint: ESLint;
// Loading the lint's config and parsers takes seconds on a busy machine: done once, before the cases.
beforeAll(async () => {
  // The working directory is the parent of src, so relative paths such as src/core/x.ts are taken
  // from there.
  eslint = new ESLint({ cwd: `${import.meta.dirname}/..` });
  await eslint.lintText('', { filePath: 'src/core/x.ts' });
}, 60_000);

/** The layer findings of a file of the given path holding the given code. */
async function findings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // The snippets import names they never use, so other rules may report them too; those messages
  // are dropped. A message without a rule has a null ruleId, which becomes an empty string and
  // matches neither name.
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId as string);
}

const vue = (script: string) =>
  `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`;

describe('the layer rule of the lint', () => {
  it.each([
    ['core to a screen', 'src/core/x.ts', "import TitleBar from '../screens/TitleBar.vue';"],
    [
      'core to a screen, types only',
      'src/core/x.ts',
      "import type * as create from '../screens/hourly/create/create';",
    ],
    ['the platform to core', 'src/platform/x.ts', "import { RAW_KEYS } from '../core/storeKeys';"],
    ['the framework to core', 'src/framework/x.ts', "import type { Lang } from '../core/language/lang';"],
    ['the framework to the platform', 'src/framework/x.ts', "import { browserPlatform } from '../platform';"],
    ['forms to the account', 'src/forms/x.ts', "import { readUser } from '../account/session';"],
    [
      'booking to a screen',
      'src/booking/x/x.ts',
      "export { createController } from '../../screens/hourly/create/create';",
    ],
    [
      'a view of one area to another',
      'src/screens/info/x/x.vue',
      vue("import Create from '../../hourly/create/create.vue';"),
    ],
    [
      'a screen to the built settings',
      'src/screens/hourly/x/x.ts',
      "import { settings } from '../../../settings';",
    ],
    ['the app to test support', 'src/app.ts', "import { bootTestApp } from './testing/harness';"],
  ])('refuses %s', async (_case, file, code) => {
    // Either rule may report the import, so the case asks for at least one finding, not a set
    // number.
    expect(await findings(file, code)).not.toEqual([]);
  });

  // Some cases differ from a refused one in a single detail: from src/screens/hourly/x/x.ts,
  // '../../../settings' climbs to src/settings, refused above as a value import and let through
  // here as a type import.
  it.each([
    ['core to the framework', 'src/core/x.ts', "import type { Lang } from '../framework/lang';"],
    ['the platform to a leaf file', 'src/platform/x.ts', "import { loadOnce } from '../loadOnce';"],
    ['the account to forms', 'src/account/x.ts', "import { rules } from '../forms/formRules';"],
    [
      'an area to the shared screen pieces',
      'src/screens/hourly/x/x.vue',
      vue("import T from '../../TitleBar.vue';"),
    ],
    [
      'a screen to a booking family',
      'src/screens/hourly/x/x.ts',
      "import * as amounts from '../../../booking/amounts/amounts';",
    ],
    [
      'a screen to the settings type',
      'src/screens/hourly/x/x.ts',
      "import type { Settings } from '../../../settings';",
    ],
    ['a test to test support', 'src/core/x.test.ts', "import { bootTestApp } from '../testing/harness';"],
  ])('lets %s through', async (_case, file, code) => {
    expect(await findings(file, code)).toEqual([]);
  });
});
