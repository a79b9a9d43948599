/*
 * Checks the profile screen at /main/mine/mineInfo and the ChangeInfo text editor that it opens.
 * The first group runs through the router: rows are clicked, and the upload and picker components
 * emit their events directly, after which the request arguments and the displayed values are
 * compared. The second group mounts the editor alone with a title and content, where the title
 * decides which field and which rules apply. Both groups share the mocked requests, whose replies
 * are restored before each test, and await settle after an action so that its reply has been
 * handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import {
  apiGetCheckIn,
  apiGetCities,
  apiGetUser,
  apiSetAvatar,
  apiSetNickname,
  apiSetRegion,
  apiSetSex,
  apiSetSignature,
} from '@/api/catalogue/profile';
import type { CityNode } from '@/api/records/user';
import ChangeInfo from '@/pages/mine/components/changeInfo.vue';
import type { ChangeValue } from '@/pages/mine/logic/changeValue';
import { closeLoading, toast, toastProblem } from '@/utils/ui';
import { GLOBALS, openAt, settle, signIn } from './harness';
import { noReply, ok, refusal } from '../../support/replies';
import { profile } from './profileFixture';

vi.mock('@/api/catalogue/profile');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(
    original,
    'toast',
    'toastProblem',
    'openLoading',
    'closeLoading',
  ),
);

enableAutoUnmount(afterEach);

/**
 * Three levels linked by _child. 广东省 has two cities, so choosing 深圳市 differs from simply taking
 * the first child.
 */
const CITIES: CityNode[] = [
  {
    id: 33,
    name: '浙江省',
    _child: [{ id: 3301, name: '杭州市', _child: [{ id: 330106, name: '西湖区' }] }],
  },
  {
    id: 44,
    name: '广东省',
    _child: [
      { id: 4401, name: '广州市', _child: [{ id: 440104, name: '越秀区' }] },
      { id: 4403, name: '深圳市', _child: [{ id: 440305, name: '南山区' }] },
    ],
  },
];

/**
 * Compares the whole label instead of a part of the row's text, so a value that happens to contain
 * a label cannot select the wrong row.
 */
function row(wrapper: VueWrapper, label: string) {
  return wrapper
    .findAll('.mine-info__row')
    .find((element) => element.find('.mine-info__label').text() === label)!;
}

/**
 * text() trims the ends, so a check on outer spaces has to read textContent instead.
 */
const shown = (wrapper: VueWrapper, label: string) => row(wrapper, label).find('.mine-info__value').text();

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(closeLoading).mockClear();
  vi.mocked(apiGetUser).mockReset().mockResolvedValue(ok(profile()));
  vi.mocked(apiGetCheckIn).mockResolvedValue(ok({ has_checked: 1 }));
  vi.mocked(apiGetCities).mockReset().mockResolvedValue(ok(CITIES));
  // Gives the five change requests the same success reply, so a test needs to override just the
  // one whose refusal or silence it is about.
  for (const change of [apiSetAvatar, apiSetNickname, apiSetSex, apiSetRegion, apiSetSignature])
    vi.mocked(change).mockReset().mockResolvedValue(ok(null, '修改成功'));
  signIn('open-7');
});

describe('the profile screen', () => {
  it('shows the profile rows', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    expect(['昵称', '性别', '手机号', '地区'].map((label) => shown(wrapper, label))).toEqual([
      '林医生',
      '男',
      '13800000000',
      '浙江省 杭州市 西湖区',
    ]);
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://pic/a64.svg');
  });

  // The code 9 lies outside the known three and is shown as 女, just like 2.
  it.each([
    ['0', '保密'],
    ['1', '男'],
    ['2', '女'],
    ['9', '女'],
  ])('shows the sex code %s as %s', async (sex, label) => {
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ sex: sex as never })));
    const { wrapper } = await openAt('/main/mine/mineInfo');
    expect(shown(wrapper, '性别')).toBe(label);
  });

  // Up to eight characters are shown whole. Nine are cut to the first eight plus "...". An empty
  // or missing signature gives an empty value here, without the hub's placeholder.
  it.each([
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['', ''],
    [undefined, ''],
  ])('shows the signature %j as %j', async (signature, text) => {
    vi.mocked(apiGetUser).mockResolvedValue(ok(profile({ signature })));
    const { wrapper } = await openAt('/main/mine/mineInfo');
    expect(shown(wrapper, '个性签名')).toBe(text);
  });

  it('shows missing region parts as empty', async () => {
    vi.mocked(apiGetUser).mockResolvedValue(
      ok(profile({ province: '北京市', city: undefined, district: '' })),
    );
    const { wrapper } = await openAt('/main/mine/mineInfo');
    // The three parts are joined by single spaces even when they are missing: 北京市, a space,
    // nothing, a space, nothing. That leaves two trailing spaces, which text() would trim away.
    expect(row(wrapper, '地区').find('.mine-info__value').element.textContent).toBe('北京市  ');
  });

  it('sets the uploaded picture as the avatar and asks for the profile again', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    // Drops the request made while opening, so the single call expected below is the one that
    // follows the avatar change.
    vi.mocked(apiGetUser).mockClear();
    const uploaded = { id: 71, path: 'http://up/71.jpg' };
    wrapper.getComponent({ name: 'UploadStub' }).vm.$emit('picture', uploaded);
    await settle();
    expect(wrapper.getComponent({ name: 'UploadStub' }).props()).toMatchObject({
      id: 'uploadUserImg',
      accept: 'image/*',
    });
    expect(apiSetAvatar).toHaveBeenCalledWith('open-7', 'http://up/71.jpg');
    expect(apiGetUser).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The repeated profile reply still carries a64.svg, so the uploaded picture must take
    // precedence over the avatar of the profile.
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://up/71.jpg');
  });

  it('keeps showing the uploaded picture when the avatar change is refused', async () => {
    vi.mocked(apiSetAvatar).mockResolvedValue(refusal(400, '头像地址无效'));
    const { wrapper } = await openAt('/main/mine/mineInfo');
    wrapper.getComponent({ name: 'UploadStub' }).vm.$emit('picture', { id: 7, path: 'http://up/7.jpg' });
    await settle();
    expect(toast).toHaveBeenCalledWith('头像地址无效');
    // The uploaded picture stays on screen whatever the reply to the change says; the refusal
    // shows up in the toast alone.
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://up/7.jpg');
  });

  it('sends nothing for an upload whose address is empty', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    // An empty path ends the action early: no request goes out and the profile's own avatar
    // remains.
    wrapper.getComponent({ name: 'UploadStub' }).vm.$emit('picture', { id: 7, path: '' });
    await settle();
    expect(apiSetAvatar).not.toHaveBeenCalled();
    expect(row(wrapper, '头像').get('img').attributes('src')).toBe('http://pic/a64.svg');
  });

  it('sends the chosen sex code', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    await row(wrapper, '性别').trigger('click');
    const picker = wrapper.getComponent({ name: 'selectPicker' });
    expect(picker.props('colData')).toMatchObject({ title: '选择性别', col: 1 });
    // The picker's order is not that of the codes: 女 is second here but has code 2, and 保密 is last
    // but has code 0. The request must therefore use the chosen id, not the position.
    expect(picker.props('colData').data.map((item: { name: string }) => item.name)).toEqual([
      '男',
      '女',
      '保密',
    ]);
    picker.vm.$emit('confirm', { title: '选择性别', col1Id: '2', col1Name: '女' });
    await settle();
    expect(apiSetSex).toHaveBeenCalledWith('open-7', '2');
    // The page closes the picker through its isVisible prop once a choice is confirmed.
    expect(picker.props('isVisible')).toBe(false);
  });

  it('sends the names of the chosen region, each from its own level', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    await row(wrapper, '地区').trigger('click');
    const picker = wrapper.getComponent({ name: 'selectPicker' });
    expect(picker.props('colData')).toEqual({
      title: '选择地区',
      col: 3,
      data: CITIES,
      columnNames: ['省份', '城市', '区县'],
    });
    // The event carries an id and a name per column, and the request takes the three names. The
    // ids 44, 4403 and 440305 are not sent.
    picker.vm.$emit('confirm', {
      title: '选择地区',
      col1Id: 44,
      col1Name: '广东省',
      col2Id: 4403,
      col2Name: '深圳市',
      col3Id: 440305,
      col3Name: '南山区',
    });
    await settle();
    expect(apiSetRegion).toHaveBeenCalledWith('open-7', '广东省', '深圳市', '南山区');
  });

  it('leaves the region tree empty when it is refused', async () => {
    vi.mocked(apiGetCities).mockResolvedValue(refusal(500, '服务器内部错误'));
    const { wrapper } = await openAt('/main/mine/mineInfo');
    await row(wrapper, '地区').trigger('click');
    // The picker still opens after a refusal and receives an empty array, so it has a list to work
    // with instead of undefined.
    expect(wrapper.getComponent({ name: 'selectPicker' }).props('colData').data).toEqual([]);
  });

  it('opens the editor with the row and asks for the profile again when it closes', async () => {
    const { wrapper } = await openAt('/main/mine/mineInfo');
    await row(wrapper, '昵称').trigger('click');
    expect(wrapper.getComponent(ChangeInfo).props('changeValue')).toEqual({
      title: '昵称',
      content: '林医生',
    });
    vi.mocked(apiGetUser).mockClear();
    // Leaving by the back button, with nothing saved, also closes the editor and triggers a new
    // profile request.
    await wrapper.get('.change-info .hv-back-bar__back').trigger('click');
    await settle();
    expect(wrapper.findComponent(ChangeInfo).exists()).toBe(false);
    expect(apiGetUser).toHaveBeenCalledTimes(1);
  });

  it('closes the loading indicator on the profile reply', async () => {
    await openAt('/main/mine/mineInfo');
    expect(closeLoading).toHaveBeenCalled();
  });
});

function openEditor(changeValue: ChangeValue) {
  // The editor has to be attached to the document, since a detached element cannot take the focus
  // that one of the tests below checks.
  return mount(ChangeInfo, { props: { changeValue }, global: GLOBALS, attachTo: document.body });
}

async function save(editor: VueWrapper, text?: string) {
  // Compares with undefined and not by truthiness, because an empty string is a real input here:
  // it clears the field in the cases for an empty nickname and a cleared signature.
  if (text !== undefined) await editor.get('input, textarea').setValue(text);
  await editor.get('.hv-back-bar__right button').trigger('click');
  await settle();
}

describe('the text editor', () => {
  // A nickname may have 1 to 20 units. The check for an unchanged text comes before the length
  // check: 25 units that were already there give 未做任何修改, not 内容超出限制. Spaces are neither trimmed
  // nor refused, so ' 林 ' is sent as it stands.
  it.each([
    ['a nickname of 20 units', '林医生', 'a'.repeat(20), null],
    ['a nickname of 21 units', '林医生', 'a'.repeat(21), '内容超出限制'],
    ['an empty nickname', '林医生', '', '内容不能为空'],
    ['an unchanged nickname', '林医生', '林医生', '未做任何修改'],
    ['an unchanged nickname over 20 units', 'b'.repeat(25), 'b'.repeat(25), '未做任何修改'],
    ['a nickname with spaces, as typed', '林医生', ' 林 ', null],
  ])('%s', async (_case, opening, typed, problem) => {
    signIn('open-7');
    const editor = openEditor({ title: '昵称', content: opening });
    await save(editor, typed);
    if (problem) {
      // the message marks the one field it is about
      expect(toastProblem).toHaveBeenCalledWith(problem, editor.get('input').element);
      expect(apiSetNickname).not.toHaveBeenCalled();
    } else {
      expect(apiSetNickname).toHaveBeenCalledWith('open-7', typed);
    }
  });

  // The limit is 160 here, and empty is allowed, unlike for the nickname: clearing 旧签名 is sent as
  // ''. An empty text that was empty before still counts as unchanged.
  it.each([
    ['a signature of 160 units', '旧签名', 's'.repeat(160), null],
    ['a signature of 161 units', '旧签名', 's'.repeat(161), '内容超出限制'],
    ['a cleared signature', '旧签名', '', null],
    ['an unchanged signature', '旧签名', '旧签名', '未做任何修改'],
    ['an unchanged empty signature', '', '', '未做任何修改'],
  ])('%s', async (_case, opening, typed, problem) => {
    signIn('open-7');
    const editor = openEditor({ title: '个性签名', content: opening });
    await save(editor, typed);
    if (problem) {
      expect(toastProblem).toHaveBeenCalledWith(problem, editor.get('textarea').element);
      expect(apiSetSignature).not.toHaveBeenCalled();
    } else {
      expect(apiSetSignature).toHaveBeenCalledWith('open-7', typed);
    }
  });

  it('after a saved change asks to close and shows the reply', async () => {
    const editor = openEditor({ title: '昵称', content: '林医生' });
    await save(editor, '林晓峰');
    // The editor does not close itself. It emits cancel after a successful save as well as on the
    // back button, and its parent removes it.
    expect(editor.emitted('cancel')).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('修改成功');
  });

  it.each([
    ['refused', () => Promise.resolve(refusal(400, '昵称已被占用')), '昵称已被占用'],
    ['without a reply', noReply, null],
  ])('stays open with the text as typed when the change is %s', async (_case, reply, text) => {
    vi.mocked(apiSetNickname).mockImplementation(reply);
    const editor = openEditor({ title: '昵称', content: '林医生' });
    await save(editor, '林晓峰');
    expect(editor.emitted('cancel')).toBeUndefined();
    // Calls of toast without a text are filtered out. What remains must be exactly the refusal's
    // text, or nothing at all when no reply came.
    const shownTexts = vi
      .mocked(toast)
      .mock.calls.map(([shown]) => shown)
      .filter(Boolean);
    expect(shownTexts).toEqual(text ? [text] : []);
    expect((editor.get('input').element as HTMLInputElement).value).toBe('林晓峰');
  });

  it('focuses the nickname, and its clear button empties it and focuses it again', async () => {
    const editor = openEditor({ title: '昵称', content: '林医生' });
    const input = editor.get('input').element as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    // Takes the focus away first, so that finding it on the input afterwards is the work of the
    // clear button and not left from mounting.
    input.blur();
    await editor.get('.change-info__clear').trigger('click');
    expect(input.value).toBe('');
    expect(document.activeElement).toBe(input);
    expect(editor.text()).toContain('限制20个字符以内');
  });

  it('counts the signature as it is typed, also beyond 160', async () => {
    const editor = openEditor({ title: '个性签名', content: '' });
    expect(editor.get('.change-info__count').text()).toBe('0/160');
    // The field does not cut the text at 160. The counter goes on to 170/160, and the limit is
    // enforced on saving.
    await editor.get('textarea').setValue('x'.repeat(170));
    expect(editor.get('.change-info__count').text()).toBe('170/160');
    expect(editor.get('textarea').attributes('placeholder')).toBe('请输入标题');
  });

  // This title has no input, no clear button and no save button, which leaves the back button as
  // the way out.
  it('shows the mobile number read only, without 保存 or a clear button', async () => {
    const editor = openEditor({ title: '手机号', content: '13800000000' });
    expect(editor.find('input, textarea').exists()).toBe(false);
    expect(editor.find('.change-info__clear').exists()).toBe(false);
    expect(editor.find('.hv-back-bar__right button').exists()).toBe(false);
    expect(editor.text()).toContain('13800000000');
    expect(editor.text()).toContain('不被允许修改');
    await editor.get('.hv-back-bar__back').trigger('click');
    expect(editor.emitted('cancel')).toHaveLength(1);
  });
});
