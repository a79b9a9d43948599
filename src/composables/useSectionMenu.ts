import { onMounted, reactive, ref, watch } from 'vue';
import { useRoute } from 'vue-router';
import type { DropDownItem } from '@/components/header/dropDownTypes';

/**
 * What a screen of the section that is no entry of the menu shows: the first entry marked with its
 * title ("first"), or no entry marked under the title shown last ("keep").
 */
export type SectionMenuFallback = 'first' | 'keep';

/**
 * The drop-down header of a section screen (feed, topics, groups, questions): the entry of the
 * route shown is marked active and its name is the header's title.
 *
 *   const { dropDownList, title } = useSectionMenu(feedDropDown());
 *   <hv-drop-down-header :head-title="title" :drop-down-list="dropDownList" />
 */
export function useSectionMenu(entries: DropDownItem[], fallback: SectionMenuFallback = 'first') {
  const route = useRoute();
  const dropDownList = reactive(entries);
  // a section entered at a screen off the menu reads as its first entry
  const title = ref(fallback === 'keep' ? (entries[0]?.name ?? '') : '');

  function markShown(): void {
    const shown = dropDownList.find((item) => item.router === route.name);
    const active = shown ?? (fallback === 'first' ? dropDownList[0] : undefined);
    for (const item of dropDownList) item.isActive = item === active;
    if (active) title.value = active.name;
  }

  onMounted(markShown);
  watch(() => route.name, markShown);

  return { dropDownList, title };
}
