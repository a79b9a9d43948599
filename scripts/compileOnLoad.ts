import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, on the page's one thread, unless its file asks
// for all of its functions at once with this comment: then they are compiled while the file
// streams in, on a thread of their own. The files on the road to the landing's first posts run
// nearly all of their code while it loads.
const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/** Marks the chunks named `names` as run on load; added last, so that nothing comes before it. */
export function compileOnLoad(names: readonly string[]): Plugin {
  const marked = new Set(names);
  return {
    name: 'hv:compile-on-load',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of a chunk (the table of its lazy imports)
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && marked.has(chunk.name))
            chunk.code = ALL_FUNCTIONS_CALLED_ON_LOAD + chunk.code;
        }
      },
    },
  };
}
