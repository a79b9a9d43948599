import type { FastifyInstance, FastifyReply } from 'fastify';
import multipart from '@fastify/multipart';
import { DEV_ORIGIN } from '../scripts/devServerAddress.js';
import { ok, refuse, type HandlerReply } from './api/envelope';
import type { ServerContext } from './context';
import { sendFault } from './control/faults';

// What the client uploads: pictures (data URLs through the catalogue) and clips (multipart, at
// POST /api/uploadvideo). Kept in memory for the life of the process, across /__reset, and served
// at /__uploads/ under absolute addresses, as the app-shell build needs them.

/** Pictures travel as data-URL text in form bodies; an untouched 1 MiB photo is well over 1 MiB. */
export const BODY_LIMIT = 32 * 1048576;
const CLIP_LIMIT = 64 * 1048576;

interface Stored {
  type: string;
  bytes: Buffer;
}

const stored = new Map<string, Stored>();
let lastId = 9000;

/** Keeps an upload; its attachment id and the address it is served at. */
export function keepUpload(type: string, extension: string, bytes: Buffer): { id: number; path: string } {
  const id = ++lastId;
  const name = `${id}.${extension}`;
  stored.set(name, { type, bytes });
  return { id, path: `${DEV_ORIGIN}/__uploads/${name}` };
}

const PICTURE_DATA_URL = /^data:image\/(png|jpeg|gif|webp|bmp);base64,([A-Za-z0-9+/=]+)$/;

/** The picture upload: `data` is the picture as a data URL. */
export function storePicture(data: unknown): HandlerReply {
  const match = typeof data === 'string' ? PICTURE_DATA_URL.exec(data) : null;
  if (!match) return refuse(400, '图片数据无效');
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0) return refuse(400, '图片数据无效');
  const extension = match[1] === 'jpeg' ? 'jpg' : match[1];
  return ok(keepUpload(`image/${match[1]}`, extension, bytes), '上传成功');
}

function answer(reply: FastifyReply, sent: HandlerReply): number {
  reply.code(sent.status).type('application/json; charset=utf-8').send(JSON.stringify(sent.body));
  return sent.status;
}

export function uploadRoutes(context: ServerContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    await app.register(multipart, { limits: { fileSize: CLIP_LIMIT, files: 1 } });
    // Any other body reaches the route, which refuses it with the envelope.
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

    app.get<{ Params: { name: string } }>('/__uploads/:name', async (request, reply) => {
      const upload = stored.get(request.params.name);
      if (!upload) return reply.code(404).send('no such upload');
      return reply.type(upload.type).send(upload.bytes);
    });

    // Outside the catalogue: one file part "file", beside it whatever fields the sender adds.
    app.post('/api/uploadvideo', async (request, reply) => {
      const entry = context.log.add({
        method: 'POST',
        path: '/api/uploadvideo',
        query: '',
        body: '',
        params: {},
        fn: null,
        status: null,
      });
      const fault = context.faults.take(null, entry.path);
      if (fault) {
        entry.status = sendFault(request, reply, fault, context.faults);
        return reply;
      }
      if (!request.isMultipart()) {
        entry.status = answer(reply, refuse(400, '请以 multipart 上传视频'));
        return reply;
      }
      let clip: { name: string; type: string; bytes: Buffer } | null = null;
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') clip = { name: part.filename, type: part.mimetype, bytes };
        } else {
          entry.params[part.fieldname] = part.value;
        }
      }
      if (!clip || clip.bytes.length === 0) {
        context.say('400 POST /api/uploadvideo: no file part "file"');
        entry.status = answer(reply, refuse(400, '没有收到视频文件'));
        return reply;
      }
      entry.params.file = { name: clip.name, type: clip.type, size: clip.bytes.length };
      // The file transfer of the app shell labels every clip text/plain.
      const { id, path } = keepUpload('video/mp4', 'mp4', clip.bytes);
      entry.status = answer(reply, ok({ file: { id, savepath: path } }, '上传成功'));
      return reply;
    });
  };
}

/** What was kept under an attachment id: its type and address; null for an id never given out. */
export function findUpload(id: number): { type: string; path: string } | null {
  for (const [name, upload] of stored) {
    if (name.startsWith(`${id}.`)) return { type: upload.type, path: `${DEV_ORIGIN}/__uploads/${name}` };
  }
  return null;
}
