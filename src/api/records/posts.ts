import { apiGetWeibo } from '../catalogue/feed';
import { isSuccess, replyData, settle } from '../reply';
import type { Id, OpenId } from '../types';
import type { Dynamic } from './dynamic';
import { isRecord } from './guards';

/**
 * One post by its id: the record; null when the server has none (a refusal, or a reply without a
 * record); undefined when no reply came, so the screen can tell "nothing there" from "no answer".
 * The viewer's open id goes along where the screen shows the viewer's own flags on the post.
 */
export async function loadPost(id: Id, openId?: OpenId): Promise<Dynamic | null | undefined> {
  const result = await settle(openId === undefined ? apiGetWeibo(id) : apiGetWeibo(id, openId));
  if (result === undefined) return undefined;
  const post = isSuccess(result) ? replyData(result) : null;
  return isRecord<Dynamic>(post) ? post : null;
}
