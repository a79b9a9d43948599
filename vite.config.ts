import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import legacy from '@vitejs/plugin-legacy';
import { dropCrossorigin, vantIconFontAsFile } from './scripts/vantIconFont.ts';
import { preloadLanding } from './scripts/landingPreload.ts';
import { landingStyleFiles } from './scripts/landingStyleFiles.ts';
import { hostPageRequests } from './scripts/hostPageRequests.ts';
import { precompress } from './scripts/precompress.ts';
import { LANDING_SCREENS } from './scripts/landingScreens.js';
import { FRAMEWORK_CHUNK, LANDING_CHUNK, landingChunk } from './scripts/landingRoad.ts';
import { compileOnLoad } from './scripts/compileOnLoad.ts';

const LANDING_FONT = /\/iconfont-[\w-]+\.woff2$/;
// The chunks the host page runs before the first posts: the entry, the landing, the framework, the
// bundler's runtime and, in the app shell, the module loader.
const LANDING_ROAD_CHUNKS = ['index', LANDING_CHUNK, FRAMEWORK_CHUNK, 'rolldown-runtime', 'polyfills'];

// Two builds from one source. "web" is the mobile web site (plain addresses, module scripts);
// "app" is what the phone shell opens from local files: relative asset paths and classic
// scripts only, because module scripts and dynamic import() are refused on file: pages.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const isApp = (process.env.VITE_IS_APP ?? env.VITE_IS_APP) === 'true';
  const landing = landingChunk(LANDING_SCREENS, 'src/main.ts');
  return {
    base: isApp ? './' : '/',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    plugins: [
      vue(),
      hostPageRequests('src/pages/dynamic/landing/askLandingEarly.ts'),
      vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/hv', import.meta.url))),
      landing.plugin,
      ...(isApp
        ? [
            // The shell's web views (Android System WebView, iOS WKWebView) run what the web build
            // runs: the same language level (es2019) and no polyfills, only the module loader.
            // `false`, not an empty list: with a list the plugin still adds what it finds
            // `Promise.all` wants at these targets (core-js's DOM-collection iterators, 19 kB).
            legacy({
              renderModernChunks: false,
              targets: ['chrome >= 73', 'safari >= 12.1', 'ios >= 12.2'],
              polyfills: false,
            }),
            dropCrossorigin(),
            landingStyleFiles(),
            preloadLanding(LANDING_CHUNK, LANDING_SCREENS, LANDING_FONT, { fromFiles: true }),
            compileOnLoad(LANDING_ROAD_CHUNKS),
          ]
        : [
            preloadLanding(LANDING_CHUNK, LANDING_SCREENS, LANDING_FONT),
            compileOnLoad(LANDING_ROAD_CHUNKS),
            precompress(),
          ]),
    ],
    build: {
      outDir: isApp ? 'dist/app' : 'dist/web',
      emptyOutDir: true,
      // the legacy plugin sets the app-shell build's target from its own targets
      target: isApp ? undefined : 'es2019',
      cssCodeSplit: true,
      reportCompressedSize: false,
      manifest: true,
      // budgets are checked by scripts/size-check.js on gzip sizes
      chunkSizeWarningLimit: 1000,
      // the legacy plugin is slow by nature; its timing report is noise in every build
      rolldownOptions: {
        checks: { bundlerTimings: false },
        // the app shell's classic scripts are grouped as the web build's modules are: it reads
        // each file from disk, but each is one more script to fetch, parse and register
        output: { codeSplitting: { groups: landing.groups } },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
