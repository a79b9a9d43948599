// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postForm, testServer } from './testing';

/**
 * Four bytes are enough, because the server checks the form of the data URL and that the decoded
 * picture is not empty, and does not look into the bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xd9]);

/**
 * Builds a multipart body by hand together with the header that names its boundary; inject sends
 * both as they are. The pieces are joined as buffers, not as text, so that binary content arrives
 * byte for byte.
 */
function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----hvTestBoundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // The filename decides how the server reads the part: with one it arrives as a file, without
    // one as a plain field that lands in the logged params.
    const disposition =
      `form-data; name="${part.name}"` + (part.filename ? `; filename="${part.filename}"` : '');
    // The line break stands in front of the header, so a part without a type adds nothing. An
    // empty line here would end the part's headers early.
    const type = part.type ? `\r\nContent-Type: ${part.type}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the body; without them the parser would
  // still be waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The served address's path, for inject(). */
const servedPath = (address: string) => new URL(address).pathname;

describe('the picture upload', () => {
  it('keeps the picture and serves it at the returned path', async () => {
    const { app } = testServer();
    const { status, body } = await postForm(app, '/api/live_upload_pic', {
      data: 'data:image/jpeg;base64,' + JPEG.toString('base64'),
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, info: '上传成功', data: { id: expect.any(Number) } });
    // The returned address is absolute, while inject needs only its path. The file is stored with
    // the extension jpg, yet its content type stays image/jpeg, as sent.
    const served = await app.inject({ method: 'GET', url: servedPath(body.data.path) });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload).toEqual(JPEG);
  });

  it('takes a picture sent as chosen at 1 MiB, which travels as well over 1 MiB of text', async () => {
    const { app } = testServer();
    // In base64, 1048576 bytes become 1398104 characters, so the form body exceeds Fastify's
    // default limit of 1 MiB and passes only under a raised one.
    const picture = Buffer.alloc(1048576, 7);
    const { status, body } = await postForm(app, '/api/live_upload_pic', {
      data: 'data:image/png;base64,' + picture.toString('base64'),
    });
    expect([status, body.code]).toEqual([200, 200]);
  });

  // The first row fails the data URL pattern because its type is no image. The second sends a form
  // without the field, so storePicture receives no string at all; both end in the same 400.
  it.each([
    ['a text that is no picture', 'data:text/plain;base64,aGk='],
    ['no data at all', undefined],
  ])('refuses %s', async (_case, data) => {
    const { status, body } = await postForm(testServer().app, '/api/live_upload_pic', data ? { data } : {});
    expect([status, body.code]).toEqual([400, 400]);
  });
});

describe('the video upload', () => {
  it('keeps the clip of the part "file" and serves it at the returned savepath', async () => {
    const { app } = testServer();
    const clip = Buffer.from('clip bytes');
    // The clip is labelled text/plain on purpose: the route ignores that label and stores the clip
    // as video/mp4, which the served content type below confirms.
    const response = await app.inject({
      method: 'POST',
      url: '/api/uploadvideo',
      ...multipart([
        { name: 'value1', value: 'test' },
        { name: 'value2', value: 'param' },
        { name: 'file', value: clip, filename: 'VID_1.mp4', type: 'text/plain' },
      ]),
    });
    const body = response.json();
    expect(response.statusCode).toBe(200);
    expect(body).toMatchObject({ code: 200, info: '上传成功', data: { file: { id: expect.any(Number) } } });
    const served = await app.inject({ method: 'GET', url: servedPath(body.data.file.savepath) });
    expect(served.headers['content-type']).toBe('video/mp4');
    expect(served.rawPayload).toEqual(clip);

    // Fetching the clip adds no log entry, so the upload is still the last one. Its params hold
    // the plain fields beside the file's name and size, not the bytes.
    const log = (await app.inject({ method: 'GET', url: '/__log' })).json();
    expect(log.at(-1)).toMatchObject({
      path: '/api/uploadvideo',
      status: 200,
      params: { value1: 'test', value2: 'param', file: { name: 'VID_1.mp4', size: clip.length } },
    });
  });

  // In the first row a file does arrive, but under another part name, so it is read and then
  // passed over. In the second the content type alone leads to the refusal, before any part is
  // read.
  it.each([
    ['without the part "file"', multipart([{ name: 'other', value: Buffer.from('x'), filename: 'x.mp4' }])],
    [
      'that is no multipart body',
      { payload: 'file=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    ],
  ])('refuses a body %s', async (_case, request) => {
    const response = await testServer().app.inject({ method: 'POST', url: '/api/uploadvideo', ...request });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ code: 400 });
  });

  it('answers with a fault queued for it', async () => {
    const { app } = testServer();
    // The fault has to be queued before the upload it is meant for. The route takes it before it
    // looks at the body, so this well-formed clip is answered with 500 and not kept.
    await app.inject({ method: 'POST', url: '/__next', payload: { match: '/api/uploadvideo', status: 500 } });
    const response = await app.inject({
      method: 'POST',
      url: '/api/uploadvideo',
      ...multipart([{ name: 'file', value: Buffer.from('x'), filename: 'a.mp4' }]),
    });
    expect(response.statusCode).toBe(500);
  });
});
