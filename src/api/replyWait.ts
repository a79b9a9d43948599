// How long a request may wait for its whole reply. Without a limit a request the network lost
// stays out for ever, and every control guarded by it stays dead.

/** A request's reply, headers and body, within this many milliseconds, or it fails. */
export const REPLY_WAIT_MS = 20000;
/** An upload sends a clip of many megabytes over a phone's network first. */
export const UPLOAD_WAIT_MS = 300000;

/**
 * `fetch` with the body read as text, failing once `waitMs` have passed without all of it; the
 * request is then called off, so it holds no connection either.
 */
export async function fetchText(
  url: string,
  init: RequestInit,
  waitMs: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('no reply in time'));
    }, waitMs);
  });
  const reply = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  })();
  try {
    return await Promise.race([reply, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
