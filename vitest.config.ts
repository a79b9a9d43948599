/*
 * Sets up the test run: happy-dom is the default environment, which a file can override in its
 * opening comment, and spies are restored automatically between tests.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['tests/**/*.test.ts', 'src/**/*.test.ts', 'dev-server/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tests/setup.ts'],
    // vant's modules import their own stylesheets
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
});
