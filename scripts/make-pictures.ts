// Renders the seed's pictures and avatars into the PNG files the dev-server serves, with the
// drawings the dev-server itself would otherwise send as SVG. A real host sends raster pictures, and
// an SVG picture with text costs the page far more to lay out and paint than a PNG. Run by
// `npm run media`; the outputs are committed. The labels are drawn in the same fonts as the browser
// tests (the faces `npm install` brings), so no machine needs fonts of its own to make them again.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { AVATARS_FOLDER, avatarFile, drawing, PICTURES_FOLDER } from '../dev-server/drawings';
import { seedPictures } from '../dev-server/seed';
import { attestPictures } from '../dev-server/seed/attest';
import { giftPictures } from '../dev-server/seed/gifts';
import { smilePictures } from '../dev-server/seed/smiles';
import { seedUsers } from '../dev-server/seed/users';
import { findChromium } from './chromium.js';
import { TEST_FONTS_ENV } from './testFonts.js';

const OUT = join('dev-server/files', PICTURES_FOLDER);

// Pixel sizes. Emoji, gifts and certification logos are only ever shown small; the other pictures
// fill a screen's width (banners, a single picture of a post, a live card), up to some 1000 device
// pixels on a phone, where 720 px still keeps the label sharp.
const ICON_SIZE = 240;
const PHOTO_SIZE = 720;
const AVATAR_SIZE = 128;
const icons = new Set(Object.keys({ ...smilePictures, ...giftPictures, ...attestPictures }));

// Every character of the seed's names, not only the first: a user who renames themselves to
// another name made of them still gets a rendered avatar. '医' is the avatar of a nameless user.
const avatarLabels = [
  ...new Set(['医', ...seedUsers.flatMap((user) => Array.from(user.nickname + user.real_nickname))]),
].filter((char) => char.trim());

const executablePath = await findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath, env: { ...process.env, ...TEST_FONTS_ENV } });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function render(svg: string, size: number, transparent: boolean, file: string) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
  );
  writeFileSync(file, await page.screenshot({ type: 'png', omitBackground: transparent }));
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(join(OUT, AVATARS_FOLDER), { recursive: true });
for (const [name, label] of Object.entries(seedPictures)) {
  await render(
    drawing(label, false),
    icons.has(name) ? ICON_SIZE : PHOTO_SIZE,
    false,
    join(OUT, `${name}.png`),
  );
}
for (const label of avatarLabels) {
  await render(
    drawing(label, true),
    AVATAR_SIZE,
    true,
    join(OUT, AVATARS_FOLDER, `${avatarFile(label)}.png`),
  );
}
await browser.close();

let total = 0;
for (const folder of [OUT, join(OUT, AVATARS_FOLDER)]) {
  for (const file of readdirSync(folder))
    if (file.endsWith('.png')) total += statSync(join(folder, file)).size;
}
const count = Object.keys(seedPictures).length;
console.log(`pictures: ${count} pictures and ${avatarLabels.length} avatars, ${Math.round(total / 1000)} kB`);
