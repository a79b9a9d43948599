import { createHash } from 'node:crypto';
import { isMobileNumber } from '../../src/utils/textChecks';
import { ok, refuse, type HandlerReply } from '../api/envelope';
import { signedIn, type HandlerContext, type HandlerTable } from '../api/handler';
import type { SeedUser, State } from '../model';
import { userInfo } from '../records/people';
import { DEMO_MOBILE, openIdOf, SMS_DEMO_CODE, WX_DEMO_TOKEN } from '../seed';
import { blankProfile, emptyWallet } from '../seed/users';

// Accounts: sign-in (by password or WeChat token), sign-up and password reset with SMS codes, and the
// password change of a signed-in user after a verified code. Every SMS code is SMS_DEMO_CODE.

type CodePurpose = 'reg' | 'find';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const hasPasswordLength = (password: string) => password.length >= 6 && password.length <= 20;
const userOfMobile = (state: State, mobile: string) => state.users.find((user) => user.mobile === mobile);
const codeKey = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;

function signInReply(user: SeedUser, context: HandlerContext): HandlerReply {
  const timestamp = Math.floor(Date.now() / 1000);
  const auth = createHash('sha1').update(`${user.open_id}:${timestamp}`).digest('hex');
  return ok({ open_id: user.open_id, auth, timestamp }, '登录成功', { data_1: userInfo(user, context) });
}

/** How long a code sent by SMS can be used. */
export const CODE_LIFETIME_MS = 10 * 60_000;

/** True when `code` is the one last sent to the number for this purpose, and still in time. */
function codeHolds(state: State, purpose: CodePurpose, mobile: string, code: string): boolean {
  const sent = state.smsCodes.get(codeKey(purpose, mobile));
  return code !== '' && sent?.code === code && Date.now() - sent.sentAt <= CODE_LIFETIME_MS;
}

/** A code that creates an account or sets a password serves once. */
function takeCode(state: State, purpose: CodePurpose, mobile: string, code: string): boolean {
  if (!codeHolds(state, purpose, mobile, code)) return false;
  state.smsCodes.delete(codeKey(purpose, mobile));
  return true;
}

function newUser(state: State, mobile: string, password: string): SeedUser {
  const uid = Math.max(...state.users.map((user) => user.uid)) + 1;
  return {
    uid,
    open_id: openIdOf(uid),
    mobile,
    password,
    nickname: `医友${mobile.slice(-4)}`,
    ...blankProfile,
    wallet: { ...emptyWallet },
    attestRoleType: 0,
  };
}

export const accountHandlers: HandlerTable = {
  apiSignIn(context) {
    const { username, password } = context.params;
    const user = context.state.users.find((candidate) => candidate.mobile === username);
    // One answer for an unknown number and a wrong password: the reply never tells which.
    if (!user || user.password !== password) return refuse(400, '用户名或密码错误');
    return signInReply(user, context);
  },

  apiWxSignIn(context) {
    const user = userOfMobile(context.state, DEMO_MOBILE);
    if (context.params.wxtoken !== WX_DEMO_TOKEN || !user) return refuse(400, '微信授权已失效');
    return signInReply(user, context);
  },

  apiCheckAccount({ state, params }) {
    const account = text(params.account);
    if (!isMobileNumber(account)) return refuse(400, '手机号码格式不正确');
    if (userOfMobile(state, account)) return refuse(400, '该手机号已注册');
    return ok(null, '该手机号可以注册');
  },

  apiSendVerifyCode({ state, params }) {
    const account = text(params.account);
    const action = params.action;
    if (action !== 'reg' && action !== 'find') return refuse(400, '参数错误');
    if (!isMobileNumber(account)) return refuse(400, '手机号码格式不正确');
    const registered = !!userOfMobile(state, account);
    if (action === 'reg' && registered) return refuse(400, '该手机号已注册');
    if (action === 'find' && !registered) return refuse(400, '该手机号未注册');
    state.smsCodes.set(codeKey(action, account), { code: SMS_DEMO_CODE, sentAt: Date.now() });
    return ok(null, '验证码已发送');
  },

  // Checking does not use the code up: the user may step back and verify it again, until the
  // password is changed with it or its time runs out.
  apiCheckVerifyCode({ state, params }) {
    const account = text(params.account);
    if (!codeHolds(state, 'find', account, text(params.verify))) return refuse(400, '验证码错误');
    state.verifiedMobiles.add(account);
    return ok(null, '验证成功');
  },

  apiChangePassword: signedIn(({ state, viewer, params }) => {
    const [oldPassword, newPassword, confirmPassword] = [
      params.old_password,
      params.new_password,
      params.confirm_password,
    ].map(text);
    if (!state.verifiedMobiles.has(viewer.mobile)) return refuse(400, '请先验证手机号');
    if (oldPassword !== viewer.password) return refuse(400, '旧密码错误');
    if (!hasPasswordLength(newPassword)) return refuse(400, '密码长度需为6-20位');
    if (newPassword !== confirmPassword) return refuse(400, '两次密码输入不一致');
    viewer.password = newPassword;
    state.verifiedMobiles.delete(viewer.mobile);
    state.smsCodes.delete(codeKey('find', viewer.mobile));
    return ok(null, '密码修改成功');
  }),

  apiRegisterAccount({ state, params }) {
    const mobile = text(params.mobile);
    const password = text(params.password);
    if (!isMobileNumber(mobile)) return refuse(400, '手机号码格式不正确');
    if (userOfMobile(state, mobile)) return refuse(400, '该手机号已注册');
    if (!hasPasswordLength(password)) return refuse(400, '密码长度需为6-20位');
    if (!takeCode(state, 'reg', mobile, text(params.reg_verify))) return refuse(400, '验证码错误');
    state.users.push(newUser(state, mobile, password));
    return ok(null, '注册成功');
  },

  apiResetPassword({ state, params }) {
    const mobile = text(params.mobile);
    const password = text(params.password);
    const user = userOfMobile(state, mobile);
    if (!user) return refuse(400, '该手机号未注册');
    if (!hasPasswordLength(password)) return refuse(400, '密码长度需为6-20位');
    if (!takeCode(state, 'find', mobile, text(params.verify))) return refuse(400, '验证码错误');
    user.password = password;
    return ok(null, '密码重置成功');
  },
};
