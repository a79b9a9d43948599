/*
 * Drives the creation, settings and forwarding forms through the mounted client, from typed text
 * and taps to the request arguments, marked fields and route that result. The API modules and the
 * toast and confirm functions are mocked, and `beforeEach` gives the requests a success reply that
 * a test can replace. `type` and `tap` act as the user, while `markedFields` reads which fields
 * are marked and with what text. Sign-in and special replies have to be in place before `openAt`,
 * since a screen may ask for its topic as it mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiRepostWeibo } from '@/api/catalogue/feed';
import { apiGetTopicDetail, apiGetTopicWeibo, apiSetTopic } from '@/api/catalogue/topic';
import { closeToast, confirm, toast } from '@/utils/ui';
import { ok, pending, refusal, shownToasts, type ReplyOf } from '../../support/replies';
import {
  openAt,
  settle,
  signIn,
  topicInfo,
  UploadStandIn,
  useScreenTests,
  wait,
  type Client,
} from './harness';

// Without a factory each export becomes an automatic mock that returns undefined, so a request
// used by a screen needs a reply from `beforeEach` or from the test.
vi.mock('@/api/catalogue/topic');
vi.mock('@/api/catalogue/feed');
vi.mock('@/utils/platform', () => ({ detectPlatform: vi.fn(() => 'android') }));
// `vi.mock` is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a static one.
vi.mock('@/utils/ui', async (original) =>
  (await import('../../support/mocks')).uiSpies(original, 'toast', 'confirm', 'openLoading', 'closeLoading'),
);

useScreenTests();

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementation; the mocks below are reset
  // and given a new answer as well.
  vi.mocked(toast).mockClear();
  // Questions are declined unless a test says otherwise.
  vi.mocked(confirm).mockReset().mockResolvedValue(false);
  vi.mocked(apiGetTopicDetail)
    .mockReset()
    .mockResolvedValue(ok(topicInfo(8)));
  // the topic's own screen lies beneath the forms
  vi.mocked(apiGetTopicWeibo).mockReset().mockResolvedValue(ok([]));
  vi.mocked(apiSetTopic).mockReset().mockResolvedValue(ok(null, '保存成功'));
  vi.mocked(apiRepostWeibo).mockReset().mockResolvedValue(ok(null, '转发成功'));
});

/** Types as a user does: the field holds what the input event leaves. */
async function type({ wrapper }: Client, label: string, text: string) {
  const field = wrapper.find(`[aria-label="${label}"]`);
  // Only `value` is used, so the cast also serves the introduction, which is a textarea. The event
  // has to follow the assignment, because setting the value in code fires none.
  (field.element as HTMLInputElement).value = text;
  await field.trigger('input');
}

/**
 * Matches the whole text of a button, so 保存 does not find a longer label; without a match the `!`
 * lets the call fail at `trigger`.
 */
async function tap({ wrapper }: Client, name: string) {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === name)!
    .trigger('click');
  await settle();
}

/**
 * The id 8 agrees with the record `topicInfo(8)` that `beforeEach` answers with.
 */
const DETAIL = '/main/discover/topic/topicDetail/8';

/** Each field marked invalid, by its name, with the text that describes it. */
const markedFields = ({ wrapper }: Client) =>
  wrapper
    .findAll('[aria-invalid="true"]')
    .map((field) => [
      field.attributes('aria-label') ?? field.classes()[0],
      document.getElementById(field.attributes('aria-describedby')!)?.textContent,
    ]);

describe('topic creation', () => {
  it('counts blanks as empty and sends the trimmed texts without a topic id', async () => {
    signIn();
    const client = await openAt('/main/discover/topic/topicCreate', ['/main/discover/topic/topicAll']);
    await type(client, '话题名称', '   ');
    await tap(client, '创建');
    expect(markedFields(client)).toEqual([['话题名称', '请输入话题名称']]);

    await type(client, '话题名称', '  基层全科 ');
    await type(client, '话题导语', ' 社区医生 ');
    client.wrapper
      .findComponent(UploadStandIn)
      .vm.$emit('picture', { id: 77, path: 'https://up.test/77.png' });
    await settle();
    // The typed introduction has six characters, a blank on either side of four, and the counter
    // shows the four that remain after trimming.
    expect(client.wrapper.find('.topic-form__counter').text()).toBe('4/160');
    await tap(client, '创建');
    // 77 is the id emitted by the upload, and the last argument is the topic id, undefined for a
    // new topic.
    expect(apiSetTopic).toHaveBeenCalledExactlyOnceWith('open-1', '基层全科', '社区医生', 77, undefined);
  });
});

describe('the topic form checks', () => {
  // Each row breaks one rule and keeps the other fields valid, so a single mark is expected. The
  // lengths 19 and 161 are one past the limits of 18 and 160.
  it.each([
    ['no name', '', '导语', '话题名称', '请输入话题名称'],
    ['no introduction', '名称', '', '话题导语', '请输入话题导语'],
    ['no cover', '名称', '导语', 'upload-stand-in', '请选择话题封面'],
    ['a long name', '名'.repeat(19), '导语', '话题名称', '话题名称请勿超出18字'],
    ['a long introduction', '名称', '导'.repeat(161), '话题导语', '话题导语请勿超出160字'],
  ])('%s marks only that field while its message stands', async (_case, name, intro, field, text) => {
    // a message still shown by an earlier case would keep that case's timer
    closeToast();
    // The fake clock has to be installed before the form is used, otherwise the timer that removes
    // the message would run on the real one.
    vi.useFakeTimers();
    try {
      signIn();
      const client = await openAt('/main/discover/topic/topicCreate', ['/main/discover/topic/topicAll']);
      await type(client, '话题名称', name);
      await type(client, '话题导语', intro);
      // In the cover case nothing is uploaded, which leaves the cover as the one missing part.
      if (field !== 'upload-stand-in') {
        client.wrapper
          .findComponent(UploadStandIn)
          .vm.$emit('picture', { id: 77, path: 'https://up.test/77.png' });
      }
      await tap(client, '创建');
      expect(markedFields(client)).toEqual([[field, text]]);
      await vi.advanceTimersByTimeAsync(2500);
      expect(markedFields(client)).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('topic settings', () => {
  it('sends the loaded topic back with its own cover when none was uploaded', async () => {
    signIn();
    const client = await openAt(`${DETAIL}/topicSetting`, [DETAIL]);
    expect(client.wrapper.find<HTMLInputElement>('[aria-label="话题名称"]').element.value).toBe('话题8');
    await tap(client, '保存');
    // Name, introduction and cover 50 come from the loaded record. The id is its number 8, not the
    // string from the address.
    expect(apiSetTopic).toHaveBeenCalledExactlyOnceWith('open-1', '话题8', '导语8', 50, 8);
  });

  it('reached by address by somebody who is not the host: shows the refusal and keeps the input', async () => {
    signIn();
    vi.mocked(apiSetTopic).mockResolvedValue(refusal(400, '只有话题主持人才能设置话题'));
    const client = await openAt(`${DETAIL}/topicSetting`, [DETAIL]);
    await type(client, '话题导语', '我改过的导语');
    await tap(client, '保存');
    // A successful save goes back after 3000 ms, so still being on the settings screen after that
    // time shows that a refusal does not leave it.
    await wait(3000);
    expect(shownToasts()).toEqual(['只有话题主持人才能设置话题']);
    expect(client.router.currentRoute.value.name).toBe('topicSetting');
    expect(client.wrapper.find<HTMLTextAreaElement>('[aria-label="话题导语"]').element.value).toBe(
      '我改过的导语',
    );
  });

  it('goes back 3000 ms after a save, but not once the user has left by then', async () => {
    signIn();
    // Two earlier addresses are needed: one step back from the settings leads to the topic, and a
    // second, unwanted step would lead to `/main/dynamic` and be noticed.
    const client = await openAt(`${DETAIL}/topicSetting`, ['/main/dynamic', DETAIL]);
    await tap(client, '保存');
    // 2999 ms and then 1 ms pin the delay from both sides.
    await wait(2999);
    expect(client.router.currentRoute.value.name).toBe('topicSetting');
    await wait(1);
    expect(client.router.currentRoute.value.name).toBe('topicDetail');

    await client.router.push(`${DETAIL}/topicSetting`);
    await settle();
    await tap(client, '保存');
    // The user goes back while the timer of the save is still pending. If it fired another step
    // back, the route would no longer be `DETAIL` after the wait.
    client.router.back();
    await settle();
    await wait(3000);
    expect(client.router.currentRoute.value.fullPath).toBe(DETAIL);
  });
});

describe('topic forwarding', () => {
  // The text is left empty on purpose: were it checked first, a message about the content would
  // appear instead of the question.
  it('asks a signed-out user to sign in before any check of the text', async () => {
    const client = await openAt(`${DETAIL}/topicTransmit`, [DETAIL]);
    await tap(client, '发送');
    expect(confirm).toHaveBeenCalledExactlyOnceWith('轻松登陆，做个有身份的人？');
    expect(shownToasts()).toEqual([]);
    expect(apiRepostWeibo).not.toHaveBeenCalled();
  });

  it.each([
    ['blanks only', '   ', '请输入内容'],
    ['281 units', '字'.repeat(281), '输入内容超出'],
  ])('refuses %s', async (_case, text, message) => {
    signIn();
    const client = await openAt(`${DETAIL}/topicTransmit`, [DETAIL]);
    await type(client, '转发内容', text);
    await tap(client, '发送');
    expect(markedFields(client)).toEqual([['转发内容', message]]);
    expect(apiRepostWeibo).not.toHaveBeenCalled();
  });

  it('forwards once for a double tap, showing "发送" busy until the answer', async () => {
    signIn();
    // The reply is held back so that the second tap falls while the first request is still open.
    const held = pending<ReplyOf<typeof apiRepostWeibo>>();
    vi.mocked(apiRepostWeibo).mockReturnValue(held.promise);
    const client = await openAt(`${DETAIL}/topicTransmit`, [DETAIL]);
    await type(client, '转发内容', '值得一看');
    await tap(client, '发送');
    await tap(client, '发送');
    expect(apiRepostWeibo).toHaveBeenCalledTimes(1);
    // Looked up anew on each call, so the attribute is read from the button as currently rendered.
    const button = () => client.wrapper.findAll('button').find((candidate) => candidate.text() === '发送')!;
    expect(button().attributes('aria-busy')).toBe('true');
    held.answer(ok(null, '转发成功'));
    await settle();
    expect(button().attributes('aria-busy')).toBe('false');
  });

  it('names the topic of the address and leaves the post id out before the topic has come', async () => {
    signIn();
    // Never answered in this test, so the form is sent while the topic is still unknown and its
    // name shows as two bare hash signs.
    const later = pending<ReplyOf<typeof apiGetTopicDetail>>();
    vi.mocked(apiGetTopicDetail).mockReturnValue(later.promise);
    const client = await openAt(`${DETAIL}/topicTransmit`, [DETAIL]);
    expect(client.wrapper.find('.topic-transmit__name').text()).toBe('##');
    // 280 units is the longest text accepted; the refusal case above uses 281.
    await type(client, '转发内容', '字'.repeat(280));
    await tap(client, '发送');
    // The topic id is the string '8' from the address, and the undefined after it is the place of
    // the post id.
    expect(apiRepostWeibo).toHaveBeenCalledExactlyOnceWith(
      '字'.repeat(280),
      '8',
      undefined,
      'open-1',
      'sourceTopic',
      'Topic',
    );
  });
});
