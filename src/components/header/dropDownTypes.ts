/** One list of a section, as the section header offers it. */
export interface DropDownItem {
  name: string;
  /** The route name of the list. */
  router?: string;
  /** An address, used when `router` is absent. */
  path?: string;
  /** The list now shown; the hosting screen keeps it current. */
  isActive?: boolean;
  /** The list needs a signed-in user: the navigation asks the guard to check. */
  isNeedLogin?: boolean;
}
