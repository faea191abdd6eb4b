/**
 * The phone's payment providers (WeChat Pay, Alipay) behind one interface,
 * and the in-app browser for the bank quick-payment page.
 *
 * - In the native shell the providers live in the shell's `VelmoraPay` plugin.
 * - In development and the test build (`config.simulatedPay`) a small sheet lets
 *   the member choose the outcome; "支付成功" has the reference service settle
 *   the order first.
 * - A production web build has no providers: `providers()` is empty and WeChat
 *   Pay reports a failure.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { config } from '@/config';
import { actionSheet } from './actionSheet';
import { nativeShell } from './native';

/** The fields handed to WeChat Pay. */
export interface WxPayRequest {
  appId: string;
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: 'MD5';
  paySign: string;
}

export type PayOutcome = { ok: true } | { ok: false; result: unknown };

/** Which order a payment is for; only the simulated provider uses it. */
export interface PayContext {
  orderId: string | number;
}

export interface PaymentProviders {
  /** ids of the providers the phone has ('wxpay', 'alipay') */
  providers(): Promise<string[]>;
  wxPay(request: WxPayRequest, context: PayContext): Promise<PayOutcome>;
  /** `orderInfo` is the signed order text from the service */
  aliPay(orderInfo: string, context: PayContext): Promise<PayOutcome>;
}

interface VelmoraPayPlugin {
  getProviders(): Promise<{ providers: string[] }>;
  wxPay(request: WxPayRequest): Promise<{ ok: boolean; result?: unknown }>;
  aliPay(options: { orderInfo: string }): Promise<{ ok: boolean; result?: unknown }>;
}

function outcome(reply: { ok: boolean; result?: unknown }): PayOutcome {
  return reply.ok ? { ok: true } : { ok: false, result: reply.result ?? null };
}

function failure(reason: unknown): PayOutcome {
  return { ok: false, result: reason instanceof Error ? reason.message : reason };
}

export function nativeProviders(
  plugin: VelmoraPayPlugin = registerPlugin<VelmoraPayPlugin>('VelmoraPay'),
): PaymentProviders {
  return {
    providers: () =>
      plugin.getProviders().then(
        (r) => (Array.isArray(r.providers) ? r.providers : []),
        () => [],
      ),
    wxPay: (request) => plugin.wxPay(request).then(outcome, failure),
    aliPay: (orderInfo) => plugin.aliPay({ orderInfo }).then(outcome, failure),
  };
}

/** The development control that settles an order on the reference service. */
export function devPayUrl(baseUrl: string = config.baseUrl): string {
  const base = new URL(baseUrl, globalThis.location?.href ?? 'http://localhost/');
  return new URL('../__dev/pay', base).href;
}

export function simulatedProviders(
  choose: () => Promise<number | null> = () => actionSheet(['支付成功', '支付失败'], '取消'),
  settle: (orderId: string | number, channel: string) => Promise<boolean> = async (orderId, channel) => {
    const res = await fetch(devPayUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId, channel }),
    });
    const body = (await res.json().catch(() => null)) as { code?: number } | null;
    return res.ok && body?.code === 0;
  },
): PaymentProviders {
  async function pay(channel: string, context: PayContext): Promise<PayOutcome> {
    const picked = await choose();
    if (picked !== 0) return { ok: false, result: picked === 1 ? '模拟支付失败' : '已取消' };
    try {
      return (await settle(context.orderId, channel)) ? { ok: true } : { ok: false, result: '模拟支付未能结算' };
    } catch (e) {
      return failure(e);
    }
  }
  return {
    providers: async () => ['wxpay', 'alipay'],
    wxPay: (_request, context) => pay('wxpay', context),
    aliPay: (_orderInfo, context) => pay('alipay', context),
  };
}

export const noProviders: PaymentProviders = {
  providers: async () => [],
  wxPay: async () => ({ ok: false, result: '当前环境不支持微信支付' }),
  aliPay: async () => ({ ok: false, result: '当前环境不支持支付宝支付' }),
};

let chosen: PaymentProviders | null = null;

/** The providers of this build and platform. */
export function paymentProviders(): PaymentProviders {
  if (!chosen) {
    // a shell built without the provider plugin answers "not available" rather than failing on a missing bridge
    if (Capacitor.isNativePlatform())
      chosen = Capacitor.isPluginAvailable('VelmoraPay') ? nativeProviders() : noProviders;
    else chosen = config.simulatedPay ? simulatedProviders() : noProviders;
  }
  return chosen;
}

/** True in the native shell, false when the app runs as a web page. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** `orderFrom` of checkout requests: 2 on iOS, 1 otherwise. */
export function orderFrom(): 1 | 2 {
  return Capacitor.getPlatform() === 'ios' ? 2 : 1;
}

/** Resolves once the member closes the in-app browser of the native shell. */
export async function inAppBrowserClosed(): Promise<void> {
  await (await nativeShell()).browserClosed();
}

/** Opens a web page (the bank quick-payment page among them) in the in-app browser of the native shell. */
export async function openInAppBrowser(url: string): Promise<void> {
  await (await nativeShell()).openBrowser(url);
}
