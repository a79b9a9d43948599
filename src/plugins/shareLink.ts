import type { App, InjectionKey } from 'vue';

// The share-link opener: a service's ready share-page address opens, unchanged, in a window of its
// own that cannot reach back into this page.

export type ShareLinkOpener = (address: string) => void;

export const shareLinkKey: InjectionKey<ShareLinkOpener> = Symbol('shareLink');

export const openShareLink: ShareLinkOpener = (address) => {
  window.open(address, '_blank', 'popup,noopener,noreferrer,width=600,height=500');
};

export const shareLinkPlugin = {
  install(app: App): void {
    app.provide(shareLinkKey, openShareLink);
  },
};
