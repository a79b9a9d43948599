import { onMounted, reactive, ref, watch } from 'vue';
import { useRoute } from 'vue-router';
import type { DropDownItem } from '@/components/header/dropDownTypes';

/**
 * The drop-down header of a section screen (feed, topics, groups, questions): the entry of the
 * route shown is marked active and its name is the header's title. A screen of the section that
 * is no entry of the menu shows under the first entry's title.
 *
 *   const { dropDownList, title } = useSectionMenu(feedDropDown());
 *   <hv-drop-down-header :head-title="title" :drop-down-list="dropDownList" />
 */
export function useSectionMenu(entries: DropDownItem[]) {
  const route = useRoute();
  const dropDownList = reactive(entries);
  const title = ref('');

  function markShown(): void {
    const active = dropDownList.find((item) => item.router === route.name) ?? dropDownList[0];
    for (const item of dropDownList) item.isActive = item === active;
    title.value = active?.name ?? '';
  }

  onMounted(markShown);
  watch(() => route.name, markShown);

  return { dropDownList, title };
}
