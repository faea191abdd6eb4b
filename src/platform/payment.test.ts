/*
 * Exercises the simulated, absent and native payment providers through their shared interface,
 * plus the address of the settle control. The sheet choice, the settling call and the native
 * plugin are passed in as fakes, so no sheet, network or phone is needed. The cases check that
 * refusals and rejections come back as outcomes with ok false instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./actionSheet', () => ({ actionSheet: vi.fn() }));
import { devPayUrl, nativeProviders, noProviders, simulatedProviders } from './payment';

const wx = { appId: 'a', timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'MD5' as const, paySign: 's' };

describe('simulated providers', () => {
  // Choice 0 is the success entry, 1 the failure entry and null a closed sheet; only 0 may reach
  // settle, so a cancelled payment never settles an order.
  it.each([
    [0, true, true],
    [1, false, false],
    [null, false, false],
  ])('sheet choice %s settles: %s, succeeds: %s', async (choice, settles, ok) => {
    const settle = vi.fn(async () => true);
    const p = simulatedProviders(async () => choice, settle);
    const r = await p.aliPay('signed', { orderId: 7 });
    expect(r.ok).toBe(ok);
    expect(settle).toHaveBeenCalledTimes(settles ? 1 : 0);
    if (settles) expect(settle).toHaveBeenCalledWith(7, 'alipay');
  });

  it('reports a failure when the service does not settle the order', async () => {
    const p = simulatedProviders(
      async () => 0,
      async () => false,
    );
    expect((await p.wxPay(wx, { orderId: 1 })).ok).toBe(false);
  });
});

describe('providers without a payment service', () => {
  it('has no Alipay and fails WeChat Pay', async () => {
    expect(await noProviders.providers()).toEqual([]);
    expect((await noProviders.wxPay(wx, { orderId: 1 })).ok).toBe(false);
  });
});

describe('native bridge', () => {
  it('turns plugin replies and rejections into outcomes', async () => {
    const plugin = {
      getProviders: vi.fn(async () => ({ providers: ['alipay'] })),
      wxPay: vi.fn(async () => {
        // The rejection goes through failure, which keeps just the Error's message as the result.
        throw new Error('not installed');
      }),
      aliPay: vi.fn(async () => ({ ok: false, result: { resultStatus: '6001' } })),
    };
    const p = nativeProviders(plugin);
    expect(await p.providers()).toEqual(['alipay']);
    expect(await p.wxPay(wx, { orderId: 1 })).toEqual({ ok: false, result: 'not installed' });
    expect(await p.aliPay('x', { orderId: 1 })).toEqual({ ok: false, result: { resultStatus: '6001' } });
    // The order text is wrapped in an object for the plugin, and the order context is not passed
    // on.
    expect(plugin.aliPay).toHaveBeenCalledWith({ orderInfo: 'x' });
  });
});

// '..' steps out of the 'orvane/' folder, so the control sits at the root of the same host.
it('addresses the settle control beside the service prefix', () => {
  expect(devPayUrl('http://127.0.0.1:5000/orvane/')).toBe('http://127.0.0.1:5000/__dev/pay');
});
