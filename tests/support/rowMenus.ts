import { createApp, effectScope } from 'vue';
import type { Router } from 'vue-router';
import type { Id } from '@/api/types';
import { mergeMenuChoice, type HandleMenuItem, type MenuChoice } from '@/utils/menuTypes';
import { signInAs } from './screenSteps';

/**
 * Builds a screen's row menu as the screen does: with `viewer` signed in (open id "open-1"), or
 * nobody, inside the app of `router` and an effect scope that `leave()` ends as leaving would.
 */
export function buildRowMenu<M>(router: Router, viewer: Id | null, build: () => M) {
  localStorage.clear();
  if (viewer !== null) signInAs(viewer);
  const app = createApp({});
  app.use(router);
  const scope = effectScope();
  const menu = app.runWithContext(() => scope.run(build))!;
  return { menu, leave: () => scope.stop() };
}

/**
 * What the sheet hands back for a tap on the item shown as `title`: the row merged with that
 * item, as `hv-handle-menu` emits it.
 */
export function tapItem(items: readonly HandleMenuItem[], row: unknown, title: string): MenuChoice {
  const item = items.find((candidate) => candidate.menuTitle === title);
  if (!item) throw new Error(`the menu offers no "${title}"`);
  return mergeMenuChoice(row, item);
}
