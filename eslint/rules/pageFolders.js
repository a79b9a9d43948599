import path from 'node:path';
import { sourceModule } from './requestModule.js';

// A screen's folder keeps what it draws apart from what it computes: components in a
// `components/` folder, non-visual modules (lists, rules, composables, the chat's connection) in a
// `logic/` one, so that a reader finds each where its name says. The nearest such folder around a
// file decides what it may be. Logic never draws, so it imports no component, which keeps it
// testable without mounting anything; components may import logic.

/** The kind of the nearest components or logic folder around `inside` (a path below src/pages), or null. */
function kindOf(inside, { components, logic }) {
  const folders = inside.split('/').slice(0, -1).reverse();
  for (const folder of folders) {
    if (components.includes(folder)) return 'components';
    if (logic.includes(folder)) return 'logic';
  }
  return null;
}

/** Whether a module only hands on components, as a set offered together (`export { default as A } from './a.vue'`). */
function onlyReexportsComponents(program) {
  return (
    program.body.length > 0 &&
    program.body.every(
      (node) =>
        node.type === 'ExportNamedDeclaration' &&
        !node.declaration &&
        typeof node.source?.value === 'string' &&
        node.source.value.endsWith('.vue'),
    )
  );
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Components live in components/ folders, page logic in logic/ folders, and logic draws nothing.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          components: { type: 'array', items: { type: 'string' } },
          logic: { type: 'array', items: { type: 'string' } },
        },
        required: ['components', 'logic'],
        additionalProperties: false,
      },
    ],
    messages: {
      logicInComponents: 'A non-visual module belongs in the logic/ folder beside components/.',
      componentInLogic: 'A component belongs in the components/ folder beside logic/.',
      importsComponent:
        "Logic imports no component: '{{specifier}}' draws. Let the component import the logic instead.",
    },
  },
  create(context) {
    const [folders] = context.options;
    const pages = path.join(context.cwd, 'src', 'pages');
    const inside = path.relative(pages, context.filename).split(path.sep).join('/');
    if (inside.startsWith('..')) return {};
    const kind = kindOf(inside, folders);
    if (kind === null) return {};
    const isComponent = inside.endsWith('.vue');

    if (kind === 'components') {
      if (isComponent) return {};
      return {
        Program(program) {
          if (!onlyReexportsComponents(program))
            context.report({ node: program, messageId: 'logicInComponents' });
        },
      };
    }

    const drawsAt = (target) => kindOf(target.replace(/^pages\//, ''), folders) === 'components';
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const target = sourceModule(specifier, context.filename, context.cwd);
      const intoPages = target !== null && target.startsWith('pages/');
      if (specifier.endsWith('.vue') || (intoPages && drawsAt(target))) {
        context.report({ node: source, messageId: 'importsComponent', data: { specifier } });
      }
    }
    return {
      Program(program) {
        if (isComponent) context.report({ node: program, messageId: 'componentInLogic' });
      },
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
