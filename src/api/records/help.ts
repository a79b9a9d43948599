import type { Id } from '../types';

// The help centre's index and articles.

/** An article in list form: a row of a help list or an entry of a category block. */
export interface HelpArticle {
  id: Id;
  title: string;
}

export interface HelpCategory {
  id: Id;
  title: string;
  /** Entries of `cate_list` only: the category's first articles. */
  article_list?: HelpArticle[];
}

/** `data` of GET /help. */
export interface HelpIndex {
  /** The categories shown as grid cells. */
  nav_cate: HelpCategory[];
  /** The categories shown as blocks. */
  cate_list: HelpCategory[];
}

/** `data` of GET /help_list. */
export interface HelpArticlePage {
  list: HelpArticle[];
}

/** An article in detail form. */
export interface HelpArticleDetail {
  title: string;
  /** `content` is the article body as HTML. */
  detail: { content: string };
}

/** `data` of GET /help_detail. */
export interface HelpDetailData {
  article: HelpArticleDetail;
}

/** "like" for useful, "dislike" for not useful. */
export type HelpVote = 'like' | 'dislike';
