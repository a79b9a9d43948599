import path from 'node:path';
import { sourceModule } from './requestModule.js';

// A route value arrives as a text, null, an array of them (a repeated key) or nothing at all, and
// each screen that read it its own way answered differently: String() gives "undefined" for a
// missing value and "a,b" for a repeated one, a typeof check drops a repeated one. The readers of
// one module give the one answer, so a value read out of an address's query or path parameters
// must stand as the argument of one of them. In a script the type checker tells those records
// apart wherever they travel (`route.query`, a guard's `to.params`, a query handed to a helper,
// a destructured `params`); a template has no types, so there any `x.query.y` or `x.params.y` is
// taken for one.

const RECORDS = new Set(['LocationQuery', 'RouteParamsGeneric', 'RouteParams']);
const ROUTER_TYPES = `${path.sep}vue-router${path.sep}`;

/** Whether a type is the router's record of query values or path parameters. */
function isRouteRecord(type) {
  const alias = type.aliasSymbol;
  if (!alias || !RECORDS.has(String(alias.escapedName).replace(/\$\d+$/, ''))) return false;
  return (alias.declarations ?? []).some((declaration) =>
    path.normalize(declaration.getSourceFile().fileName).includes(ROUTER_TYPES),
  );
}

const unchained = (node) => (node.parent?.type === 'ChainExpression' ? node.parent : node);

export default {
  meta: {
    type: 'problem',
    docs: { description: 'A route value is read through the readers of the address module, and only there.' },
    schema: [
      {
        type: 'object',
        properties: {
          module: { type: 'string' },
          readers: { type: 'array', items: { type: 'string' } },
        },
        required: ['module', 'readers'],
        additionalProperties: false,
      },
    ],
    messages: {
      read: 'Read a route value as the argument of {{readers}} (@/{{module}}): they answer alike for a missing or a repeated value.',
    },
  },
  create(context) {
    const [{ module, readers }] = context.options;
    const data = { readers: readers.join(' or '), module };
    // the local names of the readers, as this file imports them from their module
    const readerNames = new Set();

    const isReaderArgument = (read) => {
      const call = read.parent;
      return (
        call?.type === 'CallExpression' &&
        call.arguments[0] === read &&
        call.callee.type === 'Identifier' &&
        readerNames.has(call.callee.name)
      );
    };
    const checkRead = (node) => {
      if (!isReaderArgument(unchained(node))) context.report({ node, messageId: 'read', data });
    };

    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    const isRecord = (node) =>
      checker !== undefined &&
      isRouteRecord(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)));

    const scriptVisitor = {
      ImportDeclaration(node) {
        if (sourceModule(String(node.source.value), context.filename, context.cwd) !== module) return;
        for (const specifier of node.specifiers) {
          const imported = specifier.type === 'ImportSpecifier' ? specifier.imported.name : null;
          if (readers.includes(imported)) readerNames.add(specifier.local.name);
        }
      },
      MemberExpression(node) {
        if (isRecord(node.object)) checkRead(node);
      },
      ObjectPattern(node) {
        if (isRecord(node)) context.report({ node, messageId: 'read', data });
      },
    };

    const isRouteRecordAccess = (node) =>
      node.type === 'MemberExpression' &&
      !node.computed &&
      (node.property.name === 'query' || node.property.name === 'params');
    const templateVisitor = {
      MemberExpression(node) {
        if (isRouteRecordAccess(node.object)) checkRead(node);
      },
    };

    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor(templateVisitor, scriptVisitor)
      : scriptVisitor;
  },
};
