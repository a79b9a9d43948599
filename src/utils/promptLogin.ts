import type { Router } from 'vue-router';
import { confirm } from './ui';

/** Asks a signed-out user to sign in before an action that needs a user. Callers test the session. */
export function promptLogin(router: Router): void {
  void confirm('轻松登陆，做个有身份的人？').then((ok) => {
    if (ok) void router.push({ name: 'login' });
  });
}
