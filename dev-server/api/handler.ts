import type { CatalogueFn } from '../../src/api/catalogue';
import type { SeedUser, State } from '../model';
import type { MediaUrls } from '../media';
import { notSignedIn, type HandlerReply } from './envelope';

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

export interface SignedInContext extends HandlerContext {
  viewer: SeedUser;
}

/** A handler for signed-in users only: without a known open id it answers 401 "请先登录". */
export function signedIn(
  handler: (context: SignedInContext) => HandlerReply | Promise<HandlerReply>,
): Handler {
  return (context) => (context.viewer ? handler({ ...context, viewer: context.viewer }) : notSignedIn());
}

/** A handler module's table: catalogue function name → handler; a misspelt name fails the type check. */
export type HandlerTable = Partial<Record<CatalogueFn, Handler>>;

/** Handlers for any rows the server is given (tests route rows of their own). */
export type RouteHandlers = Readonly<Record<string, Handler | undefined>>;
