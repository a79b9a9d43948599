import path from 'node:path';

/**
 * The type checker of the file being linted, or null where the file has no type information
 * (a .vue file without a TypeScript script, a file outside the project).
 */
export function typeCheckerOf(context) {
  const services = context.sourceCode.parserServices;
  if (!services?.program || !services.esTreeNodeToTSNodeMap) return null;
  const checker = services.program.getTypeChecker();
  return { typeOf: (node) => checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)) };
}

const declaredIn = (symbol, file) =>
  (symbol.declarations ?? []).some((declaration) =>
    path.normalize(declaration.getSourceFile().fileName).endsWith(path.normalize(file)),
  );

/**
 * Whether a type is the named alias of the given module, alone or as a member of a union such as
 * `Flag | undefined` (an optional field). TypeScript flattens such a union to its primitives and
 * keeps what it was written as only in `origin`, the union of the aliases it was built from.
 */
export function isAlias(type, { name, file }) {
  const matches = (candidate) =>
    candidate.aliasSymbol?.escapedName === name && declaredIn(candidate.aliasSymbol, file);
  if (matches(type)) return true;
  const written = type.origin;
  if (!written) return false;
  return matches(written) || (written.types ?? []).some((member) => isAlias(member, { name, file }));
}
