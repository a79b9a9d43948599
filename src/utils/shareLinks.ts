import { hosts } from '@/config/settings';

// Links that pass a screen to Weibo and QQ through their web share pages.

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** The two share pages; builds for the dev-server point them at its stand-in pages. */
export const sharePages = {
  weibo: (env.VITE_WEIBO_SHARE_PAGE as string | undefined) ?? 'https://service.weibo.com/share/share.php',
  qq: (env.VITE_QQ_SHARE_PAGE as string | undefined) ?? 'https://connect.qq.com/widget/shareqq/index.html',
};

const WEIBO_FRAGMENT = '#_loginLayer_1518492987727';

export interface ShareLinks {
  /** The same screen on the mobile web site, marked as opened from a shared link. */
  link: string;
  weibo: string;
  qq: string;
}

/** `path` is the screen's address below "/main/", without a leading slash; it may carry a query. */
export function shareLinks(path: string, title: string): ShareLinks {
  const link = hosts.mobileSite + '/main/' + path + '#share';
  const encoded = encodeURIComponent(link);
  // Encoded like the link: an "&" or "#" in a title would otherwise cut the share address short.
  const encodedTitle = encodeURIComponent(title);
  return {
    link,
    weibo: `${sharePages.weibo}?url=${encoded}&title=${encodedTitle}${WEIBO_FRAGMENT}`,
    qq: `${sharePages.qq}?url=${encoded}&title=${encodedTitle}`,
  };
}
