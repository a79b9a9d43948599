/*
 * Checks the five follow requests against a table: each function must send the listed method, path
 * and parameter order, and take `open_id` from its first argument.
 */
import { describe } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { followRows } from '@/api/catalogue/follow';

const table: CallTable = {
  apiFollowPeople: ['POST /people_follow', 'open_id uid'],
  apiUnfollowPeople: ['POST /people_unfollow', 'open_id uid'],
  apiGetFollowPeople: ['GET /follow', 'open_id type page'],
  apiFollow: ['POST /follow', 'open_id follow_who'],
  apiUnfollow: ['POST /unfollow', 'open_id follow_who'],
};

describe('follow requests', () => {
  itSendsEachCall(followRows, table);
});
