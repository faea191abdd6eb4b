import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { readQuantity, useCart } from './useCart';
import { cartDelete, forceUpdate, getCartList } from '@/api/cart';
import { openPages } from '@/common/mixins';
import { toast } from '@/platform';
import { emit } from '@/store/events';
import { useUserStore } from '@/store/user';
import { globalData } from '@/store/globalData';
import type { CartLine } from '@/api/cart';
import { TEXT_UNKNOWN } from '@/api/http';
import { deferred, flush, nth, openPage, type TestPage } from '@/testing';

// the tab runs in a test page; its service calls and page helpers are spies
const session = vi.hoisted(() => ({ stale: false, signedIn: true }));
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/cart', () => ({ getCartList: vi.fn(async () => []), forceUpdate: vi.fn(), cartDelete: vi.fn() }));
// Both helpers read the session object at call time, so a test can change a flag after the tab is
// set up.
vi.mock('@/common/mixins', async () =>
  (await import('@/testing')).fakeHelpers({ computeTabUpdate: () => session.stale, hasLogin: () => session.signedIn }),
);

/**
 * cartId and productId differ (101 and 1 for the first line), so using one in place of the other
 * shows up.
 */
const line = (id: number, price = 1990, quantity = 1): CartLine => ({
  cartId: 100 + id,
  productId: id,
  quantity,
  product: { productId: id, thumbUrl: '', name: `商品${id}`, price, addCartQuantity: 20 },
});

/** The cart tab set up but not shown, its service holding these lines; each quantity reply waits for the test. */
function setup(lines: CartLine[] = [line(1)]) {
  const calls: Array<ReturnType<typeof deferred<Partial<CartLine>>>> = [];
  vi.mocked(getCartList)
    .mockReset()
    .mockImplementation(async () => lines.map((l) => ({ ...l })));
  vi.mocked(forceUpdate)
    .mockReset()
    .mockImplementation(() => {
      const d = deferred<Partial<CartLine>>();
      calls.push(d);
      // replies may carry only some fields
      return d.promise as Promise<CartLine>;
    });
  vi.mocked(cartDelete).mockReset().mockResolvedValue(null);
  vi.mocked(toast).mockClear();
  vi.mocked(openPages).mockClear();
  const ctl = openPage(() => useCart(), { path: '/pages/cart/cart', open: false }).result;
  const api = {
    getCartList: vi.mocked(getCartList),
    forceUpdate: vi.mocked(forceUpdate),
    cartDelete: vi.mocked(cartDelete),
  };
  return { ctl, api, toast: vi.mocked(toast), openPages: vi.mocked(openPages), calls };
}

describe('cart quantity changes', () => {
  beforeEach(() => setActivePinia(createPinia()));

  // parseInt cuts 4.7 down to 4. Text without a leading number, the empty string included, gives
  // NaN and falls back to 1.
  it.each([
    ['3', 3],
    [4.7, 4],
    ['abc', 1],
    ['', 1],
  ])('reads the stepper value %j as %i', (value, n) => {
    expect(readQuantity(value)).toBe(n);
  });

  it('takes the quantity the service answers, capped lower than asked', async () => {
    const { ctl, api, calls } = setup([line(1, 1990, 1)]);
    await ctl.load();
    const done = ctl.changeQuantity(nth(ctl.cart.cartList, 0), 9);
    expect(api.forceUpdate).toHaveBeenCalledWith({ productId: 1, quantity: 9 });
    expect(ctl.shownQuantity(nth(ctl.cart.cartList, 0))).toBe(9);
    nth(calls, 0).resolve({ productId: 1, quantity: 3 });
    await done;
    expect(nth(ctl.cart.cartList, 0)).toMatchObject({ quantity: 3, totalPrice: 5970 });
    expect(ctl.shownQuantity(nth(ctl.cart.cartList, 0))).toBe(3);
  });

  it('ignores a reply that a later change of the same line superseded, in any arrival order', async () => {
    const { ctl, calls } = setup([line(1, 100, 1), line(2, 100, 1)]);
    await ctl.load();
    const [a, b] = [nth(ctl.cart.cartList, 0), nth(ctl.cart.cartList, 1)];
    const first = ctl.changeQuantity(a, 2);
    const second = ctl.changeQuantity(a, 3);
    const other = ctl.changeQuantity(b, 5);
    nth(calls, 1).resolve({ quantity: 3 });
    await second;
    nth(calls, 0).resolve({ quantity: 2 });
    await first;
    nth(calls, 2).resolve({ quantity: 5 });
    await other;
    expect(ctl.cart.cartList.map((l) => [l.quantity, l.totalPrice])).toEqual([
      [3, 300],
      [5, 500],
    ]);
    expect(ctl.shownQuantity(a)).toBe(3);
  });

  it('a superseded failure says nothing; the newest failure toasts and falls back to the stored quantity', async () => {
    const { ctl, calls, toast } = setup([line(1, 100, 2)]);
    await ctl.load();
    const l = nth(ctl.cart.cartList, 0);
    const first = ctl.changeQuantity(l, 3);
    const second = ctl.changeQuantity(l, 4);
    nth(calls, 0).reject('网络异常');
    await first;
    expect(toast).not.toHaveBeenCalled();
    nth(calls, 1).reject('库存不足');
    await second;
    expect(toast).toHaveBeenCalledWith('库存不足');
    expect([l.quantity, ctl.shownQuantity(l), l.totalPrice]).toEqual([2, 2, 200]);
  });

  it.each([
    [
      'a change',
      (ctl: ReturnType<typeof setup>['ctl'], calls: ReturnType<typeof setup>['calls']) => {
        const done = ctl.changeQuantity(nth(ctl.cart.cartList, 0), 3);
        nth(calls, 0).reject(TEXT_UNKNOWN);
        return done;
      },
    ],
    ['a delete', (ctl: ReturnType<typeof setup>['ctl']) => ctl.remove(nth(ctl.cart.cartList, 0))],
  ])('%s whose reply never came shows the lines the service holds afterwards', async (_, act) => {
    const held = [line(1, 100, 1)];
    const { ctl, api, calls, toast } = setup(held);
    await ctl.load();
    api.cartDelete.mockRejectedValue(TEXT_UNKNOWN);
    // the service made the change after all
    held[0] = line(1, 100, 3);
    await act(ctl, calls);
    await flush();
    expect(toast).toHaveBeenCalledWith(TEXT_UNKNOWN);
    expect(api.getCartList).toHaveBeenCalledTimes(2);
    expect([nth(ctl.cart.cartList, 0).quantity, ctl.shownQuantity(nth(ctl.cart.cartList, 0))]).toEqual([3, 3]);
  });

  it('a reload drops replies still on their way', async () => {
    const { ctl, calls } = setup([line(1, 100, 1)]);
    await ctl.load();
    const change = ctl.changeQuantity(nth(ctl.cart.cartList, 0), 7);
    await ctl.load();
    nth(calls, 0).resolve({ quantity: 7 });
    await change;
    expect(nth(ctl.cart.cartList, 0).quantity).toBe(1);
  });
});

describe('cart delete and checkout', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    // globalData is shared by the whole module, so a selection left by one test would reach the
    // next.
    globalData.selectedProducts = [];
  });

  it('deletes a line by its cartId only after the service agreed', async () => {
    const { ctl, api, toast } = setup([line(1), line(2)]);
    await ctl.load();
    await ctl.remove(nth(ctl.cart.cartList, 0));
    expect(api.cartDelete).toHaveBeenCalledWith(101);
    expect(ctl.cart.cartList.map((l) => l.productId)).toEqual([2]);
    vi.mocked(api.cartDelete).mockRejectedValueOnce('删除失败');
    await ctl.remove(nth(ctl.cart.cartList, 0));
    expect(toast).toHaveBeenCalledWith('删除失败');
    expect(ctl.cart.cartList).toHaveLength(1);
  });

  it('with nothing ticked asks to choose; otherwise hands the ticked lines over and opens order confirmation', async () => {
    const { ctl, toast, openPages } = setup([line(1, 100, 2), line(2), line(3, 50, 1)]);
    await ctl.load();
    ctl.checkout();
    expect(toast).toHaveBeenCalledWith('请选择商品');
    expect(openPages).not.toHaveBeenCalled();
    ctl.toggle(nth(ctl.cart.cartList, 2));
    ctl.toggle(nth(ctl.cart.cartList, 0));
    ctl.checkout();
    expect(globalData.selectedProducts.map((l) => [l.productId, l.quantity])).toEqual([
      [1, 2],
      [3, 1],
    ]);
    expect(openPages).toHaveBeenCalledWith('/pkgsPayment/payOrder/payOrder');
  });

  it('a failed load toasts its text and keeps the lines', async () => {
    const { ctl, api, toast } = setup([line(1)]);
    await ctl.load();
    // The second load fails while a line is on screen. The catch branch leaves the store alone, so
    // the line survives.
    vi.mocked(api.getCartList).mockRejectedValueOnce('服务繁忙');
    await ctl.load();
    await flush();
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(ctl.cart.cartList).toHaveLength(1);
  });
});

describe('cart stepper events', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('sends a change the member made, not the value the stepper was given back', async () => {
    const { ctl, api, calls } = setup([line(1, 100, 2)]);
    await ctl.load();
    const l = nth(ctl.cart.cartList, 0);
    ctl.onStepper(l, 2);
    expect(api.forceUpdate).not.toHaveBeenCalled();
    ctl.onStepper(l, 3);
    expect(api.forceUpdate).toHaveBeenCalledTimes(1);
    nth(calls, 0).resolve({ quantity: 2 });
    await flush();
    ctl.onStepper(l, 2);
    expect(api.forceUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('cart tab wiring', () => {
  let tab: TestPage | undefined;
  beforeEach(() => {
    session.stale = false;
    session.signedIn = true;
    vi.mocked(getCartList).mockClear();
  });
  afterEach(() => tab?.unload());
  /** the cart tab, set up but not yet shown */
  const cartTab = () => {
    const opened = openPage(() => useCart(), { path: '/pages/cart/cart', open: false });
    tab = opened;
    return opened.result;
  };
  /** the first show opens the tab; later ones come back to it */
  const show = () => {
    if (tab?.page.state === 'created') tab.open();
    else {
      tab?.hide();
      tab?.show();
    }
  };

  it('loads on the first show, then only when ten minutes passed or another member signed in', async () => {
    const ctl = cartTab();
    useUserStore().SET_TOKEN('t1');
    show();
    show();
    // The second show comes before the first reply, yet starts no load, because onShow records the
    // member in loadedFor before it calls load.
    expect(getCartList).toHaveBeenCalledTimes(1);
    session.stale = true;
    show();
    expect(getCartList).toHaveBeenCalledTimes(2);
    session.stale = false;
    // The data is not stale here; the new token alone differs from loadedFor and causes the third
    // load.
    useUserStore().SET_TOKEN('t2');
    show();
    expect(getCartList).toHaveBeenCalledTimes(3);
    await flush();
    expect(ctl.loaded.value).toBe(true);
  });

  it('a failed load is not the empty cart, and coming back to the tab loads it again', async () => {
    vi.mocked(getCartList)
      .mockRejectedValueOnce('网络请求异常...请重试!')
      .mockResolvedValueOnce([line(1)]);
    const ctl = cartTab();
    show();
    await flush();
    expect([ctl.loaded.value, ctl.failure.value]).toEqual([false, '网络请求异常...请重试!']);
    show();
    await flush();
    expect(getCartList).toHaveBeenCalledTimes(2);
    expect([ctl.loaded.value, ctl.failure.value, ctl.cart.cartList.length]).toEqual([true, '', 1]);
  });

  it('the next session never sees the lines of the last one, even when its own load fails', async () => {
    vi.mocked(getCartList).mockResolvedValueOnce([line(1), line(2)]);
    const ctl = cartTab();
    useUserStore().SET_TOKEN('t1');
    show();
    await flush();
    ctl.toggle(nth(ctl.cart.cartList, 0));
    expect(ctl.cart.cartList).toHaveLength(2);
    const later = deferred<CartLine[]>();
    vi.mocked(getCartList).mockReturnValueOnce(later.promise);
    useUserStore().SET_TOKEN('t2');
    show();
    expect([ctl.cart.cartList.length, ctl.cart.CHECKED_LIST_LENGTH, ctl.loaded.value]).toEqual([0, 0, false]);
    later.reject('网络请求异常...请重试!');
    await flush();
    expect(ctl.cart.cartList).toHaveLength(0);
    expect(ctl.failure.value).not.toBe('');
  });

  it('a load overtaken by a newer one lands nothing', async () => {
    const first = deferred<CartLine[]>();
    vi.mocked(getCartList)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce([line(2)]);
    const ctl = cartTab();
    show();
    emit('getCarList');
    await flush();
    first.resolve([line(1)]);
    await flush();
    expect(ctl.cart.cartList.map((l) => l.productId)).toEqual([2]);
  });

  it('a guest loads nothing', () => {
    // Both ways into load, the show and the getCarList event, check hasLogin first.
    session.signedIn = false;
    cartTab();
    show();
    emit('getCarList');
    expect(getCartList).not.toHaveBeenCalled();
  });

  it('getCarList reloads and clears the selection; resetStatus leaves delete mode', async () => {
    vi.mocked(getCartList).mockResolvedValue([line(1)]);
    const ctl = cartTab();
    show();
    await flush();
    ctl.toggle(nth(ctl.cart.cartList, 0));
    ctl.toggleSlide();
    emit('getCarList');
    await flush();
    expect(ctl.cart.CHECKED_LIST_LENGTH).toBe(0);
    emit('resetStatus');
    expect(ctl.showSlide.value).toBe(false);
  });
});
