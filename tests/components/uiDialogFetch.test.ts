import { describe, expect, it, vi } from 'vitest';

// The dialog's code comes on first use; a fetch lost to a dropped line must not leave the tab
// without dialogs for good.
let fetches = 0;
vi.mock('@/utils/uiDialog', async (importOriginal) => {
  fetches += 1;
  if (fetches === 1) throw new Error('the line dropped');
  return importOriginal();
});

describe('the dialog code', () => {
  it('is fetched again after a failed fetch', async () => {
    const { preloadDialog } = await import('@/utils/ui');
    await expect(preloadDialog()).rejects.toThrow();
    await expect(preloadDialog()).resolves.toHaveProperty('showConfirmDialog');
    expect(fetches).toBe(2);
  });
});
