import path from 'node:path';

/**
 * The module a specifier names, as a path inside `src/` without its extension ("api/catalogue/feed"),
 * whether it is written with the alias or relative to the importing file; null for a package.
 */
export function sourceModule(specifier, filename, cwd) {
  let inside;
  if (specifier.startsWith('@/')) inside = specifier.slice(2);
  else if (specifier.startsWith('.')) {
    inside = path.relative(path.join(cwd, 'src'), path.resolve(path.dirname(filename), specifier));
  } else return null;
  return inside
    .split(path.sep)
    .join('/')
    .replace(/\.(ts|js|vue)$/, '');
}
