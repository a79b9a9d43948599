import type { RouteLocationRaw } from 'vue-router';
import type { SourceWeibo } from '@/api/records/dynamic';
import type { SourceKind } from '@/api/records/sourceKinds';

/** The screen a tap on a forwarded item opens; null where the cell draws a control of its own (the live room). */
const SOURCE_ROUTES: Record<SourceKind, (source: SourceWeibo) => RouteLocationRaw | null> = {
  post: (s) => ({ name: 'dynamicDetail', params: { dynamicId: s.id } }),
  question: (s) => ({ name: 'questionDetail', params: { questionId: s.id } }),
  answer: (s) => ({ name: 'questionReplyDetail', params: { questionId: s.question_id, replyId: s.id } }),
  group: (s) => ({ name: 'groupArticleList', params: { groupId: s.id } }),
  article: (s) => ({ name: 'groupArticleDetail', params: { groupId: s.group_id, articleId: s.id } }),
  reply: (s) => ({
    name: 'groupEvaluate',
    params: { groupId: s.group_id, articleId: s.post_id, evaluateId: s.id },
  }),
  topic: (s) => ({ name: 'topicDetail', params: { id: s.id } }),
  live: () => null,
};

export function sourceRoute(kind: SourceKind, source: SourceWeibo): RouteLocationRaw | null {
  return SOURCE_ROUTES[kind](source);
}
