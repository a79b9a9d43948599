/*
 * Tests the directive that holds back a picture's address until the picture, or the group around
 * it, comes near the view. FakeObserver replaces IntersectionObserver and records what is watched,
 * and a test reports an element as visible by calling comeIntoView. The mount helpers return refs,
 * so changing an address, or removing and adding pictures, goes through Vue's own update and needs
 * a nextTick() before the result is read. The plugin is imported afresh in each test, because the
 * observer it shares between pictures must not outlive the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';

// A stand-in observer that the test moves pictures in and out of view with.
class FakeObserver {
  /**
   * Each instance made during a test, in order of creation. Its length proves how many observers
   * the plugin made.
   */
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls the callback whether or not the element is still watched. The entry carries just the
   * target and the intersecting flag.
   */
  comeIntoView(element: Element) {
    const entry = { target: element, isIntersecting: true } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

async function mountPicture(address = 'https://pic.example/a.jpg') {
  // Imported here and not at the top of the file, so the module loads after beforeEach has reset
  // it and stubbed the observer. Two calls within one test still share one module instance.
  const { lazyPicture } = await import('@/plugins/lazyPicture');
  const current = ref<string | undefined>(address);
  const shown = ref(true);
  // Setting "shown" to false removes the image, which runs the directive's cleanup. Setting
  // "current" updates the directive on the same element.
  const Picture = defineComponent({
    setup: () => () =>
      shown.value ? withDirectives(h('img', { alt: '' }), [[lazyPicture, current.value]]) : null,
  });
  const wrapper = mount(Picture);
  // The image is looked up again on each call. Once it has been removed the lookup fails, so tests
  // that need the element afterwards keep it in a variable first.
  return { wrapper, current, shown, img: () => wrapper.find('img').element as HTMLImageElement };
}

/** A group of pictures as a long list marks it; `count` pictures are shown, from the first. */
async function mountGroup(count: number) {
  const { lazyPicture } = await import('@/plugins/lazyPicture');
  const shown = ref(count);
  // The keys follow the index, so raising the count from 3 to 4 appends one image and keeps the
  // first three elements, and lowering it removes images from the end.
  const Group = defineComponent({
    setup: () => () =>
      h(
        'div',
        { 'data-picture-group': '' },
        Array.from({ length: shown.value }, (_, i) =>
          withDirectives(h('img', { key: i, alt: '' }), [[lazyPicture, `https://pic.example/g${i}.jpg`]]),
        ),
      ),
  });
  const wrapper = mount(Group);
  const group = wrapper.element;
  const pictures = () => wrapper.findAll('img').map((img) => img.element as HTMLImageElement);
  return { group, shown, pictures };
}

beforeEach(() => {
  // Drops the loaded plugin, so the next import starts without the observer, the groups or the
  // hold state of an earlier test.
  vi.resetModules();
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('lazy pictures', () => {
  it('waits for the picture to come into view, with one observer for every picture', async () => {
    const first = await mountPicture('https://pic.example/1.jpg');
    const second = await mountPicture('https://pic.example/2.jpg');
    expect(first.img().hasAttribute('src')).toBe(false);
    const [observer] = FakeObserver.all;
    expect(FakeObserver.all).toHaveLength(1);
    // pictures load in the view of any scroller, not only the window's, and their reach counts
    // inside scrollers too
    expect(observer.options?.root ?? null).toBeNull();
    // The two margins must match, otherwise a picture inside a scroller would start loading at
    // another distance than one in the page itself.
    expect(observer.options?.scrollMargin).toBe(observer.options?.rootMargin);
    observer.comeIntoView(first.img());
    expect(first.img().getAttribute('src')).toBe('https://pic.example/1.jpg');
    expect(second.img().hasAttribute('src')).toBe(false);
    // Once shown, the picture has no further use for the observer and must be released from it.
    expect(observer.watched.has(first.img())).toBe(false);
  });

  it('shows a new address at once on a picture already shown, and waits again on one not yet shown', async () => {
    const { img, current } = await mountPicture();
    const [observer] = FakeObserver.all;
    current.value = 'https://pic.example/b.jpg';
    await nextTick();
    // The change arrives before the picture was seen, so it replaces the waiting address without
    // loading anything. When the picture comes into view it gets b.jpg, and a.jpg is never set.
    expect(img().hasAttribute('src')).toBe(false);
    observer.comeIntoView(img());
    expect(img().getAttribute('src')).toBe('https://pic.example/b.jpg');
    current.value = 'https://pic.example/c.jpg';
    await nextTick();
    expect(img().getAttribute('src')).toBe('https://pic.example/c.jpg');
  });

  it('stops watching a picture that leaves before it was seen', async () => {
    const { img, shown } = await mountPicture();
    const [observer] = FakeObserver.all;
    // Taken while the image still exists, since img() cannot find it after the removal.
    const element = img();
    shown.value = false;
    await nextTick();
    expect(observer.watched.has(element)).toBe(false);
  });

  it('holds the first pictures until the first screen is shown, and no later ones', async () => {
    const { holdFirstPictures } = await import('@/plugins/lazyPicture');
    // The hold must be in place before the pictures come into view, and the function returned here
    // ends it.
    const release = holdFirstPictures();
    const first = await mountPicture('https://pic.example/1.jpg');
    const gone = await mountPicture('https://pic.example/gone.jpg');
    const [observer] = FakeObserver.all;
    observer.comeIntoView(first.img());
    observer.comeIntoView(gone.img());
    const goneElement = gone.img();
    // This picture has come into view but leaves during the hold, so the release must skip it
    // while still showing the first one.
    gone.shown.value = false;
    await nextTick();
    expect(first.img().hasAttribute('src')).toBe(false);
    release();
    expect(first.img().getAttribute('src')).toBe('https://pic.example/1.jpg');
    expect(goneElement.hasAttribute('src')).toBe(false);

    // The first screen has already been released, so a second hold has no effect and the later
    // picture loads as soon as it is seen.
    holdFirstPictures();
    const later = await mountPicture('https://pic.example/2.jpg');
    observer.comeIntoView(later.img());
    expect(later.img().getAttribute('src')).toBe('https://pic.example/2.jpg');
  });

  it('shows the picture at once where the host has no observer', async () => {
    // Stubbed before mountPicture imports the plugin, which then finds no observer and sets the
    // address at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { img } = await mountPicture('https://pic.example/now.jpg');
    expect(img().getAttribute('src')).toBe('https://pic.example/now.jpg');
  });

  it('gives all pictures of a group their addresses once the group, watched from farther away, comes near', async () => {
    const { group, shown, pictures } = await mountGroup(3);
    const [observer] = FakeObserver.all;
    // The group element is watched in place of its three pictures, so a single report is enough to
    // load them all.
    expect([...observer.watched]).toEqual([group]);
    // parseInt reads the leading number of the margin text and ignores the unit.
    expect(parseInt(observer.options!.rootMargin!)).toBeGreaterThan(200);
    expect(pictures().some((img) => img.hasAttribute('src'))).toBe(false);
    observer.comeIntoView(group);
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual([
      'https://pic.example/g0.jpg',
      'https://pic.example/g1.jpg',
      'https://pic.example/g2.jpg',
    ]);
    expect(observer.watched.size).toBe(0);
    // a picture added to a group already near is shown at once
    shown.value = 4;
    await nextTick();
    expect(pictures()[3].getAttribute('src')).toBe('https://pic.example/g3.jpg');
  });

  it('stops watching a group whose waiting pictures have all gone', async () => {
    const { group, shown } = await mountGroup(2);
    const [observer] = FakeObserver.all;
    shown.value = 1;
    await nextTick();
    // One of the two pictures is still waiting, so the group must stay watched. Just the removal
    // of the last one ends the watching.
    expect(observer.watched.has(group)).toBe(true);
    shown.value = 0;
    await nextTick();
    expect(observer.watched.has(group)).toBe(false);
  });
});
