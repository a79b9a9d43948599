import type { ObjectDirective } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { contentRoute } from '@/router/contentRoute';
import { isInAppTarget } from '@/utils/inAppAddress';
import { isPlainTap } from '@/utils/plainTap';
import { safeHtml } from '@/utils/safeHtml';

// Server HTML is shown only through safeHtml(), and a tap on an in-app link inside it becomes a
// router navigation: followed as a plain link it would reload the web build from its address.
// A link that leads to an account screen goes nowhere, whatever spelling passed the sanitizer.
//
//   const vSafeHtml = useSafeHtml();
//   <div v-safe-html="post.content"></div>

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

type SafeHtmlDirective = ObjectDirective<HTMLElement, string | null | undefined>;

// One directive and one listener per router, whatever the number of elements: a long list has
// thousands of cells with server text.
const directives = new WeakMap<Router, SafeHtmlDirective>();

function safeHtmlDirective(router: Router): SafeHtmlDirective {
  const follow = (event: MouseEvent) => followLink(event, event.currentTarget as HTMLElement, router);
  return {
    mounted(element, binding) {
      element.innerHTML = safeHtml(binding.value);
      element.addEventListener('click', follow);
    },
    updated(element, binding) {
      if (binding.value !== binding.oldValue) element.innerHTML = safeHtml(binding.value);
    },
    beforeUnmount(element) {
      element.removeEventListener('click', follow);
    },
  };
}

/** The `v-safe-html` directive, navigating with the calling component's router. */
export function useSafeHtml(): SafeHtmlDirective {
  const router = useRouter();
  let directive = directives.get(router);
  if (!directive) {
    directive = safeHtmlDirective(router);
    directives.set(router, directive);
  }
  return directive;
}
