import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// The landing screens are loaded by the router only once the start-up unit runs. Naming their
// chunks (and the chunks and styles those import) in the host page lets the browser fetch them
// beside the start-up unit, one round earlier.
//
// The app shell's classic scripts go through the module loader, which asks for a script only once
// the one importing it has run: the start-up unit after the loader, its imports after it, theirs
// after those. There the host page names the start-up unit and its imports too, so the whole road
// is read in one round. A page opened from file: asks for its scripts and fonts without CORS (a
// crossorigin font is refused there), and a preload is only taken if it was asked for the same way.
/** Preloads the chunk named `chunkName` and those of `screens`, with what they import. */
export function preloadLanding(
  chunkName: string,
  screens: string[],
  fonts: RegExp,
  { fromFiles = false } = {},
): Plugin {
  let base = '/';
  return {
    name: 'hv:preload-landing',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as OutputBundle | undefined;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const entryFile = context.chunk?.fileName ?? chunks.find((chunk) => chunk.isEntry)?.fileName;
        const entry = entryFile === undefined ? undefined : byFile.get(entryFile);
        const loaded = new Set<string>();
        const visit = (chunk: OutputChunk | undefined, into: Set<string>) => {
          if (!chunk || into.has(chunk.fileName)) return;
          into.add(chunk.fileName);
          for (const file of chunk.imports) visit(byFile.get(file), into);
        };
        visit(entry, loaded);
        const wanted = new Set<string>();
        for (const chunk of chunks) {
          const facade = chunk.facadeModuleId?.replace(/\\/g, '/');
          if (chunk.name === chunkName || screens.some((screen) => facade?.endsWith('/' + screen)))
            visit(chunk, wanted);
        }
        const tags: HtmlTagDescriptor[] = [];
        const styles = new Set<string>();
        // the module loader, which has to run before any of them, is the page's other entry
        const loaders = chunks
          .filter((chunk) => chunk.isEntry && chunk !== entry)
          .map((chunk) => chunk.fileName);
        const road = fromFiles ? new Set([...loaders, ...loaded, ...wanted]) : wanted;
        for (const file of road) {
          if (loaded.has(file) && !fromFiles) continue;
          tags.push({
            tag: 'link',
            attrs: fromFiles
              ? { rel: 'preload', as: 'script', href: base + file }
              : { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          });
          for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        for (const css of styles) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
            injectTo: 'head',
          });
        }
        // the start-up styles name the icon font, but the browser asks for it only once a glyph is laid out
        for (const item of Object.values(bundle)) {
          if (item.type !== 'asset' || !fonts.test(item.fileName)) continue;
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              ...(fromFiles ? {} : { crossorigin: true }),
              href: base + item.fileName,
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
