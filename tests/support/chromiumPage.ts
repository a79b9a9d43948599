import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { findChromium } from '../../scripts/chromium.js';

// Some checks only mean something in the browser engine the client runs in (the sanitizer, drawn
// colours): the module under test is bundled into one script and loaded into a blank Chromium page.

const src = fileURLToPath(new URL('../../src', import.meta.url));

async function bundle(entry: string, name: string): Promise<{ code: string; css: string }> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    resolve: { alias: { '@': src } },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  });
  const [output] = Array.isArray(result) ? result : [result as Rolldown.RolldownOutput];
  let code = '';
  let css = '';
  for (const file of output.output) {
    if (file.type === 'chunk') code += file.code;
    else if (file.fileName.endsWith('.css')) css += String(file.source);
  }
  return { code, css };
}

/** A page holding the bundled entry (a path under src/ or tests/), exposed as `window[name]`. */
export async function openBundle(entry: string, name: string): Promise<{ browser: Browser; page: Page }> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or install chromium');
  const [{ code, css }, browser] = await Promise.all([
    bundle(entry, name),
    chromium.launch({ executablePath }),
  ]);
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  await page.setContent('<!doctype html><html><body><div id="content"></div></body></html>');
  if (css) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: code });
  return { browser, page };
}

export { src as sourceRoot };
