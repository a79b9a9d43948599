/*
 * Builds whole server records with default values, for tests that state only the fields they are
 * about. Each function returns a new literal with the caller's `fields` spread over the defaults,
 * and that merge is shallow: a nested object such as `image` or `group_type` is replaced, not
 * merged. The defaults fit together across functions, so records can be combined in one test: uid
 * 20 is the author of the post, the question, the answer and the article, question 3 is the one
 * `myAnswer` belongs to, and article 6 lies in group 4.
 */
import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import type { GroupArticleSummary, GroupInfo, GroupSummary } from '@/api/records/group';
import type { LiveRoomSummary } from '@/api/records/live';
import type { GroupMember, PersonCard } from '@/api/records/people';
import type { MyAnswerSummary, QuestionSummary } from '@/api/records/question';

// Rows and records as the server sends them, whole; each test states only the fields it is about.

export function post(fields: Partial<Dynamic> = {}): Dynamic {
  // The author's uid stands in two places: `post({ uid: 7 })` leaves `user.uid` at 20, so a test
  // about another author has to pass `user` as well.
  return {
    id: 1,
    uid: 20,
    type: 'feed',
    title: '',
    content: '今天查房',
    real_content: '今天查房',
    topic_id: [],
    create_time: '10分钟前',
    from: '手机',
    image: { thumb: [], ori: [] },
    video_url: '',
    support_count: 0,
    comment_count: 0,
    repost_count: 0,
    fav_count: 0,
    is_support: 0,
    is_collect: 0,
    report_flg: 0,
    user: { uid: 20, nickname: '李医生', avatar64: 'https://cdn.example/a64.png', is_follow: 0 },
    ...fields,
  };
}

/**
 * `Pick` makes `type` and `value` required on top of the partial fields, so a call that leaves
 * either out does not compile; they have no default here.
 */
export function source(fields: Partial<SourceWeibo> & Pick<SourceWeibo, 'type' | 'value'>): SourceWeibo {
  return {
    id: 50,
    is_delete: 0,
    user: { nickname: '王医生', avatar32: 'https://cdn.example/w32.png' },
    ...fields,
  };
}

export function room(fields: Partial<LiveRoomSummary> = {}): LiveRoomSummary {
  return {
    id: 8,
    logo: 'https://cdn.example/room.png',
    status: '2',
    room_set: null,
    launch_time: '06-01 20:00',
    subscribe_num: 12,
    live_view_nums: 30,
    record_view_nums: 45,
    live_duration: '01:20:00',
    ...fields,
  };
}

/**
 * `question_gold`, `is_reward` and `answer_num` hold the text '0', which is truthy in JavaScript,
 * while `collect_count` holds the number 0. An override should keep the text form, or the test no
 * longer covers that difference.
 */
export function question(fields: Partial<QuestionSummary> = {}): QuestionSummary {
  return {
    id: 3,
    uid: 20,
    user: { uid: 20, nickname: '李医生', avatar64: 'https://cdn.example/a64.png', type_title: '主任医师' },
    title: '术后发热怎么处理？',
    description: '<p>患者术后第二天<b>发热</b></p>',
    create_time: '昨天',
    question_gold: '0',
    is_reward: '0',
    answer_num: '0',
    collect_flag: false,
    collect_count: 0,
    follow_flag: false,
    ...fields,
  };
}

/**
 * The collect fields are spelled `collect_flg` and `collect_num` here, against `collect_flag` and
 * `collect_count` in `question`, so overrides cannot be copied from one to the other.
 */
export function myAnswer(fields: Partial<MyAnswerSummary> = {}): MyAnswerSummary {
  return {
    user: { uid: 20, nickname: '李医生' },
    title: '术后发热怎么处理？',
    question_gold: '0',
    is_reward: '0',
    answer_num: '4',
    question_id: 3,
    answer_id: 31,
    answer_time: '今天',
    answer_content: '<p>先查血常规</p>',
    collect_flg: false,
    collect_num: 0,
    ...fields,
  };
}

export function group(fields: Partial<GroupSummary> = {}): GroupSummary {
  return {
    id: 4,
    title: '心内科圈',
    detail: '心内科同行交流',
    logo: '',
    member_count: 10,
    post_count: 3,
    ...fields,
  };
}

export function article(fields: Partial<GroupArticleSummary> = {}): GroupArticleSummary {
  return {
    id: 6,
    group_id: 4,
    group_name: '心内科圈',
    title: '房颤的抗凝',
    summary: '抗凝药物的选择',
    uid: 20,
    user: { uid: 20, avatar32: 'https://cdn.example/a32.png', real_nickname: '李明' },
    create_time: '3天前',
    collect_flag: false,
    group_creater: 30,
    ...fields,
  };
}

export function person(fields: Partial<PersonCard> = {}): PersonCard {
  return {
    uid: 20,
    avatar64: 'https://cdn.example/a64.png',
    nickname: '李医生',
    signature: '心内科',
    ...fields,
  };
}

/**
 * The nested user has its own parameter, merged field by field: `member({}, { follow_count: 0 })`
 * keeps uid 20 and the nickname. It is written after the spread of `fields`, so it decides the
 * result even when `fields` holds a `user`.
 */
export function member(fields: Partial<GroupMember> = {}, user: GroupMember['user'] = {}): GroupMember {
  return {
    is_follow: 0,
    ...fields,
    user: { uid: 20, avatar32: 'https://cdn.example/a32.png', nickname: '李医生', follow_count: 5, ...user },
  };
}

/**
 * `id` and `logo_id` are both 402 but independent: overriding one leaves the other.
 */
export function groupInfo(fields: Partial<GroupInfo> = {}): GroupInfo {
  return {
    id: 402,
    title: '基层全科医生联盟',
    detail: '介绍',
    logo: 'logo.png',
    logo_id: 402,
    member_count: 0,
    post_count: 0,
    is_join: 0,
    is_create: 0,
    group_type: { parent_name: '内科', child_name: '心血管内科', child_id: 101 },
    user: { nickname: '张明远', real_nickname: '', avatar32: '' },
    ...fields,
  };
}
