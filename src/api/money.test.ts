// Every write (and the payment parameters) succeeds only on code 0: any other resolved code is a failure with its message.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const ui = vi.hoisted(() => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  confirm: vi.fn(async () => true),
  throttle: vi.fn(),
  actionSheet: vi.fn(),
}));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/config', async (orig) => {
  const real = await orig<typeof import('@/config')>();
  return {
    ...real,
    config: {
      ...real.config,
      baseUrl: 'https://api.example.test/orvane/',
      authSalt: '5d41402abc4b2a76b9719d911017c592',
      authKey: 'VelmoraDevKey#16',
      authIv: 'VelmoraDevIv#016',
    },
  };
});

const payment = await import('./payment');
const wallet = await import('./wallet');
const purchase = await import('./purchase');
const account = await import('./account');
const address = await import('./address');
const agent = await import('./agent');
const cart = await import('./cart');
const member = await import('./member');
const order = await import('./order');
const upload = await import('./upload');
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
  ['login', () => account.login(body)],
  ['logout', () => account.logout()],
  ['register', () => account.register(body)],
  ['resetPassword', () => account.resetPassword(body)],
  ['updateMember', () => member.updateMember(body)],
  ['resetPayPassword', () => member.resetPayPassword(body)],
  ['addBank', () => member.addBank(body)],
  ['updateMemberAccount', () => member.updateMemberAccount(body)],
  ['checkOldPhone', () => member.checkOldPhone(body)],
  ['ssoLogin', () => member.ssoLogin(7)],
  ['ssoDelete', () => member.ssoDelete(7)],
  ['addAddress', () => address.addAddress(body)],
  ['updateAddress', () => address.updateAddress(body)],
  ['deleteAddressById', () => address.deleteAddressById(7)],
  ['addCart', () => cart.addCart(body)],
  ['forceUpdate', () => cart.forceUpdate(body)],
  ['cartDelete', () => cart.cartDelete('1,2')],
  ['cancelOrder', () => order.cancelOrder(901)],
  ['confirmReceived', () => order.confirmReceived(901)],
  ['orderRevoke', () => order.orderRevoke(901)],
  ['proxyAdd', () => agent.proxyAdd(body)],
  ['proxyOrderRevoke', () => agent.proxyOrderRevoke(901)],
  ['uploadFile', () => upload.uploadFile({ filePath: new Blob(['x'], { type: 'image/png' }), name: 'file' })],
];

describe('writes and payment parameters', () => {
  describe.each(calls)('%s', (_name, call) => {
    it.each([
      [5, '原密码错误', '原密码错误'],
      [7, '支付通道维护中', '支付通道维护中'],
      [99, '', TEXT_FAILED],
      [4, '   ', TEXT_FAILED],
    ])('answered with code %i and message %j fails with %j as a toast', async (code, message, text) => {
      reply = { code, message, data: { paid: true } };
      await expect(call()).rejects.toBe(text);
      expect(ui.toast).toHaveBeenCalledWith(text, { duration: 2000 });
    });

    it('succeeds on code 0', async () => {
      reply = { code: 0, message: '', data: { orderId: 901 } };
      await expect(call()).resolves.not.toHaveProperty('code');
      expect(ui.toast).not.toHaveBeenCalled();
    });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a read', () => wallet.getMoneyTotal()],
    ['a POST that only reads', () => order.getExpressDetail(body)],
    ['the WeChat login, whose caller reads code 6', () => account.wxPhoneLogin('c', body)],
  ])('%s still gets the whole envelope for an unlisted code', async (_name, call) => {
    reply = { code: 6, message: '请选择账号', data: [1] };
    const got = await call();
    expect(got).toMatchObject({ code: 6, message: '请选择账号' });
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
