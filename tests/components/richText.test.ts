/*
 * Runs the rich-text component with a real Tiptap editor and checks the result it emits when
 * finished, and how it treats given, typed and uploaded content. Tests change the text through the
 * editor's own commands, let pending updates settle, then click the finish control and read the
 * show event. That event carries the content with its plain text, sync flag and first picture,
 * plus "new" or "edit". Upload, toast and the HTML helpers are replaced, so only the editor's own
 * handling is measured.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { EditorContent, type Editor } from '@tiptap/vue-3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import RichText from '@/components/common/richText.vue';
import { editableHtml } from '@/utils/safeHtml';
import { toast } from '@/utils/ui';

vi.mock('@/utils/ui', () => ({ toast: vi.fn() }));
// The sanitiser has tests of its own; here it lets texts through unless a test says otherwise.
vi.mock('@/utils/safeHtml', () => ({
  editableHtml: vi.fn((html?: string) => html ?? ''),
  // Returns the address as it is, so expected pictures can be written with the same source they
  // were given.
  pictureAddress: (source: string) => source,
}));

/**
 * Stands in for the upload control under the same tag name. It draws the slot it is given and
 * declares the picture and video events, so a test can emit a finished upload without sending a
 * file.
 */
const UploadStub = defineComponent({
  name: 'hv-upload',
  props: ['id', 'accept'],
  emits: ['picture', 'video'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'upload-stub' }, slots.upload?.());
  },
});

const PICTURE = 'http://127.0.0.1:8080/uploads/5.jpg';

function mountEditor(props: Record<string, unknown> = {}) {
  return mount(RichText, {
    props: { isVisible: true, ...props },
    global: { components: { 'hv-upload': UploadStub } },
    attachTo: document.body,
  });
}

/**
 * Reads the editor from the prop passed to EditorContent, so commands act on the very instance the
 * component listens to.
 */
function editorOf(wrapper: ReturnType<typeof mountEditor>): Editor {
  return wrapper.getComponent(EditorContent).props('editor') as Editor;
}

/**
 * Returns the whole list of show events so far, not just the latest. A second call on the same
 * wrapper therefore finds its result at index 1. The list is undefined when nothing was ever
 * emitted.
 */
async function finish(wrapper: ReturnType<typeof mountEditor>) {
  await wrapper.get('.hv-rich-text__finish').trigger('click');
  return wrapper.emitted('show');
}

beforeEach(() => {
  // Only the recorded calls are dropped; the pass-through implementation of editableHtml stays in
  // place.
  vi.mocked(toast).mockClear();
  vi.mocked(editableHtml).mockClear();
});

describe('rich-text result', () => {
  // The limit is inclusive: 100 characters pass and 101 are refused with a toast that names the
  // limit. The paragraph tags do not count.
  it.each([
    [100, true],
    [101, false],
  ])('with limit "100" a text of %i characters is sent: %s', async (length, sent) => {
    const wrapper = mountEditor({ limit: '100', value: `<p>${'字'.repeat(length)}</p>` });
    const shown = await finish(wrapper);
    if (sent) {
      expect(shown?.[0][0]).toMatchObject({ stripHtml: '字'.repeat(length), firstImgSrc: null });
    } else {
      expect(shown).toBeUndefined();
      expect(toast).toHaveBeenCalledWith('请勿超过100字');
    }
    wrapper.unmount();
  });

  it('sends content of pictures alone as "[内容为纯图]" with its first picture, counted as 0', async () => {
    const wrapper = mountEditor({ value: `<p><img src="${PICTURE}"></p>` });
    // The placeholder text is put in only for the result, so the counter still shows 0 and not the
    // placeholder's length.
    expect(wrapper.get('.hv-rich-text__counter').text()).toBe('0/800');
    const shown = await finish(wrapper);
    expect(shown?.[0]).toEqual([
      {
        content: `<p><img src="${PICTURE}"></p>`,
        stripHtml: '[内容为纯图]',
        isSync: 1,
        firstImgSrc: PICTURE,
      },
      'edit',
    ]);
    wrapper.unmount();
  });

  // Tags are left out of the count, so the bold text gives 5. An entity counts as it is written in
  // the HTML: "&nbsp;" has 6 characters.
  it.each([
    ['<p><strong>abcde</strong></p>', '5/800'],
    ['<p>&nbsp;</p>', '6/800'],
  ])('counts %s as %s', (value, counter) => {
    const wrapper = mountEditor({ value });
    expect(wrapper.get('.hv-rich-text__counter').text()).toBe(counter);
    wrapper.unmount();
  });

  it('says "new" for a text the host did not give, and "edit" for one it gave, however rewritten', async () => {
    const fresh = mountEditor();
    // The finish control is absent while the editor is empty, so text has to be inserted before it
    // can be clicked.
    expect(fresh.find('.hv-rich-text__finish').exists()).toBe(false);
    editorOf(fresh).commands.insertContent('新回答');
    await flushPromises();
    expect((await finish(fresh))?.[0][1]).toBe('new');
    fresh.unmount();

    const edited = mountEditor({ value: '<p>旧回答</p>' });
    // Replaces everything that was given, which shows that "edit" depends on the value passed in
    // and not on how much of it is left. With emitUpdate the replacement fires the editor's update
    // event, as typing would.
    editorOf(edited).commands.setContent('<p>全新的回答</p>', { emitUpdate: true });
    await flushPromises();
    expect((await finish(edited))?.[0]).toEqual([
      { content: '<p>全新的回答</p>', stripHtml: '全新的回答', isSync: 1, firstImgSrc: null },
      'edit',
    ]);
    edited.unmount();
  });

  it('sends the box "同步到动态" as 1 or 0, and 1 when the box is not shown', async () => {
    const withBox = mountEditor({ value: '<p>答</p>', isShowSync: true });
    await withBox.get('.hv-rich-text__sync input').setValue(false);
    expect((await finish(withBox))?.[0][0]).toMatchObject({ isSync: 0 });
    withBox.unmount();

    const withoutBox = mountEditor({ value: '<p>答</p>' });
    expect(withoutBox.find('.hv-rich-text__sync').exists()).toBe(false);
    // A host that does not show the box still gets the flag, set to 1.
    expect((await finish(withoutBox))?.[0][0]).toMatchObject({ isSync: 1 });
    withoutBox.unmount();
  });
});

describe('rich-text editing', () => {
  it('puts an uploaded picture after the last paragraph wherever the caret stands', async () => {
    const wrapper = mountEditor({ value: '<p>一</p><p>二</p>' });
    // Position 1 is the start of the first paragraph. An insertion at the caret would put the
    // picture there, before 一, not after 二.
    editorOf(wrapper).commands.setTextSelection(1);
    wrapper.getComponent(UploadStub).vm.$emit('picture', { id: 5, path: PICTURE });
    await flushPromises();
    expect((await finish(wrapper))?.[0][0]).toMatchObject({
      content: `<p>一</p><p>二</p><p><img src="${PICTURE}"></p>`,
    });
    expect(wrapper.getComponent(UploadStub).props()).toEqual({ id: 'richText', accept: 'image/*' });
    wrapper.unmount();
  });

  it('shows the text typed before when opened again after "返回"', async () => {
    const wrapper = mountEditor();
    editorOf(wrapper).commands.insertContent('草稿');
    await flushPromises();
    await wrapper.get('.hv-back-bar__back').trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
    // The same component is hidden and shown again without a new mount, so the draft has to
    // survive in its state.
    await wrapper.setProps({ isVisible: false });
    await wrapper.setProps({ isVisible: true });
    expect(editorOf(wrapper).getHTML()).toBe('<p>草稿</p>');
    wrapper.unmount();
  });

  it('keeps the tables, the text colour and the site-relative pictures of a text written elsewhere', async () => {
    const wrapper = mountEditor({
      value:
        '<p>疗程<span style="color: #e94369">慎用</span></p>' +
        '<table><tbody><tr><th>风险</th><th>疗程</th></tr><tr><td>高</td><td>3个月</td></tr></tbody></table>' +
        '<p><img src="/__media/pic/ecg-2.png"></p>',
    });
    // An edit is needed here: untouched text is sent back exactly as given, which would prove
    // nothing about what the editor keeps.
    editorOf(wrapper).commands.insertContentAt(1, '改');
    await flushPromises();
    const content = (await finish(wrapper))?.[0][0].content as string;
    // Parsing the result lets the checks look at cells and attributes without depending on the
    // exact markup the editor writes around them.
    const kept = document.createElement('div');
    kept.innerHTML = content;
    // The colour may come back in either notation: e9, 43 and 69 in hexadecimal are 233, 67 and
    // 105.
    expect(kept.querySelector('span')?.style.color).toMatch(/^(#e94369|rgb\(233, 67, 105\))$/);
    expect([...kept.querySelectorAll('th, td')].map((cell) => cell.textContent)).toEqual([
      '风险',
      '疗程',
      '高',
      '3个月',
    ]);
    expect(kept.querySelector('img')?.getAttribute('src')).toBe('/__media/pic/ecg-2.png');
    expect(kept.querySelector('p')?.textContent).toBe('改疗程慎用');
    wrapper.unmount();
  });

  it('hands back the text as typed for the host to show, while the counter counts what the editor wrote', async () => {
    const wrapper = mountEditor({ value: '<p>血压&lt;140 &amp; 心率&gt;60</p>' });
    // The counter works on escaped text: "&lt;" and "&gt;" take 4 each and "&amp;" takes 5, which
    // with 4 Chinese characters, 5 digits and 2 spaces makes 24. The emitted plain text has the
    // entities decoded.
    expect(wrapper.get('.hv-rich-text__counter').text()).toBe('24/800');
    expect((await finish(wrapper))?.[0][0]).toMatchObject({ stripHtml: '血压<140 & 心率>60' });
    wrapper.unmount();
  });

  it('takes in the given text only as sanitized, and sends it back untouched as it was given', async () => {
    const given = '<p>文<img src="x" onerror="window.hacked = 1"></p>';
    // Has to come before the mount, as the one-time result is used up by the first call. It
    // differs from the given text, so the test can tell which of the two reached the editor.
    vi.mocked(editableHtml).mockReturnValueOnce('<p>文</p>');
    const wrapper = mountEditor({ value: given });
    await flushPromises();
    expect(editableHtml).toHaveBeenCalledWith(given);
    expect(wrapper.get('.ProseMirror').html()).not.toContain('onerror');
    // Nothing has been edited yet, so the host gets its own string back, including the picture
    // that the editor never took in.
    expect((await finish(wrapper))?.[0][0]).toMatchObject({ content: given });
    editorOf(wrapper).commands.insertContentAt(1, '改');
    await flushPromises();
    // After an edit the content comes from the editor, so the part dropped on the way in is gone
    // from the result as well.
    expect((await finish(wrapper))?.[1][0]).toMatchObject({ content: '<p>改文</p>' });
    wrapper.unmount();
  });
});
