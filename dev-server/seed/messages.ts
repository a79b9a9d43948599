import type { ChatSideMarks, MessageState, SeedChatMessage, SeedNotice } from '../model';

// Notices and chats of the seed. The demo account (10001) has notices from five senders (one of
// them itself, and 张明远 with more than a page of them), unread ones among them; it chats with
// four people, 张明远 among them with more than a page of history. 10012 has neither.

const DEMO = 10001;

type NoticeSeed = [fromUid: number, text: string, title: string, unread?: boolean];

const demoNotices: NoticeSeed[] = [
  [10004, '关注了你', '新的粉丝'],
  [10002, '赞了你的动态：急性缺血性卒中的静脉溶栓时间窗是4.5小时。', '动态点赞'],
  [10002, '回复@：[at:10001] 溶栓前一定要先做头颅CT。[topic:2]', '评论回复'],
  [10002, '赞了你的评论：降压药不能说停就停！', '评论点赞'],
  [10002, '评论了你的动态：[topic:1] 家庭自测血压也很重要。', '动态评论'],
  [10002, '回复@：谢谢分享，已转给科室同事。', '评论回复'],
  [10002, '赞了你的动态：门诊遇到一位自行停药一个月的高血压患者。', '动态点赞'],
  [10002, '评论了你的动态：[topic:8] 这张图的ST段抬高很典型。', '动态评论'],
  [10002, '回复@：[at:10003] 也来看看这个病例。', '评论回复'],
  [10002, '赞了你的回答：胰岛素笔的针头要一次一换。', '回答点赞'],
  [10002, '评论了你的动态：规培第一年最难的是值夜班。[topic:9]', '动态评论'],
  [10002, '回复@：周末的学习班你去吗？', '评论回复', true],
  [10002, '赞了你的动态：[topic:13] 心肺复苏按压深度5到6厘米。', '动态点赞', true],
  [10001, '你的动态被推荐到了[topic:1]的精选。', '系统通知'],
  [
    10003,
    '评论了你的动态：[topic:3] 交班本要写清楚，[topic:4] 用药核对也别落下，[at:10001] 辛苦了。',
    '动态评论',
    true,
  ],
  [10003, '回复@：回复@：我们科下周也开始试行。', '评论回复', true],
  [
    10007,
    '评论了你的动态：急诊抢救室昨晚收了三个胸痛患者，两个是急性心梗，一个是主动脉夹层，鉴别诊断真的一刻都不能放松。',
    '动态评论',
    true,
  ],
];

// Notices of other receivers: [sender, text, title, unread, receiver].
const otherNotices: [number, string, string, boolean, number][] = [
  [10001, '回复@：[at:10002] 好的，周末学习班见。', '评论回复', true, 10002],
  [10003, '赞了你的动态：[topic:2] 夜班的第三个小时最难熬。', '动态点赞', false, 10002],
];

// A fixed clock for the seed: one record a quarter of an hour after the one before.
function seedTime(index: number): string {
  const minutes = 8 * 60 + index * 15;
  const day = 20 + Math.floor(minutes / (24 * 60));
  const inDay = minutes % (24 * 60);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `2026-12-${pad(day)} ${pad(Math.floor(inDay / 60))}:${pad(inDay % 60)}`;
}

function notices(): SeedNotice[] {
  const rows = [
    ...demoNotices.map(([fromUid, text, title, unread]) => ({ fromUid, text, title, unread, toUid: DEMO })),
    ...otherNotices.map(([fromUid, text, title, unread, toUid]) => ({ fromUid, text, title, unread, toUid })),
  ];
  return rows.map(({ unread, ...row }, index) => ({
    ...row,
    id: index + 1,
    create_time: seedTime(index),
    read: !unread,
  }));
}

type ChatSeed = [fromUid: number, toUid: number, content: string, unread?: boolean];

const chatSeeds: ChatSeed[] = [
  [10004, DEMO, '林医生，下周的用药讲座材料我发你邮箱了。'],
  [DEMO, 10004, '收到，谢谢陈药师。'],
  [10002, DEMO, '林医生，今天的病例讨论几点开始？'],
  [DEMO, 10002, '下午两点，在三楼示教室。'],
  [10002, DEMO, '好的，我带上片子。'],
  [DEMO, 10002, '记得把CT报告也打印出来。'],
  [10002, DEMO, '没问题。患者家属想当面聊聊手术方案。'],
  [DEMO, 10002, '可以，安排在讨论之后吧。'],
  [10002, 10003, '王护士长，明天的排班表出来了吗？'],
  [10003, 10002, '出来了，已经贴在护士站。'],
  [10002, DEMO, '家属那边我通知了。'],
  [DEMO, 10002, '辛苦。术前谈话要写清楚风险。'],
  [10002, DEMO, '明白。另外，下周的学习班报名截止到周五。'],
  [DEMO, 10002, '我已经报名了，你也报一个？'],
  [10002, DEMO, '报了，到时候一起去。'],
  [DEMO, 10002, '好的。'],
  [10003, DEMO, '林医生，3床的患者今晚体温有点高。'],
  [DEMO, 10003, '先物理降温，一小时后复测。'],
  [10007, DEMO, '<b>这不是标记</b> & 小于号 < 也要原样显示'],
  [10003, DEMO, '复测38.9℃，需要抽血培养吗？', true],
  [10002, DEMO, '对了，学习班的地点改到了门诊楼六楼。', true],
  [10002, DEMO, '记得带上工作证。', true],
  [10007, DEMO, '今晚急诊忙不过来，能来支援一下吗？', true],
];

function chats(): SeedChatMessage[] {
  return chatSeeds.map(([fromUid, toUid, content], index) => ({
    id: index + 1,
    fromUid,
    toUid,
    content,
    create_time: seedTime(index + 40),
  }));
}

export const sideKey = (uid: number, partner: number) => `${uid}:${partner}`;

export const noMarks = (): ChatSideMarks => ({ read: 0, delivered: 0, emptied: 0, removed: 0 });

/** Each receiver has read the messages up to the first one the seed leaves unread. */
function readMarks(messages: SeedChatMessage[]): Map<string, ChatSideMarks> {
  const marks = new Map<string, ChatSideMarks>();
  const unreadFrom = new Set<string>();
  messages.forEach((message, index) => {
    const key = sideKey(message.toUid, message.fromUid);
    const side = marks.get(key) ?? noMarks();
    if (chatSeeds[index][3]) unreadFrom.add(key);
    else if (!unreadFrom.has(key)) side.read = side.delivered = message.id;
    marks.set(key, side);
  });
  return marks;
}

export function seedMessages(): MessageState {
  const messages = chats();
  return { notices: notices(), chats: messages, settings: new Map(), marks: readMarks(messages) };
}
