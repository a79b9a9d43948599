import type { InjectionKey } from 'vue';
import { createFakeBridge } from './fakeBridge';
import { createShellBridge, readShellGlobals } from './shellBridge';

// The phone's camera, video capture and file transfer, as the uploader uses them. Failures and a
// user who leaves the camera come back as values: the uploader then simply shows nothing.

/** A clip that the phone's video capture recorded. */
export interface CapturedClip {
  /** Where the phone stored the clip; the file transfer reads it from there. */
  fullPath: string;
}

export interface FileTransferRequest {
  /** Local address of the file to send. */
  fileUrl: string;
  serverUrl: string;
  /** Name of the multipart file part. */
  fileKey: string;
  fileName: string;
  mimeType: string;
  /** Extra form fields sent beside the file. */
  params: Record<string, string>;
}

export type FileTransferResult = { ok: true; text: string } | { ok: false; error: string };

export interface PhoneBridge {
  /** One picture at `quality` (0 to 100) as base64 JPEG text, or null when none was taken. */
  takePicture(quality: number): Promise<string | null>;
  /** One clip of at most `maxSeconds`, or null when none was recorded. */
  captureVideo(maxSeconds: number): Promise<CapturedClip | null>;
  /** Sends a local file as a multipart body: the reply's text, or the error turned into text. */
  transferFile(request: FileTransferRequest): Promise<FileTransferResult>;
}

let browserBridge: PhoneBridge | null = null;

/**
 * The bridge of the app shell when its script has loaded, else a stand-in that works in an ordinary
 * browser. Decided at each call: the shell's script arrives after start-up.
 */
export function currentPhoneBridge(host: Window = window): PhoneBridge {
  const shell = readShellGlobals(host);
  if (shell) return createShellBridge(shell);
  browserBridge ??= createFakeBridge();
  return browserBridge;
}

export const phoneBridge: PhoneBridge = {
  takePicture: (quality) => currentPhoneBridge().takePicture(quality),
  captureVideo: (maxSeconds) => currentPhoneBridge().captureVideo(maxSeconds),
  transferFile: (request) => currentPhoneBridge().transferFile(request),
};

/** How components reach the bridge, so that a test can hand them a fake. */
export const phoneBridgeKey: InjectionKey<PhoneBridge> = Symbol('phoneBridge');
