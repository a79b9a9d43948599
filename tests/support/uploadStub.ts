import { h, type Component } from 'vue';

/** In place of `hv-upload`: its slot, drawn while visible; a test emits `picture` or `video` with the record it wants. */
export const UploadStub: Component = {
  name: 'UploadStub',
  props: { id: String, accept: String, isVisible: { type: Boolean, default: true } },
  emits: ['picture', 'video'],
  setup(props, { slots }) {
    return () => (props.isVisible ? h('div', { class: 'upload-stub' }, slots.upload?.()) : null);
  },
};

/** What the uploader hands on for a stored picture of attachment id `id`. */
export const uploadedPicture = (id: number) => ({ id, path: `http://pic/${id}.jpg` });
