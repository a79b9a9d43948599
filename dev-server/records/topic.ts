import type { TopicSummary } from '../../src/api/records/topic';
import type { ViewContext } from '../api/handler';
import type { SeedTopic } from '../model';

// A topic as a row of the topic lists and the topic search.

/** The live posts that carry the topic's token, in their own words or in a forwarded chain. */
function topicPostCount(topic: SeedTopic, { state }: ViewContext): number {
  const token = `[topic:${topic.id}]`;
  return state.posts.filter((post) => !post.deleted && (post.text + post.chain).includes(token)).length;
}

export function topicSummary(topic: SeedTopic, context: ViewContext): TopicSummary {
  const posts = topicPostCount(topic, context);
  return {
    id: topic.id,
    name: topic.name,
    intro: topic.intro,
    logo: topic.logo ? context.media.picture(topic.logo) : '',
    weibo_num: posts,
    // No reads are recorded: a fixed figure that grows with the discussion.
    read_count: 120 + topic.id * 37 + posts * 53,
  };
}
