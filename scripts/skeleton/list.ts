/*
 * Draws the feed as a pull-refresh around a paged list inside one scrolling div. `useFeedPages`
 * owns loading and paging; the render function spreads its computed props onto vant's parts and
 * turns its rows into cells.
 */
import { defineComponent, h, ref } from 'vue';
import { Cell, List, PullRefresh } from 'vant';
import { useFeedPages } from './feed';

const AVATAR = 'margin-right: 10px; border-radius: 50%';

// Each row a plain cell with the author's picture, name and text.
export default defineComponent({
  setup() {
    // Empty until the div mounts; the feed then hooks its touch and wheel listeners to this
    // element.
    const scroller = ref<HTMLElement>();
    const { rows, pullDown, pullUp } = useFeedPages(scroller);
    return () =>
      h('div', { ref: scroller, class: 'dynamic-list', style: 'height: 100vh; overflow-y: auto' }, [
        h(PullRefresh, pullDown.value, () =>
          h(List, pullUp.value, () =>
            rows.value.map((row) =>
              h(
                Cell,
                { key: row.id, title: row.user?.nickname, label: row.real_content },
                {
                  icon: () => h('img', { src: row.user?.avatar64, width: 40, height: 40, style: AVATAR }),
                },
              ),
            ),
          ),
        ),
      ]);
  },
});
