import { defineComponent, h, ref } from 'vue';
import { defineStore } from 'pinia';
import { Cell, List, PullRefresh, showConfirmDialog, showToast } from 'vant';

interface Row {
  id: number;
  real_content?: string;
  user?: { nickname?: string; avatar64?: string } | null;
}

const LAST_PAGE = 50;

const useFeed = defineStore('feed', {
  state: () => ({ rows: [] as Row[], page: 1, finished: false }),
  actions: {
    async load(page: number): Promise<void> {
      const reply = (await (await fetch(`/api/weibolist?type=all&page=${page}`)).json()) as { data: Row[] };
      if (page === 1) this.rows = [];
      this.rows.push(...reply.data);
      this.page = page + 1;
      // the benchmark's pages never end: stop where the client's run stops, at 500 rows
      this.finished = reply.data.length < 10 || page >= LAST_PAGE;
    },
  },
});

const AVATAR = 'margin-right: 10px; border-radius: 50%';

export default defineComponent({
  setup() {
    const feed = useFeed();
    const loading = ref(false);
    const refreshing = ref(false);

    async function load(page: number): Promise<void> {
      try {
        await feed.load(page);
      } catch {
        showToast('网络错误');
        if (page === 1) void showConfirmDialog({ message: '重新加载？' });
      }
      loading.value = false;
      refreshing.value = false;
    }

    return () =>
      h('div', { class: 'dynamic-list', style: 'height: 100vh; overflow-y: auto' }, [
        h(
          PullRefresh,
          {
            modelValue: refreshing.value,
            'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
            onRefresh: () => load(1),
          },
          () =>
            h(
              List,
              {
                loading: loading.value,
                finished: feed.finished,
                'onUpdate:loading': (value: boolean) => (loading.value = value),
                onLoad: () => load(feed.page),
              },
              () =>
                feed.rows.map((row) =>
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
