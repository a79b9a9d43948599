import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, devices, type Browser } from '@playwright/test';
import { findChromium } from './chromium.js';
import { DEV_ORIGIN } from './devServerAddress.js';
import { TEST_FONTS_ENV } from './testFonts.js';

// What the benchmark and the screen budget share: the phone profile, a Chromium on the
// repository's fonts, and a dev-server of their own over the build.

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

/** Starts the dev-server on the configured port and waits until it answers. */
export async function startDevServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/start.ts'], {
    // its own faults show; its log of requests does not
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      if ((await fetch(`${DEV_ORIGIN}/__log`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  server.kill();
  throw new Error(`the dev-server did not answer at ${DEV_ORIGIN}`);
}

/** Stops a server from `startDevServer`; the chat server may hold it open, so it is made to go. */
export function stopDevServer(server: ChildProcess): void {
  server.kill('SIGTERM');
  setTimeout(() => server.kill('SIGKILL'), 2000).unref();
}
