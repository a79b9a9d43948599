import { onMounted, reactive, ref, watch } from 'vue';
import { useRoute, type RouteLocationNormalizedLoaded } from 'vue-router';
import type { DropDownItem } from '@/components/header/dropDownTypes';

/**
 * The drop-down header of a section screen (feed, topics, groups, questions): the entry of the
 * route shown is marked active and its name is the header's title. A screen of the section that
 * is no entry of the menu shows under the first entry's title.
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
  ownTitle: (route: RouteLocationNormalizedLoaded) => string | null = () => null,
) {
  const route = useRoute();
  const dropDownList = reactive(entries);
  const title = ref('');

  function markShown(): void {
    const active = dropDownList.find((item) => item.router === route.name) ?? dropDownList[0];
    for (const item of dropDownList) item.isActive = item === active;
    title.value = active?.name ?? '';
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
