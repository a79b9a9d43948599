// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitInjectedStyles } from '../../scripts/landingStyleFiles';

// a chunk's code as Vite leaves it before minifying, around the styles it adds when it runs
const chunk = (literal: string) =>
  'var a,__vite_style__;a=1;' +
  "__vite_style__=document.createElement('style');__vite_style__.textContent=" +
  literal +
  ';document.head.appendChild(__vite_style__);a=2;';

// Each row holds the source text assigned to `textContent` and the CSS it stands for. Escapes are
// resolved, and a `new URL('f-1.woff2', ...).href` piece shrinks to the bare `f-1.woff2`.
describe('the styles a classic-script chunk adds when it runs', () => {
  it.each([
    ['plain styles', '".a{color:red}"', '.a{color:red}'],
    ['escapes in the string', String.raw`".a:after{content:\"\\201c\"}\n"`, '.a:after{content:"\\201c"}\n'],
    [
      'assets named relative to the chunk',
      `"@font-face{src:url("+new URL('f-1.woff2',_context.meta.url).href+")format(\\"woff2\\"),url("+new URL('f-2.ttf',_context.meta.url).href+")}"`,
      '@font-face{src:url(f-1.woff2)format("woff2"),url(f-2.ttf)}',
    ],
  ])('are taken out whole: %s', (_, literal, css) => {
    // The statements that create, fill and append the style element go; the declaration of its
    // variable stays.
    expect(splitInjectedStyles(chunk(literal))).toEqual({ css, code: 'var a,__vite_style__;a=1;a=2;' });
  });

  it('leaves a chunk without styles alone', () => {
    // Creating a style element is not enough to count as injected styles, and the answer is then
    // null rather than empty CSS.
    expect(splitInjectedStyles('var a;a=document.createElement("style");')).toBeNull();
  });
});
