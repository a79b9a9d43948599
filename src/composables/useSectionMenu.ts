import { onMounted, reactive, ref, watch } from 'vue';
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router';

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

/**
 * The drop-down header of a section screen (feed, topics, groups, questions, live): the entry of
 * the route shown is marked active and its name is the header's title. A screen of the section that
 * is no entry of the menu shows under the first entry's title, or, with `keepTitle`, marks no entry
 * and keeps the title it found (the live rooms and the room application).
 *
 *   const { dropDownList, title } = useSectionMenu(feedDropDown());
 *   <hv-drop-down-header :head-title="title" :drop-down-list="dropDownList" />
 *
 * A route may carry a title of its own (a list filtered by a query): `ownTitle` gives it, or null
 * when the route has none. It titles the header; arriving with one keeps the entry of the route
 * marked, while a change to one leaves no entry marked.
 */
export function useSectionMenu(
  entries: DropDownItem[],
  {
    keepTitle = false,
    ownTitle = () => null,
  }: {
    keepTitle?: boolean;
    ownTitle?: (route: RouteLocationNormalizedLoaded) => string | null;
  } = {},
) {
  const route = useRoute();
  const dropDownList = reactive(entries);
  const title = ref(keepTitle ? (entries[0]?.name ?? '') : '');

  function markShown(): void {
    const entry = dropDownList.find((item) => item.router === route.name);
    const active = entry ?? (keepTitle ? undefined : dropDownList[0]);
    for (const item of dropDownList) item.isActive = item === active;
    if (active || !keepTitle) title.value = active?.name ?? '';
  }

  onMounted(() => {
    markShown();
    title.value = ownTitle(route) ?? title.value;
  });
  watch(
    () => route.fullPath,
    () => {
      const own = ownTitle(route);
      if (own === null) return markShown();
      for (const item of dropDownList) item.isActive = false;
      title.value = own;
    },
  );

  return { dropDownList, title };
}
