import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import type { ToastWrapperInstance } from 'vant/es/toast/types';

// The ui facade: screens reach toasts, the loading overlay and dialogs only through here.

// A text toast must not replace the loading overlay, so toasts are not single.
allowMultipleToast(true);

let loading: ToastWrapperInstance | null = null;
let loadingTimer: ReturnType<typeof setTimeout> | null = null;

export function toast(text: string | null | undefined, durationMs = 2000): void {
  if (!text) return;
  showToast({ message: String(text), duration: durationMs, forbidClick: false });
}

/** Opens the one loading overlay of the client; it closes by itself after `maxMs`. */
export function openLoading(text = '加载中...', maxMs = 5000): void {
  closeLoading();
  loading = showLoadingToast({
    message: text,
    duration: 0,
    forbidClick: true,
    loadingType: 'spinner',
    className: 'hv-loading',
  });
  loadingTimer = setTimeout(closeLoading, maxMs);
}

/** Hides the loading overlay, whoever opened it. */
export function closeLoading(): void {
  if (loadingTimer !== null) clearTimeout(loadingTimer);
  loadingTimer = null;
  if (loading) loading.close();
  loading = null;
}

export function isLoadingOpen(): boolean {
  return loading !== null;
}

/** A one-line confirm dialog: true for OK, false for cancel. */
export function confirm(text: string): Promise<boolean> {
  return showConfirmDialog({ message: text }).then(
    () => true,
    () => false,
  );
}

/** A plain alert with one button. */
export function alertBox(text: string): Promise<void> {
  return showDialog({ message: text }).then(() => undefined);
}

export { closeToast };
