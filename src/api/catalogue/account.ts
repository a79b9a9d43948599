/*
 * Binds the sign-in and account endpoints to typed functions. Each row gives a method, a path and
 * the parameter names; each function passes its row to `request` with the values as an array.
 * Values follow the order of the names and skip the `fixed` ones, so a row and its function must
 * change together.
 */
import type { OpenId } from '../types';
import { fixed, get, post, request } from './row';

// Sign-in and account.

export interface SignInData {
  open_id: string;
  /**
   * Left `unknown`, so a caller has to narrow or cast it before relying on its shape.
   */
  auth: unknown;
  timestamp: unknown;
}

export const accountRows = {
  apiSignIn: post('/authorization', ['username', 'password', 'wxopenid']),
  apiWxSignIn: get('/wx_login', ['wxtoken']),
  apiCheckAccount: post('/checking', [fixed('type', 'mobile'), 'account', fixed('action', 'checkAccount')]),
  apiSendVerifyCode: post('/reg_verify', [fixed('type', 'mobile'), 'action', 'account']),
  apiCheckVerifyCode: post('/check_verify', ['account', 'verify']),
  apiChangePassword: post('/change_password', [
    'open_id',
    'old_password',
    'new_password',
    'confirm_password',
  ]),
  apiRegisterAccount: post('/account', ['mobile', 'password', 'reg_verify', fixed('reg_type', 'mobile')]),
  apiResetPassword: post('/password', ['mobile', 'password', 'verify', fixed('type', 'mobile')]),
};

const rows = accountRows;

export const apiSignIn = (username: string, password: string, wxopenid: string | null) =>
  request<SignInData>(rows.apiSignIn, [username, password, wxopenid]);

/** Without a token (null) the parameter is left out of the request. */
export const apiWxSignIn = (wxtoken: string | null) => request<SignInData>(rows.apiWxSignIn, [wxtoken]);

/**
 * One value for a row of three parameters: `account` is filled from here, while type `mobile` and
 * action `checkAccount` come from the row.
 */
export const apiCheckAccount = (account: string) => request<null>(rows.apiCheckAccount, [account]);

/** `action` is "reg" for sign-up, "find" for the password reset and the password change. */
export const apiSendVerifyCode = (action: 'reg' | 'find', account: string) =>
  request<null>(rows.apiSendVerifyCode, [action, account]);

export const apiCheckVerifyCode = (account: string, verify: string) =>
  request<null>(rows.apiCheckVerifyCode, [account, verify]);

export const apiChangePassword = (
  open_id: OpenId,
  old_password: string,
  new_password: string,
  confirm_password: string,
) => request<null>(rows.apiChangePassword, [open_id, old_password, new_password, confirm_password]);

export const apiRegisterAccount = (mobile: string, password: string, reg_verify: string) =>
  request<null>(rows.apiRegisterAccount, [mobile, password, reg_verify]);

/**
 * Names the account by mobile number and proves it with a verification code, where
 * `apiChangePassword` takes the open id and the old password.
 */
export const apiResetPassword = (mobile: string, password: string, verify: string) =>
  request<null>(rows.apiResetPassword, [mobile, password, verify]);
