/*
 * Mounts the video player on a stubbed media element and checks which way a source takes: through
 * an hls class obtained from the injected loader, or straight into the `src` of the video element.
 * Each test mounts its own player and flushes promises before asserting, because the loader
 * answers asynchronously. What the player did is read from the instances the fake recorded, the
 * attributes of the element and the `play` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import VideoPlayer, { type HlsLoader } from '@/pages/live/components/videoPlayer.vue';
import type { VideoSource } from '@/pages/live/logic/videoSource';

// happy-dom plays nothing: play and load are stubbed, and the stream player is a fake handed in.

function fakeHls(supported = true) {
  // Instances land here in construction order, so the length tells how many stream players were
  // built and `made[0]` is the first.
  const made: {
    loadSource: ReturnType<typeof vi.fn>;
    attachMedia: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
  }[] = [];
  class Hls {
    static isSupported = () => supported;
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    constructor() {
      made.push(this);
    }
  }
  // The loader answers with the class, not an instance, so a test can tell fetching the library
  // from building a player with it.
  const load = vi.fn(() => Promise.resolve(Hls)) as unknown as HlsLoader & ReturnType<typeof vi.fn>;
  return { load, made };
}

const STREAM = { type: 'application/x-mpegURL', src: 'http://media/live/index.m3u8' };
const CLIP = { type: 'video/mp4', src: 'http://media/clips/a.mp4' };

let play: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A real `play` returns a promise, so the stub resolves one too. The spy is kept because tests
  // assert both that playback started and that it did not.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  document.body.innerHTML = '';
});

function mountPlayer(props: { sources: VideoSource[] } & Record<string, unknown>) {
  return mount(VideoPlayer, { props, attachTo: document.body });
}
const video = (wrapper: ReturnType<typeof mountPlayer>) => wrapper.find('video').element as HTMLVideoElement;

describe('the video player', () => {
  it('plays a stream through hls.js where the document cannot, fetching it only then', async () => {
    const hls = fakeHls();
    const wrapper = mountPlayer({ sources: [STREAM], poster: 'p.png', loadHls: hls.load });
    await flushPromises();
    expect(hls.made).toHaveLength(1);
    expect(hls.made[0].loadSource).toHaveBeenCalledWith(STREAM.src);
    expect(hls.made[0].attachMedia).toHaveBeenCalledWith(video(wrapper));
    expect(video(wrapper).getAttribute('poster')).toBe('p.png');
    expect(video(wrapper).hasAttribute('playsinline')).toBe(true);
    expect(play).not.toHaveBeenCalled();
    wrapper.unmount();
    // Unmounting must release the stream player, not just remove the element.
    expect(hls.made[0].destroy).toHaveBeenCalled();
  });

  it.each([
    ['a stream the document plays itself', STREAM, 'maybe'],
    ['a clip', CLIP, ''],
  ])('hands %s straight to the video element', async (_, source, native) => {
    // `'maybe'` makes the element claim the stream itself. The clip gets `''`, which means no
    // support, and must still go directly to the element.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue(native as CanPlayTypeResult);
    const hls = fakeHls();
    const wrapper = mountPlayer({ sources: [source], autoplay: true, loadHls: hls.load });
    await flushPromises();
    expect(hls.load).not.toHaveBeenCalled();
    expect(video(wrapper).getAttribute('src')).toBe(source.src);
    expect(play).toHaveBeenCalled();
  });

  it('offers its rates, keeps the chosen one for the next source, and reports start and end', async () => {
    const wrapper = mountPlayer({ sources: [CLIP], rates: [1, 2, 3, 4] });
    await flushPromises();
    const buttons = wrapper.findAll('.video-player__rate');
    expect(buttons.map((button) => button.text())).toEqual(['1x', '2x', '3x', '4x']);
    // Index 2 of `[1, 2, 3, 4]` is the 3x button, hence the expected rate of 3.
    await buttons[2].trigger('click');
    expect(video(wrapper).playbackRate).toBe(3);
    await wrapper.setProps({ sources: [{ ...CLIP, src: 'http://media/clips/b.mp4' }] });
    await flushPromises();
    expect(video(wrapper).playbackRate).toBe(3);
    await wrapper.find('video').trigger('play');
    await wrapper.find('video').trigger('ended');
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'ended']));
  });

  it('drops a stream player that comes after its source was replaced', async () => {
    let arrive: (value: unknown) => void = () => undefined;
    const hls = fakeHls();
    // Calling the loader hands its `resolve` to `arrive`, so the test decides when the library
    // turns up.
    const slow = vi.fn(() => new Promise((resolve) => (arrive = resolve))) as unknown as HlsLoader;
    const wrapper = mountPlayer({ sources: [STREAM], loadHls: slow });
    await wrapper.setProps({ sources: [CLIP] });
    await flushPromises();
    // The source is already the clip when the class arrives. A player built now would take over an
    // element that belongs to another source, so `made` must stay empty.
    arrive(await hls.load());
    await flushPromises();
    expect(hls.made).toHaveLength(0);
    expect(video(wrapper).getAttribute('src')).toBe(CLIP.src);
  });
});
