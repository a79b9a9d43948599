import type { Id } from '../types';
import { isFlagSet } from '@/api/records/flags';
import type { Flag, PersonCard } from '@/api/records/people';

// Hashtag topics.

/** A topic as a list row. */
export interface TopicSummary {
  id: Id;
  name: string;
  intro: string;
  /** A picture address, or the empty text when the topic has none. */
  logo: string;
  weibo_num: number;
  read_count: number;
}

/** `data` of GET /weibo_topic_detail, kept whole in the topic visit history. */
export interface TopicInfo {
  id: Id;
  name: string;
  /** The empty text when the topic has none. */
  intro: string;
  /** The upload id of the cover picture (not an address), sent back as `bg_id` by the settings. */
  logo: Id;
  logo_url: { thumb: string };
  is_follow: Flag;
  /** The host; null when the topic has none. */
  auser: PersonCard | null;
  read_count: number;
  weibo_num: number;
  select_num: number;
  follow_num: number;
  /** The post that the server ties to the topic; forwarding the topic sends it. */
  weibo_id: Id;
}

/** `select` of the topic's posts: 0 the discussion, 1 the featured posts. */
export type TopicPostSelect = 0 | 1;

/** The viewer follows the topic. */
export const followsTopic = (topic: Pick<TopicInfo, 'is_follow'>) => isFlagSet(topic.is_follow);
