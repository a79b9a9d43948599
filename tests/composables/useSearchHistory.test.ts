import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSearchHistory, withSearchedText } from '@/composables/useSearchHistory';
import { readStorage, writeStorage } from '@/utils/storage';
import { confirm } from '@/utils/ui';

vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  confirm: vi.fn(),
}));

describe('the history rule', () => {
  it.each([
    [[], '心衰', ['心衰']],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['b', 'c', 'd', 'e', 'f']],
    [['a', 'b', 'c', 'd', 'e'], 'c', ['a', 'b', 'c', 'd', 'e']],
  ])('%j + %s → %j', (before, text, after) => {
    expect(withSearchedText(before, text)).toEqual(after);
  });
});

describe('useSearchHistory', () => {
  beforeEach(() => vi.mocked(confirm).mockReset());

  it('reads its own key and writes the whole list on each search', () => {
    writeStorage('findDoctorSearchHistory', ['张']);
    const { history, record } = useSearchHistory('findDoctorSearchHistory');
    expect(history.value).toEqual(['张']);
    record('林');
    expect(readStorage('findDoctorSearchHistory')).toEqual(['张', '林']);
    expect(readStorage('allSearchHistory')).toBeNull();
  });

  it('reads a stored value that is no list of texts as an empty history', () => {
    writeStorage('allSearchHistory', { a: 1 });
    expect(useSearchHistory('allSearchHistory').history.value).toEqual([]);
  });

  it('empties the history to "[]" only once the user confirms', async () => {
    writeStorage('allSearchHistory', ['a']);
    const { history, clear } = useSearchHistory('allSearchHistory');
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await clear();
    expect(history.value).toEqual(['a']);
    vi.mocked(confirm).mockResolvedValueOnce(true);
    await clear();
    expect(confirm).toHaveBeenCalledWith('确定执行此操作？');
    expect(history.value).toEqual([]);
    expect(localStorage.getItem('allSearchHistory')).toBe('[]');
  });
});
