/*
 * Drives the identity form from its opening to the draft it leaves in sessionStorage. `edit` and
 * `pickDepartment` fill the rows, `next` finds the button that stores the draft and moves on to
 * the photo step, and `rowOf` reads back what the form shows. The draft is written only when all
 * four rows are filled, so a test that inspects it must fill them all first. The account is signed
 * in before the form opens, because the draft is bound to the account that was typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiGetAttestTypes } from '@/api/catalogue/attest';
import { apiGetGroupTypes } from '@/api/catalogue/group';
import SelectPicker from '@/components/common/selectPicker.vue';
import { readDraft } from '@/pages/mine/logic/attestDraft';
import { writeStorage } from '@/utils/storage';
import { closeToast, toast } from '@/utils/ui';
import { openAt, settle, signIn, VIEWER_UID } from './harness';
import { ok } from '../../support/replies';

vi.mock('@/api/catalogue/group');
vi.mock('@/api/catalogue/attest');
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

enableAutoUnmount(afterEach);

/**
 * A choice stores both levels: the first pair becomes the name "内科/心血管内科" with the ids 1 and 101.
 */
const TREE = [
  { id: 1, name: '内科', _child: [{ id: 101, name: '心血管内科' }] },
  { id: 2, name: '外科', _child: [{ id: 201, name: '骨科' }] },
];
/**
 * The check character follows from the first 17 digits: their weighted sum is 167, and 167 mod 11
 * is 2, which stands for "X".
 */
const ID_NUMBER = '11010519491231002X';
// Each of these carries the check character of its own digits: only its date is wrong.
const BORN_IN_2099 = '110105209912310010';
/**
 * Digits 7 to 14 are the date, here 19490230. JavaScript's `Date` built from these parts rolls
 * over to 2 March instead of failing, so a check has to compare the parts afterwards.
 */
const BORN_ON_30_FEBRUARY = '110105194902300012';
/**
 * The date part is 19491301; month 13 would roll over to January 1950 in the same way.
 */
const BORN_IN_A_13TH_MONTH = '110105194913010010';
/**
 * The type id travels as text in the query and stays the string "1" in the draft, unlike the
 * numeric department ids.
 */
const FORM = '/main/mine/centerAttestNo/info?type=医师认证&typeId=1';

beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(apiGetGroupTypes).mockReset().mockResolvedValue(ok(TREE));
  vi.mocked(apiGetAttestTypes).mockResolvedValue(ok([]));
  signIn();
});

/**
 * A row's text is its label followed by its value, hence the match on the start. An unknown label
 * gives undefined, and the test then fails at its first use.
 */
const rowOf = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('button.attest-info__row').find((row) => row.text().startsWith(label))!;

/** Opens the row's editor, types the text and taps "完成"; the message that marks the input, if any. */
async function edit(wrapper: VueWrapper, label: string, text: string): Promise<string | undefined> {
  // a message still shown by an earlier edit would keep that edit's timer
  closeToast();
  await rowOf(wrapper, label).trigger('click');
  const input = wrapper.get('.hv-single-input__input');
  await input.setValue(text);
  await wrapper.get('.hv-single-input__finish').trigger('click');
  // The message is looked up through `aria-describedby` in the whole document, so this also proves
  // that the input is tied to its message. An input not marked invalid yields undefined, which
  // means the text was accepted.
  const shown =
    input.attributes('aria-invalid') === 'true'
      ? document.getElementById(input.attributes('aria-describedby')!)?.textContent
      : undefined;
  // An editor that is still open, as after a refused text, is left by its back button so that the
  // next edit starts from the form again.
  if (wrapper.find('.hv-single-input').exists())
    await wrapper.get('.hv-single-input .hv-back-bar__back').trigger('click');
  return shown ?? undefined;
}

/**
 * Emits the picker's `confirm` event directly, so the form's handling is tested without operating
 * the picker's columns.
 */
async function pickDepartment(wrapper: VueWrapper, parent = TREE[0], child = TREE[0]._child[0]) {
  await rowOf(wrapper, '科室').trigger('click');
  wrapper.findComponent(SelectPicker).vm.$emit('confirm', {
    title: '科室分类',
    col1Id: parent.id,
    col1Name: parent.name,
    col2Id: child.id,
    col2Name: child.name,
  });
  await settle();
}

const next = (wrapper: VueWrapper) => wrapper.get('.attest-info__next');

describe('the identity form', () => {
  it('opens on the type of its query with every row unfilled and "下一步" dimmed', async () => {
    const { wrapper } = await openAt(FORM);
    expect(wrapper.get('.attest-info__type').text()).toBe('医师认证');
    expect(wrapper.findAll('.attest-info__value').map((value) => value.text())).toEqual([
      '请填写',
      '请填写',
      '请填写',
      '请填写',
    ]);
    expect(next(wrapper).classes()).toContain('noPass');
    expect(apiGetGroupTypes).toHaveBeenCalledTimes(1);
  });

  // The last column is the refusal, with undefined for an accepted text. The lengths are 2 to 4
  // for a name, exactly 18 for an ID number and 4 to 20 for a hospital. One Chinese character
  // beside a letter is refused, while two together pass with a letter at either end. The ID ending
  // in "21" has the digits of ID_NUMBER but "1" where "X" belongs.
  it.each([
    ['真实姓名', '李', '最少输入2字'],
    ['真实姓名', '欧阳修远志', '请勿超过4字'],
    ['真实姓名', '李a', '请输入真实姓名'],
    ['真实姓名', 'a李华', undefined],
    ['真实姓名', '李华b', undefined],
    ['身份证号', ID_NUMBER.slice(0, 17), '最少输入18字'],
    ['身份证号', ID_NUMBER + '1', '请勿超过18字'],
    ['身份证号', '110105194912310021', '身份证输入不合法'],
    ['身份证号', ID_NUMBER.toLowerCase(), undefined],
    ['身份证号', BORN_IN_2099, '身份证输入不合法'],
    ['身份证号', BORN_ON_30_FEBRUARY, '身份证输入不合法'],
    ['身份证号', BORN_IN_A_13TH_MONTH, '身份证输入不合法'],
    ['医院名称', '仁和院', '最少输入4字'],
    ['医院名称', '院'.repeat(21), '请勿超过20字'],
    ['医院名称', '杭州仁和医院', undefined],
  ])('%s "%s" → %s', async (label, text, refusal) => {
    const { wrapper } = await openAt(FORM);
    expect(await edit(wrapper, label, text)).toBe(refusal);
    // A refused text must not reach the row, which keeps its placeholder. An accepted one appears
    // as typed, so the lower-case "x" of an ID number is not changed.
    expect(rowOf(wrapper, label).text()).toContain(refusal ? '请填写' : text);
  });

  it('turns "下一步" on only after the last field, in any order; a cancelled editor changes nothing', async () => {
    const { wrapper } = await openAt(FORM);
    await pickDepartment(wrapper);
    await edit(wrapper, '医院名称', '杭州仁和医院');
    // The name editor is opened and left without "完成", so the name is still the one missing field
    // at the check below.
    await rowOf(wrapper, '真实姓名').trigger('click');
    await wrapper.get('.hv-single-input .hv-back-bar__back').trigger('click');
    await edit(wrapper, '身份证号', ID_NUMBER);
    expect(next(wrapper).classes()).toContain('noPass');
    // The dimmed button can still be clicked, so the handler itself has to refuse an incomplete
    // form.
    await next(wrapper).trigger('click');
    expect(sessionStorage.getItem('attestApply')).toBeNull();
    await edit(wrapper, '真实姓名', '李华');
    expect(next(wrapper).classes()).not.toContain('noPass');
  });

  it('replaces all three department fields with another choice', async () => {
    const { wrapper } = await openAt(FORM);
    await pickDepartment(wrapper);
    await pickDepartment(wrapper, TREE[1], TREE[1]._child[0]);
    expect(rowOf(wrapper, '科室').text()).toContain('外科/骨科');
    for (const [label, text] of [
      ['真实姓名', '李华'],
      ['身份证号', ID_NUMBER],
      ['医院名称', '杭州仁和医院'],
    ]) {
      await edit(wrapper, label, text);
    }
    await next(wrapper).trigger('click');
    // The ids must come from the second choice; 1 or 101 here would mean that a field of the first
    // one was left behind.
    expect(JSON.parse(sessionStorage.getItem('attestApply')!)).toMatchObject({ cate1Id: 2, cate2Id: 201 });
  });

  it('keeps the draft in the tab session only, its eight members in order and then its account, and opens blank again', async () => {
    const { wrapper, router } = await openAt(FORM);
    await edit(wrapper, '真实姓名', '李华');
    await edit(wrapper, '身份证号', ID_NUMBER);
    await edit(wrapper, '医院名称', '杭州仁和医院');
    await pickDepartment(wrapper);
    await next(wrapper).trigger('click');
    await settle();
    expect(router.currentRoute.value.name).toBe('centerAttestPhoto');
    // Comparing the stored string rather than a parsed object makes the order of the members
    // count, as well as the types: typeId and account are strings, the two department ids numbers.
    expect(sessionStorage.getItem('attestApply')).toBe(
      JSON.stringify({
        type: '医师认证',
        typeId: '1',
        name: '李华',
        idNumber: ID_NUMBER,
        hospital: '杭州仁和医院',
        cateName: '内科/心血管内科',
        cate1Id: 1,
        cate2Id: 101,
        account: String(VIEWER_UID),
      }),
    );
    expect(localStorage.getItem('attestApply')).toBeNull();

    // The same mounted client returns to the form, so blank rows show that the earlier entries are
    // not carried over.
    await router.push(FORM);
    await settle();
    expect(rowOf(wrapper, '真实姓名').text()).toContain('请填写');
    expect(next(wrapper).classes()).toContain('noPass');
  });

  it('keeps the draft as the account that typed it, not the one signed in at "下一步"', async () => {
    const { wrapper } = await openAt(FORM);
    await edit(wrapper, '真实姓名', '李华');
    // another tab signs in as someone else while the form is being filled
    writeStorage('openId', 'open-12');
    // From here on the stored account is 12, while the form was opened and begun by the viewer.
    writeStorage('userInfo', { uid: 12, nickname: '周医生' });
    await edit(wrapper, '身份证号', ID_NUMBER);
    await edit(wrapper, '医院名称', '杭州仁和医院');
    await pickDepartment(wrapper);
    await next(wrapper).trigger('click');
    // The raw entry has to be read before `readDraft` is called, since that call removes a draft
    // belonging to another account.
    expect(JSON.parse(sessionStorage.getItem('attestApply')!)).toMatchObject({
      name: '李华',
      account: String(VIEWER_UID),
    });
    expect(readDraft()).toBeNull();
    expect(sessionStorage.getItem('attestApply')).toBeNull();
  });

  it('leaves the department row closed until the tree has arrived', async () => {
    // No reply at all leaves the form without a tree, so tapping the row must not show a picker
    // with nothing to choose.
    vi.mocked(apiGetGroupTypes).mockResolvedValue(undefined);
    const { wrapper } = await openAt(FORM);
    await rowOf(wrapper, '科室').trigger('click');
    expect(wrapper.findComponent({ name: 'selectPicker' }).props('isVisible')).toBe(false);
  });
});
