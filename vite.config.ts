import { defineConfig, loadEnv, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { checkBuildAddresses } from './src/settings.js';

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

export default defineConfig(({ mode }) => {
  // An API or picture address over plain HTTP (other than loopback) stops the build with the reason.
  checkBuildAddresses(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    // Relative asset paths: the built folder is loaded from the device's file system too.
    base: './',
    // Pictures are files of public/, referenced by name at run time.
    plugins: [vue({ template: { transformAssetUrls: false } }), componentStylesFirst()],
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
      sourcemap: process.env.ANALYZE ? true : false,
    },
    test: {
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      // The test DOM does not fetch the document's sheets; a sheet it skips counts as loaded.
      environmentOptions: { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: true } } },
      globalSetup: ['./sandbox/vitestGlobalSetup.ts'],
      // One sandbox back end serves every test file: files take turns so resets and planned replies never cross.
      fileParallelism: false,
    },
  };
});
