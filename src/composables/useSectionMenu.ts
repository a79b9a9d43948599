import { onMounted, reactive, ref, watch } from 'vue';
import { useRoute } from 'vue-router';
import type { DropDownItem } from '@/components/header/dropDownTypes';

/**
 * The drop-down header of a section screen (feed, topics, groups, questions, live): the entry of
 * the route shown is marked active and its name is the header's title. A screen of the section that
 * is no entry of the menu shows under the first entry's title, or, with `keepTitle`, marks no entry
 * and keeps the title it found (the live rooms and the room application).
 *
 *   const { dropDownList, title } = useSectionMenu(feedDropDown());
 *   <hv-drop-down-header :head-title="title" :drop-down-list="dropDownList" />
 */
export function useSectionMenu(entries: DropDownItem[], { keepTitle = false } = {}) {
  const route = useRoute();
  const dropDownList = reactive(entries);
  const title = ref(keepTitle ? (entries[0]?.name ?? '') : '');

  function markShown(): void {
    const entry = dropDownList.find((item) => item.router === route.name);
    const active = entry ?? (keepTitle ? undefined : dropDownList[0]);
    for (const item of dropDownList) item.isActive = item === active;
    if (active || !keepTitle) title.value = active?.name ?? '';
  }

  onMounted(markShown);
  watch(() => route.name, markShown);

  return { dropDownList, title };
}
