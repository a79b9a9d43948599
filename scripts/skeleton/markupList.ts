import { computed, defineComponent, h, onMounted, ref } from 'vue';
import { List, PullRefresh } from 'vant';
import { useFeedPages } from './feed';

/** A copy of the client's drawn list, taken by the benchmark from the client itself. */
export interface ClientMarkup {
  /** The attributes of the list's scroller and of one group of rows. */
  list: Record<string, string>;
  group: Record<string, string>;
  /** The drawn cells of the feed's first page, in its order. */
  cells: string[];
  /** Every style rule the client's page had. */
  css: string;
}

const ROWS_PER_GROUP = 10;

// The long-list anchor: the same stack and paging as the bare skeleton, but each row is a static
// copy of the client's drawn cell, under the client's styles, in groups of ten as the client
// draws them. Whatever the client's list costs beyond this copy is its code's.
export default defineComponent({
  setup() {
    const markup = (window as unknown as { hvClientMarkup: ClientMarkup }).hvClientMarkup;
    const scroller = ref<HTMLElement>();
    const { rows, pullDown, pullUp } = useFeedPages(scroller);
    const groups = computed(() =>
      Array.from({ length: Math.ceil(rows.value.length / ROWS_PER_GROUP) }, (_, group) =>
        rows.value
          .slice(group * ROWS_PER_GROUP, (group + 1) * ROWS_PER_GROUP)
          .map((_row, index) => markup.cells[(group * ROWS_PER_GROUP + index) % markup.cells.length])
          .join(''),
      ),
    );
    onMounted(() => {
      const style = document.createElement('style');
      style.textContent = markup.css;
      document.head.append(style);
    });
    return () =>
      h('div', { ...markup.list, ref: scroller, style: 'height: 100vh; overflow-y: auto' }, [
        h(PullRefresh, pullDown.value, () =>
          h(List, pullUp.value, () =>
            groups.value.map((cells, index) => h('div', { ...markup.group, key: index, innerHTML: cells })),
          ),
        ),
      ]);
  },
});
