/**
 * WeChat phone-number login. The platform gives a one-time code for the
 * member's WeChat phone; the service answers a member record, or code 6 with
 * the number and its proof when the number belongs to no account.
 */
import { wxPhoneLogin } from '@/api/account';
import type { Envelope } from '@/api/http';
import { throttle, toast, url } from '@/platform';
import { getWxPhoneCode } from '@/platform/wechat';
import { getItem, openPages } from '@/common/mixins';
import { BAD_SIGN_IN_REPLY, isSignInRecord, useFinishSignIn } from '@/common/form';
import { handOverWxPhone, type WxPhone } from './wxPhoneHandOver';
import { rejectionText } from '@/lib/coerce';

export const WX_UNAVAILABLE = '当前环境不支持微信登录';

export type { WxPhone };

export interface WxLoginOptions {
  getCode?: () => Promise<string | null>;
  /** what to do with a number that has no account; opens registration by default */
  onUnregistered?: (phone: WxPhone) => void;
}

function isUnregistered(reply: unknown): reply is Envelope<WxPhone> {
  return !!reply && typeof reply === 'object' && (reply as { code?: unknown }).code === 6;
}

/** Registration with the number in its query; the proof travels beside the address, never in it. */
export function openRegister({ phone, phoneToken }: WxPhone): void {
  handOverWxPhone({ phone, phoneToken });
  openPages(url('/pages/login/register', { phone }));
}

export function useWxLogin(opts: WxLoginOptions = {}) {
  const getCode = opts.getCode ?? getWxPhoneCode;
  const onUnregistered = opts.onUnregistered ?? openRegister;
  const finishSignIn = useFinishSignIn();

  async function wxLogin(): Promise<void> {
    let code: string | null;
    try {
      code = await getCode();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (!code) return toast(WX_UNAVAILABLE);
    const openId = getItem<string>('openId');
    let reply: unknown;
    try {
      reply = await wxPhoneLogin(code, { openId: typeof openId === 'string' ? openId : '' });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (isUnregistered(reply)) {
      const data = reply.data ?? ({} as Partial<WxPhone>);
      onUnregistered({ phone: String(data.phone ?? ''), phoneToken: String(data.phoneToken ?? '') });
      return;
    }
    if (!isSignInRecord(reply)) return toast(BAD_SIGN_IN_REPLY);
    finishSignIn(reply);
  }

  return { wxLogin: throttle(wxLogin, 1000) };
}
