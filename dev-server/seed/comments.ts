import type { SeedComment } from '../model';
import { seedPosts } from './posts';

// The comments of the seed posts and the replies to them, as many in all as each post's
// comment_count. A post with twelve or more has two pages of comments, one with six to eleven a
// comment with more replies than a row shows; the demo account (10001) writes some of them, so
// that it can delete its own.

/** How many of a post's comments are replies to its first comment; the rest are top-level. */
function firstCommentReplies(count: number): number {
  if (count >= 12) return count - 11;
  if (count >= 6) return Math.ceil(count / 2);
  return count >= 2 ? 1 : 0;
}

const comments = [
  '很实用的提醒，已经转给科室的年轻医生了。',
  '[topic:1] 我们门诊也经常遇到自行停药的病人，宣教真的太重要了。',
  '请问溶栓前的血压控制目标是多少？',
  '赞同！时间就是大脑，也是心肌。',
  '[at:10002] 张老师怎么看这个问题？',
  '收藏了，下次带教的时候用。',
  '基层医院条件有限，转诊路上的时间怎么压缩？大家有没有好的经验？',
  '这个病例很典型，谢谢分享。',
  '补充一点：家属的知情同意也要同步推进，别等影像出来再谈，谈话模板可以提前准备好，' +
    '关键的风险和获益用通俗的话讲清楚，签字时间要写到分钟，这些细节在质控检查时都会被问到。',
  '已转发到科室群。',
  '一般目标是 <140/90 mmHg & 要个体化调整。',
  '[topic:3] 护理这块的细节写得很到位。',
];

const replies = [
  '同意楼上。',
  '我们科也是这么做的。',
  '学习了，谢谢老师。',
  '[at:10001] 林老师补充得很到位。',
  '这个问题问得好，我也想知道。',
  '等一个专家解答。',
];

const writers = [10002, 10003, 10001, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011];

/** A seed display time, `minutes` later. */
function later(time: string, minutes: number): string {
  const at = new Date(Date.parse(time.replace(' ', 'T') + ':00Z') + minutes * 60_000);
  return at.toISOString().slice(0, 16).replace('T', ' ');
}

function likersOf(id: number, author: number): Set<number> {
  return new Set(writers.filter((uid) => uid !== author && (id * 7 + uid) % 6 === 0));
}

function buildComments(): SeedComment[] {
  const rows: SeedComment[] = [];
  const add = (row: Omit<SeedComment, 'id' | 'likers'>) => {
    const id = rows.length + 1;
    rows.push({ ...row, id, likers: likersOf(id, row.uid) });
    return id;
  };
  for (const post of seedPosts) {
    const replyCount = firstCommentReplies(post.comment_count);
    for (let position = 0; position < post.comment_count - replyCount; position++) {
      const time = later(post.create_time, (position + 1) * 13);
      const parent = add({
        postId: post.id,
        uid: writers[(post.id + position * 3) % writers.length],
        text: comments[(post.id + position) % comments.length],
        toCommentId: null,
        create_time: time,
      });
      for (let reply = 0; position === 0 && reply < replyCount; reply++) {
        add({
          postId: post.id,
          uid: writers[(post.id + position + reply * 5 + 1) % writers.length],
          text: replies[(post.id + reply) % replies.length],
          toCommentId: parent,
          create_time: later(time, (reply + 1) * 7),
        });
      }
    }
  }
  return rows;
}

export const seedComments: SeedComment[] = buildComments();
