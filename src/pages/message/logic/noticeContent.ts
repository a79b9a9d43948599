import type { Notice } from '@/api/records/message';
import { centerLinkFix, topicToLink } from '@/utils/postFormat';

const REPLY_MARK = '回复@：';

/** A notice's content as shown: without the reply marks, topic spans as links, mentions in this build's address form. */
export function noticeContent(notice: Pick<Notice, 'content' | 'topic_id'>): string {
  const content = String(notice.content ?? '')
    .split(REPLY_MARK)
    .join('');
  const topics = Array.isArray(notice.topic_id) && notice.topic_id.length > 0 ? notice.topic_id : null;
  return centerLinkFix(topics ? topicToLink(content, topics) : content, { afterLast: true });
}
