// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { precompress } from '../../scripts/precompress';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the plugin over one built script in `outDir`, given as the build config names it. */
function compressBuild(root: string, outDir: string, built: string): void {
  // the hooks as the build calls them, without the rest of a build around them
  const plugin = precompress() as unknown as {
    configResolved: (config: ResolvedConfig) => void;
    writeBundle: (options: unknown, bundle: Record<string, unknown>) => void;
  };
  plugin.configResolved({ root, build: { outDir } } as ResolvedConfig);
  plugin.writeBundle({}, { [built]: {} });
}

describe('precompress', () => {
  it.each([
    ['relative to the root', (root: string, out: string) => relative(root, out)],
    ['as an absolute path', (_root: string, out: string) => out],
  ])('writes the brotli and gzip copies beside a build whose folder is given %s', (_how, name) => {
    const root = mkdtempSync(join(tmpdir(), 'hv-precompress-'));
    dirs.push(root);
    const out = join(root, 'dist', 'site');
    mkdirSync(join(out, 'assets'), { recursive: true });
    writeFileSync(join(out, 'assets', 'a.js'), 'console.log("built");\n'.repeat(100));
    compressBuild(root, name(root, out), 'assets/a.js');
    expect([existsSync(join(out, 'assets', 'a.js.br')), existsSync(join(out, 'assets', 'a.js.gz'))]).toEqual([
      true,
      true,
    ]);
  });
});
