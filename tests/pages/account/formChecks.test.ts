/*
 * Checks the form rules as plain functions, without mounting a screen. Each returns the text of
 * the first failed check, or null when the input passes, so rows with several faults pin down the
 * order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { codeFormProblem, codeRequestProblem, signInProblem, type CodeForm } from '@/utils/accountForms';

const NUMBER = '13800000000';

describe('sign-in checks, in their order', () => {
  // '23800000000' and '+8613800000' both have 11 characters, so length alone does not make a
  // number valid. The password '  12  ' passes because its spaces count towards the six
  // characters.
  it.each([
    [null, null, '请填写手机号码'],
    ['', 'secret', '请填写手机号码'],
    ['23800000000', null, '手机号码格式不正确'],
    ['1380000000', 'secret', '手机号码格式不正确'],
    ['+8613800000', 'secret', '手机号码格式不正确'],
    [NUMBER, null, '请输入密码'],
    [NUMBER, '', '请输入密码'],
    [NUMBER, '12345', '密码长度需为6-20位'],
    [NUMBER, 'a'.repeat(21), '密码长度需为6-20位'],
    [NUMBER, '  12  ', null],
    [NUMBER, '123456', null],
    [NUMBER, 'a'.repeat(20), null],
  ])('number %j, password %j: %j', (username, password, problem) => {
    expect(signInProblem(username, password)).toBe(problem);
  });
});

/**
 * Starts from a form that passes, so a row names only the fields it spoils.
 */
const form = (fields: Partial<CodeForm>): CodeForm => ({
  mobile: NUMBER,
  code: '012345',
  password: 'secret1',
  repeatPassword: 'secret1',
  ...fields,
});

// Sign-up passes its tick; the reset form has none.
describe.each([
  ['sign-up', true],
  ['password reset', undefined],
])('%s checks, in their order', (_form, isAgree) => {
  // The number is checked twice: for being empty at the very start, and for its format at the very
  // end. So '123' without a code reports the code, and passwords that differ are reported before
  // one that is too short.
  it.each([
    [{ mobile: null, code: null }, '请输入手机号码'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '123', code: null }, '请输入验证码'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '验证码输入有误'],
    [{ code: '1234567', password: null }, '验证码输入有误'],
    [{ password: null }, '请输入密码'],
    [{ repeatPassword: '' }, '请输入密码'],
    [{ repeatPassword: 'secret2', password: '1' }, '两次密码输入不一致'],
    [{ password: '12345', repeatPassword: '12345' }, '密码长度需为6-20位'],
    [{ password: 'p'.repeat(21), repeatPassword: 'p'.repeat(21) }, '密码长度需为6-20位'],
    [{ mobile: '1380000000' }, '手机号码格式不正确'],
    [{}, null],
  ])('%j: %j', (fields, problem) => {
    expect(codeFormProblem(form(fields), isAgree)).toBe(problem);
  });
});

describe('sign-up agreement', () => {
  it('is checked after the passwords and before the number format', () => {
    expect(codeFormProblem(form({ mobile: '1380000000' }), false)).toBe('请选择用户服务协议');
    expect(codeFormProblem(form({ password: '12345', repeatPassword: '12345' }), false)).toBe(
      '密码长度需为6-20位',
    );
  });
});

describe('the number of a code request', () => {
  // An empty number gets the wording of the sign-in check here, not that of the code form.
  it.each([
    [null, '请填写手机号码'],
    ['', '请填写手机号码'],
    ['1380000000', '手机号码格式不正确'],
    [NUMBER, null],
  ])('%j: %j', (mobile, problem) => {
    expect(codeRequestProblem(mobile)).toBe(problem);
  });
});
