import type { App, Directive } from 'vue';

// `v-lazy="address"`: a picture gets its address once it comes within reach of the view of
// whatever scrolls it (the window, a list's own scroller, a picker's panel). One observer
// watches every waiting picture, so scrolling itself costs nothing.

/** How far outside the view a picture starts loading. */
const REACH = '200px';

const waiting = new WeakMap<Element, string>();
let observer: IntersectionObserver | null = null;

function show(element: HTMLImageElement, address: string): void {
  if (element.getAttribute('src') !== address) element.setAttribute('src', address);
}

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const address = waiting.get(entry.target);
        observer?.unobserve(entry.target);
        waiting.delete(entry.target);
        if (address) show(entry.target as HTMLImageElement, address);
      }
    },
    { rootMargin: REACH },
  );
  return observer;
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
  const watcher = sharedObserver();
  if (!watcher) {
    show(element, address);
    return;
  }
  waiting.set(element, address);
  watcher.observe(element);
}

function forget(element: HTMLImageElement): void {
  if (!waiting.has(element)) return;
  waiting.delete(element);
  observer?.unobserve(element);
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
