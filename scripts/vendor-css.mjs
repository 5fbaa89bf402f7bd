// Writes the page framework's sheets (core plus the components the app uses) and the grid sheet
// into public/, where the document links them by name at run time.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const f7 = join('node_modules', 'framework7');
const bootstrap = join('node_modules', 'bootstrap');
const components = [
  'dialog',
  'preloader',
  'panel',
  'popup',
  'calendar',
  'smart-select',
  'pull-to-refresh',
  'infinite-scroll',
  'swiper',
  'range',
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
  'searchbar',
  'sheet',
  'popover',
  'toggle',
];
const out = (p) => join('public', p);
mkdirSync(out('css'), { recursive: true });

function sheet(rtl) {
  const parts = [readFileSync(join(f7, rtl ? 'framework7-rtl.min.css' : 'framework7.min.css'), 'utf8')];
  for (const c of components) {
    const file = join(f7, 'components', c, rtl ? `${c}-rtl.css` : `${c}.css`);
    try {
      parts.push(readFileSync(file, 'utf8'));
    } catch {
      // a component without a sheet of its own
    }
  }
  return parts.join('\n');
}

writeFileSync(out('css/framework7.css'), sheet(false));
writeFileSync(out('css/framework7-rtl.css'), sheet(true));
writeFileSync(out('css/bootstrap.min.css'), readFileSync(join(bootstrap, 'dist/css/bootstrap-grid.min.css')));
