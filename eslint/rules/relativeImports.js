import path from 'node:path';
import { sourceModule } from './requestModule.js';

// The layer patterns see a specifier as it is written. A relative path that climbs out of the
// importing file's own folder and into a sibling (`../group/logic/groupPage` from
// `pages/components/`) names no layer they know, so it would pass any of them. Within its own
// unit (a layer folder, one section, or the pages' shared pieces) a file may import relatively;
// anything beyond is written with the `@/` alias, where the patterns apply.

// The pages' shared components and their logic are one unit, as a section's two folders are.
const SHARED_PAGES = new Set(['components', 'logic']);

/** The unit a path inside `src/` belongs to: `pages/<section>`, the pages' shared pieces, or the layer. */
function unitOf(inside) {
  const [top, second] = inside.split('/');
  if (top === 'pages' && inside.split('/').length > 2)
    return SHARED_PAGES.has(second) ? 'pages/shared' : `pages/${second}`;
  return inside.includes('/') ? top : '';
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A relative import stays inside its own layer or section.' },
    schema: [],
    messages: {
      climbs: "'{{specifier}}' climbs out of {{unit}}: write it as '@/{{target}}'.",
    },
  },
  create(context) {
    const own = path.relative(path.join(context.cwd, 'src'), context.filename).split(path.sep).join('/');
    if (own.startsWith('..')) return {};
    const unit = unitOf(own);

    function check(node, source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!specifier.startsWith('../')) return;
      const target = sourceModule(specifier, context.filename, context.cwd);
      if (target === null || target.startsWith('..') || unitOf(target) === unit) return;
      context.report({ node: source, messageId: 'climbs', data: { specifier, unit: unit || 'src', target } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
