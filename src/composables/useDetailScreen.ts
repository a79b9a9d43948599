import { useRoute, useRouter } from 'vue-router';
import { rememberDetailItem, type RememberedIdKey } from '@/store/listPosition';
import { detectPlatform } from '@/utils/platform';
import { isShareUrl } from '@/utils/textChecks';

export interface DetailScreenOptions {
  /** The shown item's id. */
  id: string;
  /**
   * The store key of the item this screen showed last: another item's lists start at the top of
   * page 1. Default: nothing is remembered.
   */
  remember?: RememberedIdKey;
  /** Whether a desktop browser leaves for the PC site's page of the item. Default: true. */
  pcPage?: boolean;
  /**
   * How many history steps back goes, read at the tap: screens that replaced or were pushed over
   * others mark the address so that back skips them. Default: one step.
   */
  backSteps?: () => number;
}

/**
 * The frame every detail screen shares, set up when the screen is created (before its tabs and
 * lists are built): the PC site's page for a desktop browser, the item shown last, and back, which
 * leads a screen opened from a shared link to the feed, because there is no history to go back to.
 */
export function useDetailScreen({ id, remember, pcPage = true, backSteps = () => 1 }: DetailScreenOptions) {
  const route = useRoute();
  const router = useRouter();
  if (pcPage) detectPlatform(route, id);
  if (remember) rememberDetailItem(remember, id);
  const isShareLink = isShareUrl(window.location.href);

  function back(): void {
    if (isShareLink) void router.push({ name: 'dynamic' });
    else router.go(-backSteps());
  }

  return { isShareLink, back };
}
