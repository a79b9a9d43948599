import { ESLint } from 'eslint';

/**
 * The project's lint for files that exist only as text in a test. The type checker knows only
 * files on disk, so they are parsed without it: the rules that need types (flags and ids) are
 * shown on the fixtures of tests/lint/fixtures instead.
 */
export function textLint(): ESLint {
  return new ESLint({
    cwd: process.cwd(),
    overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  });
}
