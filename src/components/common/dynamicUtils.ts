import type { Router } from 'vue-router';
// From their own catalogue files: the request index stays off the landing road.
import { apiDeleteWeibo, apiToggleWeiboCollect } from '@/api/catalogue/feed';
import { apiUnfollowPeople } from '@/api/catalogue/follow';
import type { Dynamic, SourceWeibo } from '@/api/records/dynamic';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { Id, OpenId } from '@/api/types';
import { escapeHtml } from '@/utils/safeHtml';
import { isApp } from '@/utils/settings';
import { htmlSummary } from '@/utils/textChecks';
import { confirm, toast } from '@/utils/ui';
import type { ImageViewerState } from './imageViewer';
import type { HandleMenuItem, MenuChoice, MenuState } from './menuTypes';
import { removeFirst } from '@/utils/rows';

// Post rows as the screens that list them prepare and serve them: formatting on arrival, the post
// menu, marking an author followed and the picture viewer. Everything acts on what it is given.

/** A link target inside the client, in the form that this build's router reads from a plain link. */
function inAppHref(path: string): string {
  return (isApp ? '#' : '') + path;
}

function encodeId(id: Id | undefined): string {
  return encodeURIComponent(String(id ?? ''));
}

// Tags, comments and character references: a "#" inside them (`href="#..."`, `color:#f00`,
// `&#39;`) is no topic mark.
const MARKUP = /<!--[\s\S]*?-->|<[^>]*>|&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/gi;

function topicMarks(html: string): number[] {
  const marks: number[] = [];
  let from = 0;
  const scanUpTo = (end: number) => {
    for (let position = from; position < end; position++) if (html[position] === '#') marks.push(position);
  };
  for (const match of html.matchAll(MARKUP)) {
    scanUpTo(match.index);
    from = match.index + match[0].length;
  }
  scanUpTo(html.length);
  return marks;
}

function topicLink(name: string, id: Id | undefined): string {
  // A span without an id of its own stays text.
  if (id === undefined || id === null || id === '') return `#${name}#`;
  return `<a href="${inAppHref('/main/discover/topic/topicDetail/' + encodeId(id))}">#${name}#</a>`;
}

/**
 * Turns the topic spans "#name#" of the text into links to their topics, the k-th span to the k-th
 * id. The text between two spans keeps its characters and loses the "#" marks that bounded it.
 */
export function topicToLink(text: string, ids: Id[]): string {
  const marks = topicMarks(text);
  if (marks.length < 2) return text;
  let joined = '';
  for (let piece = 0; piece + 1 < marks.length; piece++) {
    const part = text.slice(marks[piece] + 1, marks[piece + 1]);
    joined += piece % 2 === 0 ? topicLink(part, ids[piece / 2]) : part;
  }
  return text.slice(0, marks[0]) + joined + text.slice(marks[marks.length - 1] + 1);
}

/** The server writes mention links as "/main/center/<uid>/centerDynamic"; the app shell reads hash addresses. */
export function centerLinkFix<T extends string | null | undefined>(text: T): T {
  if (!text || !isApp) return text;
  const stretches = text.split('centerDynamic');
  return stretches
    .map((stretch, position) =>
      position < stretches.length - 1 ? stretch.replace('/main/center', '#/main/center') : stretch,
    )
    .join('centerDynamic') as T;
}

type SummaryField = 'content' | 'description' | 'answer_content';

// The field of a forwarded item that its summary is made from; the other kinds get none.
const SUMMARY_FIELDS = new Map<string, SummaryField>([
  ['sourceGroup/Group', 'content'],
  ['sourceGroup/Question', 'content'],
  ['sourceGroup/Answer', 'answer_content'],
  ['sourceQustAnswer/Question', 'description'],
  ['sourceQustAnswer/Answer', 'answer_content'],
]);

function articleLink(source: SourceWeibo): string {
  const href = inAppHref(
    `/main/discover/group/articleDetail/${encodeId(source.group_id)}/${encodeId(source.id)}`,
  );
  return `<a href="${href}">${escapeHtml(source.group_title)}</a>`;
}

function sourceSummary(post: Dynamic, source: SourceWeibo, field: SummaryField): void {
  const { str, img } = htmlSummary(source[field]);
  post._stripHtml = str;
  post._firstImg = img;
  if (source.type === 'sourceGroup' && source.value === 'Group') {
    post._firstImg = source.logo || source.user?.avatar32 || null;
  }
  if (source.type === 'sourceGroup' && source.value === 'Question') {
    // On each line, the stretch from the first 【 to the last 】 names the article.
    post.content = (post.content ?? '').replace(/【.*】/g, () => articleLink(source));
  }
}

function formatPost(post: Dynamic): void {
  if (Array.isArray(post.topic_id) && post.topic_id.length)
    post.content = topicToLink(post.content ?? '', post.topic_id);
  post.content = centerLinkFix(post.content);
  const source = post.sourceWeibo;
  if (!source) return;
  const field = SUMMARY_FIELDS.get(`${source.type}/${source.value}`);
  if (field) sourceSummary(post, source, field);
  if (Array.isArray(source.topic_id) && source.topic_id.length) {
    source.content = topicToLink(source.content ?? '', source.topic_id);
  }
  source.content = centerLinkFix(source.content);
}

/** Prepares a page of posts for display. Not idempotent: each row goes through it once, when its page arrives. */
export function formatDynamics(posts: Dynamic[]): void {
  for (const post of posts) formatPost(post);
}

const MENU_DELETE: HandleMenuItem = { menuTitle: '删除', iconfont: 'iconfont-times' };
const MENU_COLLECT: HandleMenuItem = { menuTitle: '收藏', iconfont: 'iconfont-star' };
const MENU_UNCOLLECT: HandleMenuItem = { menuTitle: '取消收藏', iconfont: 'iconfont-star-o' };
const MENU_UNFOLLOW: HandleMenuItem = { menuTitle: '取消关注', iconfont: 'iconfont-user-times' };
const MENU_REPORT: HandleMenuItem = { menuTitle: '举报', iconfont: 'iconfont-warning' };

export interface DynamicMenuOptions {
  /**
   * Offers "取消关注" for a followed author; a home page leaves it out, since its head follows and
   * unfollows the person.
   */
  offerUnfollow?: boolean;
}

/** Fills the screen's menu with the entries that fit the post and the viewer, and opens it. */
export function buildDynamicMenu(
  post: Dynamic,
  viewerUid: Id | null,
  menu: MenuState<Dynamic>,
  { offerUnfollow = true }: DynamicMenuOptions = {},
): void {
  const own = post.uid === viewerUid;
  const entries: HandleMenuItem[] = [];
  if (own) entries.push(MENU_DELETE);
  if (post.is_collect === 0) entries.push(MENU_COLLECT);
  if (post.is_collect === 1) entries.push(MENU_UNCOLLECT);
  if (offerUnfollow && post.user?.is_follow === 1) entries.push(MENU_UNFOLLOW);
  if (!own && !post.report_flg) entries.push(MENU_REPORT);
  menu.isShow = true;
  menu.type = entries;
  menu.value = post;
}

export function closeMenu(menu: MenuState): void {
  menu.isShow = false;
}

async function deletePost(id: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  if (!(await confirm('确认要删除这条动态吗？'))) return;
  const result = await settle(apiDeleteWeibo(openId, id));
  toast(replyMessage(result));
  if (isSuccess(result)) removeFirst(list, (row) => row.id === id);
}

// The server toggles; every row of the post flips with it.
async function toggleCollect(id: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  const result = await settle(apiToggleWeiboCollect(openId, id));
  if (!isSuccess(result)) {
    toast(replyMessage(result));
    return;
  }
  let collected: boolean | null = null;
  for (const row of list) {
    if (row.id !== id) continue;
    row.is_collect = row.is_collect === 0 ? 1 : 0;
    collected ??= row.is_collect === 1;
  }
  if (collected !== null) toast(collected ? '收藏成功' : '取消收藏');
}

async function unfollowAuthor(uid: Id, openId: OpenId, list: Dynamic[]): Promise<void> {
  const result = await settle(apiUnfollowPeople(openId, uid));
  toast(replyMessage(result));
  if (!isSuccess(result)) return;
  for (const row of list) if (row.uid === uid && row.user) row.user.is_follow = 0;
}

/** Carries out the chosen entry on the screen's rows, closing the menu at once. */
export function handleDynamicMenu(
  item: MenuChoice<Dynamic>,
  openId: OpenId,
  list: Dynamic[],
  menu: MenuState,
  router: Router,
): void {
  switch (item.menuTitle) {
    case MENU_DELETE.menuTitle:
      void deletePost(item.id, openId, list);
      break;
    case MENU_COLLECT.menuTitle:
    case MENU_UNCOLLECT.menuTitle:
      void toggleCollect(item.id, openId, list);
      break;
    case MENU_REPORT.menuTitle:
      if (item.report_flg) toast('你已经举报过了');
      else void router.push({ name: 'dynamicReport', query: { dynamicId: item.id } });
      break;
    case MENU_UNFOLLOW.menuTitle:
      void unfollowAuthor(item.uid, openId, list);
      break;
  }
  closeMenu(menu);
}

/** After a follow from a cell: every post of that author shows the author followed. */
export function markFollowed(uid: Id, list: Dynamic[]): void {
  for (const row of list) if (row.uid === uid && row.user) row.user.is_follow = 1;
}

export function openImage<Entry>(urls: Entry[], index: number, viewer: ImageViewerState<Entry>): void {
  viewer.isShow = true;
  viewer.data = urls;
  viewer.index = index;
}

export function closeImage(viewer: ImageViewerState): void {
  viewer.isShow = false;
}
