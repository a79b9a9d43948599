/*
 * Checks the two implementations behind the phone bridge: the one that wraps the app shell's
 * callback facilities and the fake used in an ordinary browser. The shell() helper builds globals
 * that record each call and then answer through the success or failure callback, so a test can
 * compare both the options passed in and the promise result that comes out. Leaving the camera or
 * capture resolves to null, and a failed transfer resolves to a record with ok false, so callers
 * get a value instead of a rejection. The fake's transfers run against a stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPhoneBridge, type FileTransferRequest } from '@/platform/phoneBridge';
import { createFakeBridge } from '@/platform/fakeBridge';
import {
  createShellBridge,
  readShellGlobals,
  type ShellFileTransfer,
  type ShellGlobals,
} from '@/platform/shellBridge';

// Two of the fake bridge tests replace the global fetch, and without this the stub would stay for
// the tests after them.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Shared by the shell and the fake tests, so both bridges are held to the same input.
 */
const REQUEST: FileTransferRequest = {
  fileUrl: 'file:///storage/clips/VID_1.mp4',
  serverUrl: 'http://127.0.0.1:8080/api/uploadvideo',
  fileKey: 'file',
  fileName: 'VID_1.mp4',
  mimeType: 'text/plain',
  params: { value1: 'test', value2: 'param' },
};

/** The shell's facilities, each answering through the callback the test picks. */
function shell(answers: {
  /**
   * Null makes the camera call its failure callback, while leaving the field out succeeds with an
   * empty string.
   */
  picture?: string | null;
  /**
   * Null stands for a failed capture and an empty list for a success without clips. The list is
   * readonly so that the "as const" rows further down can be passed in.
   */
  clips?: readonly { fullPath: string }[] | null;
  /**
   * The type picks the callback: a string is a successful reply, while an object, or nothing at
   * all, goes to the failure callback.
   */
  reply?: string | object;
}) {
  const calls: unknown[][] = [];
  const globals: ShellGlobals = {
    camera: {
      getPicture(onSuccess, onFailure, options) {
        // Recorded before answering, so the call is on the list whichever callback follows.
        calls.push(['camera', options]);
        if (answers.picture === null) onFailure('Camera cancelled.');
        else onSuccess(answers.picture ?? '');
      },
    },
    capture: {
      captureVideo(onSuccess, onFailure, options) {
        calls.push(['capture', options]);
        if (answers.clips === null) onFailure({ code: 3 });
        else onSuccess([...(answers.clips ?? [])]);
      },
    },
    FileTransfer: class implements ShellFileTransfer {
      upload: ShellFileTransfer['upload'] = (fileUrl, serverUrl, onSuccess, onFailure, options) => {
        calls.push(['transfer', fileUrl, serverUrl, options]);
        if (typeof answers.reply === 'string') onSuccess({ response: answers.reply });
        else onFailure(answers.reply);
      };
    },
  };
  return { globals, calls };
}

describe('the app shell bridge', () => {
  it('takes one picture at the given quality as base64 JPEG text', async () => {
    const { globals, calls } = shell({ picture: '/9j/AAAA' });
    expect(await createShellBridge(globals).takePicture(50)).toBe('/9j/AAAA');
    // The whole call list is compared, so a second call to the camera would fail the test as well
    // as a wrong option.
    expect(calls).toEqual([['camera', { quality: 50, destinationType: 0, encodingType: 0 }]]);
  });

  it('captures one clip of at most the given seconds and keeps its local address', async () => {
    // The shell hands back two clips although the limit sent is 1. The bridge must take the first
    // and ignore the other.
    const { globals, calls } = shell({
      clips: [{ fullPath: 'file:///a/1.mp4' }, { fullPath: 'file:///a/2.mp4' }],
    });
    expect(await createShellBridge(globals).captureVideo(10)).toEqual({ fullPath: 'file:///a/1.mp4' });
    expect(calls).toEqual([['capture', { limit: 1, duration: 10 }]]);
  });

  // "as const" keeps the last column as the two literal member names instead of a plain string.
  it.each([
    ['the camera is left', { picture: null }, 'takePicture'],
    ['the capture is left', { clips: null }, 'captureVideo'],
    ['the capture returns no clip', { clips: [] }, 'captureVideo'],
  ] as const)('gives null when %s', async (_case, answers, member) => {
    const bridge = createShellBridge(shell(answers).globals);
    expect(await (member === 'takePicture' ? bridge.takePicture(50) : bridge.captureVideo(10))).toBeNull();
  });

  it('gives null while the shell has not set up its camera and capture yet', async () => {
    // With no globals at all the bridge can still be created, and its calls resolve to null rather
    // than throwing.
    const bridge = createShellBridge({});
    expect(await bridge.takePicture(50)).toBeNull();
    expect(await bridge.captureVideo(10)).toBeNull();
  });

  it('transfers the file with its part name, file name, type and fields, and reports the reply text', async () => {
    const { globals, calls } = shell({ reply: '{"code":200}' });
    expect(await createShellBridge(globals).transferFile(REQUEST)).toEqual({
      ok: true,
      text: '{"code":200}',
    });
    // The two addresses travel as separate arguments, and the remaining request fields go into the
    // options object.
    expect(calls).toEqual([
      [
        'transfer',
        REQUEST.fileUrl,
        REQUEST.serverUrl,
        {
          fileKey: 'file',
          fileName: 'VID_1.mp4',
          mimeType: 'text/plain',
          params: { value1: 'test', value2: 'param' },
        },
      ],
    ]);
  });

  it('reports a failed transfer with its error record as text', async () => {
    // An object reply goes through the failure callback, and the bridge turns that record into
    // JSON text so that the status and code stay readable in the error.
    const { globals } = shell({ reply: { code: 3, http_status: 500 } });
    expect(await createShellBridge(globals).transferFile(REQUEST)).toEqual({
      ok: false,
      error: '{"code":3,"http_status":500}',
    });
  });
});

describe('choosing the bridge', () => {
  it('uses the shell only once its bridge script has loaded', () => {
    const page = { navigator: {} } as unknown as Window;
    // A page without the cordova global gives null, which is how the absence of a shell is told
    // from a shell whose plugins are not ready.
    expect(readShellGlobals(page)).toBeNull();

    const camera = { getPicture: vi.fn() };
    // Here the shell is present but has just a camera. The missing facilities come back as
    // undefined, and the result as a whole is not null.
    const inShell = { cordova: {}, navigator: { camera, device: {} } } as unknown as Window;
    expect(readShellGlobals(inShell)).toEqual({ camera, capture: undefined, FileTransfer: undefined });
  });

  it('stands in with the fake in an ordinary browser', async () => {
    // The page lacks the cordova global, so the fake is chosen, recognisable by its fixed clip
    // path.
    const bridge = currentPhoneBridge({ navigator: {} } as unknown as Window);
    expect(await bridge.captureVideo(10)).toEqual({
      fullPath: 'file:///storage/emulated/0/DCIM/Camera/fake-clip.mp4',
    });
  });
});

describe('the fake bridge', () => {
  it('sends a stand-in file under the part name, with the fields, to the address', async () => {
    const fetchStub = vi.fn(async () => new Response('{"code":200}', { status: 200 }));
    vi.stubGlobal('fetch', fetchStub);
    expect(await createFakeBridge().transferFile(REQUEST)).toEqual({ ok: true, text: '{"code":200}' });
    // The stub declares no parameters, so its recorded arguments have to be cast before they can
    // be read.
    const [address, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(address).toBe(REQUEST.serverUrl);
    const body = init.body as FormData;
    expect(body.get('value1')).toBe('test');
    expect(body.get('value2')).toBe('param');
    // The part name comes from fileKey and the file's own name from fileName, two request fields
    // that are easily swapped.
    expect((body.get('file') as File).name).toBe('VID_1.mp4');
  });

  // fetch resolves on a 503 and rejects when no reply comes, so failure has two paths. The first
  // reports the status and body as JSON, the second the thrown error as text.
  it.each([
    ['a refusal', async () => new Response('busy', { status: 503 }), '{"http_status":503,"body":"busy"}'],
    [
      'no reply',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'TypeError: Failed to fetch',
    ],
  ])('reports %s as a failed transfer', async (_case, reply, error) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    expect(await createFakeBridge().transferFile(REQUEST)).toEqual({ ok: false, error });
  });

  it('answers as scripted', async () => {
    // The picture is scripted as an async function and the clip as a plain value. Null stands for
    // a cancelled action in both.
    const bridge = createFakeBridge({ picture: async () => null, clip: null });
    expect(await bridge.takePicture(50)).toBeNull();
    expect(await bridge.captureVideo(10)).toBeNull();
  });
});
