import type { App } from 'vue';
import { phoneBridge, phoneBridgeKey } from '@/platform/phoneBridge';

// The app shell serves its bridge script beside the page; opened over the network there is none.
export const BRIDGE_SCRIPT = 'cordova.js';

export interface PhoneBridgeOptions {
  optionTestKey: string;
}

export const phoneBridgeOptionsKey = Symbol('phoneBridgeOptions');

export const phoneBridgePlugin = {
  install(app: App, options: PhoneBridgeOptions): void {
    app.provide(phoneBridgeOptionsKey, options);
    app.provide(phoneBridgeKey, phoneBridge);
  },
};

/** Appends the shell's bridge script once, and only when the page was opened from local files. */
export function appendBridgeScript(doc: Document = document): void {
  if (doc.location.protocol !== 'file:') return;
  if (doc.querySelector(`script[data-phone-bridge]`)) return;
  const script = doc.createElement('script');
  script.src = BRIDGE_SCRIPT;
  script.dataset.phoneBridge = '';
  doc.body.appendChild(script);
}
