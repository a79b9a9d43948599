import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiFollow, apiFollowPeople, apiUnfollow } from '@/api/catalogue';
import type { GroupMember, PersonCard, PersonFollowMode } from '@/api/records/people';
import ListCell from '@/components/common/listCell.vue';
import MemberCell from '@/pages/group/components/memberCell.vue';
import { confirm, toast } from '@/utils/ui';
import { currentPath, mountCell, ok, refused, signInAs, startRouter } from './harness';
import { shownToasts } from '../../support/replies';
import { member, person } from '../../support/records';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiFollow: vi.fn(),
  apiUnfollow: vi.fn(),
  apiFollowPeople: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm'),
);

beforeEach(() => {
  for (const request of [apiFollow, apiUnfollow, apiFollowPeople]) vi.mocked(request).mockReset();
  vi.mocked(toast).mockReset();
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
});

async function renderPerson(type: PersonFollowMode, fields: Partial<PersonCard> = {}) {
  const router = await startRouter('/main/discover/doctor');
  const record = reactive(person(fields)) as PersonCard;
  return { wrapper: mountCell(ListCell, { type, cellInfo: record }, router), record };
}

const button = (wrapper: Awaited<ReturnType<typeof renderPerson>>['wrapper']) => {
  const found = wrapper.find('.hv-list-cell__action button');
  return found.exists() ? found.text() : null;
};

describe('hv-list-cell', () => {
  it.each([
    { mode: '1' as const, request: apiFollow, flag: { is_follow: 1 } },
    { mode: '2' as const, request: apiFollowPeople, flag: { isfollow: 1 } },
    { mode: '3' as const, request: apiFollowPeople, flag: { follow_flag: true } },
  ])('mode $mode follows by its own request and flag', async ({ mode, request, flag }) => {
    signInAs(9);
    vi.mocked(request).mockResolvedValue(ok('关注成功'));
    const { wrapper, record } = await renderPerson(mode, { uid: 20, fans: 4 });
    expect(button(wrapper)).toBe('关注');
    await wrapper.find('.hv-list-cell__action button').trigger('click');
    await flushPromises();
    expect(request).toHaveBeenCalledWith('open-1', 20);
    expect(record).toMatchObject(flag);
    expect(button(wrapper)).toBe(mode === '1' ? '已关注' : null);
    expect(wrapper.find('.hv-list-cell__fans').text()).toBe('粉丝：4');
    expect(toast).toHaveBeenCalledWith('关注成功');
  });

  it('mode 1 unfollows at once from "已关注"', async () => {
    signInAs(9);
    vi.mocked(apiUnfollow).mockResolvedValue(ok('已取消关注'));
    const { wrapper, record } = await renderPerson('1', { uid: 20, is_follow: 1 });
    expect(button(wrapper)).toBe('已关注');
    await wrapper.find('.hv-list-cell__action button').trigger('click');
    await flushPromises();
    expect(confirm).not.toHaveBeenCalled();
    expect(apiUnfollow).toHaveBeenCalledWith('open-1', 20);
    expect(record.is_follow).toBe(0);
    expect(button(wrapper)).toBe('关注');
  });

  it.each([
    { mode: '2' as const, fields: { isfollow: 1 as const } },
    { mode: '3' as const, fields: { follow_flag: true } },
  ])('mode $mode offers nothing once followed', async ({ mode, fields }) => {
    signInAs(9);
    expect(button((await renderPerson(mode, fields)).wrapper)).toBeNull();
  });

  it.each(['1', '2', '3'] as const)('mode %s shows the viewer’s own row as an inert "自己"', async (mode) => {
    signInAs(20);
    const { wrapper } = await renderPerson(mode, { uid: 20 });
    expect(button(wrapper)).toBe('自己');
    await wrapper.find('.hv-list-cell__action button').trigger('click');
    expect(
      [apiFollow, apiFollowPeople, apiUnfollow].map((request) => vi.mocked(request).mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('shows no button while nobody is signed in', async () => {
    expect(button((await renderPerson('1')).wrapper)).toBeNull();
  });

  it('a refused follow changes nothing and shows the refusal', async () => {
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(refused('不能关注自己'));
    const { wrapper, record } = await renderPerson('2');
    await wrapper.find('.hv-list-cell__action button').trigger('click');
    await flushPromises();
    expect(record.isfollow).toBeUndefined();
    expect(button(wrapper)).toBe('关注');
    expect(shownToasts()).toEqual(['不能关注自己']);
  });

  it.each([
    { name: 'fans', fields: { fans: 3, follow_count: 7 }, text: '粉丝：3' },
    { name: 'fans 0', fields: { fans: 0, follow_count: 7 }, text: '粉丝：7' },
    { name: 'fans empty', fields: { fans: '' as unknown as number, follow_count: 7 }, text: '粉丝：7' },
    { name: 'no fans field', fields: { follow_count: 7 }, text: '粉丝：7' },
    { name: 'neither count', fields: { fans: 0, follow_count: 0 }, text: '粉丝：' },
  ])('counts fans from `fans`, else `follow_count`: $name', async ({ fields, text }) => {
    expect((await renderPerson('1', fields)).wrapper.find('.hv-list-cell__fans').text()).toBe(text);
  });

  it('shows "还没有签名..." for a row without signature, and the name falls back to the real name', async () => {
    const { wrapper } = await renderPerson('1', {
      signature: '',
      nickname: '',
      real_nickname: '李明',
      role: '医生',
    });
    expect(wrapper.find('.hv-list-cell__signature').text()).toBe('还没有签名...');
    expect(wrapper.find('.hv-list-cell__name').text()).toBe('李明医生');
  });
});

describe('hv-member-cell', () => {
  async function renderMember(fields: Partial<GroupMember>, user: GroupMember['user'] = {}, props = {}) {
    const router = await startRouter('/main/discover/group');
    const record = reactive(member(fields, user)) as GroupMember;
    return {
      wrapper: mountCell(MemberCell, { memberCell: record, isShowAttention: true, ...props }, router),
      record,
      router,
    };
  }

  it.each([
    { is_follow: 0 as const, props: {}, shown: '关注' },
    { is_follow: 1 as const, props: {}, shown: '已关注' },
    { is_follow: 0 as const, props: { isShowAttention: false }, shown: null },
    { is_follow: 1 as const, props: { isShowAttention: false }, shown: null },
  ])('is_follow $is_follow with $props shows $shown', async ({ is_follow, props, shown }) => {
    const { wrapper } = await renderMember({ is_follow }, {}, props);
    const control = wrapper.find('.hv-member-cell__follow, .hv-member-cell__followed');
    expect(control.exists() ? control.text() : null).toBe(shown);
  });

  it.each([
    { viewer: 21, uid: 21, is_follow: 0 as const },
    { viewer: '21', uid: 21, is_follow: 0 as const },
    { viewer: 21, uid: '21', is_follow: 1 as const },
  ])(
    'the viewer ($viewer) sees "自己" on their own row ($uid), never "关注"',
    async ({ viewer, uid, is_follow }) => {
      signInAs(viewer);
      const { wrapper } = await renderMember({ is_follow }, { uid });
      expect(wrapper.find('.hv-member-cell__follow').exists()).toBe(false);
      expect(wrapper.find('.hv-member-cell__followed').text()).toBe('自己');
    },
  );

  it('a successful follow shows "已关注" and one fan more', async () => {
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(ok('关注成功'));
    const { wrapper, record } = await renderMember({}, { uid: 21, follow_count: 5 });
    await wrapper.find('.hv-member-cell__follow').trigger('click');
    await flushPromises();
    expect(apiFollowPeople).toHaveBeenCalledWith('open-1', 21);
    expect(record.is_follow).toBe(1);
    expect(wrapper.find('.hv-member-cell__followed').text()).toBe('已关注');
    expect(wrapper.find('.hv-member-cell__fans').text()).toBe('粉丝：6');
  });

  it('a signed-out follow asks for sign-in, and a refusal changes nothing', async () => {
    const signedOut = await renderMember({});
    await signedOut.wrapper.find('.hv-member-cell__follow').trigger('click');
    expect(confirm).toHaveBeenCalledWith('轻松登陆，做个有身份的人？');
    expect(apiFollowPeople).not.toHaveBeenCalled();
    signInAs(9);
    vi.mocked(apiFollowPeople).mockResolvedValue(refused('关注失败'));
    const { wrapper, record } = await renderMember({});
    await wrapper.find('.hv-member-cell__follow').trigger('click');
    await flushPromises();
    expect(record).toMatchObject({ is_follow: 0, user: { follow_count: 5 } });
    expect(shownToasts()).toEqual(['关注失败']);
  });

  it('shows "用户没有填写个人描述" without signature, and the name opens the home page', async () => {
    const { wrapper, router } = await renderMember({}, { uid: 21, signature: '', type_title: '主治医师' });
    expect(wrapper.find('.hv-member-cell__signature').text()).toBe('用户没有填写个人描述');
    expect(wrapper.find('.hv-member-cell__badge').text()).toBe('主治医师');
    await wrapper.find('.hv-member-cell__name a').trigger('click');
    expect(await currentPath(router)).toBe('/main/center/21/centerDynamic');
  });
});
