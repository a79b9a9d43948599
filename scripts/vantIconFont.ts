import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

// vant's icon stylesheet inlines its whole font as base64, which alone is larger than the
// start-up CSS budget. Write the font out as a file so the stylesheet only links it.
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'hv:vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null;
      const match = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code);
      if (!match) return null;
      const fontFile = join(cacheDir, 'vant-icon.woff2');
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(fontFile, Buffer.from(match[1], 'base64'));
      const link = relative(dirname(id), fontFile).split('\\').join('/');
      return { code: code.replace(match[0], `url("${link}")`), map: null };
    },
  };
}

// Classic scripts opened from file: have an opaque origin: a crossorigin attribute makes the
// web view refuse them, so the app-shell page drops it.
export function dropCrossorigin(): Plugin {
  return {
    name: 'hv:drop-crossorigin',
    enforce: 'post',
    transformIndexHtml(html) {
      return html.replace(/\s+crossorigin(="[^"]*")?/g, '');
    },
  };
}
