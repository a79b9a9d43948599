import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Router } from 'vue-router';
import { apiGetLivePresents, apiSendLivePresent } from '@/api/catalogue';
import type { LiveGiftItem, LiveGiftNotice, LiveGiftPage } from '@/api/records/live';
import Gift from '@/pages/live/components/gift.vue';
import { toast } from '@/utils/ui';
import { body, heldReplies, leaveScreen, liveRouter, refused, signInAs } from './harness';

vi.mock('@/api/catalogue', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue')>()),
  apiGetLivePresents: vi.fn(),
  apiSendLivePresent: vi.fn(),
}));
vi.mock('@/utils/ui', async (original) => (await import('../../support/mocks')).uiSpies(original, 'toast'));

const gift = (id: number, value: number | string, exper: number | string): LiveGiftItem => ({
  id,
  img: `gift-${id}.svg`,
  name: `礼物${id}`,
  value,
  exper,
});
/** Gift 5 stands on both pages; the prices shown and the unit costs differ. */
const PAGE_1 = [gift(1, 10, 10), gift(2, 100, '12.9'), gift(5, 100, 100)];
const PAGE_2 = [gift(5, 100, 100), gift(9, 5000, 4000)];
const NOTICE: LiveGiftNotice = {
  sender_name: '林医生',
  receiver_name: '张明远',
  gift_num: 10,
  gift_name: '礼物2',
  gift_pic: 'gift-2.svg',
};

let router: Router;
let wrapper: VueWrapper | undefined;
let catalogue: ReturnType<typeof heldReplies<LiveGiftPage>>;
let payments: ReturnType<typeof heldReplies<LiveGiftNotice>>;

async function openPanel() {
  router = await liveRouter('/main/discover/live/liveDetail?room_id=601&status=2');
  wrapper = mount(Gift, { global: { plugins: [router] }, attachTo: document.body });
  await flushPromises();
}

/** The panel with both catalogue pages in and a balance. */
async function openWithCatalogue(balance: number | string = 1000) {
  await openPanel();
  await catalogue.answer(0, body({ totalCoin: balance, gift: PAGE_1 }));
  await catalogue.answer(1, body({ totalCoin: balance, gift: PAGE_2 }));
}

const items = () => wrapper!.findAll('.gift__item');
const chosen = () => items().map((item) => item.find('img').classes('gift__pic--chosen'));
const giveButton = () => wrapper!.find('.gift__give');
const balance = () => wrapper!.find('.gift__balance').text();
const count = () => wrapper!.find('.gift__count').text();
async function give() {
  await giveButton().trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  signInAs(10001);
  catalogue = heldReplies<LiveGiftPage>();
  payments = heldReplies<LiveGiftNotice>();
  vi.mocked(apiGetLivePresents).mockImplementation(catalogue.request);
  vi.mocked(apiSendLivePresent).mockImplementation(payments.request);
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  leaveScreen();
});

describe('the catalogue', () => {
  it('asks for both pages at once and shows each on its own page, with the later balance', async () => {
    await openPanel();
    expect(catalogue.requests).toEqual([
      [1, 'open-1'],
      [2, 'open-1'],
    ]);
    await catalogue.answer(1, body({ totalCoin: 700, gift: PAGE_2 }));
    await catalogue.answer(0, body({ totalCoin: 650, gift: PAGE_1 }));
    const pages = wrapper!.findAll('.gift__page');
    expect(pages.map((page) => page.findAll('.gift__name').map((name) => name.text()))).toEqual([
      ['礼物1', '礼物2', '礼物5'],
      ['礼物5', '礼物9'],
    ]);
    expect(pages[0].findAll('.gift__value').map((value) => value.text())).toEqual(['10', '100', '100']);
    expect(balance()).toBe('余额：650');
  });

  it('leaves a refused page empty and the balance empty when the refusal came last', async () => {
    await openPanel();
    await catalogue.answer(0, body({ totalCoin: 650, gift: PAGE_1 }));
    await catalogue.answer(1, refused('请先登录', 401));
    expect(wrapper!.findAll('.gift__page')[1].findAll('.gift__item')).toHaveLength(0);
    expect(balance()).toBe('余额：');
  });
});

describe('choosing', () => {
  it('enables "赠送" with a chosen gift, marked on both pages when it stands on both', async () => {
    await openWithCatalogue();
    expect(giveButton().attributes('disabled')).toBeDefined();
    await items()[2].trigger('click');
    expect(chosen()).toEqual([false, false, true, true, false]);
    expect(giveButton().attributes('disabled')).toBeUndefined();
  });

  it('opens the count list from its button and closes it with a count or any other tap', async () => {
    await openWithCatalogue();
    const list = () => wrapper!.find('.gift__counts');
    expect(count()).toBe('100');
    await wrapper!.find('.gift__count').trigger('click');
    expect(list().isVisible()).toBe(true);
    expect(
      list()
        .findAll('button')
        .map((choice) => choice.text()),
    ).toEqual(['1', '10', '30', '50', '100']);
    await list().findAll('button')[3].trigger('click');
    expect([count(), list().isVisible()]).toEqual(['50', false]);
    await wrapper!.find('.gift__count').trigger('click');
    await items()[0].trigger('click');
    expect(list().isVisible()).toBe(false);
  });

  it('leads to the recharge screen', async () => {
    await openWithCatalogue();
    await wrapper!.find('.gift__recharge').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('propertyRecharge');
  });
});

describe('paying', () => {
  it.each([
    ['a gift whose cost is its price', 0, 10, 1000, 900],
    ['a gift whose unit cost is not whole', 1, 30, 1000, 640],
    ['a gift of the second page', 4, 1, '9000.8', 5000],
  ])(
    'hands over the notice and lowers the balance by the unit cost (%s)',
    async (_case, index, amount, start, left) => {
      await openWithCatalogue(start);
      await items()[index].trigger('click');
      await wrapper!.find('.gift__count').trigger('click');
      await wrapper!
        .findAll('.gift__count-choice')
        .find((choice) => choice.text() === String(amount))!
        .trigger('click');
      await give();
      expect(payments.requests).toEqual([[[1, 2, 5, 5, 9][index], amount, '601', 'open-1']]);
      await payments.answer(0, body(NOTICE));
      expect(wrapper!.emitted('get-gift-info')).toEqual([[NOTICE, false]]);
      expect([balance(), count(), chosen().includes(true)]).toEqual([`余额：${left}`, '100', false]);
      expect(giveButton().attributes('disabled')).toBeDefined();
    },
  );

  it.each([
    ['no data', null],
    ['a text for data', '赠送成功'],
    ['a notice without its names', { gift_num: 10, gift_name: '礼物2', gift_pic: 'gift-2.svg' }],
  ])(
    'says a gift paid with %s in its reply went out unseen, keeps the server’s balance and hands nothing on',
    async (_case, data) => {
      await openWithCatalogue();
      await items()[1].trigger('click');
      await give();
      await payments.answer(0, body(data as never));
      expect(toast).toHaveBeenCalledWith('礼物已送出，直播间未能显示');
      expect(wrapper!.emitted('get-gift-info')).toBeUndefined();
      expect([balance(), count(), chosen().includes(true)]).toEqual(['余额：1000', '100', false]);
      await items()[0].trigger('click');
      await give();
      expect(payments.requests).toHaveLength(2);
    },
  );

  it.each([
    ['a sign-out', () => localStorage.clear(), ''],
    ['a sign-in as someone else', () => localStorage.setItem('openId', JSON.stringify('open-2')), 'open-2'],
  ])(
    'pays in the name of the session as it is at the tap, after %s in another tab',
    async (_case, end, sent) => {
      await openWithCatalogue();
      await items()[0].trigger('click');
      end();
      await give();
      expect(payments.requests).toEqual([[1, 100, '601', sent]]);
    },
  );

  it('shows a refusal and keeps the choice, the count and the balance', async () => {
    await openWithCatalogue();
    await items()[1].trigger('click');
    await give();
    await payments.answer(0, refused('Halvo币余额不足'));
    expect(toast).toHaveBeenCalledWith('Halvo币余额不足');
    expect(wrapper!.emitted('get-gift-info')).toBeUndefined();
    expect([balance(), count(), chosen()[1]]).toEqual(['余额：1000', '100', true]);
  });

  it('pays once however often "赠送" is tapped while the payment is out, and again after a failure', async () => {
    await openWithCatalogue();
    await items()[0].trigger('click');
    await give();
    await give();
    expect(payments.requests).toHaveLength(1);
    await payments.fail(0);
    expect(toast).not.toHaveBeenCalled();
    expect(balance()).toBe('余额：1000');
    await give();
    expect(payments.requests).toHaveLength(2);
  });
});
