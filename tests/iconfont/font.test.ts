/*
 * Checks that the glyph table, the generated stylesheet and the SVG font agree on the code point
 * of each icon. The names are written out here as a second copy, so a reordering in the build
 * script shows up as a failure. Rules and glyphs are read out of the generated text with regular
 * expressions and compared as name and number pairs, order included. The last test builds the font
 * again and compares it with the committed files.
 */
import { describe, expect, it } from 'vitest';
import svgFont from '@/assets/fonts/iconfont.svg?raw';
import { FIRST_CODE_POINT, GLYPHS, iconfontCss, staleFiles } from '../../scripts/build-iconfont.js';

// The glyph names in code point order, U+F000 upwards: screens and the tab bar use these code points.
const NAMES = `plus minus search heart star star-o user film check play-circle-o lock font align-center list
video-camera image pencil gift eye warning camera-retro heart-o sign-out sign-in arrows-alt link table caret-down
caret-up caret-left caret-right undo file-text-o smile-o keyboard-o unlink info eraser unlock-alt ellipsis-v
play-circle pencil-square share-square file-text long-arrow-down long-arrow-up file-image-o share-alt
share-alt-square trash at paint-brush user-plus user-times hashtag bag order wallet coin pig level bean times
comment2 star2 heart2 forward2 setting-square topic circle ellipsis question find live nav-left nav-right
nav-camera nav-setting nav-forward nav-plus nav-share nav-filter nav-ellipsis-v dynamic dynamic-o discover
discover-o mine mine-o message message-o v send edit alipay wechat create-circle prize group trophy eye-slash
shield lightbulb thumbs-o-down thumbs-down thumbs-o-up thumbs-up qzone qwechat weibo qq`.split(/\s+/);

// What the script writes to src/assets/css/iconfont.css (the last test checks the committed copy).
const css = iconfontCss();

/** [class name, code point] of every rule that draws a glyph, in stylesheet order. */
function glyphRules(): [string, number][] {
  // Matches only rules of the exact form class, ::before and an escaped hex content, so a change
  // in how the script lays out its CSS would empty this list. A rule with content '\f053' gives
  // 0xF053.
  return [...css.matchAll(/^\.(iconfont-[\w-]+)::before \{\s*content: '\\([0-9a-f]+)';\s*\}/gm)].map(
    ([, name, hex]) => [name, parseInt(hex, 16)],
  );
}

describe('icon font glyph table', () => {
  it('lists the 111 glyph names in code point order', () => {
    expect(GLYPHS.map(([name]) => name)).toEqual(NAMES);
    // 111 names take positions 0 to 110, and 110 is 6E in hex, hence the last code point U+F06E.
    expect(NAMES).toHaveLength(111);
  });

  it('gives each glyph class the code point U+F000 + its position, ending at U+F06E', () => {
    // The position alone decides the code point. Inserting or removing a name in the middle would
    // shift each later icon, so a new one belongs at the end.
    expect(glyphRules()).toEqual(NAMES.map((name, index) => [`iconfont-${name}`, FIRST_CODE_POINT + index]));
  });

  // These points are written out and not computed, so they also catch a change to
  // FIRST_CODE_POINT, which the test above would follow.
  it.each([
    ['plus', 'F000'],
    ['qq', 'F06E'],
    ['dynamic', 'F053'],
    ['discover', 'F055'],
    ['mine', 'F057'],
    ['message', 'F059'],
  ])('draws iconfont-%s as U+%s', (name, point) => {
    expect(glyphRules()).toContainEqual([`iconfont-${name}`, parseInt(point, 16)]);
  });

  it('sets the icon family only on the base class and the glyph-before mark, so a glyph class alone draws in the ordinary font', () => {
    const families = [...css.matchAll(/^([.@][^{}/]*?) \{[^}]*font-family: ([^;]+);/gm)].map(
      ([, selector, family]) => [selector.trim(), family],
    );
    // The full list is compared, so one more rule that sets a family fails too. The second
    // selector spans two lines, hence the line break in its text.
    expect(families).toEqual([
      ['@font-face', "'iconfont'"],
      ['.iconfont,\n.glyph-before::before', "'iconfont' !important"],
    ]);
  });

  it('places every glyph in the SVG font at the code point its class draws', () => {
    expect(svgFont).toContain('<font id="iconfont"');
    // The SVG writes its hex in capitals and the stylesheet in small letters; parsing both to
    // numbers makes them comparable.
    const glyphs = [...svgFont.matchAll(/<glyph glyph-name="([^"]+)"\s+unicode="&#x([0-9A-F]+);"/g)].map(
      ([, name, hex]) => [`iconfont-${name}`, parseInt(hex, 16)],
    );
    expect(glyphs).toEqual(glyphRules());
  });
});

describe('icon font build', () => {
  // It builds the whole font again: seconds of work, longer beside the other checks of `npm test`.
  it('gives the committed font files and stylesheet again, byte for byte', { timeout: 30_000 }, async () => {
    // Comparing with an empty list and not a count makes a failure print the entries that
    // staleFiles returned.
    expect(await staleFiles()).toEqual([]);
  });
});
