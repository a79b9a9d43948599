import type { SeedAnswer, SeedQuestion } from '../model';

// The questions and their answers. The question section adds its lists over these; posts
// forward them by id (301, 311, and the deleted 302).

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
  },
];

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
