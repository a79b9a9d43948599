import type { CapturedClip, FileTransferRequest, FileTransferResult, PhoneBridge } from './phoneBridge';

// Stands in for the phone where there is none: in tests, and when the app-shell build is opened in
// an ordinary browser. By default it takes a plain picture, "records" a clip and sends a few bytes
// in the clip's place, so the uploads reach the server as they would from the phone.

export interface FakeBridgeScript {
  picture: (quality: number) => Promise<string | null>;
  clip: CapturedClip | null;
  transfer: (request: FileTransferRequest) => Promise<FileTransferResult>;
}

const FAKE_CLIP: CapturedClip = { fullPath: 'file:///storage/emulated/0/DCIM/Camera/fake-clip.mp4' };

async function drawnPicture(quality: number): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#1a8fe3';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

async function postInPlaceOfTheFile(request: FileTransferRequest): Promise<FileTransferResult> {
  const body = new FormData();
  for (const [name, value] of Object.entries(request.params)) body.append(name, value);
  body.append(request.fileKey, new File(['fake clip'], request.fileName, { type: request.mimeType }));
  try {
    const response = await fetch(request.serverUrl, { method: 'POST', body, credentials: 'omit' });
    const text = await response.text();
    // The shell's transfer, too, reports a refused upload as an error.
    if (!response.ok)
      return { ok: false, error: JSON.stringify({ http_status: response.status, body: text }) };
    return { ok: true, text };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}

export function createFakeBridge(script: Partial<FakeBridgeScript> = {}): PhoneBridge {
  const picture = script.picture ?? drawnPicture;
  const clip = script.clip === undefined ? FAKE_CLIP : script.clip;
  const transfer = script.transfer ?? postInPlaceOfTheFile;
  return {
    takePicture: (quality) => picture(quality),
    captureVideo: async () => clip,
    transferFile: (request) => transfer(request),
  };
}
