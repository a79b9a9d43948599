import { describe, expect, it } from 'vitest';
import './catalogueHarness';
import { capture, sampleArgs } from './catalogueHarness';
import * as catalogue from '@/api/catalogue';

// name → [request, parameters in order (fixed values written name=value)]
const table: Record<string, [string, string]> = {
  apiSignIn: ['POST /authorization', 'username password wxopenid'],
  apiWxSignIn: ['GET /wx_login', 'wxtoken'],
  apiCheckAccount: ['POST /checking', 'type=mobile account action=checkAccount'],
  apiSendVerifyCode: ['POST /reg_verify', 'type=mobile action account'],
  apiCheckVerifyCode: ['POST /check_verify', 'account verify'],
  apiChangePassword: ['POST /change_password', 'open_id old_password new_password confirm_password'],
  apiRegisterAccount: ['POST /account', 'mobile password reg_verify reg_type=mobile'],
  apiResetPassword: ['POST /password', 'mobile password verify type=mobile'],
};

describe('account requests', () => {
  it.each(Object.entries(table))('%s sends its row', async (name, [request, params]) => {
    const fn = (catalogue as Record<string, unknown>)[name] as (...args: never[]) => unknown;
    const argCount = params.split(' ').filter((p) => !p.includes('=')).length;
    expect(await capture(fn, sampleArgs(argCount))).toEqual({ request, params });
  });
});
