/**
 * The reply envelope and its code table: what each `code` does before the
 * caller gets the data or a rejection text.
 */
import { isRecord } from '@/common/coerce';
import type { ConfirmOptions, PageUrl } from '@/platform';

export const TEXT_DEVICE = '当前设备状态异常，请联系客服!';
export const TEXT_TIMEOUT = '网络请求超时...请重试!';
export const TEXT_NETWORK = '网络请求异常...请重试!';
/** An unexpected code on a money call that came without a message. */
export const TEXT_FAILED = '操作失败，请稍后重试';
const TOAST_MS = 2000;

/** What the code table acts through. */
export interface ReplyHooks {
  toast: (text: string, opts?: { duration?: number }) => void;
  confirm: (opts: ConfirmOptions) => Promise<boolean>;
  navigateTo: (url: PageUrl) => void;
  /** code 2: the stored session ends and the login page opens */
  sessionExpired: () => void;
}

export interface ReplyOptions {
  /** only code 0 succeeds; any other code the table does not handle is a failure */
  onlyCodeZero?: boolean;
}

/** The envelope's `data` for code 0; a thrown text for a refusal; the whole envelope for a code the table leaves to the caller. */
export function readEnvelope<T>(text: string, on: ReplyHooks, opts: ReplyOptions = {}): T {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw TEXT_NETWORK;
  }
  if (!isRecord(reply)) throw TEXT_NETWORK;
  const code = typeof reply.code === 'string' && /^\d+$/.test(reply.code) ? Number(reply.code) : reply.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) throw TEXT_NETWORK;
  const message = typeof reply.message === 'string' ? reply.message : reply.message == null ? '' : String(reply.message);

  switch (code) {
    case 0:
      return reply.data as T;
    case 1:
    case 3:
    case 12:
    case 20:
      on.toast(message, { duration: TOAST_MS });
      throw message;
    case 2:
      on.sessionExpired();
      on.toast(message, { duration: TOAST_MS });
      throw message;
    case 8:
      on.confirm({ content: '暂未设置支付密码，去设置', showCancel: false, confirmColor: '#f21414' })
        .then((ok) => ok && on.navigateTo('/pkgsUser/payPassword/payPassword'))
        .catch(() => undefined);
      throw message;
    case 11:
      on.toast('更新', { duration: TOAST_MS });
      throw message;
    default:
      if (opts.onlyCodeZero) {
        const failure = message.trim() ? message : TEXT_FAILED;
        on.toast(failure, { duration: TOAST_MS });
        throw failure;
      }
      return { ...reply, code, message } as T;
  }
}
