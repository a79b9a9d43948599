import { feedRows } from '@/api/catalogue/feed';
import { requestEarly } from '@/api/catalogue/row';
import { isLandingPath } from './landingPath';
import { readOpenId } from '@/utils/session';
import { isApp } from '@/config/settings';
import { FEED_LISTS } from '../logic/feedLists';

// The landing's two requests (the people to follow and the first posts) go out before the app is
// built, instead of once its screen is mounted: their replies are then at hand when the screen
// asks, and its first frame shows the posts. The built host page runs this module as a script of
// its own, while the app's code is still arriving; the app's copy then finds the requests already
// asked (`httpClient.getEarly`), and asks itself where there was no such script (the dev build).
// The first navigation waits for them a little (`landingRepliesIn`): left to itself, the browser
// may paint the screen without its posts between the task that mounts it and the one that hands
// over the reply.

/** How long the first screen waits for the landing's replies before it is drawn without them. */
const landingWaitMs = 300;

/** The router's address of the one the client was opened at (the app shell's is in the hash). */
function openedAddress(): string {
  return isApp ? location.hash.replace(/^#/, '') : location.pathname;
}

let replies: Promise<unknown> = Promise.resolve();

export function askLandingEarly(): void {
  replies = Promise.resolve();
  if (!isLandingPath(openedAddress())) return;
  const openId = readOpenId();
  replies = Promise.all([
    requestEarly(feedRows.apiGetRecommenders, [openId]),
    requestEarly(feedRows.apiGetWeiboList, [openId, FEED_LISTS.all.type, 1]),
  ]);
}

/** Settles once the replies asked for early are in, at once when none was, and after `landingWaitMs` at the latest. */
export function landingRepliesIn(): Promise<void> {
  return new Promise((settle) => {
    const timer = setTimeout(settle, landingWaitMs);
    void replies.then(() => {
      clearTimeout(timer);
      settle();
    });
  });
}

askLandingEarly();
