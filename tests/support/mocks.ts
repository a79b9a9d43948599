import { vi } from 'vitest';

// Module stand-ins that many test files declare alike. A test file names them in its own vi.mock
// call (which runs before its imports), e.g.
//   vi.mock('@/utils/ui', async (original) => (await import('../support/mocks')).uiSpies(original, 'toast'));

type ImportOriginal = <T>() => Promise<T>;

/** The ui facade as it is, with spies in place of the named functions. */
export async function uiSpies(
  importOriginal: ImportOriginal,
  ...names: (keyof typeof import('@/utils/ui'))[]
) {
  const original = await importOriginal<typeof import('@/utils/ui')>();
  return { ...original, ...Object.fromEntries(names.map((name) => [name, vi.fn()])) };
}

/** The sanitizer letting server HTML through as it came: it is tested on its own in the browser engine. */
export async function passThroughSafeHtml(importOriginal: ImportOriginal) {
  const original = await importOriginal<typeof import('@/utils/safeHtml')>();
  return {
    ...original,
    safeHtml: vi.fn((html: string) => html),
    editableHtml: vi.fn((html: string) => html),
  };
}
