/*
 * Checks which attachments a new post refuses, by running steps on the composable and comparing
 * what it would send. The kind attached first wins, pictures stop at nine, and an incomplete or
 * unfamiliar preset leaves a plain feed post with an empty extra.
 */
import { describe, expect, it } from 'vitest';
import { usePostAttachments } from '@/pages/dynamic/logic/usePostAttachments';

type Attachments = ReturnType<typeof usePostAttachments>;

const picture = (id: number) => ({ id, path: `https://cdn.example/${id}.jpg` });
const clip = { id: 30, savepath: 'https://cdn.example/30.mp4' };

describe("a new post's attachments", () => {
  // An upload can land after the other kind was attached, or once the grid is full.
  it.each<[string, (attachments: Attachments) => void, ReturnType<Attachments['attachments']>]>([
    [
      'a picture that lands beside a clip',
      (a) => {
        // The clip came first, so the later picture is dropped and only id 30 is sent.
        a.uploadVideoCallback(clip);
        a.attachPicture(picture(1));
      },
      { type: 'video', extra: { attach_ids: '30' } },
    ],
    [
      'a clip that lands beside a picture',
      (a) => {
        a.attachPicture(picture(1));
        a.uploadVideoCallback(clip);
      },
      { type: 'image', extra: { attach_ids: '1' } },
    ],
    [
      'a tenth picture',
      (a) => {
        // Ids 1 to 10 go in; the first nine stay, joined by commas in the order attached.
        for (let id = 1; id <= 10; id++) a.attachPicture(picture(id));
      },
      { type: 'image', extra: { attach_ids: '1,2,3,4,5,6,7,8,9' } },
    ],
    [
      'a preset without its address',
      (a) => a.preset({ type: 'image', url: '', id: '5' }),
      { type: 'feed', extra: '' },
    ],
    [
      'a preset without its id',
      (a) => a.preset({ type: 'video', url: 'https://cdn.example/5', id: '' }),
      { type: 'feed', extra: '' },
    ],
    [
      'a preset of another type',
      (a) => a.preset({ type: 'file', url: 'https://cdn.example/5', id: '5' }),
      { type: 'feed', extra: '' },
    ],
  ])('drops %s', (_case, steps, sent) => {
    const attachments = usePostAttachments();
    steps(attachments);
    // Comparing the whole result also catches a dropped item that still changes the type.
    expect(attachments.attachments()).toEqual(sent);
  });
});
