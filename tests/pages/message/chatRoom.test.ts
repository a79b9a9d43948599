/*
 * Opens the chat room through the router with a mocked message catalogue and drives it as a viewer
 * would: typing, sending, pulling down for older pages and waiting for polls. Replies that matter
 * on arrival have to be set before `openAt`, since the first page is requested while the room
 * opens. Time is faked, so the delay before an older page and the 5000 ms polling run only as far
 * as a test waits. Results are read from the bubbles, the text box, the toasts and the arguments
 * of the API calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import * as catalogue from '@/api/catalogue/message';
import type { ChatMessage } from '@/api/records/message';
import type { ApiResult } from '@/api/types';
import ChatRoom from '@/pages/message/children/chatRoom.vue';
import { chatTextFromMarkup } from '@/utils/chatText';
import { toast } from '@/utils/ui';
import { chatMessage } from './fixtures';
import { openAt, settle, signIn, useFakeClock, VIEWER_UID, wait } from './harness';
import { noReply, ok, pending, refusal, shownToasts } from '../../support/replies';

vi.mock('@/api/catalogue/message');
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'openLoading', 'closeLoading'),
);

// Unmounts each wrapper after its test, so a room left open does not carry on into the next one.
enableAutoUnmount(afterEach);

const api = vi.mocked(catalogue);
/**
 * The `2` in the path reaches the API as the string `'2'`, and the encoded nickname decodes to
 * `张`, the title the first test expects.
 */
const ROOM = '/main/message/chatRoom/2?nickname=%E5%BC%A0';

const bubbles = (wrapper: VueWrapper) => wrapper.findAll('.chat-room__bubble').map((bubble) => bubble.text());
const room = (wrapper: VueWrapper) => wrapper.findComponent(ChatRoom);

async function tapSend(wrapper: VueWrapper): Promise<void> {
  await room(wrapper)
    .findAll('button')
    .find((button) => button.text() === '发送')!
    .trigger('click');
  await settle();
}

async function type(wrapper: VueWrapper, markup: string): Promise<void> {
  // No input event is fired, so the send has to take the text from the markup in the box at that
  // moment.
  room(wrapper).get('[role="textbox"]').element.innerHTML = markup;
  await tapSend(wrapper);
}

/** A message area taller in content than on screen, whose scroll offset the test reads. */
function overflowingArea(wrapper: VueWrapper): HTMLElement {
  // happy-dom does no layout, so both heights are defined by hand. A scroll to the end then shows
  // as `scrollTop` 900, the full `scrollHeight`; a browser would stop at 900 - 500 = 400.
  const area = room(wrapper).get('.chat-room__messages').element as HTMLElement;
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 900 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 500 });
  area.scrollTop = 0;
  return area;
}

beforeEach(() => {
  useFakeClock();
  vi.mocked(toast).mockClear();
  api.apiGetMessage.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
  api.apiGetChatList.mockResolvedValue(ok([], '', { total_unbreadnums: 0 }));
  // `mockReset` drops the calls and replies of the test before, which the exact call counts rely
  // on. The `page: 2` in the reply is the page the first pull-down asks for.
  api.apiGetChatInfo
    .mockReset()
    .mockResolvedValue(ok([chatMessage('早'), chatMessage('好', VIEWER_UID)], '', { page: 2 }));
  api.apiReceiveMessage.mockReset().mockResolvedValue(ok([]));
  // Echoes the content back as a message of the viewer, so a sent bubble can be matched against
  // the text that went out.
  api.apiSendMessage
    .mockReset()
    .mockImplementation(async (_open, _to, content) => ok(chatMessage(content, VIEWER_UID)));
  signIn('open-1');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the chat room', () => {
  it('shows the first page under the nickname, own messages by uid sent as a number or as text, text never as markup', async () => {
    // The second row carries the viewer's uid as a string in one argument, the third as a number
    // in the other. Both must count as own, while the first must not.
    api.apiGetChatInfo.mockResolvedValue(
      ok(
        [
          chatMessage('<b>粗</b>'),
          chatMessage('文本uid', String(VIEWER_UID), 2),
          chatMessage('标记', 2, VIEWER_UID),
        ],
        '',
        { page: 2 },
      ),
    );
    const { wrapper } = await openAt(ROOM);
    expect(api.apiGetChatInfo).toHaveBeenCalledWith('open-1', '2', 1);
    expect(room(wrapper).get('.hv-back-bar__title').text()).toBe('张');
    // Had the first message been rendered as markup, its text would read `粗` without the tags.
    expect(bubbles(wrapper)).toEqual(['<b>粗</b>', '文本uid', '标记']);
    const own = wrapper.findAll('.chat-room__row').map((row) => row.classes('chat-room__row--own'));
    expect(own).toEqual([false, true, true]);
    expect(wrapper.findAll('.chat-room__row')[2].find('a').exists()).toBe(false);
  });

  it('leaves the list empty when the first load is refused', async () => {
    api.apiGetChatInfo.mockResolvedValue(refusal(400, '用户不存在'));
    const { wrapper } = await openAt(ROOM);
    expect(wrapper.findAll('.chat-room__row')).toHaveLength(0);
  });

  it('puts older pages before the rows on a pull-down, until an empty or refused page says "没有更多记录"', async () => {
    const { wrapper } = await openAt(ROOM);
    // Emitting the event replaces the touch gesture. The room waits before it asks, so each pull
    // is followed by 1500 ms on the fake clock.
    const pull = () => room(wrapper).findComponent(PullRefresh).vm.$emit('refresh');
    api.apiGetChatInfo.mockResolvedValue(ok([chatMessage('更早')], '', { page: 3 }));
    pull();
    await wait(1500);
    expect(api.apiGetChatInfo).toHaveBeenLastCalledWith('open-1', '2', 2);
    expect(bubbles(wrapper)).toEqual(['更早', '早', '好']);
    // Neither reply may move the page on. The empty one names page 4, yet the next pull must still
    // ask for page 3, the last page number that came with rows.
    for (const reply of [ok([], '', { page: 4 }), refusal(500, '')]) {
      api.apiGetChatInfo.mockResolvedValue(reply);
      pull();
      await wait(1500);
      expect(api.apiGetChatInfo).toHaveBeenLastCalledWith('open-1', '2', 3);
      expect(toast).toHaveBeenLastCalledWith('没有更多记录');
    }
    expect(bubbles(wrapper)).toEqual(['更早', '早', '好']);
  });

  it('asks for no older page when the room is left while a pull waits', async () => {
    const { wrapper, router } = await openAt(ROOM);
    room(wrapper).findComponent(PullRefresh).vm.$emit('refresh');
    await router.push('/main/message');
    await wait(1500);
    // The third argument is the page, so `[1]` means the first load was the only request, even
    // after the delay had run out.
    expect(api.apiGetChatInfo.mock.calls.map((call) => call[2])).toEqual([1]);
  });

  it('sends the converted text, empties the box and shows the stored message', async () => {
    const { wrapper } = await openAt(ROOM);
    await type(wrapper, '血压&lt;140&amp;<div>复查</div>');
    // `&lt;` becomes `<`, the `<div>` becomes a line break, and `&amp;` stays as it is written.
    expect(api.apiSendMessage).toHaveBeenCalledWith('open-1', '2', '血压<140&amp;\n复查');
    expect(room(wrapper).get('[role="textbox"]').element.innerHTML).toBe('');
    expect(bubbles(wrapper).at(-1)).toBe('血压<140&amp;\n复查');
    // A lone `<br>` counts as empty: the viewer is told so and the call count stays at 1.
    await type(wrapper, '<br>');
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(api.apiSendMessage).toHaveBeenCalledTimes(1);
  });

  // Compares the box by the text it would send, so the exact markup used to put the text back does
  // not matter.
  const boxText = (wrapper: VueWrapper) =>
    chatTextFromMarkup(room(wrapper).get('[role="textbox"]').element.innerHTML);

  // The last column is the expected toast, with `null` for none. `flg` comes once as a number and
  // once as text, and a refusal without words must stay silent.
  it.each([
    ['a blacklist refusal', refusal(400, '对方已将你设置为黑名单', { flg: 2 }), '对方已将你设置为黑名单'],
    ['a 400 with flg "2" as text and no words', refusal(400, '', { flg: '2' }), null],
    ['another refusal', refusal(400, '内容超出限制'), '内容超出限制'],
    ['a refusal for a signed-out viewer', refusal(401, '请先登录'), '请先登录'],
    ['a forbidden send', refusal(403, '无权发送'), '无权发送'],
    ['a body with another code', { code: 500, info: '发送失败', data: null }, '发送失败'],
    ['no reply', undefined, null],
  ])(
    "after %s keeps no message, gives the text back to the box and shows the refusal's words",
    async (_case, reply, shown) => {
      if (reply === undefined) api.apiSendMessage.mockImplementation(noReply);
      else api.apiSendMessage.mockResolvedValue(reply as ApiResult<ChatMessage>);
      const { wrapper } = await openAt(ROOM);
      await type(wrapper, '在吗&lt;<div>明天&amp;后天</div>');
      expect(bubbles(wrapper)).toEqual(['早', '好']);
      expect(boxText(wrapper)).toBe('在吗<\n明天&amp;后天');
      expect(shownToasts()).toEqual(shown ? [shown] : []);
      // Sends the returned text untouched. Its `<` must have gone back escaped, or it could be
      // read as the start of a tag.
      await tapSend(wrapper);
      expect(api.apiSendMessage).toHaveBeenLastCalledWith('open-1', '2', '在吗<\n明天&amp;后天');
    },
  );

  it('gives a refused text back before what was typed since', async () => {
    // Holds the reply open so that the second sentence can be typed while the first is still under
    // way.
    const refused = pending<ApiResult<ChatMessage>>();
    api.apiSendMessage.mockReturnValueOnce(refused.promise);
    const { wrapper } = await openAt(ROOM);
    await type(wrapper, '第一句');
    room(wrapper).get('[role="textbox"]').element.innerHTML = '第二句';
    refused.resolve(refusal(400, '内容超出限制'));
    await settle();
    expect(boxText(wrapper)).toBe('第一句\n第二句');
  });

  it('appends polled rows, a repeated one twice', async () => {
    const { wrapper } = await openAt(ROOM);
    // Both polls return the same row and nothing removes duplicates, so two waits of 5000 ms add
    // `新` twice.
    api.apiReceiveMessage.mockResolvedValue(ok([chatMessage('新')]));
    await wait(5000);
    await wait(5000);
    expect(bubbles(wrapper)).toEqual(['早', '好', '新', '新']);
  });

  it('scrolls to the end only after a send or a poll with rows', async () => {
    // The first page is held back until the area has its sizes; otherwise its rows would arrive
    // before a scroll could be measured.
    const first = pending<ApiResult<ChatMessage[]>>();
    api.apiGetChatInfo.mockReturnValueOnce(first.promise);
    const { wrapper } = await openAt(ROOM);
    const area = overflowingArea(wrapper);
    first.answer(ok([chatMessage('早')], '', { page: 2 }));
    await settle();
    expect(area.scrollTop).toBe(0);

    // This poll returns no rows, so the offset has to stay at 0.
    await wait(5000);
    expect(area.scrollTop).toBe(0);

    api.apiGetChatInfo.mockResolvedValue(ok([chatMessage('更早')], '', { page: 3 }));
    room(wrapper).findComponent(PullRefresh).vm.$emit('refresh');
    await wait(1500);
    expect(area.scrollTop).toBe(0);

    api.apiReceiveMessage.mockResolvedValue(ok([chatMessage('新')]));
    await wait(5000);
    expect(area.scrollTop).toBe(900);

    // Back to 0, so that the 900 below can come only from a scroll after this point and not from
    // the poll before.
    area.scrollTop = 0;
    await type(wrapper, '收到');
    expect(area.scrollTop).toBe(900);
  });
});
