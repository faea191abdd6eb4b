/** The rules of registration: the member-number checks, the order of the checks on "确认" and the body sent. */
import { md5Hex } from '@/platform/crypto';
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
export function registerRefusal(model: LoginFormModel, codeShown: boolean, hasInviter: boolean, consent: boolean): string | null {
  return (
    validateForm(fieldsOf(model, registerFields(codeShown)), loginFormRules) ??
    (!hasInviter ? NO_INVITER : !consent ? NO_CONSENT : null)
  );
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
    identityCard: model.identityCard,
    phone: model.phone,
  };
  if (model.checkNumber !== undefined) body.checkNumber = model.checkNumber;
  body.inviteCode = inviteCode;
  if (phoneToken) body.phoneToken = phoneToken;
  return body;
}
