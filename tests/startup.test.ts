import { describe, expect, it } from 'vitest';
import { componentTag } from '@/components/registry';
import { appendBridgeScript, BRIDGE_SCRIPT } from '@/plugins/phoneBridge';

describe('component registry tags', () => {
  it.each([
    ['./common/noneDataPage.vue', 'hv-none-data-page'],
    ['./common/headerHandleMenu.vue', 'hv-header-handle-menu'],
    ['./footer/tabbar.vue', 'hv-tabbar'],
    ['./header/dropDownHeader.vue', 'hv-drop-down-header'],
    ['./common/avatar.vue', 'hv-avatar'],
  ])('%s registers as %s', (file, tag) => {
    expect(componentTag(file)).toBe(tag);
  });
});

describe('phone bridge script', () => {
  function page(protocol: string): Document {
    const doc = document.implementation.createHTMLDocument('');
    Object.defineProperty(doc, 'location', { value: { protocol } });
    return doc;
  }

  it('is appended once, at the end of the body, only for pages opened from local files', () => {
    const local = page('file:');
    local.body.appendChild(local.createElement('div'));
    appendBridgeScript(local);
    appendBridgeScript(local);
    const scripts = local.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(local.body.lastElementChild?.getAttribute('src')).toBe(BRIDGE_SCRIPT);

    const served = page('https:');
    appendBridgeScript(served);
    expect(served.querySelectorAll('script')).toHaveLength(0);
  });
});
