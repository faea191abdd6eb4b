/*
 * Drives the product detail composable through loading, the quantity sheet, buy now and sharing.
 * The platform, request client, page helpers and `emit` are fakes, while the rules in productRules
 * run for real. `setup` arms the spies and builds the page without opening it, so a test calls
 * `load` with its own query before it opens the sheet and confirms a number. Spies, timers and
 * `globalData` are shared by the tests, and for that reason they are reset before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProductDetail } from './useProductDetail';
import { readProductDetail } from '@/api/product';
import { mediaItems } from '@/common/productMedia';
import { globalData } from '@/store/globalData';
import type { ProductDetail } from '@/api/product';
import { emit } from '@/store/events';
import { getItem, hasLogin, navigateToMiniProgram, setItem } from '@/common/mixins';
import { confirm, getSystemInfo, navigateTo, toast } from '@/platform';
import { nth, openPage } from '@/testing';
import { detailApi } from '@/api/productDetail';

// the page's own request client, its page helpers and its events are spies
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
// The factory makes one object and hands it out on every `detailApi()` call, so the spies armed in
// `setup` are the ones the page calls.
vi.mock('@/api/productDetail', () => {
  const api = { getProductDetail: vi.fn(), forceUpdate: vi.fn() };
  return { detailApi: () => api };
});
vi.mock('@/common/mixins', async () => (await import('@/testing')).fakeHelpers());
// The other exports of the events module stay real; only raising an event is replaced.
vi.mock('@/store/events', async () => ({ ...(await vi.importActual<object>('@/store/events')), emit: vi.fn() }));

/**
 * Stock 10 lies above both limits, 5 for the cart and 3 for buy now, so each bound can be hit
 * separately. `over` is merged shallowly: passing `buyControlModelVo` replaces both limits at
 * once.
 */
const product = (over: Partial<ProductDetail> = {}): ProductDetail => ({
  productId: 7,
  name: '山茶花护手霜',
  price: 1990,
  thumbUrl: '/media/product/7.svg',
  stock: 10,
  status: 0,
  quantity: 0,
  buyControlModelVo: { addCartQuantity: 5, buyNowQuantity: 3 },
  circleList: ['/media/product/7.svg'],
  recommendListVo: [],
  ...over,
});

/** The page set up (not opened) over a service holding `detail`; `deps` are the spies it reaches. */
function setup(detail: unknown = product(), opts: { signedIn?: boolean; mine?: string } = {}) {
  // Has to come first: the spies live as long as the module and still hold the calls of the
  // previous test.
  vi.clearAllMocks();
  const store = new Map<string, unknown>(opts.mine ? [['myInviteCode', opts.mine]] : []);
  const api = detailApi();
  // A fresh clone per request keeps whatever the page does to its product from leaking back into
  // the fixture.
  vi.mocked(api.getProductDetail).mockImplementation(async () => readProductDetail(structuredClone(detail)));
  // Echoes the requested count, as a service that does not cap it would.
  vi.mocked(api.forceUpdate).mockImplementation(async (b) => ({ quantity: b.quantity }));
  // A key that was never stored reads as an empty string.
  vi.mocked(getItem).mockImplementation(((k: string) => store.get(k) ?? '') as typeof getItem);
  vi.mocked(setItem).mockImplementation((k, v) => void store.set(k, v));
  vi.mocked(hasLogin).mockReturnValue(opts.signedIn ?? true);
  // The inner `getSystemInfo()` runs before the new return value is installed, so the remaining
  // fields keep the fake's earlier values.
  vi.mocked(getSystemInfo).mockReturnValue({
    ...getSystemInfo(),
    windowWidth: 375,
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  const deps = {
    api,
    toast: vi.mocked(toast),
    navigateTo: vi.mocked(navigateTo),
    navigateToMiniProgram: vi.mocked(navigateToMiniProgram),
    raise: vi.mocked(emit),
  };
  // `open: false` leaves the load to the test, which can then pick the query and await the result.
  const ctl = openPage(() => useProductDetail(), { path: '/pkgsProduct/product/detail', open: false }).result;
  return { ctl, deps, store };
}

it('puts the video first and drops addresses the URL gate refuses', () => {
  const items = mediaItems({
    videoUrl: '/media/video/1.mp4',
    videoThumb: '/v.svg',
    circleList: ['/a.svg', 'javascript:alert(1)', '/b.svg', '/c.svg'],
  });
  // One video and four pictures go in; the `javascript:` address is dropped, which leaves four
  // items.
  expect(items.map((i) => i.type)).toEqual(['video', 'image', 'image', 'image']);
  expect(nth(items, 0).poster).toBe('/v.svg');
});

describe('quantity sheet confirmation', () => {
  beforeEach(() => {
    // Buy now pushes its page from a zero timeout, so the tests need a clock they can hold back
    // and run.
    vi.useFakeTimers();
    globalData.selectedProducts = [];
  });
  afterEach(() => vi.useRealTimers());

  it('the cart sheet starts at the cart count; the same count closes without a request; another count sets it', async () => {
    const { ctl, deps } = setup(product({ quantity: 3 }));
    await ctl.load({ productId: '7' });
    ctl.openSheet(1);
    // The limit 5 is `addCartQuantity` and the start 3 is the count the service reported for the
    // cart.
    expect(ctl.sheetFacts()).toEqual({ limit: 5, start: 3 });
    // Confirming the current count is judged `same`: the sheet closes and no request is made.
    await ctl.confirmQuantity(3);
    expect(ctl.state.showPopup).toBe(false);
    expect(deps.api.forceUpdate).not.toHaveBeenCalled();
    ctl.openSheet(1);
    await ctl.confirmQuantity(5);
    // The request carries the new total 5, not the difference of 2 from the count before.
    expect(deps.api.forceUpdate).toHaveBeenCalledWith({ quantity: 5, productId: 7 });
    expect(deps.toast).toHaveBeenCalledWith('已加入购物车');
    expect(ctl.state.quantity).toBe(5);
    expect(ctl.state.showPopup).toBe(false);
    expect(deps.raise).toHaveBeenCalledWith('getCarList');
    ctl.openSheet(1);
    // The sheet starts from the count stored after the reply, without loading the product again.
    expect(ctl.sheetFacts().start).toBe(5);
  });

  it('a failed cart update keeps the sheet and the count', async () => {
    const { ctl, deps } = setup(product({ quantity: 3 }));
    // Rejections here are plain strings, whose text reaches the toast unchanged.
    vi.mocked(deps.api.forceUpdate).mockRejectedValueOnce('库存不足');
    await ctl.load({ productId: '7' });
    ctl.openSheet(1);
    await ctl.confirmQuantity(4);
    expect(deps.toast).toHaveBeenCalledWith('库存不足');
    expect(deps.toast).not.toHaveBeenCalledWith('已加入购物车');
    // The count is written only after a reply, so a rejection leaves 3 in place and the sheet open
    // for another try.
    expect([ctl.state.showPopup, ctl.state.quantity]).toEqual([true, 3]);
    expect(deps.raise).not.toHaveBeenCalled();
  });

  // Columns: title, sheet type (1 cart, 2 buy now), product overrides, confirmed number, toast,
  // and whether the sheet stays open. In the first row 11 exceeds both the stock 10 and the
  // buy-now limit 3; getting the stock message shows that stock is judged before the limit.
  it.each([
    ['above stock closes the sheet', 2, {}, 11, '亲，该商品库存不足', false],
    [
      'a limit below 1 keeps the sheet',
      2,
      { buyControlModelVo: { buyNowQuantity: 0 } },
      1,
      '亲，该商品暂不支持立即购买',
      true,
    ],
    [
      'a cart limit below 1 keeps the sheet',
      1,
      { buyControlModelVo: { addCartQuantity: -1 } },
      1,
      '亲，该商品暂不支持加入购物车',
      true,
    ],
  ])('%s', async (_name, type, over, n, message, open) => {
    const { ctl, deps } = setup(product(over));
    await ctl.load({ productId: '7' });
    ctl.openSheet(type as 1 | 2);
    await ctl.confirmQuantity(n);
    expect(deps.toast).toHaveBeenCalledWith(message);
    expect(ctl.state.showPopup).toBe(open);
    expect(deps.api.forceUpdate).not.toHaveBeenCalled();
    // Running the timers proves that no push was left waiting, not merely that none has happened
    // yet.
    vi.runAllTimers();
    expect(deps.navigateTo).not.toHaveBeenCalled();
  });

  it('from a live room the cart is refused with the sheet open, and buy now carries the room', async () => {
    const { ctl, deps } = setup();
    // The route's `room_id` becomes the page's `roomId`, which the cart rule and the order address
    // both read.
    await ctl.load({ productId: '7', room_id: '801' });
    ctl.openSheet(1);
    await ctl.confirmQuantity(2);
    expect(deps.toast).toHaveBeenCalledWith('亲，该商品不允许添加到购物车哦');
    expect(ctl.state.showPopup).toBe(true);
    ctl.openSheet(2);
    await ctl.confirmQuantity(1);
    vi.runAllTimers();
    expect(deps.navigateTo).toHaveBeenCalledWith('/pkgsPayment/payOrder/payOrder?proxyFlag=0&buyNowFlag=1&roomId=801');
  });

  it('buy now with the whole stock hands one line over and pushes order confirmation on the next turn', async () => {
    // Stock 3 equals the buy-now limit 3, so the confirmed 3 sits exactly on both bounds and is
    // accepted. The guest session shows that buy now needs no login.
    const { ctl, deps } = setup(product({ stock: 3 }), { signedIn: false });
    await ctl.load({ productId: '7' });
    ctl.openSheet(2);
    await ctl.confirmQuantity(3);
    // The line total is 3 × 1990 = 5970.
    expect(globalData.selectedProducts).toEqual([
      expect.objectContaining({ productId: 7, quantity: 3, totalPrice: 5970 }),
    ]);
    // The line is already in `globalData` while the push still waits, so order confirmation finds
    // it when it opens.
    expect(deps.navigateTo).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(deps.navigateTo).toHaveBeenCalledWith('/pkgsPayment/payOrder/payOrder?proxyFlag=0&buyNowFlag=1');
  });

  it('a guest adding to the cart is asked to sign in and nothing is sent', async () => {
    const { ctl, deps } = setup(product(), { signedIn: false });
    await ctl.load({ productId: '7' });
    ctl.openSheet(1);
    // `confirmQuantity` closes the sheet and starts the dialog without awaiting the answer.
    await ctl.confirmQuantity(2);
    expect(confirm).toHaveBeenCalledWith({ content: '请先登录' });
    expect(deps.api.forceUpdate).not.toHaveBeenCalled();
  });

  it('a mini-program product opens the mini program instead of the sheet', async () => {
    const { ctl, deps } = setup(product({ appId: 'wx1', path: 'pages/goods/detail?id=7' }));
    await ctl.load({ productId: '7' });
    // The choice is made before the sheet's state is touched, so `showPopup` keeps its initial
    // false.
    ctl.openSheet(2);
    expect(deps.navigateToMiniProgram).toHaveBeenCalledWith('wx1', 'pages/goods/detail?id=7');
    expect(ctl.state.showPopup).toBe(false);
  });
});

describe('loading', () => {
  it('with proxyFlag asks for the agent view; a recommended product loads in place while the page keeps its own id', async () => {
    const { ctl, deps, store } = setup(product({ videoUrl: '/v.mp4', circleList: ['/a.svg', '/b.svg', '/c.svg'] }));
    await ctl.load({ productId: '7', proxyFlag: '1', inviteCode: 'VM10003' });
    expect(deps.api.getProductDetail).toHaveBeenCalledWith('7', { proxyFlag: true });
    // One video plus three pictures.
    expect(ctl.state.circleList).toHaveLength(4);
    expect(store.get('othersInviteCode')).toBe('VM10003');
    await ctl.openRecommend({ productId: 12 });
    // Only the requested id changes; the agent flag from the route is still sent along.
    expect(deps.api.getProductDetail).toHaveBeenLastCalledWith(12, { proxyFlag: true });
    await ctl.openRecommend({ productId: 13, appId: 'wx1', path: 'p' });
    // The item with an `appId` and a `path` is not loaded in place, so the count stays at two.
    expect(deps.api.getProductDetail).toHaveBeenCalledTimes(2);
    // The link keeps product 7 although 12 is on screen. Its invite code is empty because the
    // member has none stored; the inviter's code VM10003 is kept under another key and is not
    // passed on.
    expect(ctl.share()).toEqual({ title: 'VelmoraMALL', path: '/pkgsProduct/product/detail?inviteCode=&productId=7' });
  });

  it('without a product id nothing is asked; a failed load toasts and leaves the page empty', async () => {
    const { ctl, deps } = setup();
    // An absent id ends in the early return of `loadProduct`, before any request.
    await ctl.load({});
    expect(deps.api.getProductDetail).not.toHaveBeenCalled();
    vi.mocked(deps.api.getProductDetail).mockRejectedValueOnce('商品不存在');
    await ctl.load({ productId: '99' });
    expect(deps.toast).toHaveBeenCalledWith('商品不存在');
    expect(ctl.state.productInfo).toBeNull();
  });

  it('shares with the member’s invite code', async () => {
    // `mine` puts the member's own code into the fake storage that `share` reads.
    const { ctl } = setup(product(), { mine: 'VM10001' });
    await ctl.load({ productId: '7' });
    expect(ctl.share().path).toBe('/pkgsProduct/product/detail?inviteCode=VM10001&productId=7');
  });
});
