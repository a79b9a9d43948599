import { createApp, h, nextTick, reactive, ref } from 'vue';
import { closeToast as closeKitToast, showToast, Toast, type ToastOptions } from 'vant';
import 'vant/es/toast/style/index.mjs';
import 'vant/es/dialog/style/index.mjs';
import '@/assets/css/uiFacade.css';
import { liveRegion, TOAST_ID } from './liveRegion';
import { coverBeneath } from './coverBeneath';
import { holdFocus } from './layerFocus';

// The ui facade: screens reach toasts, the loading overlay and dialogs only through here.

// The field a shown check message concerns is marked until the message goes.
let unmarkField = () => {};

function markField(field: HTMLElement): () => void {
  const describedBy = field.getAttribute('aria-describedby');
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', describedBy ? `${describedBy} ${TOAST_ID}` : TOAST_ID);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    field.removeAttribute('aria-invalid');
    if (describedBy) field.setAttribute('aria-describedby', describedBy);
    else field.removeAttribute('aria-describedby');
  };
}

// The facade times its text toasts itself: the kit restarts a toast's time only when its text or
// time changes, so the same message shown again (a check failing twice) would go at the first
// showing's end, taking its field's mark with it.
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function showText(message: string, durationMs: number, field?: HTMLElement | null): void {
  unmarkField();
  const unmark = field ? markField(field) : () => {};
  unmarkField = unmark;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(closeKitToast, durationMs);
  const options: ToastOptions = {
    message,
    duration: 0,
    forbidClick: false,
    teleport: liveRegion(),
    onClose: unmark,
  };
  // Inside the live region the toast is its text alone: not the kit's nameless dialog, and no
  // Tab stop.
  showToast({ ...options, id: TOAST_ID, role: null, tabindex: -1 } as ToastOptions);
}

/**
 * Shows a short text, which a screen reader reads out; an empty text shows nothing, and so does
 * anything else that a reply put in the place of a text ("null" or "[object Object]" would read as
 * the app's own words).
 */
export function toast(text: string | null | undefined, durationMs = 2000): void {
  if (typeof text !== 'string' || text === '') return;
  showText(text, durationMs);
}

/**
 * A form's check message, shown and read out as a toast; while it stands, the field it concerns
 * is marked invalid and described by it.
 */
export function toastProblem(text: string, field: HTMLElement | null | undefined): void {
  showText(text, 2000, field);
}

/** Hides the shown toast before its time is up; the loading overlay stays open. */
export function closeToast(): void {
  clearTimeout(toastTimer);
  closeKitToast();
}

// The loading overlay is an instance of its own, apart from the kit's toast queue: a text toast
// then shows beside it instead of replacing it, and closing a toast never closes the overlay.
// Taps are kept off the screen by a clear layer over it, not by the kit's `forbidClick`: that
// marks the body with a class whose rule reaches every element, so each opening and closing
// (twice for every page a list asks for) would restyle the whole page, and a long list's rows
// that are out of view at their next showing.
const overlay = reactive({ show: false, text: '' });
let overlayMounted = false;
let overlayTimer: ReturnType<typeof setTimeout> | null = null;

function mountOverlay(): void {
  if (overlayMounted) return;
  overlayMounted = true;
  const host = document.createElement('div');
  document.body.appendChild(host);
  createApp({
    render: () =>
      h(
        Toast,
        {
          show: overlay.show,
          duration: 0,
          overlay: true,
          overlayClass: 'hv-loading__shield',
          className: 'hv-loading',
          // the kit draws the toast as a dialog, which a screen reader names by its label alone
          'aria-label': overlay.text,
        },
        {
          message: () => [
            h('span', { class: 'hv-loading__dots' }, [h('i'), h('i'), h('i')]),
            h('span', { class: 'hv-loading__text' }, overlay.text),
          ],
        },
      ),
  }).mount(host);
}

// The overlay is built at the next frame, not as it opens: work that ends before then (a reply
// already at hand) then opens and closes it without the kit building and animating a layer that
// would never be seen.
function mountAtNextFrame(): void {
  if (overlayMounted) return;
  requestAnimationFrame(() => {
    if (overlay.show) mountOverlay();
  });
}

/**
 * Opens the one loading overlay of the client, or gives the open one a new text and time-out.
 * It closes by itself after `maxMs`, so a request that never gets a reply cannot leave it open.
 */
export function openLoading(text = '加载中...', maxMs: number | null = 5000): void {
  mountAtNextFrame();
  if (overlayTimer !== null) clearTimeout(overlayTimer);
  overlayTimer = null;
  overlay.text = text;
  overlay.show = true;
  // null: no time-out, for work that always reports its end (the phone's file transfer).
  if (maxMs !== null) overlayTimer = setTimeout(closeLoading, maxMs);
}

/** Hides the loading overlay, whoever opened it. */
export function closeLoading(): void {
  if (overlayTimer !== null) clearTimeout(overlayTimer);
  overlayTimer = null;
  overlay.show = false;
}

export function isLoadingOpen(): boolean {
  return overlay.show;
}

type DialogKit = typeof import('./uiDialog');

let dialogKit: Promise<DialogKit> | null = null;

/**
 * Fetches the kit's dialog ahead of its first use; a dialog opened later then shows at once. A
 * fetch that failed (a dropped line) is forgotten, so the next dialog asks again.
 */
export function preloadDialog(): Promise<DialogKit> {
  dialogKit ??= import('./uiDialog').catch((error: unknown) => {
    dialogKit = null;
    throw error;
  });
  return dialogKit;
}

// The kit draws its one dialog on the next render; until it is answered nothing else can be
// reached, focus stays in it, and Escape answers as its cancel button (an alert's only button).
// Focus goes back to the control that had it when the dialog was asked for.
function asLayer<T>(open: (kit: DialogKit) => Promise<T>): Promise<T> {
  const opener = document.activeElement;
  return preloadDialog().then((kit) => {
    let undo = () => {};
    const answer = open(kit);
    void nextTick(() => {
      const dialog = document.querySelector<HTMLElement>('.van-dialog');
      if (!dialog) return;
      const answerByKey = () =>
        dialog.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click();
      const release = holdFocus(dialog, answerByKey, opener);
      const uncover = coverBeneath(dialog);
      undo = () => {
        uncover();
        release();
      };
    });
    return answer.finally(() => undo());
  });
}

/** A one-line confirm dialog: true for OK, false for cancel. */
export function confirm(text: string): Promise<boolean> {
  return asLayer((kit) => kit.showConfirmDialog({ message: text })).then(
    () => true,
    () => false,
  );
}

export interface PromptOptions {
  /** The input shows dots in place of what is typed, and the browser offers to keep nothing. */
  password?: boolean;
}

/** A dialog titled `text` with one input line: the entered text on OK (maybe empty), null on cancel. */
export function prompt(text: string, { password = false }: PromptOptions = {}): Promise<string | null> {
  const entered = ref('');
  return asLayer((kit) =>
    kit.showConfirmDialog({
      title: text,
      message: () =>
        h('input', {
          class: 'hv-prompt__input',
          'aria-label': text,
          type: password ? 'password' : 'text',
          autocomplete: password ? 'off' : undefined,
          value: entered.value,
          onInput: (event: Event) => {
            entered.value = (event.target as HTMLInputElement).value;
          },
        }),
    }),
  ).then(
    () => entered.value,
    () => null,
  );
}

/** A plain alert with one button. */
export function alertBox(text: string): Promise<void> {
  return asLayer((kit) => kit.showDialog({ message: text })).then(() => undefined);
}
