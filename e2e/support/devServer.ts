import type { APIRequestContext } from '@playwright/test';

// What the dev-server recorded of the requests it received.

export interface LoggedRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  status: number | null;
}

/** The requests to `path` since the last reset, oldest first. */
export async function requestsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const log: LoggedRequest[] = await (await request.get('/__log')).json();
  return log.filter((entry) => entry.path === path);
}
