/*
 * Exits with code 1 when no Chromium is found, so a command chained after it does not start.
 */
import { findChromium } from './chromium.js';

const chromium = await findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests: set CHROMIUM_PATH to its executable or put chromium on PATH (on Linux x64, `npm install` brings one with the @sparticuz/chromium dev dependency).',
  );
  process.exit(1);
}
console.log(`Browser tests on ${chromium}`);
