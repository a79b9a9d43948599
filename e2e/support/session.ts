import type { APIRequestContext, Page } from '@playwright/test';

// What browser tests share: signing the demo account in without going through the sign-in screen.

export const DEMO = { username: '13800000000', password: '123456' };

/** The seed's new account, with no certification and nothing else yet. */
export const NEW_ACCOUNT = { username: '13800000001', password: '123456' };

/** Stores the session that the sign-in reply carries, before any script of the client runs. */
export async function signIn(page: Page, request: APIRequestContext, account = DEMO): Promise<void> {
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
