import { findChromium } from './chromium.js';

if (!(await findChromium())) {
  console.error(
    'No Chromium found for the browser tests: install one (Debian: apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
