/*
 * Checks what the client sets up at its start: shared components registered under tags made from
 * their file names, type declarations that agree with those tags, and a bridge script for pages
 * opened from local files. The declaration test derives its expected names through `componentTag`,
 * so it relies on the tag rules tested first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { camelize, capitalize, createApp } from 'vue';
import { componentTag, registerComponents } from '@/components/registry';
import { appendBridgeScript, BRIDGE_SCRIPT } from '@/plugins/phoneBridge';

describe('component registry tags', () => {
  it.each([
    ['./common/noneDataPage.vue', 'hv-none-data-page'],
    ['./common/headerHandleMenu.vue', 'hv-header-handle-menu'],
    ['./footer/tabbar.vue', 'hv-tabbar'],
    ['./header/dropDownHeader.vue', 'hv-drop-down-header'],
    ['./common/avatar.vue', 'hv-avatar'],
  ])('%s registers as %s', (file, tag) => {
    // The folder plays no part: `./footer/tabbar.vue` becomes `hv-tabbar`, so two files with the
    // same base name would claim the same tag.
    expect(componentTag(file)).toBe(tag);
  });
});

describe('component registry', () => {
  it('registers exactly the 26 shared components', () => {
    const app = createApp({});
    registerComponents(app);
    expect(Object.keys(app._context.components).sort()).toEqual(
      [
        'hv-avatar',
        'hv-create-list',
        'hv-dynamic-cell',
        'hv-dynamic-live-cell',
        'hv-forward',
        'hv-group-article-cell',
        'hv-group-cell',
        'hv-handle-menu',
        'hv-header-handle-menu',
        'hv-iconfont',
        'hv-list-cell',
        'hv-live-cell',
        'hv-none-data',
        'hv-none-data-page',
        'hv-question-cell',
        'hv-rich-text',
        'hv-search',
        'hv-search-person',
        'hv-select-picker',
        'hv-share',
        'hv-show-image',
        'hv-single-input',
        'hv-topic-cell',
        'hv-upload',
        'hv-tabbar',
        'hv-drop-down-header',
      ].sort(),
    );
    // the editor and the media pipeline stay out of the start-up unit
    const components = app._context.components as Record<string, { __asyncLoader?: unknown }>;
    // Vue's async wrapper carries `__asyncLoader`, so the property tells a component fetched on
    // first use from one that is bundled directly.
    expect(components['hv-rich-text'].__asyncLoader).toBeTypeOf('function');
    expect(components['hv-upload'].__asyncLoader).toBeTypeOf('function');
    expect(components['hv-tabbar'].__asyncLoader).toBeUndefined();
  });
});

describe('global component types', () => {
  it('declare every registered component under its tag, typed by its own file', () => {
    // Just the keys of the glob are used, so no component is loaded. They are rewritten to the
    // relative form that the declarations import from.
    const files = Object.keys(import.meta.glob('/src/components/**/*.vue')).map((file) =>
      file.replace('/src/components/', './'),
    );
    const declared = readFileSync('src/components/globalComponents.d.ts', 'utf8');
    const lines = [...declared.matchAll(/^\s*(\w+): \(typeof import\('([^']+)'\)\)\['default'\];$/gm)];
    // The name a template's kebab-case tag resolves to.
    const expected = files.map((file) => [capitalize(camelize(componentTag(file))), file]);
    // For `./footer/tabbar.vue` the tag `hv-tabbar` becomes `HvTabbar`, paired with that path.
    // Comparing the full lists catches a missing declaration as well as one whose file is gone.
    expect(lines.map(([, name, file]) => [name, file]).sort()).toEqual(expected.sort());
  });
});

describe('phone bridge script', () => {
  function page(protocol: string): Document {
    const doc = document.implementation.createHTMLDocument('');
    // A document made this way belongs to no window and has no address of its own, so the protocol
    // is supplied here.
    Object.defineProperty(doc, 'location', { value: { protocol } });
    return doc;
  }

  it('is appended once, at the end of the body, only for pages opened from local files', () => {
    const local = page('file:');
    // Gives the body some content, so that the check on the last element shows the script goes
    // after it.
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
