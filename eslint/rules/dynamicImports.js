import { builtinRules } from 'eslint/use-at-your-own-risk';

// The layer rules for `import()`: the core import rule reads only import and export
// declarations, so a lazily loaded module would pass any layer. This rule takes the core rule's
// options and hands it each `import()` as the whole module it brings in (`export * from`), so
// both check one list the same way.

const core = builtinRules.get('no-restricted-imports');

export default {
  meta: {
    type: 'problem',
    docs: { description: 'The import rules of a layer, for import() as well.' },
    schema: core.meta.schema,
    messages: {
      ...core.meta.messages,
      computed: 'A module named by a computed text cannot be checked against the layers: name it literally.',
    },
  },
  create(context) {
    const check = core.create(context).ExportAllDeclaration;
    return {
      ImportExpression(node) {
        const { source } = node;
        if (source.type === 'Literal' && typeof source.value === 'string') {
          check({
            type: 'ExportAllDeclaration',
            source,
            range: node.range,
            loc: node.loc,
            parent: node.parent,
          });
        } else if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
          const value = source.quasis[0].value.cooked;
          check({
            type: 'ExportAllDeclaration',
            source: { ...source, type: 'Literal', value },
            range: node.range,
            loc: node.loc,
            parent: node.parent,
          });
        } else {
          context.report({ node, messageId: 'computed' });
        }
      },
    };
  },
};
