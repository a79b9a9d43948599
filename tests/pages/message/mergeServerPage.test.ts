/*
 * Checks how one server reply changes a paged list in place: a first page replaces the rows, a
 * later page is appended, and an empty later page ends paging with a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeServerPage, type ServerPagedList } from '@/pages/message/logic/mergeServerPage';
import { toast } from '@/utils/ui';

vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

/**
 * Values run on from `from`, so rows(10) followed by rows(3, 10) equals rows(13), which proves
 * order as well as length.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);
const list = (data: number[] = [], page = 1, allLoaded = false): ServerPagedList<number> => ({
  data,
  page,
  allLoaded,
});

// The toast spy is shared by all tests here, so calls left from one would break a later "not
// called" check.
beforeEach(() => vi.mocked(toast).mockClear());

describe('merging a page whose server names the next one', () => {
  it.each([
    [9, true],
    [10, false],
  ])('a first page of %i rows replaces the list and sets the end to %s', (count, ended) => {
    // The end flag starts as the opposite of the expected result, so the test passes only if the
    // merge writes it: 9 rows end the list, 10 leave it open.
    const target = list(rows(25), 4, !ended);
    mergeServerPage({ data: rows(count), page: 7 }, target, 'noAddData');
    expect(target).toEqual({ data: rows(count), page: 7, allLoaded: ended });
  });

  it('appends a later page of any length with the page the reply names, keeping the end open', () => {
    const target = list(rows(10), 2);
    mergeServerPage({ data: rows(3, 10), page: 5 }, target, '');
    expect(target).toEqual({ data: rows(13), page: 5, allLoaded: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('ends paging on an empty later page with "最后一页" and keeps rows and page', () => {
    const target = list(rows(10), 2);
    mergeServerPage({ data: [], page: 3 }, target, '');
    expect(target).toEqual({ data: rows(10), page: 2, allLoaded: true });
    expect(toast).toHaveBeenCalledWith('最后一页');
  });
});
