import { build, type Alias, type Plugin, type ResolvedConfig } from 'vite';

// The landing's first requests, written into the host page. The page's code needs a few tens of
// milliseconds to arrive and as many to be compiled and run before it asks for anything, while a
// script of the host page runs as soon as it is parsed. The script is the module that asks for
// them (`entry`), built on its own with the request layer it imports, so both copies ask in the
// same words; they keep the replies in one shared map (see `httpClient.getEarly`).

/** Writes `entry`, built as one classic script, into the head of the host page. */
export function hostPageRequests(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'hv:host-page-requests',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const script = await buildScript(config, entry);
        // Right after the character set: a classic script waits for the style sheets before it,
        // and the character set must stay within the page's first bytes.
        const charset = /<meta charset="utf-8"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('hostPageRequests: index.html has no <meta charset="utf-8">');
        return html.replace(charset, (tag) => `${tag}\n    <script>${script}</script>`);
      },
    },
  };
}

async function buildScript(config: ResolvedConfig, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    publicDir: false,
    logLevel: 'warn',
    resolve: { alias: config.resolve.alias as Alias[] },
    build: {
      write: false,
      target: 'es2019',
      minify: true,
      reportCompressedSize: false,
      modulePreload: false,
      rolldownOptions: {
        input: entry,
        // what the entry exports is for the app's copy of it
        output: { format: 'iife', exports: 'none' },
        // Only the entry runs for its effect: the rest is the request layer, of which the script
        // keeps what the entry calls (the session module also names the sign-in prompt and with
        // it the control kit, which a request never reaches).
        treeshake: { moduleSideEffects: (id: string) => id.endsWith(entry) },
      },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const chunk = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((item) => item.type === 'chunk');
  if (!chunk) throw new Error(`hostPageRequests: building ${entry} gave no script`);
  // a script element's text must not close the element it stands in
  return chunk.code.trim().replace(/<\/script/gi, '<\\/script');
}
