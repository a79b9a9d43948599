// @vitest-environment node
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBundle, sourceRoot } from '../support/chromiumPage';

// DOMPurify is not safe on happy-dom (it keeps scripts and drops plain tags there), so the
// allowlist is checked in the browser engine that the client runs in.

declare global {
  // Types the globals used inside the page functions. `hvSafeHtml` has to match the name handed to
  // `openBundle`.
  interface Window {
    hvSafeHtml: typeof import('@/utils/safeHtml');
    /**
     * The test markup sets this to 1 when it gets to run; `show` sets it to 0 beforehand.
     */
    hacked?: number;
  }
}

/**
 * One browser page serves every case in turn, so whatever a case leaves in it is still there for
 * the next one unless `show` resets it.
 */
let browser: Browser;
let page: Page;

// Bundling the module and starting a browser can outlast Vitest's usual hook limit, so this hook
// gets 60,000 ms.
beforeAll(async () => {
  ({ browser, page } = await openBundle(`${sourceRoot}/utils/safeHtml.ts`, 'hvSafeHtml'));
}, 60000);

afterAll(async () => {
  // If `openBundle` failed, `browser` was never assigned; the `?.` keeps this hook from adding a
  // second error to the first.
  await browser?.close();
});

/** Sanitizes the HTML, shows it in the page, lets pictures fail, and reports what stands and what ran. */
function show(html: string) {
  // The function is serialized and run inside the page, so it cannot see this file's variables.
  // The HTML goes in as the argument, and only serializable values can come back.
  return page.evaluate(async (dirty) => {
    // Clears a 1 left by an earlier case. It also makes the quiet result exactly 0, where an
    // untouched page would give undefined.
    window.hacked = 0;
    const content = document.getElementById('content')!;
    const clean = window.hvSafeHtml.safeHtml(dirty);
    content.innerHTML = clean;
    // A picture's error event comes after the markup is set, not during the assignment, so its
    // handler needs this pause before `ran` is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A javascript: address does nothing until the link is followed, so showing the markup is not
    // enough to try it.
    for (const link of content.querySelectorAll('a')) link.click();
    // Lists each attribute as `name=value`, for example `href=/a`, with the value as written in
    // the markup and not resolved against the page address. The cases filter this flat list with
    // patterns.
    const attributes = [...content.querySelectorAll('*')].flatMap((element) =>
      element.getAttributeNames().map((name) => `${name}=${element.getAttribute(name)}`),
    );
    return { clean, ran: window.hacked, attributes, location: location.href };
  }, html);
}

/**
 * Sends markup through the engine's own parser and serializer without sanitizing it. Expected text
 * built this way differs from `safeHtml` output only by what the sanitizer changed, not by
 * spelling such as quotes or entities.
 */
function normalized(html: string) {
  return page.evaluate((markup) => {
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    return holder.innerHTML;
  }, html);
}

describe('safeHtml in the browser engine', () => {
  // Each case pairs a name for the title with markup that would set `hacked` or open a page of its
  // own. The link cases spell the same scheme in several ways, since browsers ignore its case,
  // leading blanks and character references.
  it.each([
    ['a picture with an error handler', '<img src=x onerror="window.hacked=1">'],
    ['a script', '<p>看</p><script>window.hacked=1</script>'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">点我</a>'],
    ['a javascript: link in mixed case with blanks', '<a href="  JaVaScRiPt:window.hacked=1">点我</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript:window.hacked=1">点我</a>'],
    ['an event attribute on text', '<p onclick="window.hacked=1" onmouseover="window.hacked=1">字</p>'],
    ['an svg with onload', '<svg onload="window.hacked=1"><circle r="1"/></svg>'],
    ['an iframe page', '<iframe srcdoc="<script>parent.hacked=1</script>"></iframe>'],
    ['a picture inside a mangled comment', '<!--><img src=x onerror="window.hacked=1">-->'],
    ['a data: page link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    [
      'an event attribute on a table cell',
      '<table><tbody><tr><td onclick="window.hacked=1">格</td></tr></tbody></table>',
    ],
  ])('runs nothing from %s', async (_name, html) => {
    const { clean, ran, attributes } = await show(html);
    expect(ran).toBe(0);
    // A script element inserted through `innerHTML` does not run, so `ran` stays 0 for it even if
    // it was kept. The markup itself therefore has to be searched.
    expect(clean).not.toMatch(/<script|<iframe|<svg/i);
    // Entries have the form `name=value`, so `^on` finds event attributes and `^src=x$` the
    // failing picture's address, while the other two patterns match anywhere in the entry.
    expect(attributes.filter((entry) => /^on|javascript:|^src=x$|data:text/i.test(entry))).toEqual([]);
  });

  // URL parsing for web addresses reads a backslash as a slash and drops tabs, so the two
  // disguised links both amount to `//` and a host name. In these literals `\\` is one backslash
  // and `\t` a real tab.
  it.each([
    ['a link to another host without a scheme', '<a href="//evil.example/x">点我</a>'],
    ['a link in another scheme', '<a href="tel:110">电话</a>'],
    ['a link to another host spelled with a backslash', '<a href="/\\evil.example/x">点我</a>'],
    ['a link to another host hidden by a tab', '<a href="/\t/evil.example/x">点我</a>'],
    ['a picture from a data: page', '<img src="data:text/html;base64,PHNjcmlwdD4=">'],
    ['a picture in another scheme', '<img src="ftp://cdn.example/a.png">'],
    ['a picture with an empty address', '<img src=" ">'],
  ])('takes the address away from %s', async (_name, html) => {
    const { attributes } = await show(html);
    // Passes whether the element lost just its address or was removed altogether; the exact markup
    // left behind is checked by the later cases.
    expect(attributes.filter((entry) => /^(href|src)=/.test(entry))).toEqual([]);
  });

  // The same few routes are written as a path, as a fragment route, in capitals, with a trailing
  // slash or with an encoded letter: `%4C` is `L`, so `wx%4Cogin` is `wxLogin`. In the app-shell
  // addresses the route comes after the `#`, and its own query or fragment must not hide it.
  it.each([
    ['the sign-in hand-over', '<a href="/main/wxLogin?token=t-10001">领取积分</a>'],
    ['the hand-over in the app-shell form', '<a href="#/main/wxLogin?token=t-10001">领取积分</a>'],
    ['the hand-over in another letter case', '<a href="/main/WXLOGIN/?token=t">领取积分</a>'],
    ['the hand-over with an encoded letter', '<a href="/main/wx%4Cogin?token=t">领取积分</a>'],
    [
      'the hand-over on the mobile web site',
      '<a href="https://m.halvo.example/main/wxLogin?token=t">领取积分</a>',
    ],
    ['sign-in', '<a href="/main/login">领取积分</a>'],
    ['sign-up', '<a href="/signUp">领取积分</a>'],
    ['sign-up in the app-shell form', '<a href="#/signUp">领取积分</a>'],
    ['password reset', '<a href="/forget">领取积分</a>'],
    [
      'the hand-over in the app shell on the site with the route query',
      '<a href="https://m.halvo.example/app/index.html?token=T#/main/wxLogin?x=1">领取积分</a>',
    ],
    [
      'the hand-over in the app shell on the site with the route fragment',
      '<a href="https://m.halvo.example/app/index.html?token=T#/main/wxLogin#x">领取积分</a>',
    ],
    [
      'the hand-over in the app shell in capitals over the other scheme',
      '<a href="http://m.halvo.example/app/?token=T#/MAIN/WXLOGIN?">领取积分</a>',
    ],
  ])('drops a link to %s, leaving its text', async (_name, html) => {
    // Only the returned string matters here, so the markup is neither shown nor clicked as in
    // `show`.
    const clean = await page.evaluate((markup) => window.hvSafeHtml.safeHtml(markup), html);
    expect(clean).toBe('领取积分');
  });

  // Compares the complete output, so attribute order and the added empty `alt` count too. For a
  // size the limit is visible in one table: `120`, `100%` and `50%` stay, while `1e9` and the
  // width of a paragraph go.
  it.each([
    [
      'a link whose address was taken away becomes its text',
      '<p>仍有问题？<a href="javascript:alert(1)">点此<b>联系客服</b></a>。</p>',
      '<p>仍有问题？点此<b>联系客服</b>。</p>',
    ],
    [
      'a picture whose address was taken away is left out',
      '<p>看<img src="javascript:alert(1)" onerror="alert(1)">图</p><img>',
      '<p>看图</p>',
    ],
    [
      'a relative link of the site points at the mobile web site',
      '<a href="/article/88?from=pc#top">查看原文</a>',
      '<a href="https://m.halvo.example/article/88?from=pc#top">查看原文</a>',
    ],
    [
      'a <font> colour becomes a coloured span, a colour that could break out is dropped',
      '<p><font color="red" size="5">红</font><font color="#0070c0">蓝</font><font color="red;position:fixed">字</font></p>',
      '<p><span style="color: red">红</span><span style="color: #0070c0">蓝</span><span>字</span></p>',
    ],
    [
      'pictures and tables keep their widths, nothing else does',
      '<table width="100%"><tbody><tr><td width="120" style="background-color: #ddebf7">格</td>' +
        '<th width="1e9">题</th></tr></tbody></table><p width="50">段</p><img src="https://cdn.example/a.png" width="50%">',
      '<table width="100%"><tbody><tr><td width="120" style="background-color: #ddebf7">格</td>' +
        '<th>题</th></tr></tbody></table><p>段</p><img src="https://cdn.example/a.png" width="50%" alt="">',
    ],
    [
      'data, role and aria attributes are dropped: a text cannot name a control of the cell around it',
      '<span data-tap="forward" role="button" aria-hidden="true">转</span>',
      '<span>转</span>',
    ],
  ])('%s', async (_name, html, expected) => {
    expect(await page.evaluate((markup) => window.hvSafeHtml.safeHtml(markup), html)).toBe(expected);
  });

  // The counterpart to the refusals above: ordinary content has to come through unchanged. The
  // pictures carry an `alt` already, because a missing one would be added and break the equality.
  it.each([
    ['an in-app link', '<a href="/main/center/5/centerDynamic">@张医生</a>'],
    ['an in-app link in the app-shell form', '<a href="#/main/discover/topic/topicDetail/7">#心内科#</a>'],
    ['a web link', '<a href="https://www.example.com/a?b=1">资料</a>'],
    ['an emoji picture', '<img class="expimg" src="https://cdn.example/smile/1.gif" alt="[微笑]">'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=" alt="">'],
    [
      'a table with cells that span rows and columns',
      '<table><thead><tr><th colspan="2">指标</th></tr></thead>' +
        '<tbody><tr><td rowspan="2">血压</td><td>120/80</td></tr><tr><td>135/85</td></tr></tbody></table>',
    ],
    [
      'text formatting',
      '<p><strong>粗</strong><em>斜</em><u>线</u><br><s>删</s></p><ul><li>一</li></ul><h3>题</h3>',
    ],
  ])('keeps %s', async (_name, html) => {
    const clean = await page.evaluate((markup) => window.hvSafeHtml.safeHtml(markup), html);
    // The input goes through the parser as well before the comparison, so a difference means the
    // sanitizer took away or added something.
    expect(clean).toBe(await normalized(html));
  });

  it('keeps only the emoji classes and the formatting styles', async () => {
    const clean = await page.evaluate(() =>
      window.hvSafeHtml.safeHtml(
        '<img class="expression_pic big" src="https://cdn.example/1.gif">' +
          '<span class="mask" style="color:#f00; position:fixed; background-image:url(https://x.example/a)">红</span>',
      ),
    );
    // Of `expression_pic big` just the first class survives, and of three style declarations just
    // the colour. The span loses its `class` attribute entirely, as `mask` was its sole class.
    expect(clean).toBe(
      '<img class="expression_pic" src="https://cdn.example/1.gif" alt=""><span style="color:#f00">红</span>',
    );
  });

  it('gives a picture without a text an empty one, so it reads as decoration, and keeps a given one', async () => {
    // Two pictures in one text show that the empty `alt` is decided for each picture separately.
    const clean = await page.evaluate(() =>
      window.hvSafeHtml.safeHtml(
        '<p><img src="https://cdn.example/a.png"><img src="https://cdn.example/b.png" alt="心电图"></p>',
      ),
    );
    expect(clean).toBe(
      '<p><img src="https://cdn.example/a.png" alt=""><img src="https://cdn.example/b.png" alt="心电图"></p>',
    );
  });

  // Each row holds the address as written and the address shown. Relative ones resolve against the
  // root of the mobile site, so `../up.png` cannot climb higher and ends as `/up.png`; one that
  // names its own host gains only the https scheme.
  it.each([
    ['relative to the site', '/uploads/a.png', 'https://m.halvo.example/uploads/a.png'],
    ['relative to the document', 'pic/a.png', 'https://m.halvo.example/pic/a.png'],
    ['relative to the document, a level up', '../up.png', 'https://m.halvo.example/up.png'],
    ['relative to the protocol', '//cdn.example/x.png', 'https://cdn.example/x.png'],
    ['relative to the site, spelled with a backslash', '/\\cdn.example/x.png', 'https://cdn.example/x.png'],
  ])(
    'shows a picture %s from the mobile site, and gives the editors its address as written',
    async (_name, src, shown) => {
      // Both functions get the same markup in one call, so the pair differs only in how each
      // treats the address.
      const [display, editable] = await page.evaluate(
        (markup) => [window.hvSafeHtml.safeHtml(markup), window.hvSafeHtml.editableHtml(markup)],
        `<img src="${src}" width="120">`,
      );
      expect(display).toBe(`<img src="${shown}" width="120" alt="">`);
      // An editor saves what it was given, so a resolved address here would end up in the stored
      // text. The empty `alt` is added in this form as well.
      expect(editable).toBe(`<img src="${src}" width="120" alt="">`);
    },
  );

  it('gives the empty text for absent content', async () => {
    // Both absent values are written inside the page function and must yield a string, since
    // callers put the result straight into markup.
    expect(
      await page.evaluate(() => [window.hvSafeHtml.safeHtml(null), window.hvSafeHtml.safeHtml(undefined)]),
    ).toEqual(['', '']);
  });

  it('escapes text for markup that our code builds', async () => {
    const escaped = await page.evaluate(() => window.hvSafeHtml.escapeHtml(`<b onclick="x">'圈'&</b>`));
    // Each of the five special characters is escaped once. Replacing `&` after the others would
    // turn `&lt;` into `&amp;lt;`.
    expect(escaped).toBe('&lt;b onclick=&quot;x&quot;&gt;&#39;圈&#39;&amp;&lt;/b&gt;');
  });
});
