import { defineComponent, h, type Component } from 'vue';
import type { Pinia } from 'pinia';
import type { TopicInfo, TopicSummary } from '@/api/records/topic';
import ListCell from '@/components/common/listCell.vue';
import TopicCell from '@/components/common/topicCell.vue';
import DropDownHeader from '@/components/header/dropDownHeader.vue';
import Topic from '@/pages/topic/topic.vue';
import TopicAll from '@/pages/topic/children/topicAll.vue';
import TopicAttention from '@/pages/topic/children/topicAttention.vue';
import TopicCreate from '@/pages/topic/children/topicCreate.vue';
import TopicDetail from '@/pages/topic/children/topicDetail.vue';
import TopicHot from '@/pages/topic/children/topicHot.vue';
import TopicMine from '@/pages/topic/children/topicMine.vue';
import TopicDetailSingle from '@/pages/topic/children/children/topicDetailSingle.vue';
import TopicHistory from '@/pages/topic/children/children/topicHistory.vue';
import TopicSetting from '@/pages/topic/children/children/topicSetting.vue';
import TopicTransmit from '@/pages/topic/children/children/topicTransmit.vue';
import { openClient } from '../../support/screenSteps';
import { GLOBALS as POST_GLOBALS } from '../dynamicDetail/harness';
import { Nothing } from '../../support/standIns';

export { person, post } from '../dynamicDetail/harness';
export { settle, signIn, useScreenTests, VIEWER_UID, wait, type Client } from '../../support/screenSteps';

// The topic screens inside the client's own route table.
const SCREENS: Record<string, Component> = {
  topic: Topic,
  topicAll: TopicAll,
  topicHot: TopicHot,
  topicMine: TopicMine,
  topicHistory: TopicHistory,
  topicAttention: TopicAttention,
  topicCreate: TopicCreate,
  topicDetail: TopicDetail,
  topicDetailSingle: TopicDetailSingle,
  topicSetting: TopicSetting,
  topicTransmit: TopicTransmit,
};

/** Shows its slot like the uploader, and emits what a test hands it. */
export const UploadStandIn = defineComponent({
  props: { id: String, accept: String },
  emits: ['picture', 'video'],
  setup:
    (_props, { slots }) =>
    () =>
      h('div', { class: 'upload-stand-in' }, slots.upload?.()),
});

/** The share sheet's props, for the tests to read. */
export const ShareStandIn = defineComponent({
  name: 'ShareStandIn',
  props: { showShare: Boolean, path: String, title: String },
  // Renders nothing; declaring the three props is what makes them readable through `props()`
  // instead of leaving them as plain attributes.
  setup: () => () => null,
});

// The post detail's components, with the topic screens' own and stand-ins for what they only host.
const GLOBALS = {
  ...POST_GLOBALS,
  components: {
    ...POST_GLOBALS.components,
    'hv-drop-down-header': DropDownHeader,
    'hv-list-cell': ListCell,
    'hv-none-data-page': defineComponent({
      props: { hintText: String },
      // Reading `props.hintText` inside the render function keeps the line current when the hint
      // changes.
      setup: (props) => () => h('p', { class: 'none-page' }, props.hintText),
    }),
    'hv-topic-cell': TopicCell,
    'hv-upload': UploadStandIn,
    'hv-share': ShareStandIn,
    'hv-search': Nothing,
    'hv-tabbar': Nothing,
    'hv-handle-menu': Nothing,
    'hv-show-image': Nothing,
  },
};

/** Mounts the client at `address`, after `earlier` addresses so that going back has somewhere to go. */
export const openAt = (address: string, earlier: string[] = ['/main/dynamic'], pinia?: Pinia) =>
  openClient(address, { screens: SCREENS, globals: GLOBALS, earlier, pinia });

/**
 * A list row whose texts follow from the id: `topicRow(1)` is named 话题1. `fields` is spread last,
 * so a given name replaces the derived one.
 */
export function topicRow(id: number, fields: Partial<TopicSummary> = {}): TopicSummary {
  return { id, name: `话题${id}`, intro: `导语${id}`, logo: '', weibo_num: 0, read_count: 0, ...fields };
}

/**
 * The full record of one topic. The id may be a string because ids taken from an address are
 * strings. Tests rely on these defaults: the settings test expects cover 50 to be sent back.
 */
export function topicInfo(id: number | string, fields: Partial<TopicInfo> = {}): TopicInfo {
  return {
    id,
    name: `话题${id}`,
    intro: `导语${id}`,
    logo: 50,
    logo_url: { thumb: 'https://pictures.test/cover.png' },
    is_follow: 0,
    auser: null,
    read_count: 9,
    weibo_num: 3,
    select_num: 1,
    follow_num: 2,
    weibo_id: 70,
    ...fields,
  };
}
