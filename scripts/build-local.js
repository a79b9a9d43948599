// Builds the web and app-shell clients in the "test" environment with every host pointed at
// the dev-server. Pass "web" or "app" to build only one of them.
import { spawnSync } from 'node:child_process';
import { CHAT_ORIGIN, DEV_ORIGIN } from './devServerAddress.js';

const targets = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'app'];
const env = {
  ...process.env,
  VITE_ENVIRONMENT: 'test',
  VITE_TEST_API_HOST: DEV_ORIGIN,
  VITE_TEST_PC_HOST: DEV_ORIGIN,
  VITE_TEST_MOBILE_SITE: DEV_ORIGIN,
  VITE_TEST_CHAT_SERVER: CHAT_ORIGIN,
  VITE_WEIBO_SHARE_PAGE: `${DEV_ORIGIN}/__outside/weibo-share`,
  VITE_QQ_SHARE_PAGE: `${DEV_ORIGIN}/__outside/qq-share`,
  VITE_PAYMENT_GATEWAY: DEV_ORIGIN,
};
for (const target of targets) {
  const result = spawnSync('npx', ['vite', 'build', '--mode', target, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
