/**
 * Types the list of landing screens, given as project-relative source paths.
 */
export const LANDING_SCREENS: string[];
