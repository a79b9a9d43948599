import path from 'node:path';
import { sourceModule } from './requestModule.js';

// A request sent from a screen, a widget, a component or a composable must be tied to the
// lifetime of the scope that sends it, or its reply acts on whatever is shown when it lands:
// a toast on the next screen, a navigation away from it, a row of another list changed. The
// rule refuses every use of a request function that does not stand inside the arguments of a
// call that ties it (`whileMounted(...)`, a guard's `exclusive`/`latest`, the toggle and the list
// machinery, which drop a reply once their scope has ended), or in the value of an option that
// only the list machinery sends (a list's `fetchPage`, wherever its table is written).

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
}

function keyName(property) {
  if (property.computed) return null;
  return property.key.type === 'Identifier' ? property.key.name : property.key.value;
}

function isTied(node, { tiedBy, tiedKeys }) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (
      parent.type === 'CallExpression' &&
      parent.arguments.includes(child) &&
      tiedBy.includes(calleeName(parent.callee))
    ) {
      return true;
    }
    if (parent.type === 'Property' && parent.value === child && tiedKeys.includes(keyName(parent))) {
      return true;
    }
  }
  return false;
}

/** A name read in a type (`typeof apiGetWeibo`) sends nothing. */
function isTypeOnly(node) {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'TSTypeQuery') return true;
  }
  return false;
}

/** The request functions a module holds: every value of a catalogue module, or the names listed. */
function requestsOf(module, modules) {
  const found = modules.find((entry) => module === entry.module || module?.startsWith(`${entry.module}/`));
  if (!found) return null;
  return (name) => found.names === '*' || found.names.includes(name);
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Requests from screens and their pieces go out tied to the scope that sends them.' },
    schema: [
      {
        type: 'object',
        properties: {
          modules: { type: 'array' },
          tiedBy: { type: 'array', items: { type: 'string' } },
          tiedKeys: { type: 'array', items: { type: 'string' } },
          exempt: { type: 'object' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      untied:
        '`{{name}}` is sent outside the lifetime of its scope: send it through whileMounted(), a guard (exclusive/latest), useToggleMark or the list machinery.',
      passedOn:
        'A request module is handed on here, out of reach of the lifetime rule: import its functions where they are sent.',
    },
  },
  create(context) {
    const { modules = [], tiedBy = [], tiedKeys = [], exempt = {} } = context.options[0] ?? {};
    const file = path.relative(context.cwd, context.filename).split(path.sep).join('/');
    const exempted = new Set(exempt[file] ?? []);
    const moduleOf = (source) => sourceModule(source, context.filename, context.cwd);
    const requestNames = new Set();

    function checkReferences(variable, name, declared) {
      for (const reference of variable.references) {
        // the template's uses are marked on the declaration itself, and checked in the template
        if (reference.identifier === declared || isTypeOnly(reference.identifier)) continue;
        if (!isTied(reference.identifier, { tiedBy, tiedKeys })) {
          context.report({ node: reference.identifier, messageId: 'untied', data: { name } });
        }
      }
    }

    function refuseHandOn(node) {
      if (node.source && requestsOf(moduleOf(node.source.value), modules)) {
        context.report({ node, messageId: 'passedOn' });
      }
    }

    const scriptVisitor = {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        const isRequest = requestsOf(moduleOf(node.source.value), modules);
        if (!isRequest) return;
        for (const specifier of node.specifiers) {
          if (specifier.importKind === 'type') continue;
          const imported =
            specifier.type === 'ImportSpecifier'
              ? (specifier.imported.name ?? specifier.imported.value)
              : specifier.type === 'ImportDefaultSpecifier'
                ? 'default'
                : '*';
          if (imported !== '*' && !isRequest(imported)) continue;
          if (exempted.has(imported)) continue;
          const name = specifier.local.name;
          requestNames.add(name);
          for (const variable of context.sourceCode.getDeclaredVariables(specifier)) {
            checkReferences(variable, name, specifier.local);
          }
        }
      },
      ExportNamedDeclaration: refuseHandOn,
      ExportAllDeclaration: refuseHandOn,
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        if (requestsOf(moduleOf(node.source.value), modules)) context.report({ node, messageId: 'passedOn' });
      },
    };

    // A template has no whileMounted: a request named in it is tied only as the value of a list
    // machinery's option handed on as a prop (`:fetch-page="..."`).
    const camel = (name) => name.replace(/-(\w)/g, (_, letter) => letter.toUpperCase());
    function isBoundToTiedKey(node) {
      for (let parent = node.parent; parent; parent = parent.parent) {
        if (parent.type !== 'VAttribute') continue;
        const { key } = parent;
        return (
          parent.directive &&
          key.name.name === 'bind' &&
          key.argument?.type === 'VIdentifier' &&
          tiedKeys.includes(camel(key.argument.rawName))
        );
      }
      return false;
    }
    const templateVisitor = {
      'VExpressionContainer Identifier'(node) {
        if (!requestNames.has(node.name)) return;
        if (node.parent.type === 'MemberExpression' && node.parent.property === node && !node.parent.computed)
          return;
        if (node.parent.type === 'Property' && node.parent.key === node && !node.parent.shorthand) return;
        if (isBoundToTiedKey(node)) return;
        context.report({ node, messageId: 'untied', data: { name: node.name } });
      },
    };

    const services = context.sourceCode.parserServices;
    return services?.defineTemplateBodyVisitor
      ? services.defineTemplateBodyVisitor(templateVisitor, scriptVisitor)
      : scriptVisitor;
  },
};
