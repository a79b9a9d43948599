import { baseURL } from '@/config/settings';
import type { StoredVideo } from './records/upload';
import { fetchText, UPLOAD_WAIT_MS } from './replyWait';

// Clips go to an endpoint of their own as multipart bodies, outside the request catalogue.

export const VIDEO_UPLOAD_ADDRESS = baseURL + 'uploadvideo';
export const VIDEO_FILE_PART = 'file';

/** A parsed reply: `video` only when the server says it stored the clip and names its file. */
export interface VideoReply {
  info: string;
  video: StoredVideo | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isStoredVideo(file: unknown): file is StoredVideo {
  return isRecord(file) && file.id !== undefined && file.id !== null && file.id !== '';
}

/** The reply text read as JSON, or null when it is none. */
export function readVideoReply(text: string): VideoReply | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(body)) return null;
  const info = typeof body.info === 'string' ? body.info : '';
  const file = isRecord(body.data) ? body.data.file : undefined;
  return { info, video: body.code === 200 && isStoredVideo(file) ? file : null };
}

/** Posts the clip; the status and reply text, or null when no reply came in `UPLOAD_WAIT_MS`. */
export async function postVideo(file: File): Promise<{ status: number; text: string } | null> {
  const body = new FormData();
  body.append(VIDEO_FILE_PART, file, file.name);
  try {
    const { response, text } = await fetchText(
      VIDEO_UPLOAD_ADDRESS,
      { method: 'POST', body, credentials: 'omit' },
      UPLOAD_WAIT_MS,
    );
    return { status: response.status, text };
  } catch {
    return null;
  }
}
