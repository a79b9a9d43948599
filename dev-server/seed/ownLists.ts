import type { SeedArticle, SeedQuestion, SeedRoom, SeedUser, State } from '../model';
import { blankProfile, emptyWallet, openIdOf } from './users';
import { room } from './rooms';

// What the demo account's own lists need beyond the shared seed: colleagues who follow it and whom
// it follows (more than a page of each), its own articles, questions and rooms of every status,
// and a second room of a followed anchor, so that unfollowing an anchor takes several rows.

const DEMO = 10001;

const colleagues: SeedUser[] = Array.from({ length: 12 }, (_, index) => {
  const uid = 9101 + index;
  return {
    ...blankProfile,
    uid,
    mobile: `139100001${String(index).padStart(2, '0')}`,
    nickname: `同行${index + 1}号`,
    real_nickname: `同行${index + 1}`,
    title: `LV${(index % 5) + 1}`,
    role: index % 3 === 0 ? '专家' : '',
    signature: index % 2 === 0 ? `第${index + 1}年从医。` : undefined,
    open_id: openIdOf(uid),
    password: '123456',
    sex: index % 2 === 0 ? '1' : '2',
    wallet: { ...emptyWallet },
    attestRoleType: 0,
  };
});

const articles: SeedArticle[] = [
  {
    id: 9501,
    groupId: 401,
    uid: DEMO,
    title: '门诊高血压患者的家庭血压记录表',
    text: '早晚各测两次，取平均值；记录服药时间，复诊时带来。',
    create_time: '2025-03-18 09:30',
    deleted: false,
  },
  {
    id: 9502,
    groupId: 401,
    uid: DEMO,
    title: '心衰随访中常被忽略的三件事',
    text: '限盐、体重、夜间憋醒：每次随访都要问一遍。',
    create_time: '2025-03-19 21:10',
    deleted: false,
  },
];

const questions: SeedQuestion[] = [
  {
    id: 9301,
    uid: DEMO,
    title: '老年患者降压目标定在多少合适？',
    description: '八十岁以上合并糖尿病的患者，大家一般把收缩压控制到多少？',
    reward: 20,
    create_time: '2025-03-18 11:00',
    deleted: false,
  },
  {
    id: 9302,
    uid: DEMO,
    title: '动态血压监测报告怎么向患者解释？',
    description: '夜间血压不降的结果，如何用患者听得懂的话讲清楚？',
    reward: 0,
    create_time: '2025-03-20 08:45',
    deleted: false,
  },
];

const ownRoom = (
  id: number,
  uid: number,
  title: string,
  status: SeedRoom['status'],
  detail: string,
): SeedRoom =>
  room({
    id,
    uid,
    title,
    status,
    room_set: status === '3' ? ['4'] : ['2'],
    cover: 'lecture',
    detail,
    launch_time: '2025-04-02 20:00',
  });

const rooms: SeedRoom[] = [
  ownRoom(9601, DEMO, '高血压患者的居家管理', '1', '下周二晚上八点，讲家庭血压测量'),
  ownRoom(9602, DEMO, '心衰门诊病例分享', '2', '今晚的三个病例'),
  ownRoom(9603, DEMO, '房颤抗凝答疑回放', '3', '上周答疑的录播，欢迎回看和提问'),
  ownRoom(9604, 10002, '心衰患者的运动康复', '3', '康复科同事一起讲'),
];

/** Room id → the uids who collected it, article id → who bookmarked it, question id → who collected it. */
const collections = {
  roomCollects: { 602: [DEMO], 603: [DEMO], 9601: [DEMO] },
  articleBookmarks: { 501: [DEMO] },
  questionFavs: { 301: [DEMO], 9302: [DEMO] },
} satisfies Partial<Record<keyof State, Record<number, number[]>>>;

function addHolders(sets: Map<number, Set<number>>, table: Record<number, number[]>): void {
  for (const [key, uids] of Object.entries(table)) {
    const id = Number(key);
    sets.set(id, new Set([...(sets.get(id) ?? []), ...uids]));
  }
}

/**
 * Adds these to a fresh state: the colleagues and the demo account follow each other, and the
 * collections join those the sections seed.
 */
export function addOwnListSeed(state: State): void {
  state.users.push(...structuredClone(colleagues));
  state.articles.push(...structuredClone(articles));
  state.questions.push(...structuredClone(questions));
  state.rooms.push(...structuredClone(rooms));
  addHolders(state.roomCollects, collections.roomCollects);
  addHolders(state.articleBookmarks, collections.articleBookmarks);
  addHolders(state.questionFavs, collections.questionFavs);
  const followed = state.follows.get(DEMO) ?? new Set<number>();
  state.follows.set(DEMO, followed);
  for (const colleague of colleagues) {
    followed.add(colleague.uid);
    state.follows.set(colleague.uid, new Set([DEMO]));
  }
}
