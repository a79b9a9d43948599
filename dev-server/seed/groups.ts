import type { SeedArticle, SeedArticleReply, SeedGroup } from '../model';

// The groups with their articles and the replies to them. The group section adds its lists over
// these; posts forward them by id (401, 501, 511).

export const seedGroups: SeedGroup[] = [
  {
    id: 401,
    uid: 10002,
    title: '心血管内科交流圈',
    intro: '心内科同行的病例讨论与指南解读。',
    logo: '',
    deleted: false,
  },
];

export const seedArticles: SeedArticle[] = [
  {
    id: 501,
    groupId: 401,
    uid: 10002,
    title: '房颤抗凝的三个误区',
    text: '误区一：年轻就不用抗凝。误区二：阿司匹林可以代替抗凝药。误区三：INR达标后就不用再查。',
    picture: 'ecg-2',
    create_time: '2025-03-10 20:15',
    deleted: false,
  },
  {
    id: 502,
    groupId: 401,
    uid: 10002,
    title: '心衰患者出院随访清单',
    text: '体重、血压、心率、尿量每天记录；利尿剂剂量按体重变化调整；两周内复诊。',
    create_time: '2025-03-16 18:40',
    deleted: false,
  },
];

export const seedArticleReplies: SeedArticleReply[] = [
  {
    id: 511,
    articleId: 501,
    uid: 10007,
    text: '第二点特别重要，门诊很多老人还在只吃阿司匹林。',
    create_time: '2025-03-11 08:40',
    deleted: false,
  },
];
