import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shallowRef, toRaw } from 'vue';
import { apiDeleteWeibo, apiToggleWeiboCollect } from '@/api/catalogue/feed';
import { apiUnfollowPeople } from '@/api/catalogue/follow';
import type { Dynamic } from '@/api/records/dynamic';
import type { Rows } from '@/utils/rows';
import type { ApiResult } from '@/api/types';
import { formatDynamics } from '@/utils/postFormat';
import { markFollowed, usePostMenu } from '@/composables/usePostMenu';
import { confirm, toast } from '@/utils/ui';
import { currentPath, ok, refused, startRouter } from './harness';
import { pending, shownToasts } from '../../support/replies';
import { buildRowMenu, tapItem } from '../../support/rowMenus';
import { post, source } from '../../support/records';

const build = vi.hoisted(() => ({ isApp: false }));
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  get isApp() {
    return build.isApp;
  },
}));
vi.mock('@/api/catalogue/feed', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/feed')>()),
  apiDeleteWeibo: vi.fn(),
  apiToggleWeiboCollect: vi.fn(),
}));
vi.mock('@/api/catalogue/follow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/follow')>()),
  apiUnfollowPeople: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

beforeEach(() => {
  vi.mocked(apiDeleteWeibo).mockReset();
  vi.mocked(apiToggleWeiboCollect).mockReset();
  vi.mocked(apiUnfollowPeople).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset();
});

function formatted(fields: Partial<Dynamic>): Dynamic {
  const row = post(fields);
  formatDynamics([row]);
  return row;
}

function links(html: string): { href: string | null; text: string }[] {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return [...holder.querySelectorAll('a')].map((link) => ({
    href: link.getAttribute('href'),
    text: link.textContent ?? '',
  }));
}

describe.each([
  { build: 'app-shell', isApp: true, prefix: '#' },
  { build: 'web', isApp: false, prefix: '' },
])('formatDynamics in the $build build', ({ isApp, prefix }) => {
  beforeEach(() => {
    build.isApp = isApp;
  });

  it('turns the topic spans into links to their topics, in order, keeping the text between them', () => {
    const row = formatted({ content: 'A #x# B #y# C', topic_id: [7, 9] });
    expect(row.content).toBe(
      `A <a href="${prefix}/main/discover/topic/topicDetail/7">#x#</a> B ` +
        `<a href="${prefix}/main/discover/topic/topicDetail/9">#y#</a> C`,
    );
  });

  it('leaves the "#" marks of a post without topic ids alone', () => {
    expect(formatted({ content: '血压 #140# 以上', topic_id: [] }).content).toBe('血压 #140# 以上');
  });

  it('counts no "#" inside tags or character references', () => {
    const content = '<span style="color:#f00">&#39;红&#39;</span> #心内科# <a href="#top">顶</a> &#x23;';
    const row = formatted({ content, topic_id: [7] });
    expect(links(row.content)).toEqual([
      { href: `${prefix}/main/discover/topic/topicDetail/7`, text: '#心内科#' },
      { href: '#top', text: '顶' },
    ]);
    expect(row.content).toContain('<span style="color:#f00">&#39;红&#39;</span> ');
    expect(row.content).toContain('&#x23;');
  });

  it('keeps a span beyond the last id as text and percent-encodes the ids it puts into targets', () => {
    const row = formatted({ content: '#a# 与 #b#', topic_id: ['1/2?x'] });
    expect(links(row.content)).toEqual([
      { href: `${prefix}/main/discover/topic/topicDetail/1%2F2%3Fx`, text: '#a#' },
    ]);
    expect(row.content.endsWith(' 与 #b#')).toBe(true);
  });

  it('gives mention links the hash form in the app shell only, changing nothing around them', () => {
    const content = '<a href="/main/center/5/centerDynamic">@张医生</a> 请看 /main/center 说明';
    const expected = isApp ? content.replace('"/main/center/5', '"#/main/center/5') : content;
    expect(formatted({ content }).content).toBe(expected);
  });

  it('formats the forwarded post text like the post text', () => {
    const row = formatted({
      sourceWeibo: source({
        type: 'feed',
        value: '',
        content: '#x# 见 <a href="/main/center/6/centerDynamic">@赵</a>',
        topic_id: [3],
      }),
    });
    expect(links(row.sourceWeibo!.content!)).toEqual([
      { href: `${prefix}/main/discover/topic/topicDetail/3`, text: '#x#' },
      { href: `${prefix}/main/center/6/centerDynamic`, text: '@赵' },
    ]);
  });

  it('links the 【...】 stretch of a forwarded group article to it, by the escaped group title', () => {
    const row = formatted({
      content: '推荐【旧标题】一读\n再看【二】和【三】',
      sourceWeibo: source({
        type: 'sourceGroup',
        value: 'Question',
        id: 'p 6',
        group_id: 4,
        group_title: '<b>心内科</b>圈',
        content: '<p>正文</p>',
      }),
    });
    const link = `<a href="${prefix}/main/discover/group/articleDetail/4/p%206">&lt;b&gt;心内科&lt;/b&gt;圈</a>`;
    expect(row.content).toBe(`推荐${link}一读\n再看${link}`);
  });
});

describe('forwarded-item summaries', () => {
  it.each([
    {
      kind: 'a question, from its description',
      sourceWeibo: source({
        type: 'sourceQustAnswer',
        value: 'Question',
        description: '<p>发热&nbsp;三天<img src="https://cdn.example/q.png"></p>',
      }),
      text: '发热三天',
      picture: 'https://cdn.example/q.png',
    },
    {
      kind: 'an answer, from its answer text',
      sourceWeibo: source({
        type: 'sourceQustAnswer',
        value: 'Answer',
        answer_content: '<img src="https://cdn.example/x.png">',
      }),
      text: '[纯图片]',
      picture: 'https://cdn.example/x.png',
    },
    {
      kind: 'a group without logo, with its author picture',
      sourceWeibo: source({ type: 'sourceGroup', value: 'Group', content: '交流', logo: '' }),
      text: '交流',
      picture: 'https://cdn.example/w32.png',
    },
    {
      kind: 'a group with its logo',
      sourceWeibo: source({
        type: 'sourceGroup',
        value: 'Group',
        content: '<img src="https://cdn.example/in.png">',
        logo: 'https://cdn.example/logo.png',
      }),
      text: '[纯图片]',
      picture: 'https://cdn.example/logo.png',
    },
    {
      kind: 'an article reply, from its answer text',
      sourceWeibo: source({ type: 'sourceGroup', value: 'Answer', answer_content: '同意' }),
      text: '同意',
      picture: null,
    },
    {
      kind: 'a question whose field is absent',
      sourceWeibo: source({ type: 'sourceQustAnswer', value: 'Question' }),
      text: '',
      picture: null,
    },
  ])('summarises $kind', ({ sourceWeibo, text, picture }) => {
    const row = formatted({ sourceWeibo });
    expect(row._stripHtml).toBe(text);
    expect(row._firstImg).toBe(picture);
  });

  it('gives posts, topics and live rooms no summary, and rows with fields absent go through', () => {
    const rows = [
      post({ sourceWeibo: source({ type: 'sourceTopic', value: 'Topic', name: '心内科' }) }),
      post({ sourceWeibo: source({ type: 'sourceLive', value: '', status: '2' }) }),
      { id: 2, uid: 3 } as Dynamic,
    ];
    formatDynamics(rows);
    expect(rows.map((row) => row._stripHtml)).toEqual([undefined, undefined, undefined]);
  });
});

type PostMenu = ReturnType<typeof usePostMenu>;

describe('the post menu', () => {
  async function menuOf(rows: Dynamic[] = [], viewer: number | null = 9, options = {}) {
    const router = await startRouter('/main/dynamic');
    return { router, ...buildRowMenu(router, viewer, () => usePostMenu(shallowRef(rows), options)) };
  }
  const titles = (menu: PostMenu) => menu.state.type.map((entry) => entry.menuTitle);

  it.each([
    { row: 'own, not collected', fields: { uid: 9, is_collect: 0 as const }, entries: ['删除', '收藏'] },
    { row: 'own, collected', fields: { uid: 9, is_collect: 1 as const }, entries: ['删除', '取消收藏'] },
    { row: 'own, its uid sent as text', fields: { uid: '9' }, entries: ['删除', '收藏'] },
    {
      row: "another's, followed, reported, collected",
      fields: { is_collect: 1 as const, report_flg: 1, user: { uid: 20, is_follow: 1 as const } },
      entries: ['取消收藏', '取消关注'],
    },
    { row: "another's, not followed or reported", fields: {}, entries: ['收藏', '举报'] },
  ])('offers on a row that is $row: $entries', async ({ fields, entries }) => {
    const { menu } = await menuOf();
    const row = post(fields);
    menu.open(row);
    expect(menu.state.isShow).toBe(true);
    expect(titles(menu)).toEqual(entries);
    expect(toRaw(menu.state.value)).toBe(row);
  });

  it('gives every entry its glyph, and a home page no "取消关注"', async () => {
    const { menu } = await menuOf([], 9, { offerUnfollow: false });
    menu.open(post({ user: { uid: 20, is_follow: 1 } }));
    expect(menu.state.type).toEqual([
      { menuTitle: '收藏', iconfont: 'iconfont-star', entry: 0 },
      { menuTitle: '举报', iconfont: 'iconfont-warning', entry: 1 },
    ]);
  });

  it('closes without forgetting its entries or post', async () => {
    const { menu } = await menuOf();
    menu.open(post());
    menu.close();
    expect(menu.state.isShow).toBe(false);
    expect(titles(menu)).toEqual(['收藏', '举报']);
  });
});

describe('carrying out a post menu entry', () => {
  async function choose(title: string, row: Dynamic, list: Rows<Dynamic>) {
    const router = await startRouter('/main/dynamic');
    const { menu, leave } = buildRowMenu(router, 9, () => usePostMenu(list));
    menu.open(row);
    menu.choose(tapItem(menu.state.type, row, title));
    return { router, menu, leave };
  }

  it('collects and uncollects every row of the post in turn', async () => {
    const rows = shallowRef([post({ id: 1 }), post({ id: 2 }), post({ id: 1 })]);
    vi.mocked(apiToggleWeiboCollect).mockResolvedValue(ok('ok'));
    await choose('收藏', rows.value[0], rows);
    await flushPromises();
    expect(apiToggleWeiboCollect).toHaveBeenCalledWith('open-1', 1);
    expect(rows.value.map((row) => row.is_collect)).toEqual([1, 0, 1]);
    expect(toast).toHaveBeenLastCalledWith('收藏成功');
    await choose('取消收藏', rows.value[0], rows);
    await flushPromises();
    expect(rows.value.map((row) => row.is_collect)).toEqual([0, 0, 0]);
    expect(toast).toHaveBeenLastCalledWith('取消收藏');
  });

  it('changes nothing on a refused collect and shows the refusal', async () => {
    const rows = shallowRef([post()]);
    vi.mocked(apiToggleWeiboCollect).mockResolvedValue(refused('请先登录'));
    await choose('收藏', rows.value[0], rows);
    await flushPromises();
    expect(rows.value[0].is_collect).toBe(0);
    expect(toast).toHaveBeenCalledWith('请先登录');
  });

  it('closes the menu before the delete confirmation is answered, and a cancel sends nothing', async () => {
    const rows = shallowRef([post({ uid: 9 })]);
    const answer = pending<boolean>();
    vi.mocked(confirm).mockReturnValue(answer.promise);
    const { menu } = await choose('删除', rows.value[0], rows);
    expect(confirm).toHaveBeenCalledWith('确认要删除这条动态吗？');
    expect(menu.state.isShow).toBe(false);
    answer.resolve(false);
    await flushPromises();
    expect(apiDeleteWeibo).not.toHaveBeenCalled();
    expect(rows.value).toHaveLength(1);
  });

  it('removes the deleted post, found by id when the reply arrives', async () => {
    const rows = shallowRef([post({ id: 1 }), post({ id: 2, uid: 9 })]);
    vi.mocked(confirm).mockResolvedValue(true);
    const reply = pending<ReturnType<typeof ok>>();
    vi.mocked(apiDeleteWeibo).mockReturnValue(reply.promise);
    await choose('删除', rows.value[1], rows);
    await flushPromises();
    rows.value = [post({ id: 0 }), ...rows.value];
    reply.resolve(ok('删除成功'));
    await flushPromises();
    expect(apiDeleteWeibo).toHaveBeenCalledWith('open-1', 2);
    expect(rows.value.map((row) => row.id)).toEqual([0, 1]);
    expect(toast).toHaveBeenCalledWith('删除成功');
  });

  it('sends one delete while it is out, however often "删除" is chosen again, and takes one after it', async () => {
    const rows = shallowRef([post({ id: 2, uid: 9 })]);
    vi.mocked(confirm).mockResolvedValue(true);
    const first = pending<ApiResult<null>>();
    vi.mocked(apiDeleteWeibo).mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok('删除成功'));
    const { menu } = await choose('删除', rows.value[0], rows);
    await flushPromises();
    for (let tap = 0; tap < 3; tap++) {
      menu.open(rows.value[0]);
      menu.choose(tapItem(menu.state.type, rows.value[0], '删除'));
      await flushPromises();
    }
    expect(apiDeleteWeibo).toHaveBeenCalledTimes(1);
    first.resolve(refused('网络繁忙'));
    await flushPromises();
    expect(rows.value).toHaveLength(1);
    menu.open(rows.value[0]);
    menu.choose(tapItem(menu.state.type, rows.value[0], '删除'));
    await flushPromises();
    expect(apiDeleteWeibo).toHaveBeenCalledTimes(2);
    expect(rows.value).toHaveLength(0);
  });

  it('a request without reply ends silently', async () => {
    const rows = shallowRef([post({ uid: 9 })]);
    vi.mocked(confirm).mockResolvedValue(true);
    vi.mocked(apiDeleteWeibo).mockRejectedValue(new Error('no reply'));
    await choose('删除', rows.value[0], rows);
    await flushPromises();
    expect(rows.value).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('shows and changes nothing for a reply that comes after the screen has gone', async () => {
    const rows = shallowRef([post({ id: 1 })]);
    const reply = pending<ReturnType<typeof ok>>();
    vi.mocked(apiToggleWeiboCollect).mockReturnValue(reply.promise);
    const { leave } = await choose('收藏', rows.value[0], rows);
    leave();
    reply.resolve(ok('ok'));
    await flushPromises();
    expect(rows.value[0].is_collect).toBe(0);
    expect(shownToasts()).toEqual([]);
  });

  it('opens the report screen of the post, unless it was reported meanwhile', async () => {
    const { router } = await choose('举报', post({ id: 5 }), shallowRef([]));
    expect(await currentPath(router)).toBe('/main/dynamic/report?dynamicId=5');
    const reported = post({ id: 5 });
    const again = await startRouter('/main/dynamic');
    const { menu } = buildRowMenu(again, 9, () => usePostMenu(shallowRef([])));
    menu.open(reported);
    reported.report_flg = 1;
    menu.choose(tapItem(menu.state.type, reported, '举报'));
    expect(await currentPath(again)).toBe('/main/dynamic');
    expect(toast).toHaveBeenCalledWith('你已经举报过了');
  });

  it('unfollows the author on every row, and a follow from a cell marks them all again', async () => {
    const rows = shallowRef([
      post({ id: 1, uid: 20, user: { uid: 20, is_follow: 1 } }),
      post({ id: 2, uid: 21, user: { uid: 21, is_follow: 1 } }),
      post({ id: 3, uid: 20, user: { uid: 20, is_follow: 1 } }),
    ]);
    vi.mocked(apiUnfollowPeople).mockResolvedValue(ok('已取消关注'));
    await choose('取消关注', rows.value[0], rows);
    await flushPromises();
    expect(apiUnfollowPeople).toHaveBeenCalledWith('open-1', 20);
    expect(rows.value.map((row) => row.user!.is_follow)).toEqual([0, 1, 0]);
    expect(toast).toHaveBeenCalledWith('已取消关注');
    markFollowed(20, rows);
    expect(rows.value.map((row) => row.user!.is_follow)).toEqual([1, 1, 1]);
  });
});
