// What the guard reads from a route record of its own; parents' marks never count for a child.
declare module 'vue-router' {
  interface RouteMeta {
    /** The whole document title while the route is shown. */
    title?: string;
    /** The screen needs a signed-in user. */
    isNeedLogin?: boolean;
    /** The screen signs a user in, up or over: a link inside server content never opens it. */
    isAccountScreen?: boolean;
    /**
     * The screen is one of its parent's lists or tabs, drawn inside the parent's frame, which stays
     * in reach. Any other child screen stands over its parent, and the outlet makes all it covers
     * inert.
     */
    inFrame?: boolean;
  }
}

export const PRODUCT_TITLE = 'Halvo•社交';

export function sectionTitle(section: string): string {
  return `${PRODUCT_TITLE}--${section}`;
}
