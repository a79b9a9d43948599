import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDeleteWeibo, apiDoSupport } from '@/api/catalogue/feed';
import { apiFollow, apiFollowPeople } from '@/api/catalogue/follow';
import type { Dynamic } from '@/api/records/dynamic';
import DynamicCell from '@/components/common/dynamicCell.vue';
import ListCell from '@/components/common/listCell.vue';
import { usePostListOverlays, type PostListOverlays } from '@/pages/logic/usePostListOverlays';
import { confirm, toast } from '@/utils/ui';
import { mountListed, ok, signInAs, startRouter } from './harness';
import { tapItem } from '../../support/rowMenus';
import { person, post } from '../../support/records';

// A list holds plain rows in a shallow array: a change written into a row in place would draw
// nothing. Each action on a listed row has to show in the cells.

vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiDoSupport: vi.fn(),
  apiDeleteWeibo: vi.fn(),
}));
vi.mock('@/api/catalogue/follow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/follow')>()),
  apiFollow: vi.fn(),
  apiFollowPeople: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);
vi.mock('@/utils/safeHtml', async (original) =>
  (await import('../../support/mocks')).passThroughSafeHtml(original),
);

beforeEach(() => {
  for (const request of [apiDoSupport, apiDeleteWeibo, apiFollow, apiFollowPeople])
    vi.mocked(request).mockReset().mockResolvedValue(ok());
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  signInAs(9);
});

async function listedPosts(rows: Dynamic[]) {
  let overlays: PostListOverlays | undefined;
  const listed = mountListed(DynamicCell, 'dynamicCell', rows, await startRouter('/main/dynamic'), (held) => {
    overlays = usePostListOverlays(held);
    return overlays.cellEvents;
  });
  return { ...listed, menu: overlays!.menu };
}

describe('a row of a shallow list', () => {
  it('a like redraws its count and highlight, on its own row only', async () => {
    const { cells } = await listedPosts([post({ id: 1 }), post({ id: 2 })]);
    const like = () => cells()[0].findAll('.hv-dynamic-cell__action')[0];
    await like().trigger('click');
    await flushPromises();
    expect([like().text(), like().classes()]).toEqual([
      '1',
      expect.arrayContaining(['hv-dynamic-cell__action--active']),
    ]);
    expect(cells()[1].findAll('.hv-dynamic-cell__action')[0].text()).toBe('赞');
  });

  it('a follow from one cell takes the button off every row of that author, and only theirs', async () => {
    const author = (uid: number) => ({ uid, is_follow: 0 as const, nickname: `医生${uid}` });
    const { cells } = await listedPosts([
      post({ id: 1, uid: 20, user: author(20) }),
      post({ id: 2, uid: 21, user: author(21) }),
      post({ id: 3, uid: 20, user: author(20) }),
    ]);
    await cells()[0].get('.hv-dynamic-cell__follow').trigger('click');
    await flushPromises();
    expect(apiFollowPeople).toHaveBeenCalledWith('open-1', 20);
    expect(cells().map((cell) => cell.find('.hv-dynamic-cell__follow').exists())).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('a delete from the menu takes the row off the list', async () => {
    const { cells, menu, rows } = await listedPosts([post({ id: 1, uid: 9 }), post({ id: 2 })]);
    menu.open(rows.value[0]);
    menu.choose(tapItem(menu.state.type, rows.value[0], '删除'));
    await flushPromises();
    expect(apiDeleteWeibo).toHaveBeenCalledWith('open-1', 1);
    expect(cells().map((cell) => (cell.props() as { dynamicCell: Dynamic }).dynamicCell.id)).toEqual([2]);
  });

  it('a follow from a people row redraws its button', async () => {
    const { cells } = mountListed(
      ListCell,
      'cellInfo',
      [person({ uid: 30, is_follow: 0 })],
      await startRouter('/main/mine'),
      () => ({ type: '1' }),
    );
    const action = () => cells()[0].get('.hv-list-cell__action').text();
    expect(action()).toBe('关注');
    await cells()[0].get('.hv-list-cell__action button').trigger('click');
    await flushPromises();
    expect(apiFollow).toHaveBeenCalledWith('open-1', 30);
    expect(action()).toBe('已关注');
  });
});
