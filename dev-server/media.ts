import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { seedPictures } from './seed';
import type { SeedUser, State } from './model';
import { AVATARS_FOLDER, avatarFile, avatarLabel, coverDrawing, drawing, PICTURES_FOLDER } from './drawings';

// Pictures of the seed: avatars from the first character of the user's name, the others from their
// label. They come as the PNG files `npm run media` renders into the files folder, as a real host
// sends raster pictures; a character or label with no file yet is drawn as SVG on request. Clips,
// streams and other real files are served as they lie in the files folder (ranges included, which
// video elements and stream players ask for). Addresses are absolute because the app-shell build
// runs from file: pages.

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
    avatar: (user, size) => user.avatar ?? `${origin}/__media/avatar/${user.uid}.png?size=${size}`,
    picture: (name) => `${origin}/__media/pic/${encodeURIComponent(name)}.png`,
    thumb: (name) => `${origin}/__media/pic/${encodeURIComponent(name)}.png?thumb=1`,
    cover: (name) => `${origin}/__media/cover/${encodeURIComponent(name)}.svg`,
    video: (name) => file(`clips/${name}.mp4`),
    file,
  };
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

  // The rendered file where there is one, else the same drawing as SVG.
  const send = async (reply: FastifyReply, file: string, drawn: () => string) => {
    const png = await readFile(join(filesRoot, PICTURES_FOLDER, `${file}.png`)).catch(() => null);
    return png ? reply.type('image/png').send(png) : reply.type('image/svg+xml').send(drawn());
  };
  const named = (file: string) => file.replace(/\.(png|svg)$/, '');
  // Only the seed's own names: an address is never a path into the files folder.
  const seedLabel = (file: string) =>
    Object.hasOwn(seedPictures, named(file)) ? seedPictures[named(file)] : undefined;

  app.get<{ Params: { file: string } }>('/__media/avatar/:file', async (request, reply) => {
    const uid = Number(named(request.params.file));
    const user = currentState().users.find((candidate) => candidate.uid === uid);
    if (!user) return reply.code(404).send('no such avatar');
    const label = avatarLabel(user.nickname || user.real_nickname);
    return send(reply, join(AVATARS_FOLDER, avatarFile(label)), () => drawing(label, true));
  });

  const seedPicture =
    (answer: (reply: FastifyReply, name: string, label: string) => Promise<FastifyReply> | FastifyReply) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const label = seedLabel(request.params.file);
      if (label === undefined) return reply.code(404).send('no such picture');
      return answer(reply, named(request.params.file), label);
    };
  app.get(
    '/__media/pic/:file',
    seedPicture((reply, name, label) => send(reply, name, () => drawing(label, false))),
  );
  // covers are label-free washes of colour, cheap to draw, so they stay SVG
  app.get(
    '/__media/cover/:file',
    seedPicture((reply, _name, label) => reply.type('image/svg+xml').send(coverDrawing(label))),
  );
}
