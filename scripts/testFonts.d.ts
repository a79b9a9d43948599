/**
 * Types the environment entry that points fontconfig at its configuration file.
 */
export const TEST_FONTS_ENV: { FONTCONFIG_FILE: string };
