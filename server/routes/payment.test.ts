/*
 * Runs the address and payment routes against a service built fresh by setup, so orders, stock,
 * balances and tickets changed in one test don't reach another. Requests go in through the same
 * paths a client would use, while assertions also read the state rows directly to see the side
 * effects. Paying needs an order first: placed creates one, and the password, bank page and
 * development control tests then settle or refuse it. An orderStatus of 1 is unpaid and 2 is paid,
 * and money is in fen.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import addressRoutes from './address';
import paymentRoutes, { FREE_SHIPPING_FROM, paymentDev, quickPayPage } from './payment';
import { md5Hex } from '../../src/platform/crypto';
import { answerError, testService, type Reply } from '../testing';

/**
 * Mounts the bank page and the development control beside the API routes with one shared ctx.
 * Sharing matters because quick-payment tickets are kept per ctx.state: a ticket issued by the API
 * route is only recognised by a page that uses the same state.
 */
function setup() {
  const { state, ctx, app, member, send } = testService(addressRoutes, paymentRoutes);
  const dev = new Hono();
  // The development router carries its own error handler, so a refusal raised inside paymentDev is
  // turned into a reply by answerError.
  dev.onError(answerError);
  paymentDev(dev, ctx);
  app.route('/sdpay', quickPayPage(ctx));
  app.route('/__dev', dev);
  // Requests act as VM10001 unless another member number is passed. The last argument selects form
  // encoding, which the password payment tests use.
  const call = (
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: Record<string, unknown>,
    as = 'VM10001',
    form = false,
  ): Promise<Reply> => send(method, path, { body, as, form });
  // Both finders return the row held in state, not a copy, so a test can change a product before a
  // request or see an order's new status afterwards without looking it up again.
  const product = (id: number) => state.catalog.products.find((p) => p.productId === id)!;
  const order = (id: number) => state.orders.find((o) => o.orderId === id)!;
  return { state, app, call, member, product, order };
}

/**
 * Turns pairs into request lines: lines([3, 2]) asks for two of product 3 with an empty actId.
 */
const lines = (...l: Array<[number, number]>) => l.map(([productId, quantity]) => ({ productId, quantity, actId: '' }));

describe('address book', () => {
  it('answers the default address, or an empty record when there is none', async () => {
    const { call } = setup();
    expect((await call('GET', '/address/default')).data).toMatchObject({
      contact: '林若溪',
      province: '浙江省',
      defaultFlag: true,
    });
    // A second service has its addresses for VM10002 removed, which leaves the first one untouched
    // and forces the case without a default.
    const none = setup();
    none.state.addresses = none.state.addresses.filter((a) => a.memberId !== none.member('VM10002').id);
    expect((await none.call('GET', '/address/default', undefined, 'VM10002')).data).toEqual({});
  });

  it('keeps one default and pages the list default first', async () => {
    const { call } = setup();
    const added = await call('POST', '/address/add', {
      contact: '林若溪',
      phone: '13800138001',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      detail: '建国路1号',
      defaultFlag: true,
    });
    expect(added.code).toBe(0);
    const list = (await call('GET', '/address/list?currentPage=1&pageSize=10')).data;
    // Four is the new address plus the three the member already had, so the page holds them all
    // and the filter below can prove that the earlier default was cleared.
    expect(list.totalCount).toBe(4);
    expect(list.list[0]).toMatchObject({ addressId: added.data.addressId, defaultFlag: true });
    expect(list.list.filter((a: { defaultFlag: boolean }) => a.defaultFlag)).toHaveLength(1);
  });

  // Each row breaks one field of an otherwise valid address, because over is spread last. The
  // lengths sit one past the limit: 21 characters against 20, and 101 against 100. A contact of a
  // single space counts as missing.
  it.each([
    [{ phone: '12345' }, '手机号码填写不正确'],
    [{ contact: ' ' }, '请填写收货人姓名'],
    [{ contact: '林'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ detail: '号'.repeat(101) }, '详细地址不能超过100个字'],
    [{ district: '' }, '请选择收货地址'],
  ])('refuses %j', async (over, message) => {
    const { call } = setup();
    const r = await call('POST', '/address/add', {
      contact: '林',
      phone: '13800138001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '1号',
      ...over,
    });
    expect(r).toMatchObject({ code: 1, message });
  });

  it("never reaches another member's address", async () => {
    const { call, state, member } = setup();
    const theirs = state.addresses.find((a) => a.memberId === member('VM10002').id)!;
    expect((await call('GET', `/address/info/${theirs.id}`)).code).toBe(1);
    expect((await call('DELETE', `/address/delete/${theirs.id}`)).code).toBe(1);
    // Compares by identity, so the other member's row itself must still be in the list after the
    // refused delete.
    expect(state.addresses).toContain(theirs);
  });
});

describe('freight', () => {
  it('ships free from ¥99 of goods and charges the highest product freight below it', async () => {
    const { call, product, state, member } = setup();
    // The province has to be one without a surcharge, otherwise the expected totals would be off
    // by REMOTE_SURCHARGE.
    const home = state.addresses.find((a) => a.memberId === member('VM10001').id && a.province === '浙江省')!;
    const cheap = state.catalog.products.find((p) => p.status === 0 && p.price < FREE_SHIPPING_FROM && p.freight > 0)!;
    const small = await call('POST', '/freight/calc', {
      addressId: home.id,
      payType: 5,
      products: lines([cheap.productId, 1]),
    });
    expect(small.data).toMatchObject({ freight: cheap.freight, totalMoney: cheap.price + cheap.freight });
    // The smallest quantity whose goods reach the threshold. A price of 3000 would give 4, since
    // three come to 9000 and four to 12000.
    const many = Math.ceil(FREE_SHIPPING_FROM / cheap.price);
    const big = await call('POST', '/freight/calc', {
      addressId: home.id,
      payType: 5,
      products: lines([cheap.productId, many]),
    });
    expect(big.data).toMatchObject({ freight: 0, totalMoney: cheap.price * many });
    expect(big.data.products[0]).toMatchObject({
      productId: cheap.productId,
      name: product(cheap.productId).name,
      quantity: many,
    });
  });

  it('adds the remote-region surcharge for a Xinjiang address', async () => {
    const { call, state, member } = setup();
    const far = state.addresses.find((a) => a.memberId === member('VM10001').id && a.province === '新疆维吾尔自治区')!;
    // A product that reaches the free-shipping threshold by itself brings the base freight to 0,
    // so the expected 1000 is purely the surcharge.
    const p = state.catalog.products.find((x) => x.status === 0 && x.price >= FREE_SHIPPING_FROM)!;
    expect(
      (await call('POST', '/freight/calc', { addressId: far.id, payType: 5, products: lines([p.productId, 1]) })).data
        .freight,
    ).toBe(1000);
  });

  it('offers the cloud-stock switch to the agent only', async () => {
    const { call, state } = setup();
    const p = state.catalog.products.find((x) => x.status === 0)!;
    // No address is given: a quote works without one and then adds no surcharge.
    const body = { payType: 5, products: lines([p.productId, 1]) };
    expect((await call('POST', '/freight/calc', body, 'VM10003')).data.showCloudInventoryTag).toBe(true);
    expect((await call('POST', '/freight/calc', body)).data.showCloudInventoryTag).toBe(false);
  });

  it('allows the payment types by member and purchase', async () => {
    const { call, state } = setup();
    const products = lines([state.catalog.products.find((x) => x.status === 0)!.productId, 1]);
    expect(
      (await call('POST', '/freight/freightInit', { products, proxyFlag: false, pickUpFlag: false })).data,
    ).toMatchObject({
      payTypeAllow: { availableMoneyFlag: true, wechatPayFlag: true, defaultPayType: 5 },
      availableMoney: 128650,
    });
    expect(
      (await call('POST', '/freight/freightInit', { products, proxyFlag: false, pickUpFlag: false }, 'VM10002')).data
        .payTypeAllow,
    ).toMatchObject({ rechargeMoneyPayFlag: false, changeCoinFlag: false });
    // An exact match, unlike the partial ones above: a pick-up purchase must offer stock payment
    // and no other flag.
    expect(
      (await call('POST', '/freight/freightInit', { products, proxyFlag: false, pickUpFlag: true })).data.payTypeAllow,
    ).toEqual({ stockPayFlag: true, defaultPayType: 7 });
  });
});

describe('placing orders', () => {
  // Two of product 3, which VM10001 already has in the cart. Only buyNowFlag and the address vary
  // between the tests.
  const cartOrder = (addressId: number, buyNowFlag = false) => ({
    addressId,
    payType: 5,
    orderFrom: 1,
    proxyFlag: false,
    pickUpFlag: false,
    buyNowFlag,
    ticketFlag: false,
    products: lines([3, 2]),
    remark: '放门口',
  });

  it('a cart purchase reserves stock and removes the cart lines; buy-now keeps them', async () => {
    const { call, state, member, product, order } = setup();
    const me = member('VM10001');
    const home = state.addresses.find((a) => a.memberId === me.id && a.defaultFlag)!;
    const stock = product(3).stock;
    // The buy-now order goes first. Finding the cart line still there afterwards also proves it
    // existed, which gives the later check for its removal a meaning.
    const r = await call('POST', '/order/add', cartOrder(home.id, true));
    expect(r.code).toBe(0);
    expect(order(r.data.orderId)).toMatchObject({ orderStatus: 1, remark: '放门口', memberId: me.id });
    expect(product(3).stock).toBe(stock - 2);
    expect(state.carts.some((l) => l.memberId === me.id && l.productId === 3)).toBe(true);
    await call('POST', '/order/add', cartOrder(home.id));
    expect(state.carts.some((l) => l.memberId === me.id && l.productId === 3)).toBe(false);
  });

  it('refuses a quantity above stock and an order without address', async () => {
    const { call, state, member, product } = setup();
    const home = state.addresses.find((a) => a.memberId === member('VM10001').id && a.defaultFlag)!;
    // One in stock against the two that cartOrder asks for.
    product(3).stock = 1;
    expect(await call('POST', '/order/add', cartOrder(home.id))).toMatchObject({
      code: 1,
      message: `${product(3).name}库存不足`,
    });
    expect((await call('POST', '/order/add', { ...cartOrder(home.id), addressId: undefined })).code).toBe(1);
  });
});

/**
 * Places a buy-now order for one of product 3 to the member's default address and returns its
 * state row, still unpaid. The member therefore needs a default address.
 */
async function placed(s: ReturnType<typeof setup>, no = 'VM10001') {
  const me = s.member(no);
  const addr = s.state.addresses.find((a) => a.memberId === me.id && a.defaultFlag)!;
  const r = await s.call(
    'POST',
    '/order/add',
    {
      addressId: addr.id,
      payType: 5,
      proxyFlag: false,
      pickUpFlag: false,
      buyNowFlag: true,
      products: lines([3, 1]),
      remark: '',
    },
    no,
  );
  return s.order(r.data.orderId);
}

describe('password payment', () => {
  it('debits the balance and marks the order paid', async () => {
    const s = setup();
    const row = await placed(s);
    // Taken as a number before paying, because the member row itself is changed by the debit.
    const before = s.member('VM10001').availableMoney;
    const r = await s.call(
      'POST',
      '/order/pay',
      { orderId: String(row.orderId), payType: '5', payPassword: md5Hex('888888') },
      'VM10001',
      true,
    );
    expect(r.code).toBe(0);
    expect(row.orderStatus).toBe(2);
    expect(s.member('VM10001').availableMoney).toBe(before - row.payMoney);
  });

  // The rows follow the order of checks in the pay route: the password comes before the balance.
  // The third row therefore sends the right password, so that it gets as far as the empty balance.
  it.each([
    ['VM10001', { payPassword: md5Hex('123123') }, 1, '支付密码错误'],
    ['VM10002', { payPassword: md5Hex('888888') }, 8, '暂未设置支付密码'],
    ['VM10001', { payType: '6', payPassword: md5Hex('888888'), poor: true }, 1, '购物券余额不足'],
  ])('%s %j is refused with code %i', async (no, over, code, message) => {
    const s = setup();
    const row = await placed(s, no);
    // Emptied after the order is placed, so the refusal comes from paying and not from ordering.
    if ('poor' in over) s.member(no).changeCoin = 0;
    // The poor marker only steers the test and is taken out of the body. The rest of over is
    // spread after payType '5' below, so the third row pays with '6'.
    const { poor: _poor, ...body } = { poor: false, ...over };
    const r = await s.call('POST', '/order/pay', { orderId: String(row.orderId), payType: '5', ...body }, no, true);
    expect(r).toMatchObject({ code, message });
    // A refused payment must leave the order open for another attempt.
    expect(row.orderStatus).toBe(1);
  });
});

describe('quick payment page', () => {
  it('settles the order through the served bank page, once, with its ticket', async () => {
    const s = setup();
    const row = await placed(s);
    const url = (await s.call('GET', `/sdpay/quickPay/${row.orderId}`)).data as string;
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:5000/sdpay/page/${row.orderId}\\?ticket=`));
    const page = await (await s.app.request(url)).text();
    expect(page).toContain('确认支付');
    expect(page).toContain('取消');
    const ticket = new URL(url).searchParams.get('ticket')!;
    // A wrong ticket is turned away without using up the real one, which is why the confirmation
    // below still succeeds.
    const forged = await s.app.request(`/sdpay/page/${row.orderId}/confirm`, {
      method: 'POST',
      body: new URLSearchParams({ ticket: 'x' }),
    });
    expect(forged.status).toBe(404);
    expect(row.orderStatus).toBe(1);
    const done = await (
      await s.app.request(`/sdpay/page/${row.orderId}/confirm`, {
        method: 'POST',
        body: new URLSearchParams({ ticket }),
      })
    ).text();
    expect(done).toContain('支付成功');
    // The order was placed with payType 5; settling through the bank page records 20 instead.
    expect(row).toMatchObject({ orderStatus: 2, payType: 20 });
  });

  it('cancelling leaves the order unpaid', async () => {
    const s = setup();
    const row = await placed(s);
    const url = (await s.call('GET', `/sdpay/quickPay/${row.orderId}`)).data as string;
    const ticket = new URL(url).searchParams.get('ticket')!;
    // Cancelling needs the ticket as well, so it is read from the page address just as for
    // confirming.
    await s.app.request(`/sdpay/page/${row.orderId}/cancel`, { method: 'POST', body: new URLSearchParams({ ticket }) });
    expect(row.orderStatus).toBe(1);
  });
});

it('the simulated providers settle through the development control', async () => {
  const s = setup();
  const row = await placed(s);
  // Asking for the payment parameters doesn't settle anything: the order is still unpaid when the
  // development control is called next.
  const wx = await s.call('GET', `/wxpay/appletPay/${row.orderId}`);
  expect(wx.data).toMatchObject({
    appId: expect.any(String),
    prepayId: expect.any(String),
    paySign: expect.any(String),
  });
  const r = await s.app.request('/__dev/pay', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: row.orderId, channel: 'alipay' }),
  });
  expect(((await r.json()) as Reply).code).toBe(0);
  expect(row).toMatchObject({ orderStatus: 2, payType: 2 });
  // Once the order is paid, the same request that succeeded above is refused.
  expect((await s.call('GET', `/wxpay/appletPay/${row.orderId}`)).code).toBe(1);
});
