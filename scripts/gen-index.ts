// Writes index.html from the page registry: run after a change to the list of pages.
import { writeFileSync } from 'node:fs';
import { REGISTRY, START_PAGE } from '../src/framework/registry';

const pages = REGISTRY.map((p) => {
  const classes = p.name === START_PAGE ? 'page' : 'page cached';
  return `        <${p.tag} id="${p.elementId}" data-page="${p.name}" class="${classes}"></${p.tag}>`;
}).join('\n');

/*
 * What the start screen draws with, fetched as the document arrives rather than once the script has
 * built the screen: the font sheet (imported by Main.css, found late otherwise) and the face its
 * Arabic text paints first. Every link the parser meets costs the start-up script time on a slow
 * phone, so the other faces and the pictures are fetched where the screen uses them.
 */
const preloads = [
  '<link rel="preload" href="fonts/cairo/cairo.css" as="style" />',
  '<link rel="preload" href="fonts/cairo/cairo-arabic-400-normal.woff2" as="font" type="font/woff2" crossorigin />',
]
  .map((link) => `    ${link}`)
  .join('\n');

const html = `<!doctype html>
<html dir="rtl" lang="ar">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="format-detection" content="telephone=no" />
    <title>Orlim</title>
${preloads}
    <link id="fwMaterialCssFile" rel="stylesheet" type="text/css" href="css/framework7.css" />
    <link id="fwMaterialColorsCssFile" rel="stylesheet" type="text/css" href="css/framework7-colors.css" />
    <link id="fwMaterialRTLCssFile" rel="stylesheet" type="text/css" href="css/framework7-rtl.css" />
    <link id="styleCssFile" rel="stylesheet" type="text/css" href="css/style-ar.css" />
    <link id="mainCssFile" rel="stylesheet" type="text/css" href="css/Main.css" />
    <link id="loaderCssFile" rel="stylesheet" type="text/css" href="css/loader.css" />
  </head>
  <body>
    <div id="app" hidden>
      <div id="divSidePanel" class="panel panel-right panel-cover"></div>
      <div class="view view-main">
${pages}
      </div>
    </div>
    <script type="module" src="/src/main.ts"></script>
  </body>
</html>
`;
writeFileSync('index.html', html);
