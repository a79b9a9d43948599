import type { SeedUser, State } from '../model';
import type { MediaUrls } from '../media';
import type { HandlerReply } from './envelope';

/** What the record builders need: the state, who is asking, and where pictures are served. */
export interface ViewContext {
  state: State;
  /** The user whose open id came with the request; null when none came or it is unknown. */
  viewer: SeedUser | null;
  media: MediaUrls;
}

export interface HandlerContext extends ViewContext {
  /** The catalogue function whose row the request matched. */
  fn: string;
  /** The query (GET) or form body (POST), parsed with bracketed keys. */
  params: Record<string, unknown>;
  /** The id of a row with an id in its path. */
  id: string | null;
}

export type Handler = (context: HandlerContext) => HandlerReply | Promise<HandlerReply>;

/** A handler module's table: catalogue function name → handler. */
export type HandlerTable = Record<string, Handler>;
