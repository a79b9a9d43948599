import { computed, reactive, ref } from 'vue';
import { useRouter } from 'vue-router';
import { isSuccess, replyMessage, settle } from '@/api/reply';
import type { ApiResponse, ApiResult } from '@/api/types';
import { readOpenId, requireOpenId } from '@/utils/session';
import { toast } from '@/utils/ui';
import { useFirstUse } from './useFirstUse';
import { useRequestGuard } from './useRequestGuard';

type Picture = string | null | undefined;

export interface ForwardOptions<T extends object> {
  /** The forwarded record, read when the sheet opens and again when the reply comes. */
  item: () => T;
  /** Sends the text the sheet hands over, with the viewer's open id (null for a signed-out viewer). */
  send: (openId: string | null, text: string) => Promise<ApiResult<unknown>>;
  /** The preview's own picture of the item. */
  picture: (item: T) => Picture;
  /** The picture the preview shows when the item has none of its own. */
  fallbackPicture: (item: T) => Picture;
  /** Whether a signed-out viewer is asked to sign in instead of the sheet opening. Default: true. */
  signIn?: boolean;
  /**
   * Whether a successful reply raises the item's `repost_count` by one (a record without the
   * field has nothing to raise). Default: every successful reply does.
   */
  counts?: (reply: ApiResponse<unknown>) => boolean;
}

function hasRepostCount(item: object): item is { repost_count: number | string } {
  return 'repost_count' in item;
}

/**
 * The forward sheet of a detail screen, as one reactive holder for the template: `open()` checks
 * the session and sets the preview's picture,
 * `send(text)` sends what the sheet hands over, shows the reply's text, counts a forward the
 * server took and closes the sheet; taps on "发送" while a forward is out are ignored, and the
 * sheet shows it busy. Without a reply the sheet stays open with its text; a reply that comes after
 * the screen has gone changes nothing. `used` turns true at the first opening:
 * the sheet is built under `v-if="forward.used"`, so a reader fetches no editor it never opens.
 */
export function useForward<T extends object>({
  item,
  send: request,
  picture: ownPicture,
  fallbackPicture,
  signIn = true,
  counts = () => true,
}: ForwardOptions<T>) {
  const router = useRouter();
  // One forward at a time: a second "发送" while the first is out would post it twice.
  const sending = useRequestGuard();
  const isShown = ref(false);
  const picture = ref<string | undefined>(undefined);
  const used = useFirstUse(() => isShown.value);

  function open(): void {
    if (signIn && !requireOpenId(router)) return;
    const record = item();
    picture.value = ownPicture(record) || fallbackPicture(record) || undefined;
    isShown.value = true;
  }

  async function send(text: string): Promise<void> {
    const result = await sending.exclusive(() => settle(request(readOpenId(), text)));
    if (result === undefined) return;
    toast(replyMessage(result));
    const record = item();
    if (isSuccess(result) && counts(result) && hasRepostCount(record)) {
      record.repost_count = (Number(record.repost_count) || 0) + 1;
    }
    isShown.value = false;
  }

  function close(): void {
    isShown.value = false;
  }

  /** For `v-bind` on `hv-forward`, beside the item's title and text. */
  const sheet = computed(() => ({
    isVisible: isShown.value,
    busy: sending.busy.value,
    imgParams: picture.value,
    onShow: send,
    onCancel: close,
  }));

  return reactive({ isShown, used, picture, open, send, close, sheet });
}
