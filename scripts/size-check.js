// Checks the performance budgets on the web build (dist/web): fails when one is exceeded.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { LANDING_SCREENS } from './landingScreens.js';

const KB = 1000;
const BUDGETS = {
  startupJs: 110 * KB,
  startupCss: 25 * KB,
  iconFont: 20 * KB,
  landingFeed: 127 * KB,
  screenChunk: 60 * KB,
};
// Only their own screens load these, so they are not held to the screen budget. The editing engine
// that the rich-text editor shares with the question composer comes as one chunk, named after one
// of the editors' shared modules that go with it (their extension list, or what reads their input).
const EXEMPT = [
  /node_modules\/(@tiptap|prosemirror-|hls\.js)/,
  /src\/components\/common\/richText\.vue$/,
  /^richText(Extensions|Input)$/,
];

const dist = process.argv[2] || 'dist/web';
const manifestPath = join(dist, '.vite/manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`size check: ${manifestPath} is missing; build the web client first (npm run build:local)`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Files loaded with a chunk before it runs: itself, its static imports and their CSS. */
function closure(key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) closure(dep, seen);
  return seen;
}
function files(keys) {
  const js = new Set();
  const css = new Set();
  for (const key of keys) {
    js.add(manifest[key].file);
    for (const file of manifest[key].css ?? []) css.add(file);
  }
  return { js: [...js], css: [...css] };
}
const sum = (list) => list.reduce((total, file) => total + gz(file), 0);

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const startup = files(closure(entryKey));
const landingKeys = new Set(closure(entryKey));
// The landing screens are built into one chunk of their own (vite.config.ts); a screen not
// built yet is the placeholder.
for (const [key, chunk] of Object.entries(manifest)) if (chunk.name === 'landing') closure(key, landingKeys);
for (const screen of LANDING_SCREENS) {
  if (manifest[screen]) closure(screen, landingKeys);
  else if (![...landingKeys].some((key) => manifest[key].name === 'landing'))
    closure('src/pages/placeholder.vue', landingKeys);
}
const landing = files(landingKeys);

// The host page preloads the fonts that the landing screens draw with; the others are fetched
// only by a screen that uses one of their glyphs.
const hostPage = readFileSync(join(dist, 'index.html'), 'utf8');
const landingFonts = [
  ...hostPage.matchAll(/<link[^>]*rel="preload"[^>]*as="font"[^>]*href="\/?([^"]+)"/g),
].map((match) => match[1]);
const builtFonts = [...new Set(Object.values(manifest).flatMap((chunk) => chunk.assets ?? []))].filter(
  (file) => /\.(woff2?|ttf|otf)$/.test(file),
);

const results = [
  ['start-up JS', sum(startup.js), BUDGETS.startupJs],
  ['start-up CSS', sum(startup.css), BUDGETS.startupCss],
  [
    'landing feed JS + CSS + fonts',
    sum(landing.js) + sum(landing.css) + sum(landingFonts),
    BUDGETS.landingFeed,
  ],
];

for (const font of landingFonts) results.push([`landing font ${font}`, gz(font), BUDGETS.iconFont]);
for (const font of builtFonts.filter((file) => !landingFonts.includes(file))) {
  results.push([`chunk font ${font}`, gz(font), BUDGETS.screenChunk]);
}

const startupFiles = new Set([...startup.js]);
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.file.endsWith('.js') || startupFiles.has(chunk.file)) continue;
  const source = chunk.src ?? key;
  if (EXEMPT.some((pattern) => pattern.test(source) || pattern.test(chunk.name ?? ''))) continue;
  results.push([`chunk ${chunk.name ?? key}`, gz(chunk.file), BUDGETS.screenChunk]);
}

let failed = false;
for (const [name, size, budget] of results) {
  const over = size > budget;
  failed ||= over;
  if (over || !name.startsWith('chunk ')) {
    console.info(`${over ? 'OVER' : 'ok  '} ${name}: ${(size / KB).toFixed(1)} kB of ${budget / KB} kB`);
  }
}
const chunks = results.filter(([name]) => name.startsWith('chunk ')).length;
console.info(
  `size check: ${chunks} other chunks within ${BUDGETS.screenChunk / KB} kB each` +
    (failed ? ' (or listed above)' : ''),
);
if (failed) {
  console.error('size check failed: a budget is exceeded');
  process.exit(1);
}
