import { isMobileNumber } from './textChecks';

// The checks of the account forms, in the order in which they run: each gives the text of the first
// check that fails, or null when the form may be sent. Lengths count UTF-16 units and nothing is trimmed.

/** A typed text: null until the user types, the empty text once cleared. */
export type Typed = string | null;

const isEmpty = (text: Typed): text is null | '' => text === null || text === '';

const hasPasswordLength = (password: string) => password.length >= 6 && password.length <= 20;

export function signInProblem(username: Typed, password: Typed): string | null {
  if (isEmpty(username)) return '请填写手机号码';
  if (!isMobileNumber(username)) return '手机号码格式不正确';
  if (isEmpty(password)) return '请输入密码';
  if (!hasPasswordLength(password)) return '密码长度需为6-20位';
  return null;
}

/** The mobile number of a code request. */
export function codeRequestProblem(mobile: Typed): string | null {
  if (isMobileNumber(mobile)) return null;
  return isEmpty(mobile) ? '请填写手机号码' : '手机号码格式不正确';
}

export interface CodeForm {
  mobile: Typed;
  code: Typed;
  password: Typed;
  repeatPassword: Typed;
}

/**
 * Sign-up and password reset. The agreement tick is checked only where the form has one (sign-up),
 * and the number's format comes last.
 */
export function codeFormProblem(form: CodeForm, isAgree?: boolean): string | null {
  const { mobile, code, password, repeatPassword } = form;
  if (isEmpty(mobile)) return '请输入手机号码';
  if (isEmpty(code)) return '请输入验证码';
  if (code.length !== 6) return '验证码输入有误';
  if (isEmpty(password) || isEmpty(repeatPassword)) return '请输入密码';
  if (password !== repeatPassword) return '两次密码输入不一致';
  if (!hasPasswordLength(password)) return '密码长度需为6-20位';
  if (isAgree === false) return '请选择用户服务协议';
  if (!isMobileNumber(mobile)) return '手机号码格式不正确';
  return null;
}

/** A field of the code form, or sign-up's agreement tick. */
export type CodeFormField = keyof CodeForm | 'agree';

/** The field a text of `codeFormProblem()` for this form is about. */
export function codeFormProblemField(form: CodeForm, problem: string): CodeFormField {
  switch (problem) {
    case '请输入验证码':
    case '验证码输入有误':
      return 'code';
    case '请输入密码':
      return isEmpty(form.password) ? 'password' : 'repeatPassword';
    case '两次密码输入不一致':
      return 'repeatPassword';
    case '密码长度需为6-20位':
      return 'password';
    case '请选择用户服务协议':
      return 'agree';
    default:
      return 'mobile';
  }
}
