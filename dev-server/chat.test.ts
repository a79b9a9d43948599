// @vitest-environment node
import { afterAll, expect, it } from 'vitest';
import { startChatServer } from './chat';
import { createServerContext } from './context';

const chat = await startChatServer('127.0.0.1', 0, createServerContext({ say: () => undefined }));
afterAll(() => new Promise((resolve) => chat.io.close(resolve)));

it('opens a session for a client of protocol revision 3 from a file: page', async () => {
  const response = await fetch(`http://127.0.0.1:${chat.port}/socket.io/?EIO=3&transport=polling`, {
    headers: { origin: 'null' },
  });
  expect(response.status).toBe(200);
  expect(await response.text()).toMatch(/"sid":"[^"]+"/);
  expect(response.headers.get('access-control-allow-origin')).toBe('null');
  expect(response.headers.get('access-control-allow-credentials')).toBe('true');
});
