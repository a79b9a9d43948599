import { ok } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { pageOf } from '../api/paging';
import { topicSummary } from '../records/topic';

export const topicHandlers: HandlerTable = {
  apiGetTopicList(context) {
    return ok(pageOf(context.state.topics, context.params.page).map((topic) => topicSummary(topic, context)));
  },
};
