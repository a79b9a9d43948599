import { isAlias, typeCheckerOf } from './typeAlias.js';

// An id arrives as a number or a text, even for one field: 7 === "7" is false for the same record.

const ID = { name: 'Id', file: 'src/api/types.ts' };

/** `null`, `undefined` and the empty text ask whether there is an id, not which one. */
const isAbsence = (node) =>
  (node.type === 'Literal' && (node.value === null || node.value === '')) ||
  (node.type === 'Identifier' && node.name === 'undefined');

export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'Ids are compared with sameId (or sameIdStrictly where the form counts), never with ===.',
    },
    messages: {
      equality:
        'An Id is a number or a text: compare it with sameId, or with sameIdStrictly where the form must match too.',
    },
    schema: [],
  },
  create(context) {
    const types = typeCheckerOf(context);
    if (!types) return {};
    return {
      'BinaryExpression[operator=/^[=!]==?$/]'(node) {
        if (isAbsence(node.left) || isAbsence(node.right)) return;
        if (isAlias(types.typeOf(node.left), ID) || isAlias(types.typeOf(node.right), ID))
          context.report({ node, messageId: 'equality' });
      },
    };
  },
};
