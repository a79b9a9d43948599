import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.js';
import { DEV_ORIGIN, DEV_PORT } from './scripts/devServerAddress.js';
import { TEST_FONTS_ENV } from './scripts/testFonts.js';

const executablePath = (await findChromium()) ?? undefined;

// Browser tests run on a phone profile (a desktop agent is sent to the PC site) against the
// built clients and the dev-server, which `npm test` builds before this runs.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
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
  webServer: {
    command: 'npx tsx dev-server/start.ts',
    url: `${DEV_ORIGIN}/__log`,
    reuseExistingServer: !process.env.CI,
    env: { HV_PORT: String(DEV_PORT) },
    timeout: 60_000,
  },
});
