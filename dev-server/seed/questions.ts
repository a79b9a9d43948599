import type { SeedAnswer, SeedQuestion } from '../model';
import { DEV_ORIGIN } from '../../scripts/devServerAddress.js';
import { richTextSample } from './richTexts';

// The questions and their answers. Posts forward them by id (301, 311, and the deleted 302).
// The demo account (10001) has asked 304 and 312 (no answers) and answered 301 and 303; 301 holds
// twelve answers with 311 chosen as the best, so its first page shows the best answer and nine
// more; 306, 309, 314, 318 and 321 carry the platform's prize; every third question from 306 on
// has no answer.

export const seedQuestions: SeedQuestion[] = [
  {
    id: 301,
    uid: 10005,
    title: '膝关节置换术后多久可以下地行走？',
    description: '患者七十二岁，术后第二天，家属很着急想让他早点下地，请问各位有什么建议？',
    picture: 'xray-knee',
    reward: 20,
    create_time: '2025-03-12 09:30',
    deleted: false,
    views: 128,
    bestAnswerId: 311,
  },
  {
    id: 302,
    uid: 10004,
    title: '这个问题已被提问者删除',
    description: '',
    reward: 0,
    create_time: '2025-03-13 14:05',
    deleted: true,
  },
  {
    id: 303,
    uid: 10002,
    title: '房颤患者拔牙前需要停用抗凝药吗？',
    description: '口腔科会诊建议停药五天，但患者卒中风险评分较高，大家一般怎么处理？',
    reward: 0,
    create_time: '2025-03-17 16:20',
    deleted: false,
    views: 56,
  },
];

/** The demo account's question 304 as the PC site writes one, which an edit must keep. */
const RICH_QUESTION_ID = 304;

// Further questions, one line each: asker, title, description, reward, prize, picture.
const more: [number, string, string, number, boolean, string?][] = [
  [10001, '夜班后如何快速调整作息？', '连续三个夜班之后白天总是睡不着，大家有什么好办法？', 0, false],
  [
    10003,
    '新入职护士如何尽快熟悉病区？',
    '病区床位多、流程杂，带教老师也忙，有没有好的学习方法？',
    5,
    false,
    'nurse-station',
  ],
  [10007, '急诊胸痛患者的分诊要点有哪些？', '想整理一份胸痛分诊的清单，欢迎补充。', 50, true],
  [
    10008,
    '儿童疫苗接种后发热需要处理吗？',
    '家长常问接种后低热要不要吃药，大家怎么解释？',
    0,
    false,
    'kids-vaccine',
  ],
  [10009, '老年患者全麻术后谵妄如何预防？', '八十岁以上患者术后谵妄比例不低，术前能做哪些准备？', 120, false],
  [10010, '高度近视患者做屈光手术要注意什么？', '门诊经常遇到咨询，想听听大家的经验。', 0, true],
  [
    10011,
    'CT平扫能排除早期脑梗吗？',
    '发病三小时内的平扫常常是阴性，后续怎么安排检查？',
    10,
    false,
    'ct-head',
  ],
  [10002, '高血压患者晨峰血压怎么控制？', '早晨血压总是偏高，调整用药时间有没有效果？', 0, false, 'bp-chart'],
  [10001, '科室病例讨论怎样组织更有效率？', '每周一次的讨论总是超时，想听听大家的做法。', 30, false],
  [
    10004,
    '药品说明书外用法需要怎样记录？',
    '超说明书用药的知情同意和记录有什么要求？',
    0,
    false,
    'drug-label',
  ],
  [10006, '皮肤科光疗一周几次合适？', '银屑病患者做窄谱中波紫外线，频次怎么定？', 8, true, 'skin-uv'],
  [
    10005,
    '腰椎间盘突出保守治疗多久无效需要手术？',
    '患者疼痛反复，保守治疗已经两个月。',
    0,
    false,
    'mri-spine',
  ],
  [
    10007,
    '急诊抢救室如何减少交接班遗漏？',
    '交接班时信息多，容易遗漏，有没有好用的模板？',
    0,
    false,
    'er-door',
  ],
  [10003, '护理记录电子化后有哪些常见问题？', '系统上线后记录时间反而变长了。', 15, false],
  [10008, '门诊如何和焦虑的家长沟通？', '孩子一发烧家长就很紧张，怎样沟通更顺畅？', 0, true],
  [10009, '椎管内麻醉后头痛怎么处理？', '腰麻后第二天出现体位性头痛，保守治疗效果一般。', 40, false],
  [10010, '干眼症患者人工泪液选哪种？', '种类太多，患者常问哪一种更好。', 0, false, 'eye-chart'],
  [10011, '胸部CT小结节多久复查一次？', '体检发现的五毫米磨玻璃结节，随访间隔怎么定？', 25, true, 'ct-chest'],
  [10002, '心衰患者出院后随访重点是什么？', '想规范出院后的随访流程。', 0, false],
  [10004, '老年人多重用药怎样精简？', '一位患者同时在吃十二种药，从哪里入手？', 0, false, 'pill-box'],
  [10006, '带状疱疹后神经痛有什么好的治疗？', '疼痛持续三个月，止痛药效果不理想。', 60, false],
  [10003, '查房时怎样做好健康宣教？', '时间有限，宣教内容怎么安排最有效？', 0, false, 'ward-round'],
];

seedQuestions.push(
  ...more.map(([uid, title, description, reward, prize, picture], index): SeedQuestion => ({
    id: 304 + index,
    uid,
    title,
    description,
    ...(picture ? { picture } : {}),
    ...(304 + index === RICH_QUESTION_ID
      ? { html: richTextSample('a PC-site question', new URL(DEV_ORIGIN).host) }
      : {}),
    reward,
    prize,
    create_time: `2025-03-${String(18 + Math.floor(index / 2)).padStart(2, '0')} ${index % 2 ? '15' : '09'}:${String(10 + index).padStart(2, '0')}`,
    deleted: false,
    views: 10 + ((index * 37) % 90),
  })),
);

export const seedAnswers: SeedAnswer[] = [
  {
    id: 311,
    questionId: 301,
    uid: 10009,
    text: '疼痛控制好的话，术后第一天就可以在助行器帮助下站立，关键是循序渐进。',
    create_time: '2025-03-12 11:02',
    deleted: false,
  },
];

const answerTexts = [
  '建议先在床边坐起，适应后再在康复师指导下借助助行器行走，每次时间不宜过长。',
  '我们科一般术后二十四小时内开始下地，同时注意预防深静脉血栓。',
  '要结合患者的肌力和疼痛评分来判断，不能只看术后天数。',
  '家属心急可以理解，但要向他们解释早期康复和安全之间的平衡。',
  '配合冰敷和镇痛泵效果更好，疼痛轻了患者才愿意活动。',
  '可以先做踝泵运动和股四头肌等长收缩，为下地做准备。',
  '如果有骨质疏松，负重要更谨慎，最好和主刀医生确认。',
  '术后第二天下地在多数中心都是常规，注意防跌倒就好。',
  '我们用的是加速康复流程，患者普遍恢复得不错，附上病区的示意图。',
  '记得评估体位性低血压，第一次站起来最容易头晕。',
  '康复科早期介入很重要，可以请他们一起制定方案。',
];

// 301 takes eleven more answers (the demo account's among them), a few with a picture; 303 one.
const answerers = [10002, 10003, 10001, 10004, 10006, 10007, 10008, 10010, 10011, 10003, 10002];
seedAnswers.push(
  ...answerTexts.map((text, index): SeedAnswer => ({
    id: 312 + index,
    questionId: 301,
    uid: answerers[index],
    text,
    ...(index % 4 === 2 ? { picture: 'ward-round' } : {}),
    create_time: `2025-03-12 ${String(12 + index).padStart(2, '0')}:${String(5 + index * 3).padStart(2, '0')}`,
    deleted: false,
  })),
  {
    id: 323,
    questionId: 303,
    uid: 10001,
    text: '一般不需要停药，局部止血做好即可，必要时和心内科商量短期调整。',
    create_time: '2025-03-17 18:40',
    deleted: false,
  },
);

// The later questions, but every third one, have one or two answers of other users.
for (const question of seedQuestions.filter((candidate) => candidate.id > 304)) {
  if (question.id % 3 === 0) continue;
  const uid = question.uid === 10007 ? 10008 : 10007;
  seedAnswers.push({
    id: 400 + question.id,
    questionId: question.id,
    uid,
    text: '这个问题很常见，我的经验是先评估再个体化处理，具体可以私信交流。',
    create_time: question.create_time.replace(/ \d\d/, ' 20'),
    deleted: false,
  });
}

/** Who likes each answer: a fixed rule over the users, so the likes order differs from the time order. */
export function seedAnswerLikers(answer: SeedAnswer, uids: readonly number[]): number[] {
  return uids.filter((uid) => uid !== answer.uid && uid !== 10001 && (answer.id * 7 + uid) % 4 === 0);
}
