import type { ObjectDirective } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { contentRoute } from '@/router/contentRoute';
import { isInAppTarget } from '@/utils/inAppAddress';
import { safeHtml } from '@/utils/safeHtml';

// Server HTML is shown only through safeHtml(), and a tap on an in-app link inside it becomes a
// router navigation: followed as a plain link it would reload the web build from its address.
// A link that leads to an account screen goes nowhere, whatever spelling passed the sanitizer.
//
//   const vSafeHtml = useSafeHtml();
//   <div v-safe-html="post.content"></div>

function isPlainTap(event: MouseEvent): boolean {
  return (
    !event.defaultPrevented &&
    event.button === 0 &&
    !(event.metaKey || event.ctrlKey || event.shiftKey || event.altKey)
  );
}

function followLink(event: MouseEvent, root: HTMLElement, router: Router): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor || !root.contains(anchor)) return;
  // A tap on a link opens that link only, never the row or card around it.
  event.stopPropagation();
  const target = anchor.getAttribute('href') ?? '';
  if (!isInAppTarget(target)) return;
  const path = contentRoute(router, target);
  if (path === null) {
    event.preventDefault();
    return;
  }
  if (!isPlainTap(event)) return;
  event.preventDefault();
  void router.push(path);
}

/** The `v-safe-html` directive of one component, navigating with that component's router. */
export function useSafeHtml(): ObjectDirective<HTMLElement, string | null | undefined> {
  const router = useRouter();
  const listeners = new WeakMap<HTMLElement, (event: MouseEvent) => void>();
  return {
    mounted(element, binding) {
      element.innerHTML = safeHtml(binding.value);
      const listener = (event: MouseEvent) => followLink(event, element, router);
      listeners.set(element, listener);
      element.addEventListener('click', listener);
    },
    updated(element, binding) {
      if (binding.value !== binding.oldValue) element.innerHTML = safeHtml(binding.value);
    },
    beforeUnmount(element) {
      const listener = listeners.get(element);
      if (listener) element.removeEventListener('click', listener);
      listeners.delete(element);
    },
  };
}
