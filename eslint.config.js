import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

const root = import.meta.dirname;

/*
 * The layers, lowest first: the leaf files (settings.ts, contentSecurityPolicy.ts, loadOnce.ts),
 * then platform/ and framework/ (side by side: neither imports the other), core/, forms/,
 * account/, booking/, screens/, then app.ts and main.ts. Each imports only itself and what lies
 * below it (account/ may import forms/, forms/ never account/); nothing shipped imports testing/
 * or the sandbox. Tests (`*.test.ts`) and testing/ may import anything.
 */
const BOTTOM = ['src/settings.ts', 'src/contentSecurityPolicy.ts', 'src/loadOnce.ts'];
/** The same files as a pattern, as a zone's exceptions must be. */
const BOTTOM_GLOB = 'src/{settings,contentSecurityPolicy,loadOnce}.ts';
/** Each layer and the layers it may import beside itself and the leaf files. */
const BELOW = {
  platform: [],
  framework: [],
  core: ['platform', 'framework'],
  forms: ['platform', 'framework', 'core'],
  account: ['platform', 'framework', 'core', 'forms'],
  booking: ['platform', 'framework', 'core', 'forms', 'account'],
  screens: ['platform', 'framework', 'core', 'forms', 'account', 'booking'],
};
/** Every file a layer's file could name: the app's and the sandbox's. */
const ANYWHERE = ['src/**/*', 'sandbox/**/*'];

/**
 * The zones of every layer: its files import nothing but themselves, the layers under them and
 * the settings.
 */
function layerZones() {
  const layer = ([name, below]) => ({
    target: `src/${name}`,
    from: ANYWHERE,
    except: [BOTTOM_GLOB, ...[name, ...below].map((folder) => `src/${folder}/**/*`)],
    message: `This layer imports only ${[name, ...below].join('/, ')}/ and the leaf files.`,
  });
  return [
    {
      target: BOTTOM,
      from: ANYWHERE,
      except: [BOTTOM_GLOB],
      message: 'The leaf files import nothing of the app.',
    },
    ...Object.entries(BELOW).map(layer),
    {
      target: ['src/app.ts', 'src/main.ts'],
      from: ['src/testing/**/*', 'sandbox/**/*'],
      message: 'Nothing shipped imports test support or the sandbox.',
    },
  ];
}

/**
 * Inside screens/, an area folder imports no other area folder; the files directly in screens/
 * are shared by every area. The areas are read from the folders, so a new one needs no change here.
 */
const areaZones = readdirSync(`${root}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name: area }) => ({
    target: `src/screens/${area}`,
    from: ['src/screens/*/**/*'],
    except: [`src/screens/${area}/**/*`],
    message:
      'A screen area imports no other area: move the shared piece below screens/ or into screens/ itself.',
  }));

const layerRule = (zones) => ['error', { basePath: root, zones }];
/** Where the layer rule looks: the shipped code, tests and test support aside. */
const SHIPPED = { files: ['src/**/*.{ts,vue}'], ignores: ['src/**/*.test.ts', 'src/testing/**'] };

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/one-component-per-file': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    ...SHIPPED,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.mjs', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': layerRule([...layerZones(), ...areaZones]) },
  },
  {
    // Screens read the settings' values through `s.settings`, the ones the app was started with.
    files: ['src/screens/**/*.{ts,vue}', 'src/booking/**/*.{ts,vue}'],
    ignores: SHIPPED.ignores,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+settings(\\.ts)?$',
              allowTypeImports: true,
              allowImportNames: ['isTestServer'],
              message: 'Read the settings through `s.settings`; import only their types here.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
