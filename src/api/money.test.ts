// The money endpoints succeed only on code 0: any other resolved code is a failure with its message.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), confirm: vi.fn(async () => true), throttle: vi.fn(), actionSheet: vi.fn() }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>();
  return {
    ...real,
    config: { ...real.config, baseUrl: 'https://api.example.test/orvane/', authSalt: '5d41402abc4b2a76b9719d911017c592', authKey: 'VelmoraDevKey#16', authIv: 'VelmoraDevIv#016' },
  };
});

const payment = await import('./payment');
const wallet = await import('./wallet');
const purchase = await import('./purchase');
const { TEXT_FAILED } = await import('./http');

let reply: unknown;
const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(reply)));
afterAll(() => fetchSpy.mockRestore());
beforeEach(() => ui.toast.mockClear());

// one body for all: the client does not look at it
const body = { orderId: 901, payType: 5, payPassword: 'x', sequenceId: 3, money: 100 } as never;
const calls: [string, () => Promise<unknown>][] = [
  ['addOrder', () => payment.addOrder(body)],
  ['addActOrder', () => payment.addActOrder(body)],
  ['addCloudOrder', () => payment.addCloudOrder(body)],
  ['balancePay', () => payment.balancePay(body)],
  ['wxPay', () => payment.wxPay(901, { openId: 'oid-1' })],
  ['aliPay', () => payment.aliPay(901)],
  ['quickPay', () => payment.quickPay(901)],
  ['transfer', () => wallet.transfer(body)],
  ['applyWithdraw', () => wallet.applyWithdraw(body)],
  ['availableExchangePurchase', () => wallet.availableExchangePurchase(body)],
  ['purchaseExchangeAvailable', () => wallet.purchaseExchangeAvailable(body)],
  ['addPurchaseOrder', () => purchase.addPurchaseOrder(body)],
  ['addSubscribeOrder', () => purchase.addSubscribeOrder(body)],
];

describe('money endpoints', () => {
  describe.each(calls)('%s', (_name, call) => {
    it.each([
      [7, '支付通道维护中', '支付通道维护中'],
      [99, '', TEXT_FAILED],
      [4, '   ', TEXT_FAILED],
    ])('answered with code %i and message %j fails with %j as a toast', async (code, message, text) => {
      reply = { code, message, data: { paid: true } };
      await expect(call()).rejects.toBe(text);
      expect(ui.toast).toHaveBeenCalledWith(text, { duration: 2000 });
    });

    it('succeeds on code 0 with the data', async () => {
      reply = { code: 0, message: '', data: { orderId: 901 } };
      await expect(call()).resolves.toEqual({ orderId: 901 });
      expect(ui.toast).not.toHaveBeenCalled();
    });
  });

  it('other callers still get the whole envelope for an unlisted code', async () => {
    reply = { code: 6, message: '请选择账号', data: [1] };
    await expect(wallet.getMoneyTotal()).resolves.toEqual({ code: 6, message: '请选择账号', data: [1] });
  });
});
