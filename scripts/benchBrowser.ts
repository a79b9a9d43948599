import { chromium, devices, type Browser } from '@playwright/test';
import { findChromium } from './chromium.js';
import { TEST_FONTS_ENV } from './testFonts.js';

// What the benchmark and the screen budget share: the phone profile and a Chromium on the
// repository's fonts (their dev-server comes from devServerProcess.ts).

export const PHONE = devices['Pixel 7'];
export const CHROME_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export async function launchChromium(): Promise<{ browser: Browser; executablePath?: string }> {
  const executablePath = (await findChromium()) ?? undefined;
  const browser = await chromium.launch({
    executablePath,
    args: CHROME_FLAGS,
    env: { ...process.env, ...TEST_FONTS_ENV },
  });
  return { browser, executablePath };
}
