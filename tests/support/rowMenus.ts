import { createApp, effectScope } from 'vue';
import type { Router } from 'vue-router';
import type { Id } from '@/api/types';
import { writeStorage } from '@/utils/storage';

/**
 * Builds a screen's row menu as the screen does: with `viewer` signed in (open id "open-1"), or
 * nobody, inside the app of `router` and an effect scope that `leave()` ends as leaving would.
 */
export function buildRowMenu<M>(router: Router, viewer: Id | null, build: () => M) {
  localStorage.clear();
  if (viewer !== null) {
    writeStorage('openId', 'open-1');
    writeStorage('userInfo', { uid: viewer, nickname: '我' });
  }
  const app = createApp({});
  app.use(router);
  const scope = effectScope();
  const menu = app.runWithContext(() => scope.run(build))!;
  return { menu, leave: () => scope.stop() };
}
