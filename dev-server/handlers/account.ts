import { createHash } from 'node:crypto';
import { ok, refuse } from '../api/envelope';
import type { HandlerTable } from '../api/handler';
import { userInfo } from '../records/people';

export const accountHandlers: HandlerTable = {
  apiSignIn(context) {
    const { username, password } = context.params;
    const user = context.state.users.find((candidate) => candidate.mobile === username);
    // One answer for an unknown number and a wrong password: the reply never tells which.
    if (!user || user.password !== password) return refuse(400, '用户名或密码错误');
    const timestamp = Math.floor(Date.now() / 1000);
    const auth = createHash('sha1').update(`${user.open_id}:${timestamp}`).digest('hex');
    return ok({ open_id: user.open_id, auth, timestamp }, '登录成功', { data_1: userInfo(user, context) });
  },
};
