import { flushPromises, mount } from '@vue/test-utils';
import { reactive, shallowRef } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiDeleteQuestion, apiFavQuestion, apiFollowPeople, apiUnfollowPeople } from '@/api/catalogue';
import type { MyAnswerSummary, QuestionRow, QuestionSummary } from '@/api/records/question';
import AwardAsk from '@/pages/question/components/awardAsk.vue';
import QuestionCell from '@/components/common/questionCell.vue';
import { markAskerFollowed, useQuestionMenu } from '@/composables/useQuestionMenu';
import { confirm, toast } from '@/utils/ui';
import type { Rows } from '@/utils/rows';
import { currentPath, mountCell, mountListed, ok, refused, signInAs, startRouter } from './harness';
import { shownToasts } from '../../support/replies';
import { buildRowMenu, tapItem } from '../../support/rowMenus';
import { myAnswer, question } from '../../support/records';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiFavQuestion: vi.fn(),
  apiFollowPeople: vi.fn(),
  apiUnfollowPeople: vi.fn(),
  apiDeleteQuestion: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

const LOGIN_PROMPT = '轻松登陆，做个有身份的人？';

beforeEach(() => {
  for (const request of [apiFavQuestion, apiFollowPeople, apiUnfollowPeople, apiDeleteQuestion]) {
    vi.mocked(request).mockReset();
  }
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
});

async function render(row: QuestionRow, props: Record<string, unknown> = {}) {
  const router = await startRouter('/main/discover/question');
  const record = reactive(row) as QuestionRow;
  const wrapper = mountCell(QuestionCell, { questionCell: record, ...props }, router);
  return { wrapper, router, record };
}

describe('hv-question-cell: reward, prize and title', () => {
  it.each([
    { gold: '0', prize: '0', indent: 0 },
    { gold: '0', prize: '1', indent: 20 },
    { gold: '5', prize: '0', indent: 60 },
    { gold: '5', prize: '1', indent: 80 },
    { gold: '25', prize: '0', indent: 70 },
    { gold: '25', prize: '1', indent: 90 },
    { gold: '300', prize: '0', indent: 80 },
    { gold: '300', prize: '1', indent: 100 },
    { gold: '1000', prize: '0', indent: 90 },
    { gold: '1000', prize: '1', indent: 110 },
    { gold: '20000', prize: '0', indent: 0 },
    { gold: '20000', prize: '1', indent: 20 },
  ])('reward "$gold", prize "$prize": the title is indented $indent px', async ({ gold, prize, indent }) => {
    const { wrapper } = await render(question({ question_gold: gold, is_reward: prize }));
    expect(wrapper.find('.hv-question-cell__title').attributes('style')).toContain(
      `text-indent: ${indent}px`,
    );
    const badge = wrapper.find('.hv-question-cell__gold');
    expect(badge.exists() ? badge.text() : null).toBe(gold === '0' ? null : `${gold}金豆`);
    expect(wrapper.find('.hv-question-cell__prize').exists()).toBe(prize === '1');
  });

  it('shows the title and a plain-text extract of the description, and opens the question', async () => {
    const { wrapper, router } = await render(
      question({ id: 3, description: '<p>术后&nbsp;<b>发热</b></p>' }),
    );
    expect(wrapper.find('.hv-question-cell__extract').text()).toBe('术后发热');
    await wrapper.find('.hv-question-cell__body').trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/question/detail/3');
  });
});

describe('hv-question-cell: follow and menu icon', () => {
  it.each([
    { name: 'signed out', viewer: null, fields: {}, props: {}, follow: false, menu: false },
    { name: "another's question", viewer: 9, fields: {}, props: {}, follow: true, menu: true },
    { name: 'the viewer’s own question', viewer: 20, fields: {}, props: {}, follow: false, menu: true },
    { name: 'a followed asker', viewer: 9, fields: { follow_flag: 1 }, props: {}, follow: false, menu: true },
    { name: 'a home page', viewer: 9, fields: {}, props: { type: 'center' }, follow: false, menu: true },
  ])('$name: follow $follow, menu $menu', async ({ viewer, fields, props, follow, menu }) => {
    if (viewer !== null) signInAs(viewer);
    const { wrapper } = await render(question(fields), props);
    expect(wrapper.find('.hv-question-cell__follow').exists()).toBe(follow);
    expect(wrapper.find('.iconfont-ellipsis-v').exists()).toBe(menu);
  });

  it('a follow tells the screen, and marking hides the button on every row of the asker', async () => {
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(ok('关注成功'));
    const router = await startRouter('/main/discover/question');
    // drawn from a shallow list: the marks must replace the rows to show
    const { cells } = mountListed(
      QuestionCell,
      'questionCell',
      [question({ id: 1 }), question({ id: 2, uid: 21 }), question({ id: 3 })],
      router,
      (rows) => ({ onAttentionAll: (uid: number) => markAskerFollowed(uid, rows) }),
    );
    await cells()[0].find('.hv-question-cell__follow').trigger('click');
    await flushPromises();
    expect(apiFollowPeople).toHaveBeenCalledWith('open-1', 20);
    expect(toast).toHaveBeenCalledWith('关注成功');
    expect(cells().map((cell) => cell.find('.hv-question-cell__follow').exists())).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('the menu icon hands the record to the screen', async () => {
    signInAs(9);
    const { wrapper, record } = await render(question());
    await wrapper.find('.iconfont-ellipsis-v').trigger('click');
    expect(wrapper.emitted('showMenu')).toEqual([[record]]);
  });
});

describe('hv-question-cell: answer and collect', () => {
  const foot = (wrapper: Awaited<ReturnType<typeof render>>['wrapper']) =>
    wrapper.findAll('.hv-question-cell__action');

  it('"回答" asks a signed-out viewer to sign in and opens the answer editor for a signed-in one', async () => {
    const signedOut = await render(question({ id: 3 }));
    expect(foot(signedOut.wrapper)[0].text()).toBe('回答');
    await foot(signedOut.wrapper)[0].trigger('click');
    expect(confirm).toHaveBeenCalledWith(LOGIN_PROMPT);
    signInAs(9);
    const { wrapper, router } = await render(question({ id: 3 }));
    await foot(wrapper)[0].trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/question/reply?questionId=3');
  });

  it('an answer count opens the question', async () => {
    const { wrapper, router } = await render(question({ id: 3, answer_num: '4' }));
    expect(foot(wrapper)[0].text()).toBe('4');
    await foot(wrapper)[0].trigger('click');
    expect(await currentPath(router)).toBe('/main/discover/question/detail/3');
  });

  it('collect: "收藏" becomes 1 and highlighted, and a second success returns to "收藏"', async () => {
    signInAs(9);
    vi.mocked(apiFavQuestion).mockResolvedValue(ok('收藏成功'));
    const { wrapper } = await render(question({ id: 3 }));
    const collect = () => foot(wrapper)[1];
    expect(collect().text()).toBe('收藏');
    await collect().trigger('click');
    await flushPromises();
    expect(apiFavQuestion).toHaveBeenCalledWith('open-1', 3);
    expect(collect().text()).toBe('1');
    expect(collect().classes()).toContain('hv-question-cell__action--active');
    await collect().trigger('click');
    await flushPromises();
    expect(collect().text()).toBe('收藏');
    expect(collect().classes()).not.toContain('hv-question-cell__action--active');
  });

  it.each([
    ['the question was deleted', () => Promise.resolve(ok('问题已删除！')), ['问题已删除！']],
    ['refused', () => Promise.resolve(refused('请先登录')), ['请先登录']],
    ['without reply', () => Promise.reject(new Error('no reply')), []],
  ])('collect: a reply saying %s changes nothing', async (_name, outcome, toasts) => {
    signInAs(9);
    vi.mocked(apiFavQuestion).mockImplementation(outcome);
    const { wrapper, record } = await render(question());
    await foot(wrapper)[1].trigger('click');
    await flushPromises();
    expect(record).toMatchObject({ collect_flag: false, collect_count: 0 });
    expect(shownToasts()).toEqual(toasts);
  });

  it('collect: a signed-out viewer is asked to sign in and nothing is sent', async () => {
    const { wrapper } = await render(question());
    await foot(wrapper)[1].trigger('click');
    expect(confirm).toHaveBeenCalledWith(LOGIN_PROMPT);
    expect(apiFavQuestion).not.toHaveBeenCalled();
  });
});

describe('hv-question-cell: an own answer', () => {
  it('shows the answer’s time and extract, and every link leads to the answer', async () => {
    signInAs(20);
    const { wrapper, router } = await render(myAnswer(), { isSelf: true, type: 'center' });
    expect(wrapper.find('.hv-question-cell__follow').exists()).toBe(false);
    expect(wrapper.find('.hv-question-cell__time').text()).toBe('今天');
    expect(wrapper.find('.hv-question-cell__extract').text()).toBe('先查血常规');
    for (const target of ['.hv-question-cell__body', '.hv-question-cell__action']) {
      await router.push('/main/discover/question');
      await wrapper.find(target).trigger('click');
      expect(await currentPath(router)).toBe('/main/discover/question/detail/3/31');
    }
  });

  it('collects by the answer’s id and flips its own flag and count', async () => {
    signInAs(20);
    vi.mocked(apiFavQuestion).mockResolvedValue(ok('收藏成功'));
    const { wrapper, record } = await render(myAnswer({ collect_num: 2 }), { isSelf: true, type: 'center' });
    await wrapper.findAll('.hv-question-cell__action')[1].trigger('click');
    await flushPromises();
    expect(apiFavQuestion).toHaveBeenCalledWith('open-1', 31);
    expect(record as MyAnswerSummary).toMatchObject({ collect_flg: true, collect_num: 3 });
  });
});

describe('the question menu', () => {
  it.each([
    { name: 'the asker', viewer: 20, fields: {}, entries: ['编辑', '删除', '邀请问答'] },
    {
      name: 'a follower of the asker',
      viewer: 9,
      fields: { follow_flag: 1 },
      entries: ['邀请问答', '取消关注'],
    },
    { name: 'anyone else', viewer: 9, fields: {}, entries: ['邀请问答'] },
    {
      name: 'a viewer without uid',
      viewer: null,
      fields: { uid: null as unknown as number },
      entries: ['邀请问答'],
    },
  ])('offers $name: $entries', async ({ viewer, fields, entries }) => {
    const { menu } = buildRowMenu(await startRouter(), viewer, () => useQuestionMenu(shallowRef([])));
    const row = question(fields);
    menu.open(row);
    expect(menu.state).toMatchObject({ isShow: true, value: row });
    expect(menu.state.type.map((entry) => entry.menuTitle)).toEqual(entries);
  });

  it("offers the asker the asker's entries when the ids come as text", async () => {
    const { menu } = buildRowMenu(await startRouter(), '20', () => useQuestionMenu(shallowRef([])));
    menu.open(question());
    expect(menu.state.type.map((entry) => entry.menuTitle)).toEqual(['编辑', '删除', '邀请问答']);
  });

  async function choose(title: string, row: QuestionRow, rows: Rows<QuestionRow>, viewer = 20) {
    const router = await startRouter('/main/discover/question');
    const { menu } = buildRowMenu(router, viewer, () => useQuestionMenu(rows));
    menu.open(row);
    menu.choose(tapItem(menu.state.type, row, title));
    return { router, menu: menu.state };
  }

  it('edit opens the question form for that question', async () => {
    const { router, menu } = await choose('编辑', question({ id: 3 }), shallowRef([]));
    expect(menu.isShow).toBe(false);
    expect(await currentPath(router)).toBe('/main/discover/question/create?questionId=3');
  });

  it.each([
    ['a question', question({ id: 3 }), '/main/discover/question/invite?questionId=3'],
    ['a record without id', myAnswer({ question_id: 4 }), '/main/discover/question/invite?questionId=4'],
    [
      'a record with an empty id',
      { ...myAnswer({ question_id: 4 }), id: '' },
      '/main/discover/question/invite?questionId=4',
    ],
  ])('invite opens the invitations of %s', async (_name, row, path) => {
    const { router } = await choose('邀请问答', row, shallowRef([]));
    expect(await currentPath(router)).toBe(path);
  });

  it('delete asks with the sheet already closed, then removes every row of the question', async () => {
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteQuestion).mockResolvedValue(ok('删除成功'));
    const rows = shallowRef<QuestionSummary[]>([
      question({ id: 3 }),
      question({ id: 4 }),
      question({ id: 3 }),
    ]);
    const { menu } = await choose('删除', rows.value[0], rows);
    expect(menu.isShow).toBe(false);
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('确认删除这条问题');
    expect(apiDeleteQuestion).toHaveBeenCalledWith('open-1', 3);
    expect(rows.value.map((row) => row.id)).toEqual([4]);
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  it('a cancelled or refused delete keeps the rows', async () => {
    const rows = shallowRef<QuestionSummary[]>([question({ id: 3 })]);
    await choose('删除', rows.value[0], rows);
    await flushPromises();
    expect(apiDeleteQuestion).not.toHaveBeenCalled();
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteQuestion).mockResolvedValue(refused('无权删除'));
    await choose('删除', rows.value[0], rows);
    await flushPromises();
    expect(rows.value).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('无权删除');
  });

  it('unfollow clears the flag on every row of the asker', async () => {
    vi.mocked(apiUnfollowPeople).mockResolvedValue(ok('已取消关注'));
    const rows = shallowRef<QuestionSummary[]>([
      question({ id: 1, follow_flag: true }),
      question({ id: 2, uid: 21, follow_flag: true }),
      question({ id: 3, follow_flag: true }),
    ]);
    await choose('取消关注', rows.value[0], rows, 9);
    await flushPromises();
    expect(apiUnfollowPeople).toHaveBeenCalledWith('open-1', 20);
    expect(rows.value.map((row) => row.follow_flag)).toEqual([false, true, false]);
  });

  it('closes without forgetting its entries', async () => {
    const { menu } = buildRowMenu(await startRouter(), 9, () => useQuestionMenu(shallowRef([])));
    menu.open(question());
    menu.close();
    expect(menu.state.isShow).toBe(false);
    expect(menu.state.type).toHaveLength(1);
  });
});

describe('hv-award-ask', () => {
  it('shows the prize rules while visible and hands "知道了" to the screen, staying open', async () => {
    const global = { stubs: { teleport: true } };
    const hidden = mount(AwardAsk, { global });
    expect(hidden.find('.hv-award-ask').exists()).toBe(false);
    const wrapper = mount(AwardAsk, { props: { isVisible: true }, global });
    // A dialog of its own, named by its heading, over the whole page.
    const dialog = wrapper.get('[role="dialog"]');
    expect(dialog.attributes('aria-modal')).toBe('true');
    expect(wrapper.get(`#${dialog.attributes('aria-labelledby')}`).text()).toBe('有奖问答');
    expect(wrapper.find('teleport-stub').attributes('to')).toBe('body');
    expect(wrapper.findAll('.hv-award-ask__amount').map((amount) => amount.text())).toEqual([
      '70个金豆',
      '50个金豆',
      '80个金豆',
    ]);
    await wrapper.find('.hv-award-ask').trigger('click');
    expect(wrapper.emitted('confirm')).toBeUndefined();
    await wrapper.find('.hv-award-ask__confirm').trigger('click');
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(wrapper.find('.hv-award-ask__card').exists()).toBe(true);
  });
});
