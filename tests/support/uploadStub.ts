import { h, type Component } from 'vue';

/** In place of `hv-upload`: its slot, drawn while visible; a test emits `upload` with the reply it wants. */
export const UploadStub: Component = {
  name: 'UploadStub',
  props: { id: String, accept: String, isVisible: { type: Boolean, default: true } },
  emits: ['upload'],
  setup(props, { slots }) {
    return () => (props.isVisible ? h('div', { class: 'upload-stub' }, slots.upload?.()) : null);
  },
};
