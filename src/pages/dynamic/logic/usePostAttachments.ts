import { computed, reactive } from 'vue';
import type { WeiboDraft } from '@/api/catalogue/feed';
import type { StoredVideo, UploadedPicture } from '@/api/records/upload';
import type { Id } from '@/api/types';

export const MAX_PICTURES = 9;

/** An upload that a create control made before opening the composer, as its address names it. */
export interface PresetAttachment {
  type: string;
  url: string;
  id: string;
}

/**
 * A new post's attachments: pictures or one clip, never both; the post's type follows from them.
 */
export function usePostAttachments() {
  const dynamic = reactive({
    imgList: [] as UploadedPicture[],
    videoId: '' as Id,
    videoSrc: '',
  });

  const hasPictures = computed(() => dynamic.imgList.length > 0);
  const hasVideo = computed(() => dynamic.videoId !== '');
  const pictureOff = computed(() => hasVideo.value || dynamic.imgList.length >= MAX_PICTURES);
  const videoOff = hasPictures;

  function attachPicture(picture: UploadedPicture): void {
    // An upload that was under way when the other kind was attached, or the ninth filled up, is dropped.
    if (hasVideo.value || dynamic.imgList.length >= MAX_PICTURES) return;
    dynamic.imgList.push(picture);
  }

  function attachVideo(id: Id, src: string): void {
    if (hasPictures.value) return;
    dynamic.videoId = id;
    dynamic.videoSrc = src;
  }

  function uploadVideoCallback(video: StoredVideo): void {
    attachVideo(video.id, video.savepath);
  }

  function deleteImg(position: number): void {
    dynamic.imgList.splice(position, 1);
  }

  function deleteVideo(): void {
    dynamic.videoId = '';
    dynamic.videoSrc = '';
  }

  /** Attaches the upload the composer was opened with, by the same steps as an upload. */
  function preset({ type, url, id }: PresetAttachment): void {
    if (url === '' || id === '') return;
    if (type === 'image' || type === 'photo') attachPicture({ id, path: url });
    else if (type === 'video') attachVideo(id, url);
  }

  /** The post's type and attachment ids, from what is attached at this moment. */
  function attachments(): Pick<WeiboDraft, 'type' | 'extra'> {
    if (hasPictures.value) {
      return { type: 'image', extra: { attach_ids: dynamic.imgList.map((picture) => picture.id).join(',') } };
    }
    if (hasVideo.value) return { type: 'video', extra: { attach_ids: String(dynamic.videoId) } };
    return { type: 'feed', extra: '' };
  }

  return {
    dynamic,
    hasPictures,
    hasVideo,
    pictureOff,
    videoOff,
    attachPicture,
    uploadVideoCallback,
    deleteImg,
    deleteVideo,
    preset,
    attachments,
  };
}
