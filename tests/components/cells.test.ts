/*
 * Mounts the avatar and the topic cell with a real router and checks what they draw and where a
 * tap leads. mountWithRouter starts each test at /main/discover and returns wrapper and router
 * together, so a test can trigger a click, flush the pending navigation and read the current
 * route. The avatar cases turn on whether a usable uid is given; the topic cases on whether the
 * cell acts as a link or as a choice in a picker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import type { TopicSummary } from '@/api/records/topic';
import Avatar from '@/components/common/avatar.vue';
import TopicCell from '@/components/common/topicCell.vue';
import { lazyStub, makeRouter } from './helpers';

// Unmounts the wrappers after each test, so a cell from an earlier test does not go on reacting to
// route changes.
enableAutoUnmount(afterEach);

async function mountWithRouter<Props extends Record<string, unknown>>(component: object, props: Props) {
  // This start path is the baseline for the tests that expect no navigation.
  const router = await makeRouter('/main/discover');
  const wrapper = mount(component, { props, global: { plugins: [router], directives: { lazy: lazyStub } } });
  return { wrapper, router };
}

describe('hv-avatar', () => {
  // The word "empty" counts as no uid, just like a missing or blank one.
  it.each([
    ['no uid', {}],
    ['an empty uid', { uid: '' }],
    ['the uid "empty"', { uid: 'empty' }],
  ])('with %s draws the picture without a link', async (_case, props) => {
    const { wrapper } = await mountWithRouter(Avatar, { avatar: '/a.jpg', size: 40, ...props });
    expect(wrapper.find('a').exists()).toBe(false);
    expect(wrapper.find('img').attributes('src')).toBe('/a.jpg');
  });

  it('with a uid opens that user home page from the picture and from its badge', async () => {
    const { wrapper, router } = await mountWithRouter(Avatar, { avatar: '/a.jpg', uid: 42, grade: 'V3' });
    expect(wrapper.find('a').attributes('href')).toBe('/main/center/42/centerDynamic');
    // The badge has no address of its own to check, so the click on it must lead to the same home
    // page as the picture.
    await wrapper.find('.hv-avatar__grade').trigger('click');
    // Navigation finishes asynchronously; without the flush the route would still be the old one.
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('center');
    // The uid goes in as the number 42 and comes back as text, because route params are strings.
    expect(router.currentRoute.value.params.id).toBe('42');
  });

  it('says it is the page shown on that home page, and leaves taps with a key held to the browser', async () => {
    const { wrapper, router } = await mountWithRouter(Avatar, { avatar: '/a.jpg', uid: 42 });
    expect(wrapper.find('a').attributes('aria-current')).toBeUndefined();
    // With Ctrl held, a browser opens a link in a new tab, so the router has to leave this click
    // alone.
    await wrapper.find('img').trigger('click', { ctrlKey: true });
    await flushPromises();
    expect(router.currentRoute.value.name).not.toBe('center');
    await router.push('/main/center/42/centerDynamic');
    await flushPromises();
    expect(wrapper.find('a').attributes('aria-current')).toBe('page');
    // Another person's home page has the same route name, so the mark must depend on the id as
    // well.
    await router.push('/main/center/43/centerDynamic');
    await flushPromises();
    expect(wrapper.find('a').attributes('aria-current')).toBeUndefined();
  });

  it('is named by the person: the link to the home page, never a picture without one', async () => {
    const linked = await mountWithRouter(Avatar, { avatar: '/a.jpg', uid: 42, name: '张明远' });
    expect(linked.wrapper.find('a').attributes('aria-label')).toBe('张明远');
    const plain = await mountWithRouter(Avatar, { avatar: '/a.jpg', name: '张明远' });
    // Without a uid there is no link to name, so the given name is not used as a label.
    expect(plain.wrapper.attributes('aria-label')).toBeUndefined();
    // the badge's words are part of the link's name, as they are part of what it shows
    const graded = await mountWithRouter(Avatar, { avatar: '/a.jpg', uid: 42, name: '张明远', grade: 'LV5' });
    expect(graded.wrapper.find('a').attributes('aria-label')).toBe('LV5 张明远');
  });

  // An empty grade counts as none, so no blank badge is drawn.
  it.each([
    ['', false],
    ['主任医师', true],
  ])('with the grade "%s" shows a badge: %s', async (grade, shown) => {
    const { wrapper } = await mountWithRouter(Avatar, { avatar: '/a.jpg', grade });
    expect(wrapper.find('.hv-avatar__grade').exists()).toBe(shown);
    if (shown) {
      expect(wrapper.find('.hv-avatar__grade').classes()).toEqual(
        expect.arrayContaining(['glyph-before', 'iconfont-v']),
      );
      expect(wrapper.find('.hv-avatar__grade').text()).toBe(grade);
    }
  });

  it('sizes the picture and gives it a border only when a border width is given', async () => {
    const { wrapper: bordered } = await mountWithRouter(Avatar, {
      avatar: '/a.jpg',
      size: '60',
      borderWidth: '3',
      borderColor: '#fff',
    });
    // Size and width come in as strings here and as a number further down; plain numbers in either
    // form end up as pixels.
    const style = (bordered.find('img').element as HTMLImageElement).style;
    expect([style.width, style.height, style.borderWidth, style.borderStyle]).toEqual([
      '60px',
      '60px',
      '3px',
      'solid',
    ]);
    // DOM implementations differ in whether they keep the hex form or turn it into rgb(), so both
    // are accepted.
    expect(style.borderColor).toMatch(/#fff|rgb\(255, 255, 255\)/);

    // A colour without a width must leave the border style unset.
    const { wrapper: plain } = await mountWithRouter(Avatar, {
      avatar: '/a.jpg',
      size: 30,
      borderColor: '#fff',
    });
    expect((plain.find('img').element as HTMLImageElement).style.borderStyle).toBe('');
  });
});

describe('hv-topic-cell', () => {
  // Builds a complete topic, and a test overrides just the fields it is about.
  const topic = (fields: Partial<TopicSummary> = {}): TopicSummary => ({
    id: 7,
    name: '心血管',
    intro: '心内科的日常',
    logo: '/t/7.jpg',
    weibo_num: 12,
    read_count: 340,
    ...fields,
  });

  it('shows the picture, the name between two #, the description and the counts', async () => {
    const { wrapper } = await mountWithRouter(TopicCell, { topicCell: topic() });
    expect(wrapper.find('img').attributes('src')).toBe('/t/7.jpg');
    expect(wrapper.find('.hv-topic-cell__name').text()).toBe('#心血管#');
    expect(wrapper.find('.hv-topic-cell__intro').text()).toBe('心内科的日常');
    expect(wrapper.find('.hv-topic-cell__counts').text()).toBe('12评论340阅读');
  });

  it('stands in a grey # for a missing picture and a hint for a missing description', async () => {
    // Empty strings stand for missing values here: the picture gives way to the # box and the
    // description to the hint.
    const { wrapper } = await mountWithRouter(TopicCell, { topicCell: topic({ logo: '', intro: '' }) });
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('.hv-topic-cell__logo--empty').text()).toBe('#');
    expect(wrapper.find('.hv-topic-cell__intro--empty').text()).toBe('还没有任何描述...');
  });

  it('opens the topic on a tap', async () => {
    const { wrapper, router } = await mountWithRouter(TopicCell, { topicCell: topic() });
    await wrapper.trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/main/discover/topic/topicDetail/7');
    // In link mode the cell navigates and emits nothing; the picker test below checks the reverse.
    expect(wrapper.emitted('topic')).toBeUndefined();
  });

  it('in a picker hands the whole record over instead of navigating', async () => {
    const record = topic();
    const { wrapper, router } = await mountWithRouter(TopicCell, { topicCell: record, isLink: false });
    await wrapper.trigger('click');
    await flushPromises();
    // toBe compares identity, so the picker must receive the very record it passed in, not a copy.
    // The indexes pick the first emission and its first argument.
    expect(wrapper.emitted('topic')?.[0][0]).toBe(record);
    expect(router.currentRoute.value.fullPath).toBe('/main/discover');
  });
});
