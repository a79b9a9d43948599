/*
 * Covers the screens around an application: the list of certification types, the passed
 * certification with its revocation, and the three notices. The outer `beforeEach` arms successful
 * replies and empties localStorage, which leaves the client signed out; the groups that need an
 * account sign in afterwards. Several tests pass earlier addresses to `openAt` and then go back,
 * because the only visible difference between replacing a history entry and adding one is where
 * back leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { apiDeleteAttestApply, apiGetAttest, apiGetAttestTypes } from '@/api/catalogue/attest';
import { maskIdNumber, type AttestRecord } from '@/api/records/attest';
import { closeLoading, confirm, openLoading, toast } from '@/utils/ui';
import { openAt, settle, signIn } from './harness';
import { ok, okWithoutRecord, refusal } from '../../support/replies';

vi.mock('@/api/catalogue/attest');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

enableAutoUnmount(afterEach);

/**
 * The ids 1 and 4 are not consecutive, so a link built from a card's position would be caught. The
 * empty tips of the second type check that its line is left out.
 */
const TYPES = [
  { id: 1, title: '医师认证', tips: '执业医师', logo: 'http://pic/doctor.svg' },
  { id: 4, title: '医技认证', tips: '', logo: 'http://pic/tech.svg' },
];
const RECORD: AttestRecord = {
  id: 701,
  name: '林晓峰',
  id_num: '11010519491231002X',
  company_name: '杭州仁和医院',
  parent_dept_name: '内科',
  dept_name: '心血管内科',
  type: { title: '主治医师' },
  work_card_picture: 'http://pic/card.jpg',
};

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Agreeing is the default answer, so only a test about declining has to set one.
  vi.mocked(confirm).mockReset().mockResolvedValue(true);
  vi.mocked(apiGetAttestTypes).mockReset().mockResolvedValue(ok(TYPES));
  vi.mocked(apiGetAttest).mockReset().mockResolvedValue(ok(RECORD));
  vi.mocked(apiDeleteAttestApply).mockReset().mockResolvedValue(ok(null, '注销成功'));
  localStorage.clear();
});

describe('the type list', () => {
  it('opens signed out, asks without an open id and links each card with its own type', async () => {
    const { wrapper } = await openAt('/main/mine/centerAttestNo');
    expect(apiGetAttestTypes).toHaveBeenCalledWith(null);
    expect(openLoading).toHaveBeenCalledWith('加载中...', 5000);
    expect(closeLoading).toHaveBeenCalled();
    const cards = wrapper.findAll('.attest-types__card');
    expect(cards.map((card) => card.get('.attest-types__title').text())).toEqual(['医师认证', '医技认证']);
    expect(cards[1].find('.attest-types__tips').exists()).toBe(false);
    // The title is Chinese and has to be percent-encoded in the query; the identity form reads its
    // type from there.
    expect(cards[1].get('.attest-types__apply').attributes('href')).toBe(
      `/main/mine/centerAttestNo/info?type=${encodeURIComponent('医技认证')}&typeId=4`,
    );
  });

  // The second reply is a success whose data is an object, so the reply's code alone is not enough
  // to treat the data as a list.
  it.each([
    ['a refusal', refusal(400, '出错了')],
    ['a reply whose data is no list', ok({ list: TYPES })],
  ])('shows no card for %s', async (_case, reply) => {
    vi.mocked(apiGetAttestTypes).mockResolvedValue(reply as never);
    const { wrapper } = await openAt('/main/mine/centerAttestNo');
    expect(wrapper.findAll('.attest-types__card')).toHaveLength(0);
  });
});

describe('the passed certification', () => {
  beforeEach(() => signIn('open-3'));

  // Turns each row into a pair of label and value, so one comparison covers texts, order and
  // number of rows.
  const rows = (wrapper: VueWrapper) =>
    wrapper.findAll('.attest-pass__row').map((row) => [row.get('dt').text(), row.get('dd').text()]);

  // The first three and last four characters stay and the rest become stars: 18 characters show 3
  // + 11 stars + 4, and 8 show a single star. At 7 the two kept parts would cover the whole
  // number, so all of it is starred.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (idNumber, shown) => {
    expect(maskIdNumber(idNumber)).toBe(shown);
  });

  it('shows the certification with the ID number masked, the title row fifth', async () => {
    const { wrapper } = await openAt('/main/mine/centerAttestPass');
    expect(apiGetAttest).toHaveBeenCalledWith('open-3');
    expect(rows(wrapper)).toEqual([
      ['真实姓名', '林晓峰'],
      ['身份证号', '110***********002X'],
      ['医院名称', '杭州仁和医院'],
      ['科室', '内科|心血管内科'],
      ['职称', '主治医师'],
      ['工作证件', ''],
    ]);
    // Searches the whole screen, so the full number may not appear outside its row either.
    expect(wrapper.text()).not.toContain(RECORD.id_num);
    await wrapper.get('.attest-pass__card').trigger('click');
    // With a single picture the viewer shows no counter.
    expect(wrapper.find('.hv-show-image__counter').exists()).toBe(false);
    expect(wrapper.get('.hv-show-image img').attributes('src')).toBe('http://pic/card.jpg');
  });

  // A promise that never settles holds the screen in its state before the reply. `mockReturnValue`
  // passes these promises through as they are.
  it.each<[string, ReturnType<typeof apiGetAttest>]>([
    ['before the reply', new Promise(() => undefined)],
    ['after a reply without its record', Promise.resolve(okWithoutRecord())],
    ['after a refusal', Promise.resolve(refusal(400, '没有认证信息'))],
  ])('shows the empty rows %s', async (_case, reply) => {
    vi.mocked(apiGetAttest).mockReturnValue(reply);
    const { wrapper } = await openAt('/main/mine/centerAttestPass');
    // Without a record the title row is missing, leaving five rows, and the department row keeps
    // only its separator "|".
    expect(rows(wrapper).map(([label, value]) => label + value)).toEqual([
      '真实姓名',
      '身份证号',
      '医院名称',
      '科室|',
      '工作证件',
    ]);
  });

  it('revokes after the confirm and replaces itself by Mine; a cancel sends nothing', async () => {
    const { wrapper, router } = await openAt('/main/mine/centerAttestPass', ['/main/mine']);
    // The one-time answer is used up by the first tap; the second falls back to the default and
    // agrees.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await wrapper.get('.attest-pass__revoke').trigger('click');
    await settle();
    expect(confirm).toHaveBeenCalledWith('你确认注销认证');
    expect(apiDeleteAttestApply).not.toHaveBeenCalled();

    await wrapper.get('.attest-pass__revoke').trigger('click');
    await settle();
    // The application is identified by the id of the loaded record, 701, together with the open
    // id.
    expect(apiDeleteAttestApply).toHaveBeenCalledWith('open-3', 701);
    expect(toast).toHaveBeenCalledWith('注销成功');
    expect(router.currentRoute.value.name).toBe('mine');
    // The history was Mine, then this screen. Replaced, it is Mine twice, so back stays on Mine;
    // with an added entry, back would show the revoked certification again.
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('mine');
  });

  it('stays after a refused revocation, showing its text', async () => {
    vi.mocked(apiDeleteAttestApply).mockResolvedValue(refusal(400, '没有认证信息'));
    const { wrapper, router } = await openAt('/main/mine/centerAttestPass');
    await wrapper.get('.attest-pass__revoke').trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('没有认证信息');
    expect(router.currentRoute.value.name).toBe('centerAttestPass');
  });
});

describe('the notices', () => {
  beforeEach(() => signIn());

  const back = async (wrapper: VueWrapper) => {
    await wrapper.get('.hv-back-bar__back').trigger('click');
    await settle();
  };

  it.each([
    ['centerAttestWait', '认证中', '认证内容正在审核中，请耐心等待！'],
    ['centerAttestFail', '申请认证', '很遗憾，认证未通过~'],
    ['centerAttestResult', '申请认证', '您的认证已成功提交!'],
  ])('%s shows its texts with "返回" to Mine', async (name, title, line) => {
    const { wrapper, router } = await openAt(`/main/mine/${name}`);
    expect(wrapper.get('.hv-back-bar__title').text()).toBe(title);
    expect(wrapper.text()).toContain(line);
    // These notices are opened without an earlier address, so "返回" has to lead to Mine by itself
    // and cannot rely on the history.
    await back(wrapper);
    expect(router.currentRoute.value.name).toBe('mine');
  });

  it('the rejected notice offers a new application and the feed', async () => {
    const { wrapper } = await openAt('/main/mine/centerAttestFail');
    const links = wrapper
      .findAll('.attest-fail__button')
      .map((link) => [link.text(), link.attributes('href')]);
    expect(links).toEqual([
      ['重新认证', '/main/mine/centerAttestNo'],
      ['暂不认证', '/main/dynamic'],
    ]);
  });

  it('the submitted notice goes back to Mine without a new history entry', async () => {
    const { wrapper, router } = await openAt('/main/mine/centerAttestResult', ['/main/dynamic']);
    await back(wrapper);
    expect(router.currentRoute.value.name).toBe('mine');
    // The history was the feed, then the notice. Mine takes the notice's place, so one step back
    // reaches the feed and not the notice.
    router.back();
    await settle();
    expect(router.currentRoute.value.name).toBe('dynamic');
  });
});
