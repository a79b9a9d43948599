// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { hostPageRequests } from '../../scripts/hostPageRequests';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The host page as the plugin leaves it, with `entry` built into it. */
async function writeInto(html: string, entry = 'tests/scripts/fixtures/hostPageEntry.ts'): Promise<string> {
  // the hooks as the build calls them, without the rest of a build around them
  const plugin = hostPageRequests(entry) as unknown as {
    configResolved: (config: ResolvedConfig) => void;
    transformIndexHtml: { handler: (html: string) => Promise<string> };
  };
  plugin.configResolved({ root, base: '/', mode: 'web', envDir: root, resolve: { alias: [] } } as never);
  return plugin.transformIndexHtml.handler(html);
}

describe('the host page script', () => {
  it("stands right after the character set and runs the entry's own code, whatever text it holds", async () => {
    const html = await writeInto('<head>\n    <meta charset="utf-8" />\n    <title>t</title>\n</head>');
    const [, head, script, rest] =
      /^([\s\S]*?<meta charset="utf-8" \/>)\s*<script>([\s\S]*?)<\/script>([\s\S]*)$/.exec(html)!;
    expect(head).toBe('<head>\n    <meta charset="utf-8" />');
    expect(rest).toBe('\n    <title>t</title>\n</head>');

    const global = globalThis as { hostPageRan?: string; kitRan?: boolean };
    new Function(script)();
    expect(global.hostPageRan).toBe('</script>');
    // a module that the entry's imports name, but whose exports the entry never reaches, stays out
    expect(global.kitRan).toBeUndefined();
  }, 30_000);

  it('fails the build when the page has no character set to follow', async () => {
    await expect(writeInto('<head><title>t</title></head>')).rejects.toThrow('no <meta charset="utf-8">');
  });
});
