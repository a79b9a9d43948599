import { computed, ref, type Ref } from 'vue';
import type { LiveRoomData } from '@/api/records/live';
import type { VideoSource } from './videoSource';

// What the room's video box plays: the stream while the anchor pushes it, the recorded segments
// one after another once the room ended.

const RECORD_RATES = [1, 2, 3, 4] as const;

export interface PlayerOptions {
  sources: VideoSource[];
  poster: string;
  autoplay: boolean;
  rates: readonly number[];
}

/**
 * The player of `room`, whose status the last reply gave as `status` ("2" the stream, else the
 * recording). `start(poster)` builds it for a reply that came; `ended()` moves to the next
 * segment, which starts by itself under the hint, and after the last holds the first one stopped
 * with the room's picture; `played()` takes the hint away.
 */
export function useRoomPlayback(
  room: Readonly<Ref<LiveRoomData | undefined>>,
  status: Readonly<Ref<string>>,
) {
  const segment = ref(0);
  const autoplay = ref(false);
  const poster = ref('');
  const continuing = ref(false);
  const options = ref<PlayerOptions>({ sources: [], poster: '', autoplay: false, rates: [] });
  // Each build of the options gives a new player, even for the same source (a stream that ended).
  const build = ref(0);

  const shown = computed(() => {
    const data = room.value;
    return !!data && ((data.status === '2' && data.is_publish === '1') || data.status === '3');
  });

  function rebuild(): void {
    const data = room.value;
    if (!data) return;
    if (status.value === '2') {
      const stream = data.source?.m3u8;
      options.value = {
        sources: stream ? [{ type: 'application/x-mpegURL', src: stream }] : [],
        poster: data.logo,
        autoplay: false,
        rates: [],
      };
    } else {
      const clip = data.record_room_url?.[segment.value];
      options.value = {
        sources: clip?.url ? [{ type: 'video/mp4', src: clip.url }] : [],
        poster: poster.value,
        autoplay: autoplay.value,
        rates: RECORD_RATES,
      };
    }
    build.value++;
  }

  function start(picture: string): void {
    poster.value = picture;
    rebuild();
  }

  function ended(): void {
    const segments = room.value?.record_room_url?.length ?? 0;
    if (segment.value < segments - 1) {
      segment.value++;
      autoplay.value = true;
      continuing.value = true;
      poster.value = '';
    } else {
      segment.value = 0;
      autoplay.value = false;
      poster.value = room.value?.logo ?? '';
    }
    rebuild();
  }

  function played(): void {
    continuing.value = false;
  }

  return { options, build, shown, continuing, start, ended, played };
}
