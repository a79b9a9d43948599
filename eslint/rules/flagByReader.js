import { isAlias, typeCheckerOf } from './typeAlias.js';

// A flag arrives as true, 1, "1", false, 0 or "0": read by truthiness, the text "0" counts as set.

const FLAG = { name: 'Flag', file: 'src/api/records/people.ts' };

const isAndOr = (node) => node.type === 'LogicalExpression' && node.operator !== '??';
const isBooleanCall = (node) =>
  node.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === 'Boolean';

/** Whether the parent reads the node as a condition (an `a && b` read as one reads both). */
function readAsCondition(node) {
  const parent = node.parent;
  switch (parent?.type) {
    case 'IfStatement':
    case 'WhileStatement':
    case 'DoWhileStatement':
    case 'ForStatement':
    case 'ConditionalExpression':
      return parent.test === node;
    case 'UnaryExpression':
      return parent.operator === '!';
    case 'CallExpression':
      return isBooleanCall(parent) && parent.arguments[0] === node;
    case 'LogicalExpression':
      return isAndOr(parent) && (parent.left === node || readAsCondition(parent));
    default:
      return false;
  }
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'A Flag is read through isFlagSet or the reader its record names, never by truthiness.',
    },
    messages: {
      truthiness:
        'A Flag read by truthiness counts the text "0" as set: read it with isFlagSet or its record\'s reader.',
    },
    schema: [],
  },
  create(context) {
    const types = typeCheckerOf(context);
    if (!types) return {};
    function check(condition) {
      if (isAndOr(condition)) {
        check(condition.left);
        check(condition.right);
      } else if (isAlias(types.typeOf(condition), FLAG)) {
        context.report({ node: condition, messageId: 'truthiness' });
      }
    }
    const checkTest = (node) => node.test && check(node.test);
    return {
      IfStatement: checkTest,
      WhileStatement: checkTest,
      DoWhileStatement: checkTest,
      ForStatement: checkTest,
      ConditionalExpression: checkTest,
      'UnaryExpression[operator="!"]': (node) => check(node.argument),
      CallExpression: (node) => isBooleanCall(node) && node.arguments[0] && check(node.arguments[0]),
      // `flag && value` used as a value still reads the flag as a condition
      LogicalExpression: (node) => isAndOr(node) && !readAsCondition(node) && check(node.left),
    };
  },
};
