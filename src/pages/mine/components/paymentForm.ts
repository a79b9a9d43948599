import { environment } from '@/utils/settings';

// The payment hand-off. The recharge reply brings the gateway's form as HTML; none of that HTML
// goes into the page. It is read in a detached document (where scripts and event attributes never
// run), and only the form's address, method and field values travel on, in a form of our own.

const FORM_NAME = 'alipaysubmit';
/** Inputs that are controls rather than values. */
const CONTROL_TYPES = new Set(['submit', 'button', 'image', 'reset', 'file']);

/** The gateway is reached over https only; the test environment's stand-in also over http. */
export function isGatewayAddress(action: string, allowHttp = environment === 'test'): boolean {
  let address: URL;
  try {
    address = new URL(action);
  } catch {
    return false;
  }
  return address.protocol === 'https:' || (allowHttp && address.protocol === 'http:');
}

/** A fresh hidden form with the gateway form's address, method and values; null when there is none fit to send. */
export function rebuildPaymentForm(html: string, allowHttp?: boolean): HTMLFormElement | null {
  const source = new DOMParser()
    .parseFromString(html, 'text/html')
    .querySelector<HTMLFormElement>(`form[name="${FORM_NAME}"]`);
  if (!source) {
    console.error('payment: the recharge reply holds no payment form');
    return null;
  }
  const action = source.getAttribute('action') ?? '';
  if (!isGatewayAddress(action, allowHttp)) {
    console.error('payment: the payment form posts to an address that is not the gateway', action);
    return null;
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
  return form;
}

/**
 * Places the rebuilt form in `container` and submits it, so the document leaves for the gateway.
 * The prototype's submit is called because a field named "submit" shadows the form's own.
 */
export function handOffPayment(html: string, container: HTMLElement, allowHttp?: boolean): boolean {
  const form = rebuildPaymentForm(html, allowHttp);
  if (!form) return false;
  container.replaceChildren(form);
  HTMLFormElement.prototype.submit.call(form);
  return true;
}
