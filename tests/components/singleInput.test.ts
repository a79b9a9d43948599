/*
 * Mounts the single-line text editor and checks what finishing, clearing, composing and going back
 * do to its text. The checks of typed text go through submit, which enters a text and taps the
 * finish button. The outcome is then either a show event with the text and its kind, or a call of
 * the mocked toastProblem with the refusal. An accepted text empties the input, a refused one
 * stays in it for correction.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SingleInput from '@/components/common/singleInput.vue';
import { toastProblem } from '@/utils/ui';

vi.mock('@/utils/ui', () => ({ toastProblem: vi.fn() }));

// A valid number, born 1990-03-07; the same 17 digits with the check character X fail.
const ID_NUMBER = '110105199003070033';

function mountInput(props: Record<string, unknown>) {
  return mount(SingleInput, { props: { isVisible: true, ...props } });
}

async function submit(props: Record<string, unknown>, text: string) {
  const wrapper = mountInput(props);
  // The text must be set before the button is looked up: the button is drawn only while there is
  // text, and get throws when it finds nothing.
  await wrapper.get('input').setValue(text);
  await wrapper.get('.hv-single-input__finish').trigger('click');
  return wrapper;
}

beforeEach(() => {
  vi.mocked(toastProblem).mockClear();
  // the kit's header measures itself again on timers of its own, which would outlive the test page
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('single-line editor checks, in order', () => {
  const name = { limit: 4, minLimit: 2, params: 'name' };
  // minLimit is text here and a number above, so the length check has to work with both forms.
  const idNumber = { limit: 18, minLimit: '18', params: 'idNumber' };

  // A row holds the props, the typed text and the refusal, with null for an accepted text. Five
  // characters against limit 4 are refused, and without props the limit is 20, so 20 letters pass
  // and 21 do not.
  it.each([
    [name, '张三', null],
    [name, '欧阳锋', null],
    [name, '张', '最少输入2字'],
    [name, '张a三', '请输入真实姓名'],
    [name, 'a张三', null],
    [name, '诸葛孔明亮', '请勿超过4字'],
    [idNumber, ID_NUMBER, null],
    [idNumber, ID_NUMBER.slice(0, 17), '最少输入18字'],
    [idNumber, ID_NUMBER.slice(0, 17) + 'X', '身份证输入不合法'],
    [{}, 'x'.repeat(20), null],
    [{}, 'x'.repeat(21), '请勿超过20字'],
  ])('%o: "%s" gives %s', async (props, text, refusal) => {
    const wrapper = await submit(props, text);
    if (refusal === null) {
      expect(toastProblem).not.toHaveBeenCalled();
      expect(wrapper.emitted('show')).toEqual([[text, 'new']]);
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe('');
    } else {
      // the message marks the input it is about
      expect(toastProblem).toHaveBeenCalledWith(refusal, wrapper.get('input').element);
      expect(wrapper.emitted('show')).toBeUndefined();
      expect((wrapper.get('input').element as HTMLInputElement).value).toBe(text);
    }
  });
});

describe('single-line editor', () => {
  it('says "edit" for a text the host gave, even when it was replaced', async () => {
    const wrapper = await submit({ value: '旧标题' }, '新标题');
    expect(wrapper.emitted('show')).toEqual([['新标题', 'edit']]);
  });

  it('offers "完成" only while there is text, and shows the limit', async () => {
    const wrapper = mountInput({ limit: '30' });
    expect(wrapper.find('.hv-single-input__finish').exists()).toBe(false);
    expect(wrapper.text()).toContain('限制30个字符以内');
    await wrapper.get('input').setValue('标题');
    expect(wrapper.find('.hv-single-input__finish').exists()).toBe(true);
    await wrapper.get('.hv-single-input__clear').trigger('click');
    expect(wrapper.find('.hv-single-input__finish').exists()).toBe(false);
  });

  it('takes composed characters only when the composition ends', async () => {
    const wrapper = mountInput({});
    const input = wrapper.get('input');
    await input.trigger('compositionstart');
    // Setting value from script fires no event, so an input event is triggered after it, as a
    // browser does in the middle of a composition. The letters must not count as text yet, hence
    // no finish button.
    (input.element as HTMLInputElement).value = 'zhang';
    await input.trigger('input');
    expect(wrapper.find('.hv-single-input__finish').exists()).toBe(false);
    (input.element as HTMLInputElement).value = '张';
    await input.trigger('compositionend');
    await wrapper.get('.hv-single-input__finish').trigger('click');
    expect(wrapper.emitted('show')).toEqual([['张', 'new']]);
  });

  it('empties the text on "返回" and asks to be closed', async () => {
    const wrapper = mountInput({ value: '标题' });
    await wrapper.get('.hv-back-bar__back').trigger('click');
    // One cancel event without arguments.
    expect(wrapper.emitted('cancel')).toEqual([[]]);
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('');
  });
});
