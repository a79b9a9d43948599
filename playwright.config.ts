import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.js';
import { DEV_ORIGIN } from './scripts/devServerAddress.js';
import { TEST_FONTS_ENV } from './scripts/testFonts.js';

const executablePath = (await findChromium()) ?? undefined;

// Browser tests run on a phone profile (a desktop agent is sent to the PC site) against the
// built clients, which `npm test` builds before this runs. Each worker has a dev-server of its
// own (e2e/support/test.ts), so tests run side by side, one file's tests included.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Each worker is a browser and a server, and they keep the cores busy: two of them for every
  // three cores leaves room for the builds and editors beside them. HV_E2E_WORKERS overrides.
  workers: Number(process.env.HV_E2E_WORKERS) || Math.ceil((availableParallelism() * 2) / 3),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: DEV_ORIGIN,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath,
      env: { ...process.env, ...TEST_FONTS_ENV },
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
