/** The rules of registration: the member-number checks, the order of the checks on "确认" and the body sent. */
import { md5Hex } from '@/platform/crypto';
import { idCardText } from '@/lib/validate';
import { loginFormRules, validateForm, fieldsOf, type LoginFormModel } from '@/common/form';

export const ME_CODE_LENGTH = '会员编号不得少于3位且不能大于12位哦';
export const ME_CODE_CHARS = '会员编号仅支持字母和数字组合';
export const NO_INVITER = '请填写您的邀请人';
export const NO_CONSENT = '请阅读并同意协议';

/** What leaving the member-number field says before asking the service: null when it may ask. */
export function meCodeRefusal(meCode: string): string | null {
  if (meCode.length < 3 || meCode.length > 12) return ME_CODE_LENGTH;
  if (!/^[A-Za-z0-9]+$/.test(meCode)) return ME_CODE_CHARS;
  return null;
}

/** The fields with rules, in screen order; the code row only while it is shown. */
export function registerFields(codeShown: boolean): (keyof LoginFormModel)[] {
  return codeShown ? ['userName', 'identityCard', 'phone', 'checkNumber'] : ['userName', 'identityCard', 'phone'];
}

/** The first reason "确认" sends nothing: a field rule, then a missing inviter, then consent. */
export function registerRefusal(
  model: LoginFormModel,
  codeShown: boolean,
  hasInviter: boolean,
  consent: boolean,
): string | null {
  return (
    validateForm(fieldsOf(model, registerFields(codeShown)), loginFormRules) ??
    (!hasInviter ? NO_INVITER : !consent ? NO_CONSENT : null)
  );
}

/** What the inviter block asks for while no inviter is known. */
export const INVITER_HINT = '邀请码即邀请您的会员的会员编号，可向邀请人索取';

/**
 * What a finished registration tells the new member: the member number to sign in with, and which passwords
 * were left empty and so are the service's default one.
 */
export function registeredText(
  memberNumber: string,
  left: { password: boolean; payPassword: boolean },
  defaultPassword = '',
): string {
  const lines = [`您的会员编号为 ${memberNumber}，登录时请使用该编号。`];
  const which =
    left.password && left.payPassword
      ? '登录密码和支付密码'
      : left.password
        ? '登录密码'
        : left.payPassword
          ? '支付密码'
          : '';
  if (which) lines.push(`${which}为默认密码${defaultPassword ? ` ${defaultPassword}` : ''}，请尽快修改。`);
  return lines.join('\n');
}

const digestOrEmpty = (v: string) => (v ? md5Hex(v) : '');

/**
 * The registration body. Typed passwords travel as their digests, empty ones
 * empty (the service applies its default). The code is left out when never
 * typed; a number handed over by WeChat login carries its proof instead.
 */
export function registerBody(model: LoginFormModel, inviteCode: string, phoneToken?: string): Record<string, string> {
  const body: Record<string, string> = {
    meCode: model.meCode,
    password: digestOrEmpty(model.password),
    payPassword: digestOrEmpty(model.payPassword),
    userName: model.userName,
    identityCard: idCardText(model.identityCard),
    phone: model.phone,
  };
  if (model.checkNumber !== undefined) body.checkNumber = model.checkNumber;
  body.inviteCode = inviteCode;
  if (phoneToken) body.phoneToken = phoneToken;
  return body;
}
