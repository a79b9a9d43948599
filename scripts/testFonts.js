// The browser tests and the bench lay pages out on the fonts that `npm install` brings (a Latin
// and a CJK face, dev dependencies), never on the machine's: Chromium's fontconfig reads only
// the repository's own file, so a machine with other fonts, or none, draws the same boxes.
import { fileURLToPath } from 'node:url';

export const TEST_FONTS_ENV = {
  FONTCONFIG_FILE: fileURLToPath(new URL('../e2e/fonts/fonts.conf', import.meta.url)),
};
