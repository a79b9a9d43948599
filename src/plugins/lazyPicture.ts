import type { App, Directive } from 'vue';

// `v-lazy="address"`: a picture gets its address once it comes within reach of the view of
// whatever scrolls it (the window, a list's own scroller, a picker's panel). Observers watch the
// waiting pictures, so scrolling itself costs nothing.
//
// A long list that skips the rendering of its rows out of view (in groups marked with
// `data-picture-group`) has no boxes for those rows' pictures to watch. There the group is
// watched instead, from farther away, and all its pictures get their addresses at once: they load
// while the group is still skipped, so that drawing the group needs no second paint for them.

/** How far outside the view a picture starts loading. */
const REACH = '200px';
/** How far outside the view a group's pictures start loading: about two screens. */
const GROUP_REACH = '1600px';

const GROUP_ATTRIBUTE = 'data-picture-group';

const waiting = new WeakMap<Element, string>();
/** The waiting pictures of each group not yet within reach. */
const groupPictures = new WeakMap<Element, Set<HTMLImageElement>>();
const groupOf = new WeakMap<HTMLImageElement, Element>();
const reachedGroups = new WeakSet<Element>();
let pictureObserver: IntersectionObserver | null = null;
let groupObserver: IntersectionObserver | null = null;

// The client's first pictures wait until the first posts are shown: asked for beside them, they
// are answered within that frame by a near server and count as part of its work, while over a
// phone's network they would not have arrived in time for it anyway.
let firstPicturesHeld: Map<HTMLImageElement, string> | null = null;
let anyShown = false;

/**
 * Holds back the pictures that come within reach until `release()`, if no picture has been shown
 * yet; later screens show theirs as they come.
 */
export function holdFirstPictures(): () => void {
  if (anyShown || firstPicturesHeld) return () => undefined;
  const held = new Map<HTMLImageElement, string>();
  firstPicturesHeld = held;
  return () => {
    if (firstPicturesHeld !== held) return;
    firstPicturesHeld = null;
    for (const [element, address] of held) show(element, address);
  };
}

function show(element: HTMLImageElement, address: string): void {
  if (firstPicturesHeld) {
    firstPicturesHeld.set(element, address);
    return;
  }
  anyShown = true;
  if (element.getAttribute('src') !== address) element.setAttribute('src', address);
}

function showWaiting(element: HTMLImageElement): void {
  const address = waiting.get(element);
  waiting.delete(element);
  groupOf.delete(element);
  if (address) show(element, address);
}

/** An observer of targets coming within `reach`, also inside scrollers (`scrollMargin`). */
function observerWithin(reach: string, reached: (target: Element) => void): IntersectionObserver {
  return new IntersectionObserver(
    (entries, observer) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        reached(entry.target);
      }
    },
    { rootMargin: reach, scrollMargin: reach },
  );
}

function sharedPictureObserver(): IntersectionObserver {
  pictureObserver ??= observerWithin(REACH, (target) => showWaiting(target as HTMLImageElement));
  return pictureObserver;
}

function sharedGroupObserver(): IntersectionObserver {
  groupObserver ??= observerWithin(GROUP_REACH, (group) => {
    reachedGroups.add(group);
    const pictures = groupPictures.get(group);
    groupPictures.delete(group);
    for (const picture of pictures ?? []) showWaiting(picture);
  });
  return groupObserver;
}

function waitInGroup(element: HTMLImageElement, group: Element): void {
  groupOf.set(element, group);
  let pictures = groupPictures.get(group);
  if (!pictures) {
    pictures = new Set();
    groupPictures.set(group, pictures);
    sharedGroupObserver().observe(group);
  }
  pictures.add(element);
}

function watch(element: HTMLImageElement, address: string | null | undefined): void {
  if (!address) {
    forget(element);
    element.removeAttribute('src');
    return;
  }
  // once shown, a new address is shown at once: the picture is already where the user looks
  if (element.hasAttribute('src')) {
    show(element, address);
    return;
  }
  if (typeof IntersectionObserver === 'undefined') {
    show(element, address);
    return;
  }
  const group = element.closest(`[${GROUP_ATTRIBUTE}]`);
  if (group && reachedGroups.has(group)) {
    show(element, address);
    return;
  }
  forget(element);
  waiting.set(element, address);
  if (group) waitInGroup(element, group);
  else sharedPictureObserver().observe(element);
}

function forget(element: HTMLImageElement): void {
  firstPicturesHeld?.delete(element);
  if (!waiting.has(element)) return;
  waiting.delete(element);
  const group = groupOf.get(element);
  groupOf.delete(element);
  if (!group) {
    pictureObserver?.unobserve(element);
    return;
  }
  const pictures = groupPictures.get(group);
  pictures?.delete(element);
  if (pictures?.size === 0) {
    groupPictures.delete(group);
    groupObserver?.unobserve(group);
  }
}

export const lazyPicture: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(element, binding) {
    watch(element, binding.value);
  },
  updated(element, binding) {
    if (binding.value !== binding.oldValue) watch(element, binding.value);
  },
  unmounted(element) {
    forget(element);
  },
};

export function installLazyPicture(app: App): void {
  app.directive('lazy', lazyPicture);
}
