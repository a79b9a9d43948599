/*
 * Checks the account calls by handing the catalogue's rows and a table of expected requests, keyed
 * by call name, to the shared helper.
 */
import { describe } from 'vitest';
import './catalogueHarness';
import { itSendsEachCall, type CallTable } from './catalogueCalls';
import { accountRows } from '@/api/catalogue/account';

/**
 * Each entry gives method and path, then the parameters: `type=mobile` pins a fixed value, a bare
 * `account` gives the name alone.
 */
const table: CallTable = {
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
  itSendsEachCall(accountRows, table);
});
