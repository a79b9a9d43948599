import type { APIRequestContext, Page } from '@playwright/test';

// What browser tests share: signing a seed account in without going through the sign-in screen.

export interface Account {
  username: string;
  password: string;
}

export const DEMO: Account = { username: '13800000000', password: '123456' };
/** 张明远, who chats with the demo account in the seed. */
export const COLLEAGUE: Account = { username: '13900000002', password: '123456' };
/** 王护士长 (10003), who answers the demo account's questions. */
export const HEAD_NURSE: Account = { username: '13900000003', password: '123456' };

/** Stores the session that the sign-in reply carries, before any script of the client runs. */
export async function signIn(page: Page, request: APIRequestContext, account: Account = DEMO): Promise<void> {
  const reply = await (
    await request.post('/api/authorization', { form: { ...account, wxopenid: '' } })
  ).json();
  const session = {
    openId: reply.data.open_id,
    auth: reply.data.auth,
    timestamp: reply.data.timestamp,
    userInfo: reply.data_1,
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
  }, session);
}
