import { ok } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import { topicSummary } from '../records/topic';

const keyOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const searchHandlers: HandlerTable = {
  apiSearchTopic(context) {
    const key = keyOf(context.params.search_key);
    const found = context.state.topics.filter(
      (topic) => topic.name.includes(key) || topic.intro.includes(key),
    );
    return ok(pageOf(found, context.params.page).map((topic) => topicSummary(topic, context)));
  },
};
