import { feedRows } from '@/api/catalogue/feed';
import { requestEarly } from '@/api/catalogue/row';
import { readOpenId } from '@/utils/session';
import { isApp } from '@/utils/settings';
import { FEED_LISTS } from './feedLists';

// The landing's two requests (the people to follow and the first posts) go out as the start-up
// code begins to run, instead of once the app is built and its screen mounted: their replies are
// then at hand when the screen asks, and its first frame shows the posts.

/** The bare address and the feed section's, which both open the landing list. */
const LANDING_PATH = /^\/(main\/dynamic\/?)?$/i;

/** The router's path of the address the client was opened at (the app shell's is in the hash). */
function openedPath(): string {
  return isApp ? location.hash.replace(/^#/, '').split('?')[0] || '/' : location.pathname;
}

export function askLandingEarly(): void {
  if (!LANDING_PATH.test(openedPath())) return;
  const openId = readOpenId();
  requestEarly(feedRows.apiGetRecommenders, [openId]);
  requestEarly(feedRows.apiGetWeiboList, [openId, FEED_LISTS.all.type, 1]);
}

askLandingEarly();
