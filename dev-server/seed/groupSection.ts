import type {
  SeedArticle,
  SeedArticleReply,
  SeedGroup,
  SeedGroupActivity,
  SeedGroupPostType,
} from '../model';
import { DEV_ORIGIN } from '../../scripts/devServerAddress.js';
import { richTextSample } from './richTexts';

// The group section's own lists over the forwarded group 401: enough groups for two pages, one
// the demo account (10001) created and joined, one it created and never joined, and visitors'
// groups; articles for paging, some selected and bookmarked; the activity of group 401 with every
// kind the client knows, one it does not, and a follow flag as an older server wrote it.

const OWN_GROUP = 402;
const OWN_GROUP_NOT_JOINED = 403;

const titled: [title: string, typeId: number, logo: string][] = [
  ['神经内科病例讨论', 102, 'ct-head'],
  ['呼吸与危重症', 103, 'ct-chest'],
  ['消化内镜沙龙', 104, ''],
  ['糖尿病管理联盟', 105, 'pill-box'],
  ['骨科创伤俱乐部', 201, 'xray-knee'],
  ['普外科手术视频', 202, ''],
  ['神经外科青年医生', 203, 'mri-spine'],
  ['泌尿外科交流', 204, ''],
  ['儿科夜班互助', 301, 'kids-vaccine'],
  ['产科安全圈', 302, ''],
  ['急诊急救一线', 401, 'er-door'],
  ['重症医学读书会', 402, ''],
  ['麻醉与镇痛', 403, 'night-shift'],
  ['影像诊断挑战', 501, 'ct-chest'],
  ['检验结果解读', 502, ''],
  ['临床药师之家', 503, 'drug-label'],
  ['病理切片分享', 504, ''],
  ['心电图每日一练', 101, 'ecg-1'],
  ['高血压随访小组', 101, 'bp-chart'],
  ['查房笔记', 102, 'ward-round'],
  ['院感防控', 103, ''],
];

const otherMembers = [10003, 10004, 10005, 10007, 10008, 10009];

export const sectionGroups: SeedGroup[] = [
  {
    id: OWN_GROUP,
    uid: 10001,
    title: '基层全科医生联盟',
    // longer than the fold of the group page's introduction
    intro:
      '面向基层全科医生的交流圈：常见病诊疗规范、慢病随访经验、转诊流程与医患沟通技巧，欢迎同行加入，一起把基层医疗做得更好。',
    logo: 'team-photo',
    typeId: 101,
    members: [10001, 10002, 10003],
    deleted: false,
  },
  {
    id: OWN_GROUP_NOT_JOINED,
    uid: 10001,
    title: '学术讲座预告',
    intro: '各地学术会议与讲座的时间地点。',
    logo: 'lecture',
    typeId: 102,
    members: [10004],
    deleted: false,
  },
  ...titled.map(([title, typeId, logo], index) => {
    const owner = otherMembers[index % otherMembers.length];
    const extra = otherMembers.filter((uid, i) => uid !== owner && (i + index) % 3 !== 0);
    return {
      id: 404 + index,
      uid: owner,
      title,
      intro: `${title}：病例、指南与经验分享。`,
      logo,
      typeId,
      members: [owner, ...extra],
      deleted: false,
    };
  }),
];

const articleTitles = [
  '急性胸痛的首诊流程',
  '心衰利尿剂的剂量调整',
  '高血压患者的晨峰管理',
  '冠脉介入术后双抗疗程',
  '心电图上的高钾血症',
  '晕厥患者的门诊评估',
  '肺栓塞的床旁超声线索',
  '老年患者的他汀耐受',
  '起搏器术后随访要点',
  '心肌炎的早期识别',
  '主动脉夹层的血压目标',
  '心房扑动与房颤的区别',
];

/**
 * The demo account's article 523 as the PC site writes one: a table with widths and cell colours,
 * coloured, highlighted and sized text, alignment, and pictures at every kind of address, all of
 * which an edit must keep.
 */
const RICH_ARTICLE_ID = 523;
const RICH_ARTICLE_HTML = richTextSample('a PC-site article', new URL(DEV_ORIGIN).host);

/** Group 401's own pages (after articles 501 and 502), two of them in the two other demo groups. */
export const sectionArticles: SeedArticle[] = [
  ...articleTitles.map((title, index) => ({
    id: 520 + index,
    groupId: 401,
    uid: [10002, 10003, 10007, 10001][index % 4],
    title,
    text: `${title}：结合指南与门诊实际，整理成一页要点，欢迎补充。`,
    create_time: `2025-03-${String(17 + (index % 12)).padStart(2, '0')} 09:${String(10 + index).padStart(2, '0')}`,
    selected: index % 3 === 0,
    deleted: false,
    cateId: index % 2 === 0 ? 601 : undefined,
    html: 520 + index === RICH_ARTICLE_ID ? RICH_ARTICLE_HTML : undefined,
  })),
  {
    id: 540,
    groupId: OWN_GROUP,
    uid: 10003,
    title: '基层慢病随访表格',
    text: '把随访项目做成一张表：血压、血糖、用药依从性、下次复诊时间。',
    create_time: '2025-03-20 14:00',
    selected: true,
    deleted: false,
    cateId: 604,
  },
  {
    id: 541,
    groupId: OWN_GROUP_NOT_JOINED,
    uid: 10004,
    title: '四月心血管年会议程',
    text: '会议日程与报名方式整理如下。',
    create_time: '2025-03-22 10:30',
    deleted: false,
  },
];

/** article id → the uids who bookmarked it */
export const seedArticleBookmarks: Record<number, number[]> = { 520: [10001], 540: [10001, 10002] };

const activityRows: Omit<SeedGroupActivity, 'id' | 'groupId' | 'create_time'>[] = [
  { uid: 10002, type: 'create' },
  { uid: 10003, type: 'attend' },
  { uid: 10007, type: 'attend' },
  { uid: 10002, type: 'post', articleId: 520 },
  { uid: 10003, type: 'post', articleId: 521 },
  { uid: 10007, type: 'reply', articleId: 520 },
  { uid: 10002, type: 'update_post', articleId: 520 },
  { uid: 10002, type: 'update' },
  { uid: 10006, type: 'remove' },
  { uid: 10003, type: 'remove' },
  { uid: 10008, type: 'attend' },
  { uid: 10008, type: 'quit' },
  { uid: 10009, type: 'vote', followFlag: 2 },
  { uid: 10007, type: 'post', articleId: 522 },
];

export const seedGroupActivity: SeedGroupActivity[] = activityRows.map((row, index) => ({
  ...row,
  id: 900 + index,
  groupId: 401,
  create_time: `2025-03-${String(10 + index).padStart(2, '0')} 12:00`,
}));

/** The article categories of group 401 and of the demo account's own group 402. */
export const seedGroupPostTypes: SeedGroupPostType[] = [
  { id: 601, groupId: 401, title: '指南解读' },
  { id: 602, groupId: 401, title: '病例讨论' },
  { id: 603, groupId: 402, title: '慢病随访' },
  { id: 604, groupId: 402, title: '转诊经验' },
];

const replyWords = [
  '很实用，收藏了。',
  '我们科也是这样做的。',
  '补充一点：要注意肾功能。',
  '请问有参考文献吗？',
  '门诊太需要这样的总结了。',
  '第三条有不同看法，欢迎讨论。',
  '谢谢分享！',
  '这个流程图可以打印出来贴在诊室。',
  '老年患者要再保守一些。',
  '学习了。',
  '期待下一篇。',
];

/** Article 520 gets more than a page of replies; 520's first one is the demo account's own. */
export const sectionArticleReplies: SeedArticleReply[] = replyWords.map((words, index) => ({
  id: 700 + index,
  articleId: 520,
  uid: [10001, 10003, 10007, 10004, 10005][index % 5],
  text: words,
  create_time: `2025-03-18 ${String(8 + index).padStart(2, '0')}:30`,
  deleted: false,
}));

/** article id → the uids who like it */
export const seedArticleSupports: Record<number, number[]> = { 520: [10003, 10007], 501: [10001] };
