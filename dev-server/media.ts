import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { seedPictures } from './seed';
import type { SeedUser, State } from './model';
import { escapeHtml } from './text';

// Pictures of the seed, drawn as SVG on request: avatars from the user's name, the others from
// their label. Clips, streams and other real files are served as they lie in the files folder
// (ranges included, which video elements and stream players ask for). Addresses are absolute
// because the app-shell build runs from file: pages.

const FILES_PREFIX = '/__media/file/';

export interface MediaUrls {
  avatar(user: SeedUser, size: 32 | 64 | 512): string;
  picture(name: string): string;
  thumb(name: string): string;
  /** A room cover: the same colour, no label, because the card writes its own texts over it. */
  cover(name: string): string;
  video(name: string): string;
  /** A file of the files folder, by its path inside it ("clips/a.mp4", "live/601/index.m3u8"). */
  file(path: string): string;
}

export function mediaUrls(origin: string): MediaUrls {
  const file = (path: string) =>
    `${origin}${FILES_PREFIX}${path.split('/').map(encodeURIComponent).join('/')}`;
  return {
    avatar: (user, size) => user.avatar ?? `${origin}/__media/avatar/${user.uid}.svg?size=${size}`,
    picture: (name) => `${origin}/__media/pic/${encodeURIComponent(name)}.svg`,
    thumb: (name) => `${origin}/__media/pic/${encodeURIComponent(name)}.svg?thumb=1`,
    cover: (name) => `${origin}/__media/cover/${encodeURIComponent(name)}.svg`,
    video: (name) => file(`clips/${name}.mp4`),
    file,
  };
}

function hue(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return sum;
}

function drawing(label: string, round: boolean): string {
  const shape = round
    ? `<circle cx="50" cy="50" r="50" fill="hsl(${hue(label)},55%,55%)"/>`
    : `<rect width="100" height="100" fill="hsl(${hue(label)},45%,60%)"/>`;
  const size = round ? 44 : Math.max(10, Math.min(24, Math.floor(90 / Math.max(label.length, 1))));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${shape}` +
    `<text x="50" y="50" dy="0.35em" text-anchor="middle" font-size="${size}" fill="#fff" ` +
    `font-family="sans-serif">${escapeHtml(label)}</text></svg>`
  );
}

// A room's cover carries the card's own texts (status, start time, counts) over it, so it is drawn
// without a label of its own: a wash of the picture's colour with two soft circles.
function coverDrawing(label: string): string {
  const base = hue(label);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 60" width="100" height="60">` +
    `<rect width="100" height="60" fill="hsl(${base},45%,52%)"/>` +
    `<circle cx="82" cy="12" r="26" fill="hsl(${(base + 40) % 360},50%,62%)" opacity="0.7"/>` +
    `<circle cx="14" cy="58" r="20" fill="hsl(${(base + 320) % 360},45%,40%)" opacity="0.6"/></svg>`
  );
}

export async function registerMedia(
  app: FastifyInstance,
  currentState: () => State,
  filesRoot: string,
): Promise<void> {
  await app.register(fastifyStatic, { root: filesRoot, prefix: FILES_PREFIX, decorateReply: false });
  // Stream segments are named .m2t, a name the type table does not know: a .ts file would pass for
  // source code, and ffmpeg writes .m2ts files as Blu-ray packets, which stream players cannot read.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(FILES_PREFIX) && request.url.split('?')[0].endsWith('.m2t')) {
      reply.header('content-type', 'video/mp2t');
    }
    return payload;
  });

  app.get<{ Params: { file: string } }>('/__media/avatar/:file', async (request, reply) => {
    const uid = Number(request.params.file.replace(/\.svg$/, ''));
    const user = currentState().users.find((candidate) => candidate.uid === uid);
    if (!user) return reply.code(404).send('no such avatar');
    const name = user.nickname || user.real_nickname;
    return reply.type('image/svg+xml').send(drawing(Array.from(name)[0] ?? '医', true));
  });

  const seedPicture =
    (drawn: (label: string) => string) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const label = seedPictures[request.params.file.replace(/\.svg$/, '')];
      if (label === undefined) return reply.code(404).send('no such picture');
      return reply.type('image/svg+xml').send(drawn(label));
    };
  app.get(
    '/__media/pic/:file',
    seedPicture((label) => drawing(label, false)),
  );
  app.get('/__media/cover/:file', seedPicture(coverDrawing));
}
