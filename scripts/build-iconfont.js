// Builds the client's icon font and its stylesheet:
//   src/assets/fonts/iconfont.{woff2,woff,ttf,svg} and src/assets/css/iconfont.css
// Run it with `npm run icons` after changing the glyph table; commit what it writes.
//
// The glyph shapes are Material Design Icons by Pictogrammers (npm package @mdi/svg), whose
// icons are distributed under the Apache License 2.0. They are fills on a 24-unit grid, so
// they go into the font as they are. Only the table below is ours.
//
// The output is byte-for-byte the same on every run: the font's dates and names are fixed
// here, and the WOFF2 encoder always runs as WebAssembly, so a machine that happened to
// build ttf2woff2's native addon cannot produce a different file.
import { createReadStream } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FONT_NAME = 'iconfont';
export const FIRST_CODE_POINT = 0xf000;

// Class name (after "iconfont-") → @mdi/svg icon. The position in this list is the code point
// (U+F000 + index): screens and the tab bar rely on those code points, so never reorder or
// insert, only replace a source icon.
export const GLYPHS = [
  ['plus', 'plus'],
  ['minus', 'minus'],
  ['search', 'magnify'],
  ['heart', 'heart'],
  ['star', 'star'],
  ['star-o', 'star-outline'],
  ['user', 'account'],
  ['film', 'filmstrip'],
  ['check', 'check'],
  ['play-circle-o', 'play-circle-outline'],
  ['lock', 'lock'],
  ['font', 'format-font'],
  ['align-center', 'format-align-center'],
  ['list', 'format-list-bulleted'],
  ['video-camera', 'video'],
  ['image', 'image'],
  ['pencil', 'pencil'],
  ['gift', 'gift'],
  ['eye', 'eye'],
  ['warning', 'alert'],
  ['camera-retro', 'camera'],
  ['heart-o', 'heart-outline'],
  ['sign-out', 'logout'],
  ['sign-in', 'login'],
  ['arrows-alt', 'arrow-expand-all'],
  ['link', 'link'],
  ['table', 'table'],
  ['caret-down', 'menu-down'],
  ['caret-up', 'menu-up'],
  ['caret-left', 'menu-left'],
  ['caret-right', 'menu-right'],
  ['undo', 'undo'],
  ['file-text-o', 'file-document-outline'],
  ['smile-o', 'emoticon-happy-outline'],
  ['keyboard-o', 'keyboard-outline'],
  ['unlink', 'link-off'],
  ['info', 'information'],
  ['eraser', 'eraser'],
  ['unlock-alt', 'lock-open-variant'],
  ['ellipsis-v', 'dots-vertical'],
  ['play-circle', 'play-circle'],
  ['pencil-square', 'pencil-box'],
  ['share-square', 'share-circle'],
  ['file-text', 'file-document'],
  ['long-arrow-down', 'arrow-down-thin'],
  ['long-arrow-up', 'arrow-up-thin'],
  ['file-image-o', 'file-image-outline'],
  ['share-alt', 'share-variant'],
  ['share-alt-square', 'open-in-new'],
  ['trash', 'delete'],
  ['at', 'at'],
  ['paint-brush', 'brush'],
  ['user-plus', 'account-plus'],
  ['user-times', 'account-remove'],
  ['hashtag', 'pound'],
  ['bag', 'shopping'],
  ['order', 'clipboard-list'],
  ['wallet', 'wallet'],
  ['coin', 'circle-multiple-outline'],
  ['pig', 'piggy-bank'],
  ['level', 'chevron-triple-up'],
  ['bean', 'peanut'],
  ['times', 'close'],
  ['comment2', 'comment-text-outline'],
  ['star2', 'star-outline'],
  ['heart2', 'cards-heart-outline'],
  ['forward2', 'share-outline'],
  ['setting-square', 'cog-box'],
  ['topic', 'pound-box'],
  ['circle', 'google-circles-communities'],
  ['ellipsis', 'dots-horizontal'],
  ['question', 'help-circle'],
  ['find', 'account-search'],
  ['live', 'video-wireless'],
  ['nav-left', 'chevron-left'],
  ['nav-right', 'chevron-right'],
  ['nav-camera', 'camera-outline'],
  ['nav-setting', 'cog-outline'],
  ['nav-forward', 'share'],
  ['nav-plus', 'plus-circle-outline'],
  ['nav-share', 'share-variant-outline'],
  ['nav-filter', 'filter-outline'],
  ['nav-ellipsis-v', 'dots-vertical'],
  ['dynamic', 'home'],
  ['dynamic-o', 'home-outline'],
  ['discover', 'compass'],
  ['discover-o', 'compass-outline'],
  ['mine', 'account-circle'],
  ['mine-o', 'account-circle-outline'],
  ['message', 'message-processing'],
  ['message-o', 'message-processing-outline'],
  ['v', 'check-decagram'],
  ['send', 'send'],
  ['edit', 'square-edit-outline'],
  // The icon set has no Alipay mark; its app tile is a lettered square.
  ['alipay', 'alpha-a-box'],
  ['wechat', 'wechat'],
  ['create-circle', 'plus-circle'],
  ['prize', 'medal'],
  ['group', 'account-group'],
  ['trophy', 'trophy'],
  ['eye-slash', 'eye-off'],
  ['shield', 'shield'],
  ['lightbulb', 'lightbulb'],
  ['thumbs-o-down', 'thumb-down-outline'],
  ['thumbs-down', 'thumb-down'],
  ['thumbs-o-up', 'thumb-up-outline'],
  ['thumbs-up', 'thumb-up'],
  // No Qzone or Moments marks either: Qzone's is a star, Moments' a camera aperture.
  ['qzone', 'star-circle'],
  ['qwechat', 'camera-iris'],
  ['weibo', 'sina-weibo'],
  ['qq', 'qqchat'],
];

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FONT_DIR = 'src/assets/fonts';
const CSS_FILE = 'src/assets/css/iconfont.css';

const require = createRequire(import.meta.url);
const ICON_DIR = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

// 1024 units per em with the glyph box from -128 to 896: the 24-unit icon fills the em, and
// its middle sits near the middle of the lower-case letters beside it.
const UNITS_PER_EM = 1024;
const DESCENT = 128;
// 2024-01-01T00:00:00Z: the font's created/modified dates, fixed so the build is reproducible.
const FONT_TIMESTAMP = 1704067200;
const COPYRIGHT = 'Glyphs: Material Design Icons by Pictogrammers, Apache License 2.0';

const codePoint = (index) => FIRST_CODE_POINT + index;
const hex = (index) => codePoint(index).toString(16);

async function svgFont() {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontId: FONT_NAME,
    fontHeight: UNITS_PER_EM,
    descent: DESCENT,
    round: 1,
    metadata: COPYRIGHT,
  });
  const chunks = [];
  stream.on('data', (chunk) => chunks.push(chunk));
  const done = new Promise((resolveFont, reject) => {
    stream.on('end', () => resolveFont(chunks.join('')));
    stream.on('error', reject);
  });
  GLYPHS.forEach(([name, icon], index) => {
    const source = createReadStream(join(ICON_DIR, `${icon}.svg`));
    source.metadata = { name, unicode: [String.fromCodePoint(codePoint(index))] };
    stream.write(source);
  });
  stream.end();
  return done;
}

async function fontFiles() {
  process.env.TTF2WOFF2_VERSION = 'wasm';
  const [{ default: svg2ttf }, { default: ttf2woff }, { default: ttf2woff2 }] = await Promise.all([
    import('svg2ttf'),
    import('ttf2woff'),
    import('ttf2woff2'),
  ]);
  const svg = await svgFont();
  const ttf = Buffer.from(
    svg2ttf(svg, {
      copyright: COPYRIGHT,
      description: 'Icon font of the Halvo mobile client',
      url: 'https://pictogrammers.com/library/mdi/',
      version: '1.0',
      ts: FONT_TIMESTAMP,
    }).buffer,
  );
  return {
    svg: Buffer.from(svg),
    ttf,
    woff: Buffer.from(ttf2woff(ttf).buffer),
    woff2: Buffer.from(ttf2woff2(ttf)),
  };
}

export function iconfontCss() {
  const url = (ext, format) => `url('../fonts/${FONT_NAME}.${ext}') format('${format}')`;
  const sources = [
    url('woff2', 'woff2'),
    url('woff', 'woff'),
    url('ttf', 'truetype'),
    `url('../fonts/${FONT_NAME}.svg#${FONT_NAME}') format('svg')`,
  ];
  const sizes = [
    ['lg', ['font-size: 1.33333333em;', 'line-height: 0.75em;', 'vertical-align: -15%;']],
    ...[2, 3, 4, 5].map((n) => [`${n}x`, [`font-size: ${n}em;`]]),
    ['fw', ['display: inline-block;', 'width: 1.28571429em;', 'text-align: center;']],
  ];
  const rule = (selector, declarations) =>
    `${selector} {\n${declarations.map((d) => `  ${d}\n`).join('')}}\n`;
  return [
    `/* Generated by scripts/build-iconfont.js: edit the table there, not this file. ${COPYRIGHT}. */\n`,
    rule('@font-face', [
      `font-family: '${FONT_NAME}';`,
      `src:\n${sources.map((s) => `    ${s}`).join(',\n')};`,
      'font-weight: normal;',
      'font-style: normal;',
      // Without it a phone on a slow line shows the private-use code points as boxes.
      'font-display: block;',
    ]),
    // `.glyph-before` draws the glyph class beside it before the element's own text, as an
    // `.iconfont` element there would, without an element of its own.
    rule(`.${FONT_NAME},\n.glyph-before::before`, [
      `font-family: '${FONT_NAME}' !important;`,
      'font-style: normal;',
      'font-weight: normal;',
      'font-variant: normal;',
      'text-transform: none;',
      'line-height: 1;',
      '-webkit-font-smoothing: antialiased;',
      '-moz-osx-font-smoothing: grayscale;',
    ]),
    ...sizes.map(([size, declarations]) => rule(`.${FONT_NAME}-${size}`, declarations)),
    ...GLYPHS.map(([name], index) => rule(`.${FONT_NAME}-${name}::before`, [`content: '\\${hex(index)}';`])),
  ].join('\n');
}

/** Every file this script writes, by its path in the repository. */
async function outputs() {
  const fonts = await fontFiles();
  return new Map([
    ...Object.entries(fonts).map(([ext, bytes]) => [`${FONT_DIR}/${FONT_NAME}.${ext}`, bytes]),
    [CSS_FILE, Buffer.from(iconfontCss())],
  ]);
}

/** The generated files whose committed bytes differ from a fresh build (or that are missing). */
export async function staleFiles() {
  const stale = [];
  for (const [file, bytes] of await outputs()) {
    const committed = await readFile(join(ROOT, file)).catch(() => null);
    if (!committed || !committed.equals(bytes)) stale.push(file);
  }
  return stale;
}

async function buildIconfont() {
  for (const [file, bytes] of await outputs()) {
    await mkdir(dirname(join(ROOT, file)), { recursive: true });
    await writeFile(join(ROOT, file), bytes);
    console.info(file);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await buildIconfont();
