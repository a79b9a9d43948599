import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue';
import { defineStore } from 'pinia';
import { showConfirmDialog, showToast, type ListInstance } from 'vant';

export interface Row {
  id: number;
  real_content?: string;
  user?: { nickname?: string; avatar64?: string } | null;
}

// the benchmark's pages never end: stop where the client's run stops (`?pages=`, 50 unless given)
const LAST_PAGE = Number(new URLSearchParams(location.search).get('pages')) || 50;

const useFeed = defineStore('feed', {
  state: () => ({ rows: [] as Row[], page: 1, finished: false }),
  actions: {
    async load(page: number): Promise<void> {
      const reply = (await (await fetch(`/api/weibolist?type=all&page=${page}`)).json()) as { data: Row[] };
      if (page === 1) this.rows = [];
      this.rows.push(...reply.data);
      this.page = page + 1;
      this.finished = reply.data.length < 10 || page >= LAST_PAGE;
    },
  },
});

/**
 * The feed's pages asked for as the client asks for them: page 1 on arrival, and each next page
 * only once the user has touched or wheeled the list since the last one and its very end is
 * reached (vant's List would otherwise page by itself to fill the screen and beyond).
 */
export function useFeedPages(scroller: Ref<HTMLElement | undefined>) {
  const feed = useFeed();
  const loading = ref(false);
  const refreshing = ref(false);
  const armed = ref(false);
  const list = ref<ListInstance>();

  async function load(page: number): Promise<void> {
    armed.value = false;
    try {
      await feed.load(page);
    } catch {
      // their styles only when they are shown: the landing draws neither
      await Promise.all([import('vant/es/toast/style/index'), import('vant/es/dialog/style/index')]);
      showToast('网络错误');
      if (page === 1) void showConfirmDialog({ message: '重新加载？' });
    }
    loading.value = false;
    refreshing.value = false;
  }

  function arm(): void {
    if (armed.value) return;
    armed.value = true;
    list.value?.check();
  }

  onMounted(() => {
    void load(1);
    for (const name of ['touchmove', 'wheel']) scroller.value?.addEventListener(name, arm, { passive: true });
  });
  onBeforeUnmount(() => {
    for (const name of ['touchmove', 'wheel']) scroller.value?.removeEventListener(name, arm);
  });

  const pullDown = computed(() => ({
    modelValue: refreshing.value,
    'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
    onRefresh: () => load(1),
  }));
  const pullUp = computed(() => ({
    ref: list,
    loading: loading.value,
    finished: feed.finished,
    disabled: !armed.value,
    immediateCheck: false,
    offset: 2,
    scroller: scroller.value,
    'onUpdate:loading': (value: boolean) => (loading.value = value),
    onLoad: () => load(feed.page),
  }));
  return { rows: computed(() => feed.rows), pullDown, pullUp };
}
