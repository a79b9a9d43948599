import type { CapturedClip, FileTransferRequest, FileTransferResult, PhoneBridge } from './phoneBridge';

// The app shell's bridge script puts its facilities on the window and on navigator. These are the
// few members the client calls, written down here and read nowhere else.

/** The camera's result form: the picture itself as base64 text. */
const DESTINATION_DATA_URL = 0;
const ENCODING_JPEG = 0;

export interface ShellCameraOptions {
  quality: number;
  destinationType: number;
  encodingType: number;
}

export interface ShellCamera {
  getPicture(
    onSuccess: (base64: string) => void,
    onFailure: (reason: unknown) => void,
    options: ShellCameraOptions,
  ): void;
}

export interface ShellMediaFile {
  fullPath: string;
}

export interface ShellCapture {
  captureVideo(
    onSuccess: (files: ShellMediaFile[]) => void,
    onFailure: (reason: unknown) => void,
    options: { limit: number; duration: number },
  ): void;
}

export interface ShellUploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface ShellFileTransfer {
  upload(
    fileUrl: string,
    serverUrl: string,
    onSuccess: (result: { response: string }) => void,
    onFailure: (error: unknown) => void,
    options: ShellUploadOptions,
  ): void;
}

export interface ShellGlobals {
  camera?: ShellCamera;
  capture?: ShellCapture;
  FileTransfer?: new () => ShellFileTransfer;
}

interface ShellWindow {
  cordova?: unknown;
  FileTransfer?: new () => ShellFileTransfer;
  navigator: { camera?: ShellCamera; device?: { capture?: ShellCapture } };
}

/** The shell's facilities, or null when the page does not run in the shell (its script is absent). */
export function readShellGlobals(host: Window): ShellGlobals | null {
  const shell = host as unknown as ShellWindow;
  if (!shell.cordova) return null;
  return {
    camera: shell.navigator.camera,
    capture: shell.navigator.device?.capture,
    FileTransfer: shell.FileTransfer,
  };
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function createShellBridge(shell: ShellGlobals): PhoneBridge {
  return {
    takePicture(quality) {
      return new Promise<string | null>((resolve) => {
        // The facility is missing while the shell is still starting: as if the user left the camera.
        if (!shell.camera) return resolve(null);
        shell.camera.getPicture(resolve, () => resolve(null), {
          quality,
          destinationType: DESTINATION_DATA_URL,
          encodingType: ENCODING_JPEG,
        });
      });
    },

    captureVideo(maxSeconds) {
      return new Promise<CapturedClip | null>((resolve) => {
        if (!shell.capture) return resolve(null);
        shell.capture.captureVideo(
          (files) => resolve(files[0] ? { fullPath: files[0].fullPath } : null),
          () => resolve(null),
          { limit: 1, duration: maxSeconds },
        );
      });
    },

    transferFile(request: FileTransferRequest) {
      return new Promise<FileTransferResult>((resolve) => {
        if (!shell.FileTransfer) return resolve({ ok: false, error: 'file transfer unavailable' });
        const { fileUrl, serverUrl, ...options } = request;
        new shell.FileTransfer().upload(
          fileUrl,
          serverUrl,
          (result) => resolve({ ok: true, text: result.response }),
          (error) => resolve({ ok: false, error: errorText(error) }),
          options,
        );
      });
    },
  };
}
