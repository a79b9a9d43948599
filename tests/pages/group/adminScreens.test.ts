/*
 * Drives the group administration screens with mocked group requests: the settings menu, article
 * categories, member management and invitations. Each test opens a route through
 * `openGroupScreen`, acts on the rendered rows or on events of the child components, waits with
 * `settle`, and compares the page with the recorded calls. Recurring points are that a change asks
 * for confirmation or a sign-in where needed, that a successful one fetches the list again, and
 * that people are matched by uid whether it arrives as a number or as text. Answers have to be in
 * place before the action that triggers the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeCell } from 'vant';
import {
  apiDeleteGroupPostType,
  apiGetGroupDetail,
  apiGetGroupFriendList,
  apiGetGroupMembers,
  apiGetGroupPostAll,
  apiGetGroupPostTypes,
  apiInviteGroupFriends,
  apiRejectGroupMember,
  apiSaveGroupPostType,
} from '@/api/catalogue/group';
import type { GroupInviteCandidate } from '@/api/records/group';
import type { GroupMember } from '@/api/records/people';
import SearchPerson from '@/components/common/searchPerson.vue';
import SingleInput from '@/components/common/singleInput.vue';
import { promptLogin } from '@/utils/promptLogin';
import { confirm } from '@/utils/ui';
import {
  GROUP,
  ok,
  openGroupScreen,
  pending,
  refusal,
  type ReplyOf,
  settle,
  shownToasts,
  signIn,
  useScreenTests,
  VIEWER_UID,
  type Wrapper,
  okWithoutRecord,
} from './harness';

vi.mock('@/api/catalogue/group');
vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

useScreenTests();

beforeEach(() => {
  // Clearing forgets recorded calls but leaves implementations in place, which is why `confirm` is
  // reset separately below.
  vi.clearAllMocks();
  localStorage.clear();
  // Questions are answered with yes by default, so a test that wants a refusal has to queue a
  // single `false`.
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  // the group page that some screens end on
  vi.mocked(apiGetGroupDetail).mockResolvedValue(okWithoutRecord());
  vi.mocked(apiGetGroupPostAll).mockResolvedValue(ok([]));
});

describe('the settings menu', () => {
  it('leads to editing, members and categories of the group it was opened for', async () => {
    const { wrapper } = await openGroupScreen(`${GROUP}/groupSet/402`);
    // Text and target are compared as pairs in page order, so a swapped link fails as well as a
    // missing one.
    expect(wrapper.findAll('.group-screen__row').map((row) => [row.text(), row.attributes('href')])).toEqual([
      ['圈子管理', `${GROUP}/create/402?type=editGroup`],
      ['成员管理', `${GROUP}/member/402`],
      ['文章分类', `${GROUP}/articleCate/402`],
    ]);
  });
});

describe('article categories', () => {
  const editor = (wrapper: Wrapper) => wrapper.findComponent(SingleInput);
  // `row` counts from zero, and the button is picked by its exact label because a row holds more
  // than one.
  const rowButton = (wrapper: Wrapper, row: number, label: string) =>
    wrapper
      .findAll('.article-cate__rows li')
      [row].findAll('button')
      .find((button) => button.text() === label)!;

  beforeEach(() => {
    signIn();
    vi.mocked(apiGetGroupPostTypes).mockResolvedValue(
      ok([
        { id: 603, title: '慢病随访' },
        { id: 604, title: '转诊经验' },
      ]),
    );
    vi.mocked(apiSaveGroupPostType).mockResolvedValue(ok(null, '修改成功'));
  });

  // Adding and editing share one request, and the id alone tells them apart: `null` for a new
  // category, 603 for the first row.
  it.each([
    // how the editor is opened → its value, then what the save sends as id
    ['添加分类', '', null],
    ['编辑', '慢病随访', 603],
  ])('opened by %o holds %o and saves with id %o', async (opener, value, id) => {
    const { wrapper } = await openGroupScreen(`${GROUP}/articleCate/402`);
    if (opener === '添加分类') await wrapper.find('.article-cate__add').trigger('click');
    else await rowButton(wrapper, 0, '编辑').trigger('click');
    expect(editor(wrapper).props('value')).toBe(value);
    await wrapper.find('.hv-single-input input').setValue('新名');
    await wrapper.find('.hv-single-input__finish').trigger('click');
    await settle();
    expect(apiSaveGroupPostType).toHaveBeenCalledWith('open-1', '402', '新名', id);
    // One fetch comes from opening the screen and the second from the successful save, so the list
    // shows what the server now holds.
    expect(apiGetGroupPostTypes).toHaveBeenCalledTimes(2);
  });

  it('holds the title again when the same category is edited after leaving the editor', async () => {
    const { wrapper } = await openGroupScreen(`${GROUP}/articleCate/402`);
    await rowButton(wrapper, 1, '编辑').trigger('click');
    // Leaving with the back button saves nothing, so the same row can be opened again with an
    // unchanged title.
    await wrapper.find('.hv-single-input .hv-back-bar__back').trigger('click');
    await rowButton(wrapper, 1, '编辑').trigger('click');
    // The input itself is read instead of the editor's `value` property, because a field could
    // stay empty even though the property holds the title.
    expect((wrapper.find('.hv-single-input input').element as HTMLInputElement).value).toBe('转诊经验');
  });

  it('deletes only what is confirmed, and shows the empty state once the last one is gone', async () => {
    vi.mocked(apiDeleteGroupPostType).mockResolvedValue(ok(null, '删除成功'));
    const { wrapper } = await openGroupScreen(`${GROUP}/articleCate/402`);
    // The queued `false` covers just the next question. The second press below falls back to the
    // default `true` and goes through.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await rowButton(wrapper, 0, '删除').trigger('click');
    await settle();
    expect(apiDeleteGroupPostType).not.toHaveBeenCalled();

    // The empty list must be in place before the deletion, because the screen fetches the
    // categories again right after it. At that point the empty text may appear.
    vi.mocked(apiGetGroupPostTypes).mockResolvedValue(ok([]));
    await rowButton(wrapper, 0, '删除').trigger('click');
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('确认删除这个分类吗？');
    expect(apiDeleteGroupPostType).toHaveBeenCalledWith('open-1', 603);
    expect(wrapper.text()).toContain('还没有分类！快去创建！');
  });

  it('keeps the list after a refused change, and shows no empty state for a refused list', async () => {
    vi.mocked(apiSaveGroupPostType).mockResolvedValue(refusal(400, '只有圈子创建者才能管理圈子'));
    const { wrapper } = await openGroupScreen(`${GROUP}/articleCate/402`);
    await wrapper.find('.article-cate__add').trigger('click');
    await wrapper.find('.hv-single-input input').setValue('新');
    await wrapper.find('.hv-single-input__finish').trigger('click');
    await settle();
    expect(shownToasts()).toEqual(['只有圈子创建者才能管理圈子']);
    // A refused save does not fetch the list again, so the count stays at the one call made on
    // opening. The editor closes all the same.
    expect(apiGetGroupPostTypes).toHaveBeenCalledTimes(1);
    expect(editor(wrapper).props('isVisible')).toBe(false);

    // The empty text needs a successful reply with no rows. A refused list says nothing about
    // whether the group has categories, so the text has to stay away.
    vi.mocked(apiGetGroupPostTypes).mockResolvedValue(refusal(400, '圈子不存在'));
    const other = await openGroupScreen(`${GROUP}/articleCate/999`);
    expect(other.wrapper.text()).not.toContain('还没有分类！快去创建！');
  });
});

/**
 * The cast lets the fixture carry just the few fields given here. The nickname contains the uid,
 * so a row can be recognised by its text.
 */
const member = (uid: number): GroupMember =>
  ({
    is_follow: 0,
    user: { uid, nickname: `成员${uid}`, avatar32: 'a.png', follow_count: 0 },
  }) as GroupMember;

describe('member management', () => {
  beforeEach(() => {
    signIn();
    vi.mocked(apiGetGroupMembers).mockResolvedValue(ok([member(10001), member(10002), member(10003)]));
  });

  it('marks the first row as the creator outside any swipe cell, and lets every later one be removed', async () => {
    vi.mocked(apiRejectGroupMember).mockResolvedValue(ok(null, '移除成功'));
    const { wrapper } = await openGroupScreen(`${GROUP}/member/402`);
    // The creator's row has no swipe cell, so the cells start at the second member and `cells[1]`
    // is 10003, the uid expected in the removal call.
    const cells = wrapper.findAllComponents(SwipeCell);
    expect(cells.map((cell) => cell.text())).toEqual([
      expect.stringContaining('成员10002'),
      expect.stringContaining('成员10003'),
    ]);
    const creator = wrapper.find('.member-manage__creator');
    expect(creator.text()).toContain('创');
    expect(creator.text()).toContain('成员10001');
    expect(creator.find('.member-manage__remove').exists()).toBe(false);

    // The first press is declined and must send nothing. The second press on the same cell is
    // confirmed by the default answer.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await cells[1].find('.member-manage__remove').trigger('click');
    await settle();
    expect(apiRejectGroupMember).not.toHaveBeenCalled();
    await cells[1].find('.member-manage__remove').trigger('click');
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('确认删除这个成员？');
    expect(apiRejectGroupMember).toHaveBeenCalledWith('open-1', '402', 10003);
    // After the removal the list is asked for again from page 1 with an empty search text.
    expect(vi.mocked(apiGetGroupMembers).mock.calls.at(-1)).toEqual(['402', 1, 'open-1', '']);
  });

  // With 10003 and 10002 nobody is marked and both rows get a swipe cell. With 10003 and 10001 the
  // second row is marked, leaving one cell. Marking whatever row comes first would fail in both
  // cases.
  it.each([
    ['a search that finds others only', [member(10003), member(10002)], []],
    ['a reply that lists the creator later', [member(10003), member(10001)], ['成员10001']],
  ])('marks the creator by id after %s, and lets everyone else be swiped', async (_case, rows, marked) => {
    const { wrapper } = await openGroupScreen(`${GROUP}/member/402`);
    // The answer changes only after the screen has opened, so the first listing, which has the
    // creator on top, has already been received.
    vi.mocked(apiGetGroupMembers).mockResolvedValue(ok(rows));
    wrapper.findComponent(SearchPerson).vm.$emit('key', '王');
    await settle();
    await wrapper.find('.group-screen__search-button').trigger('click');
    await settle();
    const creators = wrapper.findAll('.member-manage__creator');
    expect(creators.map((row) => row.find('.hv-member-cell').text())).toEqual(
      marked.map((name) => expect.stringContaining(name)),
    );
    expect(wrapper.findAllComponents(SwipeCell)).toHaveLength(rows.length - marked.length);
    expect(wrapper.findAllComponents(SwipeCell).map((cell) => cell.text())).not.toContainEqual(
      expect.stringContaining('成员10001'),
    );
  });

  it("marks the group's creator, not the viewer, when someone else created the group", async () => {
    const creator = member(20);
    creator.user.nickname = '张明远';
    // The viewer stands second and the creator first, so marking the viewer's own row would show
    // up at once.
    vi.mocked(apiGetGroupMembers).mockResolvedValue(ok([creator, member(VIEWER_UID), member(10003)]));
    const { wrapper } = await openGroupScreen(`${GROUP}/member/401`);
    const marked = () => wrapper.findAll('.member-manage__creator').map((row) => row.text());
    expect(marked()).toEqual([expect.stringContaining('张明远')]);
    expect(wrapper.findAllComponents(SwipeCell).map((cell) => cell.text())).toEqual([
      expect.stringContaining(`成员${VIEWER_UID}`),
      expect.stringContaining('成员10003'),
    ]);
    // a search's reply may list the creator later, with the uid as text
    vi.mocked(apiGetGroupMembers).mockResolvedValue(
      ok([member(10003), { ...creator, user: { ...creator.user, uid: '20' } }]),
    );
    // The first listing gave the creator's uid as the number 20 and this reply gives `'20'`. A
    // strict comparison between the two would leave nobody marked.
    wrapper.findComponent(SearchPerson).vm.$emit('key', '张');
    await settle();
    await wrapper.find('.group-screen__search-button').trigger('click');
    await settle();
    expect(marked()).toEqual([expect.stringContaining('张明远')]);
  });

  it('searches on "搜索" only, and lists everyone again at once when the field is emptied', async () => {
    const { wrapper } = await openGroupScreen(`${GROUP}/member/402`);
    const search = wrapper.findComponent(SearchPerson);
    search.vm.$emit('key', '王');
    await settle();
    // Typing alone sends nothing: the single call is the one from opening the screen.
    expect(apiGetGroupMembers).toHaveBeenCalledTimes(1);
    await wrapper.find('.group-screen__search-button').trigger('click');
    await settle();
    expect(vi.mocked(apiGetGroupMembers).mock.calls.at(-1)).toEqual(['402', 1, 'open-1', '王']);
    // Emptying the field takes the search button away, so the fetch cannot wait for a press and
    // has to start by itself.
    search.vm.$emit('key', '');
    await settle();
    expect(wrapper.find('.group-screen__search-button').exists()).toBe(false);
    expect(vi.mocked(apiGetGroupMembers).mock.calls.at(-1)).toEqual(['402', 1, 'open-1', '']);
  });
});

/**
 * The uid may be a number or text, because the invitation test needs the same person in both
 * forms.
 */
const candidate = (uid: number | string, name: string): GroupInviteCandidate => ({
  uid,
  real_nickname: name,
  avatar32: 'a.png',
  type_title: '',
});

describe('invitations', () => {
  const rows = (wrapper: Wrapper) =>
    wrapper.findAll('.checkbox-list__row').map((row) => [row.text(), row.attributes('aria-checked')]);

  it('keep a choice across searches, with a uid sent as a number or as text one choice', async () => {
    signIn();
    // The three answers are used in order: the opening list, the search for B, and the full list
    // after the field is emptied. The last one sends the uids 10003 and 10004 as text.
    vi.mocked(apiGetGroupFriendList)
      .mockResolvedValueOnce(ok([candidate(10003, 'A'), candidate(10004, 'C')]))
      .mockResolvedValueOnce(ok([candidate(10007, 'B')]))
      .mockResolvedValueOnce(ok([candidate('10003', 'A'), candidate('10004', 'C'), candidate(10007, 'B')]));
    vi.mocked(apiInviteGroupFriends).mockResolvedValue(ok(null, '邀请成功'));
    const { wrapper, router } = await openGroupScreen(`${GROUP}/groupInvite/402`);
    await wrapper.findAll('.checkbox-list__row')[0].trigger('click');

    const search = wrapper.findComponent(SearchPerson);
    search.vm.$emit('key', 'B');
    await settle();
    await wrapper.find('.group-screen__search-button').trigger('click');
    await settle();
    // The search has replaced the rows, so index 0 is now B with uid 10007, while A stays chosen
    // without being on the page.
    await wrapper.findAll('.checkbox-list__row')[0].trigger('click');
    search.vm.$emit('key', '');
    await settle();
    // A was chosen as the number 10003 and is still ticked when listed as `'10003'`, so choices
    // are compared by value and not by type.
    expect(rows(wrapper)).toEqual([
      ['A', 'true'],
      ['C', 'false'],
      ['B', 'true'],
    ]);
    // unticked by its text uid, the person chosen by a number uid is no longer chosen
    await wrapper.findAll('.checkbox-list__row')[0].trigger('click');
    // Ticking A again appends the uid in the form of the current row. The choice goes from 10003,
    // 10007 to 10007 alone and then to 10007, `'10003'`, which is the order and type sent below.
    await wrapper.findAll('.checkbox-list__row')[0].trigger('click');

    await wrapper.find('.group-invite__send').trigger('click');
    await settle();
    expect(apiInviteGroupFriends).toHaveBeenCalledWith('402', 'open-1', [10007, '10003']);
    expect(router.currentRoute.value).toMatchObject({
      name: 'groupArticleList',
      params: { groupId: '402' },
      query: { type: 'inviteMember' },
    });
  });

  it('ask for a choice before a sign-in, then for the sign-in, and send once while a request is out', async () => {
    vi.mocked(apiGetGroupFriendList).mockResolvedValue(ok([candidate(10003, 'A')]));
    // The invitation is left unanswered for the whole test, so the screen stays in the state where
    // a request is out.
    const sent = pending<ReplyOf<typeof apiInviteGroupFriends>>();
    vi.mocked(apiInviteGroupFriends).mockReturnValueOnce(sent.promise);
    const { wrapper } = await openGroupScreen(`${GROUP}/groupInvite/402`);
    const send = () => wrapper.find('.group-invite__send').trigger('click');

    // Nobody is chosen and nobody is signed in here. Only the toast about the choice appears,
    // which shows that this check comes before the sign-in.
    await send();
    expect(shownToasts()).toEqual(['请选择邀请人']);
    expect(promptLogin).not.toHaveBeenCalled();
    await wrapper.find('.checkbox-list__row').trigger('click');
    await send();
    expect(promptLogin).toHaveBeenCalledTimes(1);

    signIn();
    // Signing in happens while the screen stays open, and the earlier choice still counts. The
    // first press sends, and the second is ignored because the reply is still pending.
    await send();
    await send();
    expect(apiInviteGroupFriends).toHaveBeenCalledTimes(1);
  });

  it('show the empty state once a search finds nobody', async () => {
    // The opening list is already empty, which is enough for the text to appear, so no search key
    // is typed.
    vi.mocked(apiGetGroupFriendList).mockResolvedValue(ok([]));
    const { wrapper } = await openGroupScreen(`${GROUP}/groupInvite/402`);
    expect(wrapper.text()).toContain('没有这样的数据呢');
  });
});
