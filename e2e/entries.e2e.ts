/**
 * A bad entry costs only itself: every list page, its reply holding a null, a
 * number, a text and (where entries are keyed) a record without its key
 * between two readable entries, shows the two readable ones and nothing
 * reaches the app's error handlers.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { watchErrors } from './shell';

// Lets the tests of this file run at the same time in separate workers, so none may lean on what
// another left behind or on their order. That is why each one signs in, arms its own replies and
// opens its page itself.
test.describe.configure({ mode: 'parallel' });

/**
 * The values are unknown on purpose of the data: records here may lack their key or carry any
 * field, and the compiler checks none of them against the shapes the app expects.
 */
type Rec = Record<string, unknown>;

/** Two readable entries around the unreadable ones. */
const around = (a: Rec, b: Rec, keyless?: Rec): unknown[] => [a, null, 7, 'x', ...(keyless ? [keyless] : []), b];
/**
 * Wraps entries in the paged reply shape. Both counters stay 1 whatever the list holds: around()
 * with a keyless record yields six elements, and they still go out beside a totalCount of 1. The
 * ledger row writes its wrapper by hand because its reply carries totalPage instead.
 */
const page1 = (list: unknown[]) => ({ list, currentPage: 1, totalCount: 1 });

/**
 * A product entry whose key is productId. Two cards in one list differ only in that key and the
 * name, so the name is what a row's shows can tell them apart by; leaving productId out, as the
 * keyless records do, is what makes an entry unreadable.
 */
const card = (productId: number, name: string) => ({
  productId,
  name,
  thumbUrl: '',
  desc: '',
  priceName: '会员价',
  price: 1990,
  marketPrice: 2990,
  appId: '',
  path: '',
});
/**
 * A line of an order or of the freight reply, keyed by id and not by productId as a card is. Its
 * quantity is fixed at 1, so the two readable lines of the checkout row add up to the 2 in the
 * summary text that row expects.
 */
const displayLine = (id: number, name: string) => ({ id, thumbUrl: '', name, price: 1500, quantity: 1 });
/**
 * Builds an order keyed by orderId. productVos takes unknown elements so that a caller can mix
 * null or a number in among the lines. payMoney is fixed and not worked out from the lines, so a
 * caller that checks totals has to pick lines and freight that fit 3800.
 */
const order = (orderId: number, orderCode: string, productVos: unknown[]): Rec => ({
  orderId,
  orderCode,
  orderTypeStr: '普通订单',
  orderStatus: 2,
  orderStatusStr: '待发货',
  productVos,
  freight: 0,
  payMoney: 3800,
});

/**
 * One case of the table. The loop below turns it into a test: it arms the replies, opens the
 * route, runs reach if there is one, then looks for shows and hides in the visible page.
 */
interface Row {
  /**
   * Becomes the start of the test's title, so it has to differ from row to row: Playwright refuses
   * two tests with the same title in one file.
   */
  name: string;
  /**
   * The page opened once the replies are armed. For a row with reach it is only the starting
   * point, and the list under test appears on a later page.
   */
  route: string;
  query?: Record<string, string>;
  /** the request whose reply holds the list, below the service prefix */
  path: string;
  method?: 'POST';
  /**
   * Goes out as the data field of a successful envelope, so it must have the shape that one
   * request answers with: a bare list, a page1 wrapper, or an object with the list somewhere
   * inside.
   */
  data: unknown;
  /** replies of further requests the page needs first */
  before?: { path: string; data: unknown }[];
  /** texts of the readable entries */
  shows: string[];
  /** texts of entries that must not show */
  hides?: string[];
  /** reaches the page through the app after the start */
  reach?: (page: Page) => Promise<void>;
}

/**
 * To add a list page, add a row. Give around() a keyless record only where entries have a key, and
 * then name its text in hides. The texts are matched as substrings across the whole page, so a
 * hidden text must not be part of a label or a readable entry there. Bad entries can also sit at a
 * second level: the orders row puts null and 3 among the lines of its first order, between two
 * readable lines.
 */
const ROWS: Row[] = [
  {
    name: 'home buttons and product block',
    route: '/pages/index/index',
    path: 'index/list',
    data: {
      button: around(
        { id: 1, title: '甲入口', classify: 3, relationParam: '茶', style: 0 },
        { id: 2, title: '乙入口', classify: 3, relationParam: '酒', style: 0 },
      ),
      bannerBox: [
        {
          id: 9,
          type: 7,
          style: 0,
          children: around({ id: 3, product: card(1, '甲商品') }, { id: 4, product: card(2, '乙商品') }),
        },
      ],
      amount: 4,
    },
    shows: ['甲入口', '乙入口', '甲商品', '乙商品'],
  },
  {
    name: 'category tabs',
    route: '/pages/category/category',
    path: 'category/list',
    data: around({ categoryId: 1, name: '甲类' }, { categoryId: 2, name: '乙类' }, { name: '无键类' }),
    shows: ['甲类', '乙类'],
    hides: ['无键类'],
  },
  {
    name: 'category products',
    route: '/pages/category/category',
    path: 'product/list',
    data: page1(around(card(1, '甲商品'), card(2, '乙商品'), { name: '无键商品' })),
    shows: ['甲商品', '乙商品'],
    hides: ['无键商品'],
  },
  {
    name: 'search results',
    route: '/pkgsProduct/product/search',
    query: { key: '茶' },
    path: 'product/search',
    data: page1(around(card(1, '甲商品'), card(2, '乙商品'), { name: '无键商品' })),
    shows: ['甲商品', '乙商品'],
    hides: ['无键商品'],
  },
  {
    name: 'feature listing',
    route: '/pkgsProduct/product/feature',
    query: { categoryId: '1' },
    path: 'product/list',
    data: page1(around(card(1, '甲商品'), card(2, '乙商品'), { name: '无键商品' })),
    shows: ['甲商品', '乙商品'],
    hides: ['无键商品'],
  },
  {
    name: 'recommended products',
    route: '/pkgsProduct/product/detail',
    query: { productId: '1' },
    path: 'product/get',
    data: {
      productId: 1,
      name: '主商品',
      price: 1990,
      stock: 9,
      status: 0,
      quantity: 0,
      circleList: [],
      recommendListVo: around(card(5, '甲推荐'), card(6, '乙推荐'), { name: '无键推荐' }),
    },
    shows: ['甲推荐', '乙推荐'],
    hides: ['无键推荐'],
  },
  {
    name: 'cart lines',
    route: '/pages/cart/cart',
    path: 'cart/list',
    data: around(
      {
        cartId: 11,
        productId: 1,
        quantity: 1,
        product: { productId: 1, name: '甲商品', thumbUrl: '', price: 1000, addCartQuantity: 9 },
      },
      {
        cartId: 12,
        productId: 2,
        quantity: 2,
        product: { productId: 2, name: '乙商品', thumbUrl: '', price: 1000, addCartQuantity: 9 },
      },
      { cartId: 13, quantity: 1, product: { name: '无键商品', price: 1000 } },
    ),
    shows: ['甲商品', '乙商品'],
    hides: ['无键商品'],
  },
  {
    name: 'messages',
    route: '/pages/message/list',
    path: 'message/getMessageList',
    data: page1(
      around(
        { messageId: 1, title: '甲通知', content: '内容', thumbUrl: '', createDate: '2025-05-20', isRead: 0 },
        { messageId: 2, title: '乙通知', content: '内容', thumbUrl: '', createDate: '2025-05-21', isRead: 1 },
        { title: '无键通知' },
      ),
    ),
    shows: ['甲通知', '乙通知'],
    hides: ['无键通知'],
  },
  {
    name: 'orders and their lines',
    route: '/pkgsOrder/order/list',
    query: { type: '0' },
    path: 'order/list',
    data: page1(
      around(
        order(1, 'VMA0001', [displayLine(1, '甲商品'), null, 3, displayLine(2, '乙商品')]),
        order(2, 'VMA0002', [displayLine(3, '丙商品')]),
        { orderCode: 'VMNOKEY', productVos: [] },
      ),
    ),
    shows: ['VMA0001', 'VMA0002', '甲商品', '乙商品', '丙商品'],
    hides: ['VMNOKEY'],
  },
  {
    name: 'logistics traces',
    route: '/pkgsOrder/logistics/logistics',
    query: { orderCode: 'VM202401010001', expressCode: 'SF1234567890' },
    path: 'order/getExpressDetail',
    method: 'POST',
    data: {
      orderNo: 'SF1234567890',
      imgUrl: '',
      logisticsCompanyName: '云驰速运',
      logisticsTraceDetailList: around(
        { timeStr: '2025-05-21 09:30:00', logisticsStatusStr: '派送中', desc: '甲站正在派送' },
        { timeStr: '2025-05-20 18:00:00', logisticsStatusStr: '已揽收', desc: '乙站已揽收' },
      ),
    },
    shows: ['甲站正在派送', '乙站已揽收'],
  },
  {
    name: 'addresses',
    route: '/pkgsUser/address/list',
    path: 'address/list',
    data: page1(
      around(
        {
          addressId: 1,
          contact: '甲联系人',
          phone: '13800000001',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          detail: '文三路1号',
          defaultFlag: true,
        },
        {
          addressId: 2,
          contact: '乙联系人',
          phone: '13800000002',
          province: '浙江省',
          city: '杭州市',
          district: '上城区',
          detail: '解放路2号',
          defaultFlag: false,
        },
        { contact: '无键联系人', phone: '13800000003' },
      ),
    ),
    shows: ['甲联系人', '乙联系人'],
    hides: ['无键联系人'],
  },
  {
    name: 'linked accounts',
    route: '/pkgsUser/switchAccount/switchAccount',
    path: 'sso/list',
    data: around(
      { memberId: 1, inviteCode: 'VM10001', nickName: '甲账号', headImage: '', createDate: '2024-04-15 10:00:00' },
      { memberId: 24, inviteCode: 'VM20001', nickName: '乙账号', headImage: '', createDate: '2024-11-06 10:00:00' },
      { inviteCode: 'VM99999', nickName: '无键账号' },
    ),
    shows: ['甲账号', '乙账号'],
    hides: ['无键账号'],
  },
  {
    name: 'pools',
    route: '/pkgsPurchase/position/position',
    path: 'purchase/position/list',
    data: around(
      { positionId: 301, name: '甲券池', logo: '', minMoney: 10000, maxMoney: 50000, state: 1, stateStr: '进行中' },
      { positionId: 302, name: '乙券池', logo: '', minMoney: 10000, maxMoney: 50000, state: 1, stateStr: '进行中' },
    ),
    shows: ['甲券池', '乙券池'],
  },
  {
    name: 'purchase orders',
    route: '/pkgsPurchase/order/order',
    path: 'purchase/order/list',
    data: page1(
      around(
        {
          orderId: 1,
          name: '甲购物单',
          logo: '',
          payMoney: 10000,
          payDate: '2025-05-20 10:00:00',
          isProfitStr: '已收益',
        },
        {
          orderId: 2,
          name: '乙购物单',
          logo: '',
          payMoney: 20000,
          payDate: '2025-05-21 10:00:00',
          isProfitStr: '未收益',
        },
      ),
    ),
    shows: ['甲购物单', '乙购物单'],
  },
  {
    name: 'material posts',
    route: '/pkgsIntro/media/moments',
    path: 'material/circle/page',
    data: page1(
      around(
        {
          materialId: 1,
          headImage: '',
          nickName: '甲小编',
          createDateTip: '1小时前',
          title: '甲标题',
          content: '内容',
          imageArray: [],
        },
        {
          materialId: 2,
          headImage: '',
          nickName: '乙小编',
          createDateTip: '2小时前',
          title: '乙标题',
          content: '内容',
          imageArray: [],
        },
      ),
    ),
    shows: ['甲小编', '乙小编'],
  },
  {
    name: 'ledger entries',
    route: '/pkgsWealth/wealth/balanceStat',
    query: { currencyType: '1' },
    path: 'balance/getBalanceList',
    data: {
      list: around(
        {
          balanceId: 1,
          typeStr: '甲流水',
          createDate: '2025-05-20 10:00:00',
          flowType: 1,
          flowMoney: 1000,
          remark: '',
        },
        { balanceId: 2, typeStr: '乙流水', createDate: '2025-05-21 10:00:00', flowType: 0, flowMoney: 500, remark: '' },
        { typeStr: '无键流水', flowType: 1, flowMoney: 100 },
      ),
      currentPage: 1,
      totalPage: 1,
    },
    shows: ['甲流水', '乙流水'],
    hides: ['无键流水'],
  },
  {
    name: 'consumption rights',
    route: '/pkgsWealth/wealth/wealth',
    path: 'memberFreeze/getList',
    data: page1(
      around(
        {
          freezeId: 1,
          type: 1,
          profitMoney: 1000,
          status: 1,
          statusStr: '正常',
          typeStr: '甲权益',
          createDateShort: '05-20',
        },
        {
          freezeId: 2,
          type: 1,
          profitMoney: 2000,
          status: 1,
          statusStr: '正常',
          typeStr: '乙权益',
          createDateShort: '05-21',
        },
        { typeStr: '无键权益', type: 1, profitMoney: 100 },
      ),
    ),
    shows: ['甲权益', '乙权益'],
    hides: ['无键权益'],
  },
  {
    name: 'agent registrations',
    route: '/pkgsMember/proxy/history',
    path: 'proxy/user/proxyList',
    data: page1(
      around(
        {
          memberId: 31,
          logId: 1,
          headImage: '',
          userName: '甲会员',
          memberTypeStr: '会员',
          phone: '13800000031',
          memberType: 10,
        },
        {
          memberId: 32,
          logId: 2,
          headImage: '',
          userName: '乙会员',
          memberTypeStr: '会员',
          phone: '13800000032',
          memberType: 0,
        },
        { userName: '无键会员', phone: '13800000033' },
      ),
    ),
    shows: ['甲会员', '乙会员'],
    hides: ['无键会员'],
  },
  {
    name: 'stock categories',
    route: '/pkgsMember/proxy/product',
    query: { memberId: '31', logId: '1' },
    path: 'proxy/category/list',
    data: around({ categoryId: 1, name: '甲类目' }, { categoryId: 2, name: '乙类目' }, { name: '无键类目' }),
    shows: ['甲类目', '乙类目'],
    hides: ['无键类目'],
  },
  {
    name: 'stock products',
    route: '/pkgsMember/proxy/product',
    query: { memberId: '31', logId: '1' },
    path: 'proxy/product/list',
    before: [{ path: 'proxy/category/list', data: [{ categoryId: 1, name: '红酒' }] }],
    data: page1(
      around(
        { productId: 1, thumbUrl: '', name: '甲酒', price: 19900 },
        { productId: 2, thumbUrl: '', name: '乙酒', price: 29900 },
        { name: '无键酒', price: 100 },
      ),
    ),
    shows: ['甲酒', '乙酒'],
    hides: ['无键酒'],
  },
  {
    name: 'checkout lines of the freight reply',
    route: '/pages/cart/cart',
    path: 'freight/calc',
    method: 'POST',
    data: {
      totalMoney: 3000,
      products: around(displayLine(1, '甲结算商品'), displayLine(2, '乙结算商品'), { name: '无键结算商品' }),
      pv: 0,
      pvFlag: false,
      pvName: '',
      profitInfo: '',
      freight: 0,
      showCloudInventoryTag: false,
    },
    // the summary shows the first line and counts them all
    shows: ['甲结算商品', '共2件商品'],
    hides: ['无键结算商品'],
    // Only the freight reply is replaced in this row, so the cart list is the service's own and
    // must hold at least one line for the signed-in member. The checkout page is reached by using
    // the cart as a member would.
    reach: async (page) => {
      const first = page.locator('.cart-card').filter({ visible: true }).first();
      // The click toggles the box, so this step counts on the line being unticked when the cart
      // opens.
      await first.getByRole('checkbox').click();
      // The pattern needs a number in brackets at the end: a label ending in (1) matches, one
      // without a count does not, and the click waits until such a button exists.
      await page.getByRole('button', { name: /^去结算\(\d+\)$/ }).click();
      // Waits for the checkout page to be on screen, so that the checks that follow in the loop do
      // not run against the cart.
      await expect(page.locator('.custome-address').filter({ visible: true })).toBeVisible();
    },
  },
];

// The tests are registered while the file loads, one per row, so a failure names the list page it
// belongs to and leaves the other rows running.
for (const row of ROWS) {
  test(`${row.name}: the readable entries show`, async ({ app, page, server }) => {
    // Signing in comes before any reply is replaced, so the altered replies belong to the page
    // under test and not to the sign-in.
    await app.signIn(DEMO.member, { fast: true });
    // All replies are armed before the page opens, since it may send its requests at once. A row
    // without before arms just its own path.
    for (const f of [...(row.before ?? []), { path: row.path, data: row.data }]) {
      // Code 0 makes the reply a success, so the client hands the data on to the page. Any other
      // code would exercise the failure texts and never reach the handling of single entries.
      await server.dev('fault', { path: f.path, envelope: { code: 0, message: 'success', data: f.data } });
    }
    // Has to start before the page opens; an error thrown while the list is first drawn would
    // otherwise go unseen.
    const errors = watchErrors(page);
    await app.open(row.route, row.query);
    if (row.reach) await row.reach(page);
    // Waits for each text in turn. The visible filter passes over matches that are in the document
    // but not on screen, and first() is needed because a text may match several elements, which
    // Playwright would reject as ambiguous.
    for (const text of row.shows) await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
    // Must come after the loop over shows: a count of 0 holds at once on a page that has drawn
    // nothing yet, so the check means something only when the readable entries of the same list
    // are already there.
    for (const text of row.hides ?? []) await expect(page.getByText(text).filter({ visible: true })).toHaveCount(0);
    // Compares the list as it stands, without waiting, so it comes last, when the page has had the
    // time to draw its entries and report what went wrong.
    expect(errors).toEqual([]);
  });
}

// A single order and not a list page, so it stands outside the table: besides the surviving line
// it checks the totals, and it looks for them inside the detail page only.
test('an order with an unreadable line shows its other line and its totals', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  // The fields after the spread win over those order() sets, so freight is 800 here and not 0. The
  // numbers fit together: the readable line is 2 × 1500 = 3000, and 800 freight makes the 3800 of
  // payMoney. The parcel list holds nothing but a null, so a list without one readable entry is
  // covered as well.
  await server.dev('fault', {
    path: 'order/get',
    envelope: {
      code: 0,
      message: 'success',
      data: {
        ...order(1, 'VMA0001', [null, { id: 5, thumbUrl: '', name: '云南普洱', price: 1500, quantity: 2 }]),
        contact: '林若溪',
        phone: '13800000001',
        address: '浙江省@杭州市@西湖区@文三路90号',
        payType: 5,
        payTypeStr: '零钱支付',
        payAvailable: 3800,
        freight: 800,
        createDate: '2025-05-20 10:00:00',
        expressInfoVoList: [null],
      },
    },
  });
  const errors = watchErrors(page);
  await app.open('/pkgsOrder/order/detail', { id: '1' });
  const detail = page.locator('.order-detail').filter({ visible: true });
  // Waiting for the readable line first shows that the reply has arrived and that the null before
  // it did not stop the drawing.
  await expect(detail.getByText('云南普洱')).toBeVisible();
  // The 2 matches the quantity of the one readable line, and ¥38 is the payMoney of 3800, an
  // amount in hundredths. The escape stands for the no-break space between the label and the
  // amount.
  await expect(detail.getByText('共2件商品，总金额\u00a0¥38')).toBeVisible();
  await expect(detail.getByText('VMA0001')).toBeVisible();
  // Covers both damaged lists of the reply, the lines and the parcels, since an error from either
  // would land here.
  expect(errors).toEqual([]);
});
