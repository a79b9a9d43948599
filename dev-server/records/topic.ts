import type { PersonCard } from '../../src/api/records/people';
import type { TopicInfo, TopicSummary } from '../../src/api/records/topic';
import type { ViewContext } from '../api/handler';
import type { SeedPost, SeedTopic } from '../model';
import { personCard, userBrief } from './people';

// A topic as a row of the topic lists and the topic search, and whole as its detail sends it.

/** The live posts that carry the topic's token, in their own words or in a forwarded chain, newest first. */
export function topicPosts(topic: SeedTopic, { state }: ViewContext): SeedPost[] {
  const token = `[topic:${topic.id}]`;
  return state.posts
    .filter((post) => !post.deleted && (post.text + post.chain).includes(token))
    .sort((a, b) => b.id - a.id);
}

/** The cover's address, or the empty text for a topic without one. */
export function logoAddress(topic: SeedTopic, { media }: ViewContext): string {
  if (topic.uploadedLogo) return topic.uploadedLogo.path;
  return topic.logo ? media.picture(topic.logo) : '';
}

/** The cover's id as the settings send it back: an upload's id, or a seed picture's own. */
export function logoId(topic: SeedTopic): string | number {
  if (topic.uploadedLogo) return topic.uploadedLogo.id;
  return topic.logo ? `seed-${topic.logo}` : '';
}

export function topicSummary(topic: SeedTopic, context: ViewContext): TopicSummary {
  return {
    id: topic.id,
    name: topic.name,
    intro: topic.intro,
    logo: logoAddress(topic, context),
    weibo_num: topicPosts(topic, context).length,
    read_count: topic.reads,
  };
}

/** A people row with the viewer's follow flag, as the topic's host and followers are listed. */
export function topicPerson(uid: number, context: ViewContext): PersonCard | null {
  const user = context.state.users.find((candidate) => candidate.uid === uid);
  if (!user) return null;
  return { ...personCard(user, context), is_follow: userBrief(user, context).is_follow };
}

export function topicInfo(topic: SeedTopic, context: ViewContext): TopicInfo {
  const posts = topicPosts(topic, context);
  const live = new Set(posts.map((post) => post.id));
  return {
    id: topic.id,
    name: topic.name,
    intro: topic.intro,
    logo: logoId(topic),
    logo_url: { thumb: logoAddress(topic, context) },
    is_follow: context.viewer && topic.followers.includes(context.viewer.uid) ? 1 : 0,
    auser: topic.hostUid === null ? null : topicPerson(topic.hostUid, context),
    read_count: topic.reads,
    weibo_num: posts.length,
    select_num: topic.featured.filter((id) => live.has(id)).length,
    follow_num: topic.followers.length,
    // the topic's first post, or nothing for a topic nobody has written in yet
    weibo_id: posts[posts.length - 1]?.id ?? '',
  };
}
