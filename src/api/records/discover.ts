import type { Id } from '../types';
import type { Dynamic } from '@/api/records/dynamic';
import type { GroupSummary } from '@/api/records/group';
import type { LiveRoomSummary } from '@/api/records/live';
import type { PersonCard } from '@/api/records/people';
import type { QuestionSummary } from '@/api/records/question';
import type { TopicSummary } from './topic';

// The discover hub, the doctor finder and the all-kinds search.

export interface DiscoverBanner {
  /** An address inside the application. */
  url: string;
  picture: string;
}

export interface DiscoverDoctor {
  uid: Id;
  avatar128: string;
  /** The empty text means no grade badge. */
  grade: string;
  /** The grade label shown in the badge. */
  title: string;
  real_name: string;
}

export interface DiscoverQuestion {
  id: Id;
  title: string;
  description: string;
}

/** `data` of GET /find. */
export interface DiscoverData {
  /** Null means no banner area at all. */
  advertisement: DiscoverBanner[] | null;
  topic: Pick<TopicSummary, 'id' | 'name' | 'intro'>[];
  doctor: DiscoverDoctor[];
  group: GroupSummary[];
  question: DiscoverQuestion[];
  live: LiveRoomSummary[];
}

/** `data` of POST /people_list; the rows carry the follow flag `isfollow`. */
export interface PeopleListData {
  rand: PersonCard[];
  hot: PersonCard[];
}

export interface DepartmentGroup {
  title: string;
  tag_list: { id: Id; title: string }[];
}

export interface AreaGroup {
  name: string;
  child: { id: Id; name: string }[];
}

/** `data` of GET /people_map: the filter tables of the doctor finder. */
export interface PeopleMapData {
  departments: DepartmentGroup[];
  area: AreaGroup[];
}

/** A live room of the all-kinds search, which adds its anchor. */
export type SearchLiveHit = LiveRoomSummary & {
  anchor_logo: string;
  anchor_name: string;
};

/** `data` of GET /search; a kind without a hit is null. */
export interface SearchAllData {
  doctor: PersonCard[] | null;
  weibo: Dynamic[] | null;
  group: GroupSummary[] | null;
  live: SearchLiveHit[] | null;
  question: QuestionSummary[] | null;
}
