// Holds every screen of the web build (dist/web), opened directly, to a budget of what it fetches
// beyond the landing road, as sent: a screen for reading brings no editor along, a screen for
// writing may. Fails when one is exceeded.
import { DEV_ORIGIN } from './devServerAddress.js';
import { launchChromium } from './benchBrowser';
import { startDevServer, stopDevServer } from './devServerProcess';
import { clientScreens, weighScreens } from './screenWeights';

const KB = 1000;
const READING_BUDGET = 60 * KB;
const WRITING_BUDGET = 160 * KB;

const server = await startDevServer();
const { browser } = await launchChromium();
let failed = false;
try {
  const weights = await weighScreens(browser, DEV_ORIGIN, await clientScreens(browser, DEV_ORIGIN));
  for (const screen of weights) {
    const budget = screen.writing ? WRITING_BUDGET : READING_BUDGET;
    if (screen.code <= budget) continue;
    failed = true;
    console.info(
      `OVER ${screen.writing ? 'writing' : 'reading'} screen ${screen.name} (${screen.address}): ` +
        `${(screen.code / KB).toFixed(1)} kB beyond the landing, of ${budget / KB} kB`,
    );
  }
  const largest = (writing: boolean) =>
    Math.max(...weights.filter((screen) => screen.writing === writing).map((screen) => screen.code));
  console.info(
    `screen budget: ${weights.length} screens opened directly; beyond the landing, as sent, the largest ` +
      `reading screen ${(largest(false) / KB).toFixed(1)} kB of ${READING_BUDGET / KB} kB, ` +
      `writing screen ${(largest(true) / KB).toFixed(1)} kB of ${WRITING_BUDGET / KB} kB`,
  );
} finally {
  await browser.close();
  await stopDevServer(server);
}
if (failed) {
  console.error('screen budget failed: a screen fetches too much beyond the landing');
  process.exit(1);
}
