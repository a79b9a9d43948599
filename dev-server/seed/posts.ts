/*
 * Expands short hand-written entries into the complete posts that the dev-server is seeded with.
 * An entry states just what sets a post apart; the mapping at the end fills in the rest, taking
 * the kind from the fields present and both the time and the client name from the id. Renumbering
 * a post therefore moves it in time and may change its client, and it also breaks the forwards and
 * likes that refer to it by number. Marks such as [topic:3] and [at:10001] stay unresolved in the
 * text here.
 */
import type { PostSource, SeedPost } from '../model';

// The feed: 38 live posts of every kind (text, pictures, video, forwards of a post, of a
// forward, of a deleted post, of a topic and of every shared item kind, markup from the PC site's
// editor carrying a script) and one deleted post. Ids grow with time.

const sources = ['Halvo手机版', 'iPhone客户端', 'Android客户端', '网页版'];
/**
 * Date.UTC counts months from zero, so this is 20 March 2025, 21:40. Being fixed, it gives the
 * posts the same times on every run.
 */
const newest = Date.UTC(2025, 2, 20, 21, 40);

/** Display times, newest last, a few hours apart. */
function createTime(id: number): string {
  // Steps of 275 minutes (4 h 35 min) counted from id 38, which lands on `newest` itself. Id 1 is
  // 10175 minutes earlier, at 2025-03-13 20:05; id 39 makes the offset negative and so falls
  // later, at 2025-03-21 02:15.
  const at = new Date(newest - (38 - id) * 275 * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The UTC getters match the Date.UTC above, so the result does not depend on the machine's time
  // zone. Months are zero-based, hence the + 1, and the padding makes string order agree with time
  // order.
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`;
}

interface PostSeed {
  id: number;
  /**
   * The author. The 13 posts that relations.ts counts in the demo account's feed depend on it: 4
   * by 10002, 4 by 10003, 2 by 10004 and 3 by 10007.
   */
  uid: number;
  text: string;
  /**
   * Keys of `seedPictures`, not paths or addresses.
   */
  pictures?: string[];
  video?: string;
  /** Forwards this post (its original, when it is itself a forward) or topic. */
  source?: PostSource;
  /**
   * The forwards in between, which `source` skips: post 22 passes on 17 by way of post 20, so it
   * names 17 and repeats the author and words of 20 here.
   */
  chain?: string;
  /** Stored markup sent in place of the rendered text. */
  html?: string;
  comments?: number;
  deleted?: boolean;
}

const longText =
  '[topic:3] 关于压力性损伤预防的一点总结：\n' +
  '一、评估要早。入院二十四小时内完成Braden评分，评分小于等于十二分的病人列入高危，每班复评。\n' +
  '二、翻身要勤。高危病人至少每两小时翻身一次，侧卧三十度，避免直接压迫骶尾部和股骨大转子。\n' +
  '三、皮肤要护。保持皮肤清洁干燥，失禁病人及时清洗并使用皮肤保护剂，不要用力按摩发红的部位。\n' +
  '四、营养要跟上。白蛋白偏低的病人请营养科会诊，蛋白质摄入不足，再勤的翻身也难以弥补。\n' +
  '五、记录要全。每一次翻身、每一处皮肤变化都写进护理记录，交班时床旁查看，不只看本子。\n' +
  '最后想说，压疮预防没有捷径，靠的是每一班护士的耐心。欢迎各位同行补充自己科室的好做法。';

/**
 * Post 17 has angle brackets, an ampersand and a bold tag as typed text, whereas post 39 has real
 * markup in `html`; keep that difference when editing either.
 */
const posts: PostSeed[] = [
  {
    id: 1,
    uid: 10002,
    text: '急性缺血性卒中的静脉溶栓时间窗是4.5小时。发现口角歪斜、一侧肢体无力、说话含糊，请立即拨打120。',
    comments: 12,
  },
  {
    id: 2,
    uid: 10003,
    text: '[topic:3] 新入职护士的第一周：先学会看交班本，再学会看病人。',
    pictures: ['nurse-station', 'ward-round'],
    comments: 3,
  },
  { id: 3, uid: 10005, text: '半月板损伤后能不能继续跑步？先说结论：要看撕裂的类型。', deleted: true },
  {
    id: 4,
    uid: 10001,
    text: '门诊遇到一位自行停药一个月的高血压患者，血压180/110。[topic:1] 降压药不能说停就停！',
    comments: 5,
  },
  {
    id: 5,
    uid: 10004,
    text: '[topic:4] 分药盒使用小贴士：早中晚分格摆放，漏服了不要下次加倍。[at:10001] 你们科室是怎么做用药宣教的？',
    pictures: ['pill-box', 'drug-label', 'ward-round'],
    comments: 7,
  },
  {
    id: 6,
    uid: 10007,
    text: '[topic:2] 凌晨三点的急诊大厅，记录一次胸痛中心的绿色通道：从进门到球囊扩张58分钟。',
    video: 'er-night',
    comments: 9,
  },
  { id: 7, uid: 10008, text: '夏天到了，紫外线指数高于6的时候，尽量避免上午10点到下午4点外出暴晒。' },
  { id: 8, uid: 10002, text: '再强调一次：时间就是大脑。', source: { kind: 'post', id: 1 }, comments: 1 },
  {
    id: 9,
    uid: 10006,
    text: '儿科门诊今天接诊了二十多个发热的孩子。[topic:6] 提醒家长：退烧药要按体重算剂量，不是按年龄。',
    comments: 2,
  },
  {
    id: 10,
    uid: 10011,
    text: '[topic:5] 本周读片小结：四个典型病例，欢迎大家讨论。',
    pictures: ['ct-head', 'ct-chest', 'mri-spine', 'xray-knee'],
    comments: 4,
  },
  { id: 11, uid: 10003, text: longText, comments: 6 },
  {
    id: 12,
    uid: 10001,
    text: '今天的心电图教学病例：房颤合并长间歇，大家看出来了吗？[at:10002] 张老师帮忙点评一下。',
    pictures: ['ecg-1', 'ecg-2'],
    comments: 3,
  },
  { id: 13, uid: 10007, text: '[topic:2] 急诊分诊不是先来先看，而是先重后轻，请大家理解。' },
  { id: 14, uid: 10003, text: '很实用，转给科里的新同事。', source: { kind: 'post', id: 5 } },
  { id: 15, uid: 10009, text: '麻醉前禁食禁饮不是为了折腾人，是为了防止误吸。', comments: 1 },
  {
    id: 16,
    uid: 10010,
    text: '孩子近视防控：每天户外活动两小时，比什么都管用。[topic:6]',
    pictures: ['eye-chart'],
  },
  { id: 17, uid: 10002, text: '血钾 <3.5 mmol/L 要警惕心律失常 & 及时补钾；<b>这不是加粗</b>', comments: 2 },
  { id: 18, uid: 10001, text: '这条原帖怎么删了？我还想收藏呢。', source: { kind: 'post', id: 3 } },
  { id: 19, uid: 10005, text: '[topic:1] 骨科也要管血压：术前血压控制不好，手术只能推迟。', comments: 1 },
  { id: 20, uid: 10008, text: '学习了', source: { kind: 'post', id: 17 } },
  {
    id: 21,
    uid: 10003,
    text: '夜班结束，交完班看到窗外的日出。[topic:3]',
    pictures: ['night-shift'],
    comments: 8,
  },
  {
    id: 22,
    uid: 10007,
    text: '急诊科最怕的就是低钾。',
    source: { kind: 'post', id: 17 },
    chain: '//[at:10008]:学习了',
  },
  { id: 23, uid: 10004, text: '[topic:4] 抗生素不是消炎药。感冒大多是病毒感染，不需要抗生素。', comments: 4 },
  { id: 24, uid: 10002, text: '推荐大家关注这个话题，一起做好血压管理。', source: { kind: 'topic', id: 1 } },
  {
    id: 25,
    uid: 10001,
    text: '教大家正确测量血压：坐姿、袖带与心脏同高、测量前安静休息5分钟。[topic:1]',
    video: 'bp-measure',
    comments: 2,
  },
  {
    id: 26,
    uid: 10008,
    text: '科室学术周圆满结束，感谢各位讲者！',
    pictures: ['skin-uv', 'team-photo', 'lecture'],
    comments: 1,
  },
  { id: 27, uid: 10011, text: '影像科的同事们，今晚一起加个班，把积压的报告清掉。' },
  { id: 28, uid: 10009, text: '这个问题我们科也常被问到。', source: { kind: 'question', id: 301 } },
  { id: 29, uid: 10010, text: '说得很到位，分享一下。', source: { kind: 'answer', id: 311 } },
  {
    id: 30,
    uid: 10011,
    text: '推荐心内科的同行加入这个圈子。',
    source: { kind: 'group', id: 401 },
  },
  {
    id: 31,
    uid: 10008,
    text: '推荐阅读【房颤抗凝的三个误区】，写得很清楚。',
    source: { kind: 'article', id: 501 },
  },
  { id: 32, uid: 10009, text: '这条回复值得置顶。', source: { kind: 'articleReply', id: 511 } },
  {
    id: 33,
    uid: 10011,
    text: '今晚八点直播：心衰患者的居家管理，欢迎来看。',
    source: { kind: 'room', id: 601 },
  },
  {
    id: 34,
    uid: 10010,
    text: '上周的急诊讲座回放已上线，密码请私信。',
    source: { kind: 'room', id: 602 },
  },
  {
    id: 35,
    uid: 10008,
    text: '[topic:1] 和 [topic:2] 都离不开规范随访，[at:10001] 林医生说得对。',
    comments: 2,
  },
  { id: 36, uid: 10009, text: '这段视频值得每个急诊人看。', source: { kind: 'post', id: 6 } },
  { id: 37, uid: 10011, text: '转给还没看过的同事。', source: { kind: 'post', id: 8 } },
  {
    id: 38,
    uid: 10010,
    text: '想看看大家的回答，可惜问题删了。',
    source: { kind: 'question', id: 302 },
  },
  {
    id: 39,
    uid: 10009,
    text: '转一篇网页版写的术前访视记录。查看原文',
    html:
      '<p>转一篇网页版写的<b>术前访视记录</b>。</p>' +
      '<img src="javascript:window.__injected=1" onerror="window.__injected=1;alert(1)">' +
      '<script>window.__injected=1;alert(1)</script>' +
      '<a href="javascript:window.__injected=1;alert(1)">查看原文</a>',
  },
];

/**
 * The order of the checks matters: a forward is a 'repost' whatever else it carries, and a video
 * outranks pictures. Post 2, with two pictures, becomes 'image'; a missing or empty list gives
 * 'feed'.
 */
function kindOf(seed: PostSeed): SeedPost['type'] {
  if (seed.source) return 'repost';
  if (seed.video) return 'video';
  return seed.pictures?.length ? 'image' : 'feed';
}

/**
 * Absent fields get a default, except `html`, whose key is left out so that its presence alone
 * marks stored markup. The client name cycles with the id: 5 % 4 picks index 1, 8 % 4 picks index
 * 0.
 */
export const seedPosts: SeedPost[] = posts.map((seed) => ({
  id: seed.id,
  uid: seed.uid,
  type: kindOf(seed),
  title: '',
  text: seed.text,
  chain: seed.chain ?? '',
  ...(seed.html === undefined ? {} : { html: seed.html }),
  pictures: seed.pictures ?? [],
  video: seed.video ?? '',
  source: seed.source ?? null,
  create_time: createTime(seed.id),
  from: sources[seed.id % sources.length],
  comment_count: seed.comments ?? 0,
  deleted: seed.deleted ?? false,
}));
