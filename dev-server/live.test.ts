// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postForm, testServer } from './testing';

describe('a locked room', () => {
  it.each([
    ['the right password', { room_id: 602, roompwd: '8888' }, 200],
    ['a wrong password', { room_id: 602, roompwd: '1234' }, 400],
    ['an unknown room', { room_id: 999, roompwd: '8888' }, 400],
  ])('answers %s with %i', async (_, fields, status) => {
    const { app } = testServer();
    expect((await postForm(app, '/api/live_pwd', fields)).status).toBe(status);
  });
});
