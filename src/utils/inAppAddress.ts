import { hosts } from './settings';

// Addresses that users write (links in posts and notices) or that the server hands over (banners)
// may lead into the client. None of them may open an account screen: the WeChat hand-over,
// sign-in, sign-up or password reset would let another user's text switch the viewer's account.
// The check reads an address the way the two builds' routers will: the web build's path, and the
// app shell's route inside the fragment, which ends at the route's own "?" or "#"; in any letter
// case, with or without a trailing slash, percent-encoded or not, with dot segments and doubled or
// backward slashes resolved. It errs on the side of refusing: a spelling that no router would
// follow is still refused when it reads as an account screen.

/** The account screens' paths: the hand-over and sign-in under /main, sign-up and reset at the top. */
const ACCOUNT_ROUTE = /^\/(main\/(wxlogin|login)|signup|forget)(?![\w-])/i;
const IN_APP_TARGET = /^#?\/main(\/|$)/;
/** Rounds of percent-decoding: enough for any nesting that a reader would still take for a name. */
const DECODE_ROUNDS = 4;

const SITE = new URL(hosts.mobileSite + '/');
const siteHost = (place: URL) => place.hostname.replace(/\.$/, '');

/** A link target that the router handles: "/main/..." or, in the app shell's form, "#/main/...". */
export function isInAppTarget(target: string): boolean {
  return IN_APP_TARGET.test(target);
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The path with its dot segments resolved and its runs of slashes (either way) made one. */
function normalPath(path: string): string {
  const single = path.replace(/[/\\]+/g, '/');
  try {
    return new URL(single, 'http://route.invalid').pathname;
  } catch {
    return single;
  }
}

/** Whether the route path names an account screen in any of its decodings. */
function namesAccountScreen(path: string): boolean {
  let current = path;
  for (let round = 0; round <= DECODE_ROUNDS; round++) {
    if (ACCOUNT_ROUTE.test(normalPath(current)) || ACCOUNT_ROUTE.test(current)) return true;
    const next = decodedOnce(current);
    if (next === current) return false;
    current = next;
  }
  return true;
}

/** The route path that the app shell's hash router reads from a fragment: up to its own "?" or "#". */
function hashRoutePath(hash: string): string {
  const route = hash.replace(/^#/, '');
  const path = route.split(/[?#]/, 1)[0];
  return path.startsWith('/') ? path : '/' + path;
}

/** The address as a place, when it is relative or on the mobile web site in either scheme. */
function placeOnSite(address: string): URL | null {
  let place: URL;
  try {
    place = new URL(address, SITE);
  } catch {
    return null;
  }
  if (place.protocol !== 'http:' && place.protocol !== 'https:') return null;
  return siteHost(place) === siteHost(SITE) ? place : null;
}

/** Whether the address, in either build's form, relative or on the mobile web site, opens an account screen. */
export function opensAccountScreen(address: string): boolean {
  const place = placeOnSite(address.trim());
  if (!place) return false;
  return (
    namesAccountScreen(place.pathname) || (place.hash !== '' && namesAccountScreen(hashRoutePath(place.hash)))
  );
}

/** The path to push for an in-app target that opens no account screen; null for any other address. */
export function inAppRoute(target: string): string | null {
  if (!isInAppTarget(target) || opensAccountScreen(target)) return null;
  return target.replace(/^#/, '');
}
