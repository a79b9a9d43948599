/*
 * Once the bundle is on disk, reads its text files back from the output folder that configResolved
 * worked out, and writes a Brotli and a gzip copy beside each.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// A host serves build files compressed ahead of time, at the strongest settings, beside the
// originals (name.br, name.gz); the dev-server does the same.
const COMPRESSIBLE = /\.(js|css|svg|html|json|txt)$/;
const SMALLEST = 1024;

export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'hv:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      // The page is named explicitly in case the bundle does not list it; if it does, its copies
      // are just written twice.
      for (const fileName of [...Object.keys(bundle), 'index.html']) {
        if (!COMPRESSIBLE.test(fileName)) continue;
        const path = join(outDir, fileName);
        let body: Buffer;
        try {
          body = readFileSync(path);
        } catch {
          // A listed name with no readable file is skipped and does not fail the build.
          continue;
        }
        // Counted in bytes before compression: 1023 is skipped, 1024 is compressed.
        if (body.length < SMALLEST) continue;
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
        );
        writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}
