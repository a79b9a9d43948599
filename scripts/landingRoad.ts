import type { Plugin } from 'vite';

// The modules the landing screens import, beyond the start-up unit, form one chunk: the browser
// then fetches the road to the first posts as a few files instead of dozens of small ones.
export const LANDING_CHUNK = 'landing';
export const FRAMEWORK_CHUNK = 'framework';
const FRAMEWORK = /\/node_modules\/(@vue\/|vue-router\/|pinia\/)/;

export function landingChunk(screens: string[], entry: string) {
  const imports = new Map<string, readonly string[]>();
  let members: Set<string> | null = null;
  const normal = (id: string) => id.replace(/\\/g, '/');

  function closure(roots: string[]): Set<string> {
    const seen = new Set<string>();
    const stack = [...roots];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      stack.push(...(imports.get(id) ?? []));
    }
    return seen;
  }

  let startup: Set<string> | null = null;
  function landingMembers(): Set<string> {
    if (members) return members;
    const ids = [...imports.keys()];
    const find = (path: string) => ids.filter((id) => normal(id).endsWith('/' + path));
    startup = closure(find(entry));
    members = new Set([...closure(screens.flatMap(find))].filter((id) => !startup!.has(id)));
    return members;
  }

  const plugin: Plugin = {
    name: 'hv:landing-chunk',
    apply: 'build',
    buildStart() {
      imports.clear();
      members = null;
      startup = null;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
    },
  };
  // The start-up unit is not a forced group: the bundler keeps in the entry what the entry really
  // uses, where a forced group would also take in every module that a package's index file
  // re-exports (the whole control kit), wherever it is used. The framework (Vue, its router and its
  // store) is one beside the landing chunk: the browser reads each script on a thread of its own as
  // it arrives, nothing runs until the last one is read, and two files of half the size are ready in
  // about half the time of one.
  const groups = [
    { name: LANDING_CHUNK, test: (id: string) => landingMembers().has(id), priority: 1 },
    { name: FRAMEWORK_CHUNK, test: (id: string) => FRAMEWORK.test(normal(id)), priority: 2 },
  ];
  return { plugin, groups };
}
