// Fails loudly, with an install hint, when the end-to-end tests have no Chromium to drive.
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    '\nNo Chromium found for the end-to-end tests.\n' +
      '  Install it (Debian/Ubuntu: `sudo apt-get install chromium`)\n' +
      '  or point CHROMIUM_PATH at a Chromium binary.\n',
  );
  process.exit(1);
}
