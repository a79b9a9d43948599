import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { OutputBundle, OutputChunk, RenderedChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// Vite writes style files only beside module chunks: a classic-script chunk carries its styles as
// a string that it adds to the page when it runs. For the chunks the app shell's host page loads
// itself (the start-up unit and what it imports), that puts the styles after all of its code and
// lays nothing out in the styles before it runs (the host page's face sample included). Their
// styles become files that the host page links in the order the chunks would have added them;
// the screens loaded later keep theirs in their code.

const STYLE_START = "__vite_style__=document.createElement('style');__vite_style__.textContent=";
const STYLE_END = ';document.head.appendChild(__vite_style__);';
// an asset named in the styles, written by Vite as an address relative to the chunk's own; the
// style file goes beside the chunk, so the same address holds there
const ASSET_ADDRESS = /"\+new URL\('([^']+)',[\w$]+\.meta\.url\)\.href\+"/g;

/** The styles a chunk adds when it runs, and its code without them; null for a chunk without. */
export function splitInjectedStyles(code: string): { css: string; code: string } | null {
  const start = code.indexOf(STYLE_START);
  if (start < 0) return null;
  const end = code.indexOf(STYLE_END, start);
  if (end < 0) return null;
  const literal = code
    .slice(start + STYLE_START.length, end)
    .replace(ASSET_ADDRESS, (_, file: string) => file);
  return {
    css: JSON.parse(literal) as string,
    code: code.slice(0, start) + code.slice(end + STYLE_END.length),
  };
}

/** Whether `chunk` is an entry or imported by one, directly or not: the scripts the host page loads. */
function hostPageLoads(chunk: RenderedChunk, chunks: Record<string, RenderedChunk>): boolean {
  const seen = new Set<string>();
  const stack = Object.values(chunks)
    .filter((other) => other.isEntry)
    .map((entry) => entry.fileName);
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (file === chunk.fileName) return true;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(chunks[file]?.imports ?? []));
  }
  return false;
}

/** The styles of the entry chunk and of the chunks it imports, linked from the host page. */
export function landingStyleFiles(): Plugin {
  let base = './';
  // chunk (by its file name as rendered) → its style file
  const styleFiles = new Map<string, string>();
  return {
    name: 'hv:landing-style-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      styleFiles.clear();
    },
    renderChunk: {
      order: 'post',
      handler(code, chunk, _options, meta) {
        if (!hostPageLoads(chunk, meta.chunks)) return null;
        const split = splitInjectedStyles(code);
        if (!split) return null;
        const hash = createHash('sha256').update(split.css).digest('base64url').slice(0, 8);
        const fileName = posix.join(posix.dirname(chunk.fileName), `${chunk.name}-${hash}.css`);
        this.emitFile({ type: 'asset', fileName, source: split.css });
        styleFiles.set(chunk.fileName, fileName);
        return { code: split.code };
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        if (!bundle || !context.chunk) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // a chunk runs after the chunks it imports, in the order it names them
        const order: OutputChunk[] = [];
        const seen = new Set<OutputChunk>();
        const visit = (chunk: OutputChunk | undefined) => {
          if (!chunk || seen.has(chunk)) return;
          seen.add(chunk);
          for (const file of chunk.imports) visit(byFile.get(file));
          order.push(chunk);
        };
        visit(byFile.get(context.chunk.fileName));
        return order.flatMap((chunk): HtmlTagDescriptor[] => {
          const file = styleFiles.get(chunk.preliminaryFileName);
          return file
            ? [{ tag: 'link', attrs: { rel: 'stylesheet', href: base + file }, injectTo: 'head' }]
            : [];
        });
      },
    },
  };
}
