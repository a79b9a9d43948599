/*
 * Supplies the six topics that posts refer to by id, in marks such as [topic:3] or as a source, so
 * renumbering one redirects those posts.
 */
import type { SeedTopic } from '../model';

export const seedTopics: SeedTopic[] = [
  { id: 1, name: '高血压防治', logo: 'topic-bp', intro: '从测量到用药，聊聊血压管理的日常。' },
  { id: 2, name: '急诊日记', logo: 'topic-er', intro: '急诊室里的故事与经验。' },
  { id: 3, name: '护理心得', logo: 'topic-nurse', intro: '护理同行的经验交流。' },
  { id: 4, name: '合理用药', logo: 'topic-drug', intro: '药师与医生一起说用药。' },
  { id: 5, name: '医学影像', logo: '', intro: '读片技巧与典型病例。' },
  { id: 6, name: '儿童健康', logo: '', intro: '儿科医生的育儿提醒。' },
];
