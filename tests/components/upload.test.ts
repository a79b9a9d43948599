import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Upload from '@/components/common/upload.vue';
import { apiUploadLivePic } from '@/api/catalogue/live';
import { createFakeBridge } from '@/platform/fakeBridge';
import { phoneBridgeKey, type PhoneBridge } from '@/platform/phoneBridge';
import { promptLogin } from '@/utils/promptLogin';
import { baseURL } from '@/config/settings';
import { alertBox, closeLoading, isLoadingOpen, toast } from '@/utils/ui';
import { fakePictureEngine } from '../support/pictureEngine';
import { okWithoutRecord } from '../support/replies';
import { signIn } from '../support/screenSteps';

const build = vi.hoisted(() => ({ device: 'android', isApp: false }));

vi.mock('@/api/catalogue/live', () => ({ apiUploadLivePic: vi.fn() }));
vi.mock('@/utils/promptLogin', () => ({ promptLogin: vi.fn() }));
vi.mock('@/utils/platform', () => ({ detectPlatform: () => build.device }));
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  get isApp() {
    return build.isApp;
  },
}));
vi.mock('@/utils/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/ui')>()),
  toast: vi.fn(),
  alertBox: vi.fn(async () => undefined),
}));

const UPLOADING = '上传中...';
const STORED_PICTURE = {
  code: 200,
  info: '上传成功',
  data: { id: 71, path: 'http://127.0.0.1:8080/uploads/71.jpg' },
};
const STORED_CLIP = {
  code: 200,
  info: '上传成功',
  data: { file: { id: 9, savepath: 'http://127.0.0.1:8080/uploads/9.mp4' } },
};

function mountUpload(
  props: { accept: string } & Record<string, unknown>,
  bridge: PhoneBridge = createFakeBridge(),
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => null } }],
  });
  return mount(Upload, {
    props,
    slots: { upload: '<label for="pick" class="trigger">添加</label>' },
    global: { plugins: [router], provide: { [phoneBridgeKey as symbol]: bridge } },
  });
}

function file(name: string, type: string, size: number): File {
  const chosen = new File(['picture bytes'], name, { type });
  Object.defineProperty(chosen, 'size', { value: size });
  return chosen;
}

async function choose(wrapper: ReturnType<typeof mountUpload>, chosen: File): Promise<void> {
  const input = wrapper.get('input[type="file"]');
  Object.defineProperty(input.element, 'files', { value: [chosen], configurable: true });
  await input.trigger('change');
  await settle();
}

// The engine's file reader keeps real timers, which fake ones do not move.
const realSetTimeout = globalThis.setTimeout;
const realTick = () => new Promise((resolve) => realSetTimeout(resolve, 0));

async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await realTick();
    await vi.advanceTimersByTimeAsync(0);
    await flushPromises();
  }
}

let engine: ReturnType<typeof fakePictureEngine>;

beforeEach(() => {
  vi.useFakeTimers();
  build.device = 'android';
  build.isApp = false;
  engine = fakePictureEngine();
  vi.mocked(apiUploadLivePic).mockReset().mockResolvedValue(STORED_PICTURE);
  vi.mocked(promptLogin).mockClear();
  vi.mocked(toast).mockClear();
  vi.mocked(alertBox).mockClear();
});

afterEach(() => {
  closeLoading();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('picture sizes', () => {
  it.each([
    [1048576, null],
    [1048577, 0.5],
    [5242880, 0.5],
    [5242881, 0.3],
  ])('a chosen picture of %i bytes is re-encoded at %s', async (size, quality) => {
    signIn();
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.png', 'image/png', size));
    const sent = vi.mocked(apiUploadLivePic).mock.calls[0][0];
    if (quality === null) {
      expect(sent.startsWith('data:image/png;base64,')).toBe(true);
      expect(engine.canvases).toEqual([]);
    } else {
      expect(sent).toBe(`data:image/jpeg;base64,reencoded-at-${quality}`);
    }
  });

  it.each([
    [1048576, null],
    [1048577, 0.5],
  ])('a camera picture whose data URL has %i characters is re-encoded at %s', async (length, quality) => {
    build.isApp = true;
    const prefix = 'data:image/jpeg;base64,';
    const bridge = createFakeBridge({ picture: async () => 'A'.repeat(length - prefix.length) });
    const takePicture = vi.spyOn(bridge, 'takePicture');
    const wrapper = mountUpload({ accept: 'image/*', params: 'camera' }, bridge);
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(takePicture).toHaveBeenCalledWith(50);
    const sent = vi.mocked(apiUploadLivePic).mock.calls[0][0];
    expect(sent).toBe(
      quality === null ? prefix + 'A'.repeat(length - prefix.length) : `${prefix}reencoded-at-${quality}`,
    );
  });
});

describe('road', () => {
  it.each([
    ['android', true, 'camera', 'phone'],
    ['android', true, 'video', 'phone'],
    ['android', true, 'photo', 'file input'],
    ['android', false, 'camera', 'file input'],
    ['ios', true, 'camera', 'file input'],
    ['pc', true, 'video', 'file input'],
  ])('on %s (app shell %s) with params %s uses the %s', (device, isApp, params, road) => {
    build.device = device;
    build.isApp = isApp;
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*', capture: 'camera', params });
    const input = wrapper.find('input[type="file"]');
    expect(input.exists()).toBe(road === 'file input');
    if (road === 'file input') {
      expect(input.attributes()).toMatchObject({
        id: 'pick',
        name: 'file',
        accept: 'image/*',
        capture: 'camera',
      });
    }
    expect(wrapper.find('.trigger').exists()).toBe(true);
  });

  it('draws nothing when not visible', () => {
    expect(mountUpload({ accept: 'image/*', isVisible: false }).html()).toBe('<!--v-if-->');
  });

  it('sends a clip chosen in the app shell through the file input by the form post', async () => {
    signIn();
    build.isApp = true;
    const fetchStub = vi.fn(async () => new Response(JSON.stringify(STORED_CLIP), { status: 200 }));
    vi.stubGlobal('fetch', fetchStub);
    const wrapper = mountUpload({ id: 'pick', accept: 'video/*', params: 'photo' });
    await choose(wrapper, file('clip.mp4', 'video/mp4', 2000));
    const [address, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(baseURL + 'uploadvideo');
    expect(((init.body as FormData).get('file') as File).name).toBe('clip.mp4');
    expect(wrapper.emitted('video')).toEqual([[STORED_CLIP.data.file]]);
  });
});

describe('sign-in', () => {
  it('asks a signed-out user to sign in after the choice and sends nothing', async () => {
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.jpg', 'image/jpeg', 100));
    expect(promptLogin).toHaveBeenCalledTimes(1);
    expect(isLoadingOpen()).toBe(false);
    expect(apiUploadLivePic).not.toHaveBeenCalled();
  });

  it('uploads a camera picture in the app shell without asking', async () => {
    build.isApp = true;
    const wrapper = mountUpload(
      { accept: 'image/*', params: 'camera' },
      createFakeBridge({ picture: async () => '/9j/' }),
    );
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(promptLogin).not.toHaveBeenCalled();
    expect(apiUploadLivePic).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/');
    expect(wrapper.emitted('picture')).toEqual([[STORED_PICTURE.data]]);
  });
});

describe('picture upload', () => {
  it('shows the server text and hands the stored picture over', async () => {
    signIn();
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.jpg', 'image/jpeg', 100));
    expect(toast).toHaveBeenCalledWith('上传成功');
    expect(wrapper.emitted('picture')).toEqual([[STORED_PICTURE.data]]);
    expect(isLoadingOpen()).toBe(false);
  });

  it('hands nothing over for a success without the picture record', async () => {
    signIn();
    vi.mocked(apiUploadLivePic).mockResolvedValue(okWithoutRecord('上传成功'));
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.jpg', 'image/jpeg', 100));
    expect(toast).toHaveBeenCalledWith('上传成功');
    expect(wrapper.emitted('picture')).toBeUndefined();
  });

  it('shows the refusal text and hands nothing over', async () => {
    signIn();
    vi.mocked(apiUploadLivePic).mockResolvedValue({
      status: 400,
      statusText: 'Bad Request',
      headers: {},
      data: { code: 400, info: '图片过大', data: null },
    });
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.jpg', 'image/jpeg', 100));
    expect(toast).toHaveBeenCalledWith('图片过大');
    expect([wrapper.emitted('picture'), wrapper.emitted('video')]).toEqual([undefined, undefined]);
  });

  it('keeps "上传中..." open until 10000 ms after the choice when no reply comes', async () => {
    signIn();
    vi.mocked(apiUploadLivePic).mockReturnValue(new Promise(() => undefined));
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    await choose(wrapper, file('photo.jpg', 'image/jpeg', 100));
    expect(isLoadingOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(9990);
    expect(isLoadingOpen()).toBe(true);
    expect(document.body.textContent).toContain(UPLOADING);
    await vi.advanceTimersByTimeAsync(10);
    expect(isLoadingOpen()).toBe(false);
  });

  it.each([
    ['image/*', 'notes.txt', 'text/plain', '图片格式不正确'],
    ['video/*', 'photo.jpg', 'image/jpeg', '视频格式不正确'],
  ])('with accept %s refuses %s at once', async (accept, name, type, message) => {
    signIn();
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    const wrapper = mountUpload({ id: 'pick', accept });
    await choose(wrapper, file(name, type, 100));
    expect(toast).toHaveBeenCalledWith(message);
    expect(isLoadingOpen()).toBe(false);
    expect(apiUploadLivePic).not.toHaveBeenCalled();
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

describe('choosing the same file again', () => {
  /** A browser's file input: a choice of the file it already holds fires no change. */
  function browserInput(wrapper: ReturnType<typeof mountUpload>) {
    const input = wrapper.get('input[type="file"]');
    let held = '';
    Object.defineProperty(input.element, 'value', {
      configurable: true,
      get: () => held,
      set: (value: string) => {
        held = value;
      },
    });
    return async (chosen: File) => {
      if (held === `C:\\fakepath\\${chosen.name}`) return;
      held = `C:\\fakepath\\${chosen.name}`;
      Object.defineProperty(input.element, 'files', { value: [chosen], configurable: true });
      await input.trigger('change');
      await settle();
    };
  }

  it.each([
    ['uploads it again', true, () => expect(apiUploadLivePic).toHaveBeenCalledTimes(2)],
    ['asks a signed-out user again', false, () => expect(promptLogin).toHaveBeenCalledTimes(2)],
  ])('through the same entry %s', async (_case, signedIn, check) => {
    if (signedIn) signIn();
    const wrapper = mountUpload({ id: 'pick', accept: 'image/*' });
    const chooseInBrowser = browserInput(wrapper);
    await chooseInBrowser(file('photo.jpg', 'image/jpeg', 100));
    await chooseInBrowser(file('photo.jpg', 'image/jpeg', 100));
    check();
  });
});

describe('video upload by the form post', () => {
  it.each([
    ['a stored clip', 200, JSON.stringify(STORED_CLIP), '上传成功', true],
    [
      'code 200 without a file record',
      200,
      JSON.stringify({ code: 200, info: '保存失败', data: null }),
      '保存失败',
      false,
    ],
    [
      'another code',
      200,
      JSON.stringify({ code: 400, info: '视频过大', data: { file: { id: 9 } } }),
      '视频过大',
      false,
    ],
    ['another status', 500, 'error', '上传失败，请重新上传！', false],
    ['a reply that is no JSON', 200, '<html>', null, false],
  ])('%s', async (_case, status, body, message, emitted) => {
    signIn();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    );
    const wrapper = mountUpload({ id: 'pick', accept: 'video/*' });
    await choose(wrapper, file('clip.mp4', 'video/mp4', 2000));
    expect(isLoadingOpen()).toBe(false);
    expect(vi.mocked(toast).mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(wrapper.emitted('video')).toEqual(emitted ? [[STORED_CLIP.data.file]] : undefined);
  });
});

describe('video upload by the file transfer', () => {
  function captured(reply: Awaited<ReturnType<PhoneBridge['transferFile']>>) {
    build.isApp = true;
    const bridge = createFakeBridge({
      clip: { fullPath: 'file:///storage/emulated/0/DCIM/VID_20240301.mp4' },
      transfer: async () => reply,
    });
    const transfer = vi.spyOn(bridge, 'transferFile');
    return { wrapper: mountUpload({ accept: 'video/*', params: 'video' }, bridge), transfer };
  }

  it('sends the captured clip under its own file name and hands the stored clip over', async () => {
    const { wrapper, transfer } = captured({ ok: true, text: JSON.stringify(STORED_CLIP) });
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(transfer).toHaveBeenCalledWith({
      fileUrl: 'file:///storage/emulated/0/DCIM/VID_20240301.mp4',
      serverUrl: encodeURI(baseURL + 'uploadvideo'),
      fileKey: 'file',
      fileName: 'VID_20240301.mp4',
      mimeType: 'text/plain',
      params: { value1: 'test', value2: 'param' },
    });
    expect(wrapper.emitted('video')).toEqual([[STORED_CLIP.data.file]]);
    expect(toast).not.toHaveBeenCalled();
    expect(isLoadingOpen()).toBe(false);
  });

  it('keeps "上传中..." open for as long as the transfer runs, closing it when the transfer ends', async () => {
    build.isApp = true;
    let finish: (reply: Awaited<ReturnType<PhoneBridge['transferFile']>>) => void = () => {};
    const bridge = createFakeBridge({
      clip: { fullPath: 'file:///storage/emulated/0/DCIM/VID_20240302.mp4' },
      transfer: () => new Promise((resolve) => (finish = resolve)),
    });
    const wrapper = mountUpload({ accept: 'video/*', params: 'video' }, bridge);
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    await vi.advanceTimersByTimeAsync(30000);
    expect(isLoadingOpen()).toBe(true);
    finish({ ok: true, text: JSON.stringify(STORED_CLIP) });
    await settle();
    expect(isLoadingOpen()).toBe(false);
    expect(wrapper.emitted('video')).toEqual([[STORED_CLIP.data.file]]);
  });

  it('shows the message of a reply that stored nothing', async () => {
    const { wrapper } = captured({ ok: true, text: JSON.stringify({ code: 0, info: '转码失败' }) });
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(toast).toHaveBeenCalledWith('转码失败');
    expect([wrapper.emitted('picture'), wrapper.emitted('video')]).toEqual([undefined, undefined]);
  });

  it('shows a failed transfer in an alert box', async () => {
    const { wrapper } = captured({ ok: false, error: '{"code":3}' });
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(alertBox).toHaveBeenCalledWith('{"code":3}');
    expect([wrapper.emitted('picture'), wrapper.emitted('video')]).toEqual([undefined, undefined]);
    expect(isLoadingOpen()).toBe(false);
  });

  it('does nothing when the user leaves the capture', async () => {
    build.isApp = true;
    const bridge = createFakeBridge({ clip: null });
    const transfer = vi.spyOn(bridge, 'transferFile');
    const wrapper = mountUpload({ accept: 'video/*', params: 'video' }, bridge);
    await wrapper.get('.hv-upload').trigger('click');
    await settle();
    expect(transfer).not.toHaveBeenCalled();
    expect(isLoadingOpen()).toBe(false);
  });
});
