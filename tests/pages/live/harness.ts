import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h, type Component, type PropType } from 'vue';
import { List, PullRefresh, Button } from 'vant';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import type { LiveRoomDetail, LiveRoomSummary } from '@/api/records/live';
import type { ApiResult } from '@/api/types';
import { closeLoading } from '@/utils/ui';
import { lazyStub } from '../../components/helpers';
import { clientRoutes } from '../../support/clientRoutes';
import { scriptedServer } from '../../support/scriptedServer';
import { Nothing } from '../../support/standIns';

// What the live screens' tests share: the client's own route table with stand-in screens, the
// shared components stood in for, and records to answer with.

export { ok, refused, signInAs } from '../../components/cells/harness';

const CardStandIn = defineComponent({
  props: { liveCell: { type: Object as PropType<LiveRoomSummary>, required: true } },
  setup: (props) => () => h('div', { class: 'card' }, String(props.liveCell.id)),
});
const HintStandIn = defineComponent({
  props: { hintText: String },
  setup: (props) => () => h('p', { class: 'hint' }, props.hintText ?? '这里还什么都没有'),
});
const HeaderStandIn = defineComponent({
  props: { headTitle: String, dropDownList: Array },
  setup:
    (props, { slots }) =>
    () =>
      h('header', { class: 'header' }, [
        slots.left?.(),
        h('span', { class: 'title' }, props.headTitle),
        slots.right?.(),
      ]),
});
/** Keeps the share path it was made with, as the real sheet does. */
export const ShareStandIn = defineComponent({
  props: { showShare: Boolean, title: String, path: String },
  setup: (props) => () => h('div', { class: 'share', 'data-path': props.path, 'data-title': props.title }),
});

/** The client's route table with the given screens by route name, at `address`. */
export async function liveRouter(address: string, screens: Record<string, Component> = {}): Promise<Router> {
  setActivePinia(createPinia());
  const router = createRouter({ history: createMemoryHistory(), routes: clientRoutes(screens) });
  await router.push(address);
  return router;
}

const Outlet = defineComponent({ setup: () => () => h(RouterView) });

let mounted: VueWrapper | undefined;

/** Mounts the router's outlet: the screens of the address, inside their parents. */
export function mountScreen(router: Router) {
  mounted = mount(Outlet, {
    global: {
      plugins: [router],
      directives: { lazy: lazyStub },
      components: {
        'van-list': List,
        'van-pull-refresh': PullRefresh,
        'van-button': Button,
        'hv-live-cell': CardStandIn,
        'hv-none-data-page': HintStandIn,
        'hv-none-data': HintStandIn,
        'hv-tabbar': Nothing,
        'hv-search': Nothing,
        'hv-avatar': Nothing,
        'hv-share': ShareStandIn,
        'hv-drop-down-header': HeaderStandIn,
      },
    },
    attachTo: document.body,
  });
  return mounted;
}

/** After each test: the screen goes, with the loading overlay and whatever it left in the page. */
export function leaveScreen(): void {
  mounted?.unmount();
  mounted = undefined;
  closeLoading();
  document.body.innerHTML = '';
  vi.useRealTimers();
}

export function roomRow(id: number, status: LiveRoomSummary['status'] = '2'): LiveRoomSummary {
  return {
    id,
    title: `房间${id}`,
    logo: `cover-${id}.svg`,
    status,
    anchor_id: 10000 + id,
    user: { avatar32: `a-${id}.svg`, real_nickname: `主播${id}`, nickname: '' },
  };
}

export function detail(
  room: Partial<LiveRoomDetail['room_data']> = {},
  extra: Partial<LiveRoomDetail> = {},
): LiveRoomDetail {
  const status = room.status ?? '2';
  return {
    live_status: status,
    is_blacklist: 0,
    is_liver: 0,
    is_actor_manager: 0,
    is_forbid_speak: 0,
    anchor_data: { avatar64: 'a.svg', title: 'LV3', real_nickname: '张主播', attest: '' },
    room_data: {
      anchor_id: 10002,
      title: '心衰患者的居家管理',
      logo: 'logo.svg',
      status,
      is_publish: '1',
      source: { m3u8: 'http://media/live/index.m3u8' },
      record_room_url: [],
      live_view_nums: 10,
      record_view_nums: 20,
      detail: '详情',
      notice: '公告',
      forbid_speak: 0,
      collection_status: '0',
      attention_status: '0',
      subscribe_status: '0',
      subscribe_count: 3,
      launch_time: '2027-01-05 19:30',
      ...room,
    },
    hot_list: {
      cate_name: '热门推荐',
      cate_en_name: 'recommend',
      list: [roomRow(701, '1'), roomRow(702, '3')],
    },
    ...extra,
  };
}

export function body<T>(data: T, code = 200): ApiResult<T> {
  return { code, info: '', data };
}

/** Requests that wait until the test answers them, in the order they were sent. */
export function heldReplies<T>() {
  return scriptedServer<unknown[], ApiResult<T>, unknown[]>((...args) => args, flushPromises);
}
