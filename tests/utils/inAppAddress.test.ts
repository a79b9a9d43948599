/*
 * Checks how addresses are sorted into account screens, other screens of the client and everything
 * else. The account paths are collected from the route table and combined with a list of
 * spellings, and `opensAccountScreen` must recognise each combination, while a table of near
 * misses must pass. The last table checks the router path that `inAppRoute` returns, or null where
 * it gives none.
 */
import type { RouteRecordRaw } from 'vue-router';
import { describe, expect, it } from 'vitest';
import { routes } from '@/router/routes';
import { inAppRoute, isInAppTarget, opensAccountScreen } from '@/utils/inAppAddress';
import { hosts } from '@/utils/settings';

// The account screens are taken from the route table, so a new one is covered by every spelling.

function accountPaths(records: RouteRecordRaw[], parent = ''): string[] {
  // Walks the route tree depth first. A relative path is joined to its parent's, so `wxLogin`
  // under `/main` gives `/main/wxLogin`; one that starts with a slash stands alone. The marker is
  // not inherited: a child counts only by its own `meta`, and children are visited whether or not
  // their parent is marked.
  return records.flatMap((record) => {
    const path = record.path.startsWith('/') ? record.path : `${parent}/${record.path}`;
    const own = record.meta?.isAccountScreen ? [path] : [];
    return [...own, ...accountPaths(record.children ?? [], path)];
  });
}

const ACCOUNT_PATHS = accountPaths(routes);
/**
 * Taken from the settings, so the spellings with a host follow the configured site.
 */
const SITE = new URL(hosts.mobileSite);

/**
 * "w" has the code 0x77 and becomes "%77". This suits characters whose code has two hex digits, as
 * the ASCII letters passed here do; a smaller code would lack its leading zero.
 */
const encodeChar = (character: string) => '%' + character.charCodeAt(0).toString(16).toUpperCase();
/** The path with the first letter of its screen's name percent-encoded. */
const encodedLetter = (path: string, wrap = (code: string) => code) =>
  path.replace(
    /\/([A-Za-z])([^/]*)$/,
    (_all, first: string, rest: string) => `/${wrap(encodeChar(first))}${rest}`,
  );

/**
 * Each entry rewrites a path without changing the screen it is meant to reach. For `/main/wxLogin`
 * the encoded letter gives `/main/%77xLogin`; the doubly encoded one gives `/main/%2577xLogin`,
 * which takes two rounds of decoding to become "w" again. A new spelling added here is tried on
 * every account path.
 */
const SPELLINGS: [string, (path: string) => string][] = [
  ['as written', (path) => path],
  ['in capitals', (path) => path.toUpperCase()],
  ['in small letters', (path) => path.toLowerCase()],
  ['with a trailing slash', (path) => `${path}/`],
  ['with a query', (path) => `${path}?token=T`],
  ['with a fragment', (path) => `${path}#x`],
  ['in the app-shell form', (path) => `#${path}`],
  ['in the app-shell form with the route query', (path) => `#${path}?x=1`],
  ['in the app-shell form with the route fragment', (path) => `#${path}#x`],
  ['in the app-shell form without the leading slash', (path) => `#${path.slice(1)}`],
  ['in the app-shell form in capitals with an empty query', (path) => `#${path.toUpperCase()}?`],
  ['in the app-shell form with an encoded letter', (path) => `#${encodedLetter(path)}`],
  ['on the site', (path) => `${SITE.origin}${path}`],
  ['on the site in the app-shell form', (path) => `${SITE.origin}/app/index.html?token=T#${path}?x=1`],
  [
    'on the site over the other scheme',
    (path) => `${SITE.protocol === 'https:' ? 'http' : 'https'}://${SITE.host}${path}`,
  ],
  ['on the site with its host in capitals', (path) => `${SITE.protocol}//${SITE.host.toUpperCase()}${path}`],
  ['on the site with a trailing dot in its host', (path) => `${SITE.protocol}//${SITE.hostname}.${path}`],
  ['on the site without a scheme', (path) => `//${SITE.host}${path}`],
  ['on the site behind a user name', (path) => `${SITE.protocol}//guest@${SITE.host}${path}`],
  ['with an encoded letter', (path) => encodedLetter(path)],
  ['with a doubly encoded letter', (path) => encodedLetter(path, (code) => code.replace('%', '%25'))],
  ['with every letter encoded', (path) => path.replace(/[A-Za-z]/g, encodeChar)],
  ['with its last slash encoded', (path) => path.replace(/\/([^/]*)$/, '%2F$1')],
  ['with a dot segment', (path) => path.replace(/\/([^/]*)$/, '/./$1')],
  ['with a step up and back', (path) => `/x/..${path}`],
  ['with encoded dots', (path) => `/x/%2e%2E${path}`],
  ['with backslashes', (path) => path.replace(/\//g, '\\')],
  ['in the app-shell form with doubled slashes', (path) => `#${path.replace(/\//g, '//')}`],
  ['between blanks', (path) => `  ${path}\n`],
];

describe('opensAccountScreen', () => {
  // The cases below are generated from this list, so a screen that lost its marker would drop out
  // of them without a failure. The fixed count catches that, and has to change when an account
  // screen is added or removed.
  it('finds the four account screens in the route table', () => {
    expect(ACCOUNT_PATHS).toHaveLength(4);
  });

  // Every path is paired with every spelling: 4 paths × 29 spellings make 116 cases.
  const cases = ACCOUNT_PATHS.flatMap((path) =>
    SPELLINGS.map(([name, spell]) => [`${path} ${name}`, spell(path)] as const),
  );
  it.each(cases)('refuses %s (%s)', (_name, address) => {
    expect(opensAccountScreen(address)).toBe(true);
  });

  // These keep `http` whatever scheme the settings hold, and have a query before the "#" as well
  // as a route after it. The last also leaves out `index.html` and ends in an empty route query.
  it.each([
    `http://${SITE.host}/app/index.html?token=T#/main/wxLogin?x=1`,
    `http://${SITE.host}/app/index.html?token=T#/main/wxLogin#x`,
    `http://${SITE.host}/app/?token=T#/MAIN/WXLOGIN?`,
  ])('refuses the app-shell hand-over %s', (address) => {
    expect(opensAccountScreen(address)).toBe(true);
  });

  // Near misses, which guard against matching too much: an account path inside a query value, an
  // ordinary anchor, a longer name with the same beginning, and account paths on a foreign host do
  // not count.
  it.each([
    ['a screen of the client', '/main/dynamic'],
    ['a screen in the app-shell form', '#/main/discover/topic/topicDetail/7'],
    ['a screen whose query names an account screen', '#/main/dynamic?next=/main/wxLogin'],
    ['a page of the site with an anchor', '/article/88#login'],
    ['a screen whose name only starts like one', '/main/loginHelp'],
    ['the same path on another host', 'https://www.example.com/main/wxLogin'],
    ['the app-shell form on another host', 'https://www.example.com/app/index.html#/main/wxLogin'],
    ['another scheme', 'tel:110'],
  ])('lets %s through', (_name, address) => {
    expect(opensAccountScreen(address)).toBe(false);
  });
});

describe('inAppRoute', () => {
  it.each([
    ['/main/center/5/centerDynamic', '/main/center/5/centerDynamic'],
    ['#/main/discover/topic/topicDetail/7?x=1', '/main/discover/topic/topicDetail/7?x=1'],
    ['#/main/wxLogin?x=1', null],
    ['/main/%6Cogin', null],
    ['https://www.example.com/main/dynamic', null],
    ['/signUp', null],
  ])('%s → %s', (target, path) => {
    // A returned path has lost the "#" of the app-shell form but keeps its query. `/main/%6Cogin`
    // gives null because "%6C" is an encoded "l".
    expect(inAppRoute(target)).toBe(path);
    // Checked in one direction only: an address with a route must also count as an in-app target,
    // while null says nothing about `isInAppTarget`.
    if (path !== null) expect(isInAppTarget(target)).toBe(true);
  });
});
