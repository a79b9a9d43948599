import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { apiGetGroupTypes } from '@/api/catalogue/group';
import { apiGetLiveEditInfo } from '@/api/catalogue/live';
import LiveApplyFirst from '@/pages/live/children/liveApplyFirst.vue';
import LiveApplySecond from '@/pages/live/children/liveApplySecond.vue';
import { readStorage } from '@/utils/storage';
import { closeToast } from '@/utils/ui';
import {
  body,
  editInfo,
  leaveScreen,
  mountStep,
  tapButton,
  PickerStandIn,
  refused,
  signInAs,
  UploadStandIn,
} from './applyHarness';

vi.mock('@/api/catalogue/group', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/group')>()),
  apiGetGroupTypes: vi.fn(),
}));
vi.mock('@/api/catalogue/live', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/live')>()),
  apiGetLiveEditInfo: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

const TREE = [{ id: 2, name: '外科', _child: [{ id: 201, name: '骨科' }] }];

let router: Router;
let wrapper: VueWrapper;

beforeEach(() => {
  // a message still shown by an earlier test would keep that test's timer
  closeToast();
  vi.clearAllMocks();
  localStorage.clear();
  signInAs(10001);
  vi.mocked(apiGetGroupTypes).mockResolvedValue(body(TREE));
  vi.mocked(apiGetLiveEditInfo).mockResolvedValue(body(editInfo()));
});

afterEach(leaveScreen);

const rows = () => wrapper.findAll('.apply-row').map((row) => row.text());
/** Each field a message marks, by its row's label (or its own), with the message. */
const marked = () =>
  wrapper
    .findAll('[aria-invalid="true"]')
    .map((field) => [
      field.find('.apply-row__label').exists()
        ? field.find('.apply-row__label').text()
        : (field.attributes('aria-label') ?? field.classes()[0]),
      document.getElementById(field.attributes('aria-describedby')!)?.textContent,
    ]);
const tap = (text: string) => tapButton(wrapper, text);

describe('step 1', () => {
  async function open(query = '') {
    ({ router, wrapper } = await mountStep('liveApplyFirst', LiveApplyFirst, query));
  }

  async function edit(label: string, text: string) {
    await wrapper
      .findAll('.apply-row')
      .find((row) => row.text().startsWith(label))!
      .trigger('click');
    await wrapper.find('textarea').setValue(text);
  }

  it('keeps the editor open on a text past its limit, the counter showing the length', async () => {
    await open();
    await edit('直播标题', '长'.repeat(30));
    expect(wrapper.find('.live-apply-editor__count').text()).toBe('30/25');
    await tap('完成');
    expect(marked()).toEqual([['直播标题', '请勿超过25字']]);
    expect(wrapper.find('textarea').element.value).toBe('长'.repeat(30));
    await wrapper.find('textarea').setValue('长'.repeat(25));
    await tap('完成');
    expect(wrapper.find('textarea').exists()).toBe(false);
    expect(rows()[1]).toContain('长'.repeat(25));
  });

  it('starts empty on every entry, whatever draft an earlier pass left', async () => {
    localStorage.setItem(
      'applyFirst',
      JSON.stringify({ id: 201, title: '旧标题', detail: '旧', bulletin: '旧' }),
    );
    await open();
    expect(rows()).toEqual(['分类分类', '直播标题直播标题', '直播详情直播详情', '直播公告直播公告']);
  });

  it('drops what was typed when the editor is left with "返回"', async () => {
    await open();
    await edit('直播公告', '新的公告');
    await tap('返回');
    expect(rows()[3]).toBe('直播公告直播公告');
  });

  it('writes the draft with the second-level id only and moves on without a query', async () => {
    await open();
    wrapper.findComponent(PickerStandIn).vm.$emit('confirm', {
      title: '选择分类',
      col1Id: 2,
      col1Name: '外科',
      col2Id: 201,
      col2Name: '骨科',
    });
    await flushPromises();
    expect(rows()[0]).toContain('外科/骨科');
    for (const [label, text] of [
      ['直播标题', '标题'],
      ['直播详情', '详情'],
      ['直播公告', '公告'],
    ]) {
      await edit(label, text);
      await tap('完成');
    }
    await tap('下一步');
    expect(readStorage('applyFirst')).toEqual({ id: 201, title: '标题', detail: '详情', bulletin: '公告' });
    expect(router.currentRoute.value).toMatchObject({ name: 'liveApplySecond', query: {} });
  });

  it.each([
    ['no category', false, [], '分类', '请选择分类'],
    ['no title', true, [], '直播标题', '请填写直播标题'],
    ['no bulletin', true, ['直播标题', '直播详情'], '直播公告', '请填写直播公告'],
  ])('with %s "下一步" marks only that row', async (_case, picked, filled, row, text) => {
    await open();
    if (picked) {
      wrapper.findComponent(PickerStandIn).vm.$emit('confirm', {
        col1Name: '外科',
        col2Name: '骨科',
        col2Id: 201,
      });
      await flushPromises();
    }
    for (const label of filled) {
      await edit(label, '有');
      await tap('完成');
    }
    await tap('下一步');
    expect([marked(), router.currentRoute.value.name]).toEqual([[[row, text]], 'liveApplyFirst']);
  });

  it('in edit mode fills the rows from the stored room and hands the id on', async () => {
    await open('?id=9601');
    expect(apiGetLiveEditInfo).toHaveBeenCalledWith('open-1', '9601');
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('直播申请编辑');
    expect(rows()).toEqual([
      '分类外科/骨科',
      '直播标题膝关节置换术后康复',
      '直播详情术后第一周的锻炼',
      '直播公告请准时进入',
    ]);
    await tap('下一步');
    expect(readStorage('applyFirst')).toMatchObject({ id: 201, title: '膝关节置换术后康复' });
    expect(router.currentRoute.value).toMatchObject({ name: 'liveApplySecond', query: { id: '9601' } });
  });

  it.each([
    ['a refusal', refused('直播间不存在')],
    ['a list in place of the tree', body('')],
  ])('leaves the picker empty and the rows blank after %s', async (_, reply) => {
    vi.mocked(apiGetGroupTypes).mockResolvedValue(reply as never);
    vi.mocked(apiGetLiveEditInfo).mockResolvedValue(refused('直播间不存在'));
    await open('?id=1');
    expect(wrapper.findComponent(PickerStandIn).props('colData')).toMatchObject({ data: [] });
    expect(rows()[0]).toBe('分类分类');
  });
});

describe('step 2', () => {
  const entry = new Date(2027, 0, 5, 9, 7, 0).getTime();

  async function open(query = '') {
    ({ router, wrapper } = await mountStep('liveApplySecond', LiveApplySecond, query));
  }

  const upload = async (path: string) => {
    wrapper.findComponent(UploadStandIn).vm.$emit('picture', { id: 1, path });
    await flushPromises();
  };

  it('moves on with the defaults and a photo, the draft in decimal-text seconds', async () => {
    vi.useFakeTimers({ now: entry, toFake: ['Date'] });
    await open();
    expect(rows().slice(0, 2)).toEqual(['开始时间2027-01-05 09:39:00', '结束时间2027-01-05 10:39:00']);
    await tap('下一步');
    expect(marked()).toEqual([['upload', '请上传照片']]);
    await upload('http://127.0.0.1/__uploads/9002.png');
    expect(wrapper.find('.live-apply-second__picture').attributes('src')).toBe(
      'http://127.0.0.1/__uploads/9002.png',
    );
    await tap('下一步');
    expect(readStorage('applySecond')).toEqual({
      starTimestamp: String(entry / 1000 + 1920),
      endTimestamp: String(entry / 1000 + 5520),
      imgSrc: 'http://127.0.0.1/__uploads/9002.png',
    });
    expect(router.currentRoute.value).toMatchObject({ name: 'liveApplyThird', query: {} });
  });

  it('refuses the default start once 32 minutes have gone by on the step', async () => {
    vi.useFakeTimers({ now: entry, toFake: ['Date'] });
    await open();
    await upload('http://p.png');
    vi.setSystemTime(entry + 1920000 + 1000);
    await tap('下一步');
    expect([marked(), router.currentRoute.value.name]).toEqual([
      [['开始时间', '请选择开始时间']],
      'liveApplySecond',
    ]);
  });

  it('in edit mode keeps the stored seconds as sent and counts the stored photo', async () => {
    vi.useFakeTimers({ now: entry, toFake: ['Date'] });
    vi.mocked(apiGetLiveEditInfo).mockResolvedValue(
      body(editInfo({ launch_time: 1800000000, end_time: 1800003600 })),
    );
    await open('?id=9601');
    expect(wrapper.find('.hv-back-bar__title').text()).toBe('直播申请编辑');
    await tap('下一步');
    expect(readStorage('applySecond')).toEqual({
      starTimestamp: '1800000000',
      endTimestamp: '1800003600',
      imgSrc: 'http://127.0.0.1/__uploads/9001.png',
    });
    expect(router.currentRoute.value).toMatchObject({ name: 'liveApplyThird', query: { id: '9601' } });
  });

  it('in edit mode refuses a stored start that has passed', async () => {
    vi.useFakeTimers({ now: entry, toFake: ['Date'] });
    vi.mocked(apiGetLiveEditInfo).mockResolvedValue(body(editInfo({ launch_time: entry / 1000 - 60 })));
    await open('?id=9601');
    await tap('下一步');
    expect(marked()).toEqual([['开始时间', '请选择开始时间']]);
  });
});
