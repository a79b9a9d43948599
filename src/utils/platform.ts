import type { RouteLocationNormalizedGeneric } from 'vue-router';
import type { Id } from '@/api/types';
import { hosts } from '@/config/settings';

export type Platform = 'android' | 'ios' | 'mobile' | 'pc';

/** Route name → its counterpart page on the PC site; a path ending in "/" takes the item id and ".html". */
export const pcPageTable: Readonly<Record<string, string>> = {
  login: '/ucenter/member/login.html',
  signUp: '/ucenter/member/register.html',
  forget: '/ucenter/member/mimobile.html',
  center: '/ucenter/uid/',
  dynamic: '/weibo/index/index.html',
  dynamicDetail: '/weibo/detail/',
  topicDetail: '/weibo/topic/',
  doctor: '/people.html',
  filterDoctor: '/people/area.html',
  group: '/groups',
  myGroup: '/groups/my.html',
  choice: '/groups/select.html',
  groupCreate: '/groups/create.html',
  groupArticleList: '/groups/cate/',
  groupMemberList: '/groups/cate/',
  groupDynamicList: '/groups/cate/',
  groupArticleDetail: '/groups/detail/',
  question: '/question/index/questions.html',
  questionHot: '/question/goodquestion.html',
  questionWait: '/question/waitanswer.html',
  questionMyReply: '/question/myquestion.html',
  questionDetail: '/question/detail/',
  live: '/live/index/index.html',
  liveClassAll: '/live/lists/all.html',
  liveClassOnlive: '/live/lists/onlive.html',
  liveClassComing: '/live/lists/coming.html',
  liveClassReview: '/live/lists/reviews.html',
  liveDetail: '/live/room_id/',
  liveDetailNostar: '/live/room_id/',
  liveApplyFirst: '/live/applyroom.html',
  liveApplySecond: '/live/applyroom.html',
  liveApplyThird: '/live/applyroom.html',
  search: '/search',
};

const mobileAgent = /AppleWebKit.*Mobile/;
const androidAgent = /Android|Adr/;
const iosAgent = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export function platformOf(userAgent: string): Platform {
  if (!mobileAgent.test(userAgent)) return 'pc';
  if (androidAgent.test(userAgent)) return 'android';
  if (iosAgent.test(userAgent)) return 'ios';
  return 'mobile';
}

/**
 * The PC site's page for a route, or null when it has none. A page that needs an item id is not
 * given without one: a section screen passes its child route before the child passes the id.
 */
export function pcPageAddress(routeName: unknown, id?: Id | null): string | null {
  if (typeof routeName !== 'string' || !Object.prototype.hasOwnProperty.call(pcPageTable, routeName))
    return null;
  const path = pcPageTable[routeName];
  if (!path.endsWith('/')) return hosts.pcSite + path;
  if (id === undefined || id === null || id === '') return null;
  return hosts.pcSite + path + encodeURIComponent(String(id)) + '.html';
}

/**
 * The kind of device running the client. A desktop browser on a screen with a PC-site counterpart
 * is sent there; the call still returns, and the caller goes on until the page is left.
 */
export function detectPlatform(
  route?: Pick<RouteLocationNormalizedGeneric, 'name'>,
  id?: Id | null,
): Platform {
  const platform = platformOf(navigator.userAgent);
  if (platform === 'pc' && route) {
    const address = pcPageAddress(route.name, id);
    if (address) window.location.assign(address);
  }
  return platform;
}
