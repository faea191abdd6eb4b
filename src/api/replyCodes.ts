/**
 * The reply envelope and its code table: what each `code` does before the
 * caller gets the data or a rejection text.
 */
import { isRecord } from '@/lib/coerce';
import type { ConfirmOptions, PageUrl } from '@/platform';
import { theme } from '@/lib/theme';

export const TEXT_DEVICE = '当前设备状态异常，请联系客服!';
export const TEXT_TIMEOUT = '网络请求超时...请重试!';
export const TEXT_NETWORK = '网络请求异常...请重试!';
/**
 * A write that timed out or lost its connection after it was sent: the
 * service may have carried it out. Money pages say where to look instead.
 */
export const TEXT_UNKNOWN = '网络异常，操作结果未知，请查看后再操作';
/** An unexpected code on a write that came without a message. */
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
  /** only code 0 succeeds (every write); any other code the table does not handle is a failure */
  onlyCodeZero?: boolean;
}

/**
 * Integers beyond 2^53 cannot be numbers without changing (an order id of 19
 * digits would name another order), so they are read as their exact text.
 * Only runs of 16 or more digits outside strings are touched.
 */
export function quoteLongIntegers(json: string): string {
  if (!/\d{16}/.test(json)) return json;
  let out = '';
  let from = 0;
  let inString = false;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x22) {
      inString = true;
      continue;
    }
    const digit = c >= 0x30 && c <= 0x39;
    if (!digit && c !== 0x2d) continue;
    let end = i + 1;
    while (end < json.length && /[\d.eE+-]/.test(json[end]!)) end++;
    const token = json.slice(i, end);
    if (/^-?\d{16,}$/.test(token) && !Number.isSafeInteger(Number(token))) {
      out += json.slice(from, i) + '"' + token + '"';
      from = end;
    }
    i = end - 1;
  }
  return from ? out + json.slice(from) : json;
}

const inexact = (v: unknown): boolean =>
  typeof v === 'number' && (v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER);

/** Whether a parsed reply holds a number beyond the exact integers; a loop, not recursion, since a reply may nest deeply. */
function holdsInexact(value: unknown): boolean {
  if (inexact(value)) return true;
  const open: unknown[] = [value];
  while (open.length) {
    const node = open.pop();
    if (node === null || typeof node !== 'object') continue;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'object') open.push(v);
        else if (inexact(v)) return true;
      }
    } else {
      for (const k in node) {
        const v: unknown = (node as Record<string, unknown>)[k];
        if (typeof v === 'object') open.push(v);
        else if (inexact(v)) return true;
      }
    }
  }
  return false;
}

/**
 * A reply text read as `JSON.parse(quoteLongIntegers(text))` reads it. Such integers are rare
 * and looking for them in the parsed reply costs less than in its text, so the text is scanned
 * (and parsed again) only when a number came out beyond the exact range.
 */
export function parseReply(text: string): unknown {
  const value: unknown = JSON.parse(text);
  return holdsInexact(value) ? JSON.parse(quoteLongIntegers(text)) : value;
}

/** The `code` of a reply text, or undefined when it holds none. */
export function replyCode(text: string): number | undefined {
  try {
    const reply: unknown = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    const code = isRecord(reply) ? reply.code : undefined;
    return typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : undefined;
  } catch {
    return undefined;
  }
}

/** The message of a reply as text: a number as its digits, anything but text as ''. */
function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The envelope's `data` for code 0; a thrown text for a refusal; the whole envelope for a code the table leaves to the caller. */
export function readEnvelope<T>(text: string, on: ReplyHooks, opts: ReplyOptions = {}): T {
  let reply: unknown;
  try {
    reply = parseReply(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    throw TEXT_NETWORK;
  }
  if (!isRecord(reply)) throw TEXT_NETWORK;
  const code = typeof reply.code === 'string' && /^\d+$/.test(reply.code) ? Number(reply.code) : reply.code;
  if (typeof code !== 'number' || !Number.isFinite(code)) throw TEXT_NETWORK;
  const message = messageOf(reply.message);
  // a refusal without words still tells the member something went wrong
  const refusal = message.trim() ? message : TEXT_FAILED;

  switch (code) {
    case 0:
      return reply.data as T;
    case 1:
    case 3:
    case 12:
    case 20:
      on.toast(refusal, { duration: TOAST_MS });
      throw refusal;
    case 2:
      on.sessionExpired();
      on.toast(refusal, { duration: TOAST_MS });
      throw refusal;
    case 8:
      on.confirm({ content: '暂未设置支付密码，去设置', showCancel: false, confirmColor: theme.red })
        .then((ok) => ok && on.navigateTo('/pkgsUser/payPassword/payPassword'))
        .catch(() => undefined);
      throw refusal;
    case 11:
      on.toast('更新', { duration: TOAST_MS });
      throw refusal;
    default:
      if (opts.onlyCodeZero) {
        on.toast(refusal, { duration: TOAST_MS });
        throw refusal;
      }
      return { ...reply, code, message } as T;
  }
}
