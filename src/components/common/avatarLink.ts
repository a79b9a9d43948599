import type { RouteLocationRaw, Router } from 'vue-router';
import { sameId } from '@/api/records/ids';
import type { Id } from '@/api/types';
import { isPlainTap } from '@/utils/plainTap';

// An avatar is a plain link to its person's home page, which the router resolves while drawing:
// not a `RouterLink`, a component with computeds of its own that would stay in memory with every
// row of a long list. For the same reason the post's cell draws an avatar's markup (avatar.css) in
// place rather than as an hv-avatar of its own, which would cost each row about 3 kB.

/** The home page an avatar opens; none for a picture of nobody (no uid, "", "empty"). */
export function avatarHome(uid: Id | null | undefined): RouteLocationRaw | null {
  return uid === undefined || uid === null || uid === '' || sameId(uid, 'empty')
    ? null
    : { name: 'center', params: { id: uid } };
}

/**
 * The link's attributes: its address, its name (`label`, the words it shows), and, as the
 * router's own links do, that it is the page shown when it is. None for a picture without a link.
 */
export function avatarLink(router: Router, uid: Id | null | undefined, label: string | undefined) {
  const home = avatarHome(uid);
  if (!home) return {};
  const target = router.resolve(home);
  const shown = router.currentRoute.value;
  const here = shown.path === target.path && shown.matched.at(-1) === target.matched.at(-1);
  return { href: target.href, 'aria-label': label || undefined, 'aria-current': here ? 'page' : undefined };
}

/** A plain tap on an avatar's link opens the home page through the router; other taps are the browser's. */
export function openAvatarHome(router: Router, uid: Id | null | undefined, event: MouseEvent): void {
  const home = avatarHome(uid);
  if (!home || !isPlainTap(event)) return;
  event.preventDefault();
  void router.push(home);
}
