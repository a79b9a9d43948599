import type { QuestionListType } from '@/api/records/question';
import type { DropDownItem } from '@/composables/useSectionMenu';
import type { ListKey } from '@/store/listPosition';

// The six lists of the question section: everything in which the twin screens differ.

export interface QuestionListKind {
  /** The route that shows the list. */
  router: string;
  /** Its entry in the section's drop-down. */
  name: string;
  /** The question list's type; null for the viewer's answers, which have a request of their own. */
  type: QuestionListType | null;
  key: ListKey;
  isNeedLogin: boolean;
  /** The whole-area hint once the list came back empty; the other lists stay blank. */
  emptyText: string | null;
  /** The list shows the prize rules card until it has been confirmed once. */
  showsAwardRules: boolean;
}

const kind = (
  fields: Partial<QuestionListKind> & Pick<QuestionListKind, 'router' | 'name' | 'type' | 'key'>,
) => ({
  isNeedLogin: false,
  emptyText: null,
  showsAwardRules: false,
  ...fields,
});

// In the order of the drop-down.
export const QUESTION_LISTS = {
  all: kind({ router: 'question', name: '全部问答', type: 'all', key: 'stateQuestionAll' }),
  hot: kind({ router: 'questionHot', name: '热门回答', type: 'hot', key: 'stateQuestionHot' }),
  wait: kind({
    router: 'questionWait',
    name: '待回答',
    type: 'wait',
    key: 'stateQuestionWait',
    emptyText: '问题都回答完了',
  }),
  myReply: kind({
    router: 'questionMyReply',
    name: '我的回答',
    type: null,
    key: 'stateQuestionMyReply',
    isNeedLogin: true,
    emptyText: '你还没有回答过问题',
  }),
  myAsk: kind({
    router: 'questionMyAsk',
    name: '我的提问',
    type: 'myquestion',
    key: 'stateQuestionMyAsk',
    isNeedLogin: true,
    emptyText: '你还没有提问过问题',
  }),
  award: kind({
    router: 'questionAward',
    name: '有奖问答',
    type: 'gold',
    key: 'stateQuestionAward',
    showsAwardRules: true,
  }),
} satisfies Record<string, QuestionListKind>;

export type QuestionListName = keyof typeof QUESTION_LISTS;

/** The section header's drop-down, in the order of the table, the first list marked. */
export function questionDropDown(): DropDownItem[] {
  return Object.values(QUESTION_LISTS).map((list, index) => ({
    router: list.router,
    name: list.name,
    isActive: index === 0,
    ...(list.isNeedLogin ? { isNeedLogin: true } : {}),
  }));
}

/** The storage flag of the prize rules card: absent until the user has confirmed it. */
export const AWARD_RULES_KEY = 'isFirstComeAward';
