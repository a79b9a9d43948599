import type { Dynamic } from '@/api/records/dynamic';
import { sameId } from '@/api/records/ids';
import type { TopicInfo } from '@/api/records/topic';
import type { DropDownItem } from '@/composables/useSectionMenu';
import { cutText } from '@/utils/textCut';

// The topic section's rules that do not depend on a screen: its menu, the visit history, the
// short forms of names and introductions, and the checks of its forms.

/** The section menu; the lists of one's own and followed topics ask a signed-out user to sign in. */
export function topicDropDown(): DropDownItem[] {
  return [
    { name: '全部话题', router: 'topicAll', isActive: true },
    { name: '热门话题', router: 'topicHot', isActive: false },
    { name: '我的话题', router: 'topicMine', isActive: false, isNeedLogin: true },
    { name: '关注话题', router: 'topicAttention', isActive: false, isNeedLogin: true },
  ];
}

export const VISIT_HISTORY_KEY = 'topicViewHistory';
const VISIT_HISTORY_CAP = 10;

/**
 * The visit history after `topic` was shown: newest first, one entry per id; a topic already
 * there keeps its place and its stored record, and the eleventh entry drops off the end.
 */
export function withVisitedTopic(history: readonly TopicInfo[], topic: TopicInfo): TopicInfo[] {
  if (history.some((entry) => sameId(entry.id, topic.id))) return [...history];
  return [topic, ...history].slice(0, VISIT_HISTORY_CAP);
}

/** A hot topic's name on its tile: whole up to 15 units, else its first 15 and "...". */
export const hotStripName = (name: string) => `#${cutText(name, 15, 15)}#`;

/** A forwarded topic's introduction in the preview: whole up to 20 units, else its first 20 and "...". */
export const introPreview = (intro: string | null | undefined) => cutText(intro, 20, 20);

/** Featured posts stand highest id first, the id read as a decimal number. */
export function sortByIdDescending(posts: readonly Dynamic[]): Dynamic[] {
  return [...posts].sort((a, b) => Number(b.id) - Number(a.id));
}

export type TopicFormMode = 'create' | 'settings';

export interface TopicForm {
  title: string;
  intro: string;
  imgId: string | number;
}

const NAME_LIMIT = 18;
const INTRO_LIMIT = 160;

const overLimitText: Record<TopicFormMode, { name: string; intro: string }> = {
  create: { name: '话题名称请勿超出18字', intro: '话题导语请勿超出160字' },
  settings: { name: '话题名称内容超出', intro: '话题导语内容超出' },
};

/**
 * The first thing wrong with a topic form, in the order the user is told, or null when it may
 * be sent. The fields are already trimmed; lengths count UTF-16 units.
 */
export function topicFormProblem(signedIn: boolean, form: TopicForm, mode: TopicFormMode): string | null {
  if (!signedIn) return '请先登录';
  if (form.title === '') return '请输入话题名称';
  if (form.intro === '') return '请输入话题导语';
  if (form.imgId === '' || form.imgId === null || form.imgId === undefined) return '请选择话题封面';
  if (form.title.length > NAME_LIMIT) return overLimitText[mode].name;
  if (form.intro.length > INTRO_LIMIT) return overLimitText[mode].intro;
  return null;
}

export type TopicFormField = 'title' | 'intro' | 'cover';

/** The field a text of `topicFormProblem()` is about; null for the sign-in, which is no field's. */
export function topicFormProblemField(problem: string): TopicFormField | null {
  if (problem === '请输入话题名称' || Object.values(overLimitText).some((texts) => texts.name === problem)) {
    return 'title';
  }
  if (problem === '请输入话题导语' || Object.values(overLimitText).some((texts) => texts.intro === problem)) {
    return 'intro';
  }
  return problem === '请选择话题封面' ? 'cover' : null;
}

export const FORWARD_LIMIT = 280;

/** The first thing wrong with a forward's text (the sign-in comes first and is the screen's). */
export function forwardProblem(text: string): string | null {
  if (text === '') return '请输入内容';
  if (text.length > FORWARD_LIMIT) return '输入内容超出';
  return null;
}
