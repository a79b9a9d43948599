// Who follows, likes, collects and reports what. The demo account (10001) follows four people
// (13 posts in its "concerned" feed), likes 12 posts and is followed by three; 10012 has nothing.

export const seedFollows: Record<number, number[]> = {
  10001: [10002, 10003, 10004, 10007],
  10002: [10001, 10007],
  10003: [10002],
  10005: [10001],
  10006: [10001, 10003],
  10008: [10007],
};

const demoLikes = [1, 2, 5, 6, 8, 10, 11, 13, 17, 22, 24, 26];

/** Likes of the other users follow a fixed rule, so counts vary (some posts have none). */
export function seedLikers(postId: number, authorUid: number, uids: readonly number[]): number[] {
  const others = uids.filter(
    (uid) => uid !== 10001 && uid !== 10012 && uid !== authorUid && (postId * 3 + uid) % 5 === 0,
  );
  return demoLikes.includes(postId) ? [10001, ...others] : others;
}

export const seedCollects: Record<number, number[]> = {
  5: [10001, 10003],
  11: [10001, 10003],
  22: [10001],
};

export const seedReports: Record<number, number[]> = {
  15: [10001],
};
