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

/** The uploader's reply for a stored picture of attachment id `id`. */
export const uploadedPicture = (id: number) => ({
  code: 200,
  info: '上传成功',
  data: { id, path: `http://pic/${id}.jpg` },
});
