import { paymentGateway } from '@/config/settings';

// The payment hand-off. The recharge reply brings the gateway's form as HTML; none of that HTML
// goes into the page. It is read in a detached document (where scripts and event attributes never
// run), and only the form's address, method and field values travel on, in a form of our own, and
// only to the gateway of the build settings.

const FORM_NAME = 'alipaysubmit';
/** Inputs that are controls rather than values. */
const CONTROL_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);

/** Shown when the reply's form cannot be handed to the gateway and the reply has no words of its own. */
export const HAND_OFF_FAILED = '支付页面打开失败';

/** Whether `action` is an address at the gateway's origin (a script or data address has none). */
export function isGatewayAddress(action: string, gateway = paymentGateway): boolean {
  try {
    const origin = new URL(action).origin;
    return origin !== 'null' && origin === new URL(gateway).origin;
  } catch {
    return false;
  }
}

/** The form ready to send, or the message to show in its place. */
export type RebuiltPaymentForm = { form: HTMLFormElement } | { message: string };

/** What a reply without a form says: its text when it is text alone, else the hand-off's failure. */
function messageWithoutForm(page: Document): string {
  const text = page.body.textContent?.trim() ?? '';
  return page.body.children.length === 0 && text !== '' ? text : HAND_OFF_FAILED;
}

/** A fresh hidden form with the gateway form's address, method and values, when it is fit to send. */
export function rebuildPaymentForm(html: unknown, gateway?: string): RebuiltPaymentForm {
  if (typeof html !== 'string') {
    console.error('payment: the recharge reply holds no text in place of the payment form');
    return { message: HAND_OFF_FAILED };
  }
  const page = new DOMParser().parseFromString(html, 'text/html');
  const source = page.querySelector<HTMLFormElement>(`form[name="${FORM_NAME}"]`);
  if (!source) {
    console.error('payment: the recharge reply holds no payment form');
    return { message: messageWithoutForm(page) };
  }
  const action = source.getAttribute('action') ?? '';
  if (!isGatewayAddress(action, gateway)) {
    console.error('payment: the payment form posts to an address that is not the gateway', action);
    return { message: HAND_OFF_FAILED };
  }
  const form = document.createElement('form');
  form.setAttribute('name', FORM_NAME);
  form.setAttribute('action', action);
  form.setAttribute('method', source.getAttribute('method')?.toLowerCase() === 'get' ? 'get' : 'post');
  form.hidden = true;
  for (const input of source.querySelectorAll('input')) {
    if (!input.name || CONTROL_TYPES.has(input.type)) continue;
    if ((input.type === 'checkbox' || input.type === 'radio') && !input.checked) continue;
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = input.name;
    field.value = input.value;
    form.append(field);
  }
  return { form };
}

/**
 * Places the rebuilt form in `container` and submits it, so the document leaves for the gateway;
 * answers null then, or the message to show when there was no form fit to send.
 * The prototype's submit is called because a field named "submit" shadows the form's own.
 */
export function handOffPayment(html: unknown, container: HTMLElement, gateway?: string): string | null {
  const rebuilt = rebuildPaymentForm(html, gateway);
  if ('message' in rebuilt) return rebuilt.message;
  container.replaceChildren(rebuilt.form);
  HTMLFormElement.prototype.submit.call(rebuilt.form);
  return null;
}
