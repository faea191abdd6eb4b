// Every list the app renders keeps its readable entries when the reply holds unreadable ones.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from './http';
import { getList } from './home';
import { getCategoryList, getConfig } from './category';
import { getProductByCategory, getProductDetail, searchProducts } from './product';
import { forceUpdate, getCartList } from './cart';
import { getExpressDetail, getOrderDetailById, getOrderList } from './order';
import { getAddressList } from './address';
import { getMessageDetail, getMessageList } from './message';
import { getActFreight, getFreight } from './payment';
import { getProxyCategory, getProxyList, getProxyProductList } from './agent';
import { getBankList, getChildUser, getCountInviteMember, getSsoList } from './member';
import { getAccountList } from './account';
import { getBalanceList, getMockProfitList, getProfitList, getTicketList } from './wallet';
import { getOrderList as getPurchaseOrders, getPositionList, getSequenceList } from './purchase';
import {
  getArticleList,
  getCategoryChildrenList,
  getCategoryList as getLibraryCategories,
  getCircleList,
  getDataList,
  getSearchList,
} from './material';

// Vitest hoists this call above the imports, so the endpoint modules load against the fake
// platform although they are imported further up.
vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());

type Rec = Record<string, unknown>;

// The spies sit on the shared `http` object, so without this a stubbed reply would leak into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** Two readable entries around a null, a number and a record without the key field. */
function mixed(key: string | null): { list: unknown[]; valid: Rec[] } {
  const a: Rec = { name: '甲' };
  const b: Rec = { name: '乙' };
  if (key) {
    // One key is a number and the other a string, so a reader that accepted or converted just one
    // kind would fail.
    a[key] = 1;
    b[key] = 'B2';
  }
  // With a key the list has six entries, of which two are readable. Without one it has five: the
  // record lacking a key is left out of the mix because it would then count as readable.
  return { list: [a, null, 7, ...(key ? [{ name: '无键' }] : []), 'x', b], valid: [a, b] };
}

/**
 * One row describes one list: `reply` wraps the raw entries the way the service sends them, and
 * `pick` takes the same list back out of what the endpoint returns.
 */
interface Row {
  name: string;
  /**
   * Has to be the client method the endpoint really calls, otherwise the stub is bypassed and the
   * call goes to the real client.
   */
  method: 'get' | 'post';
  /**
   * A function rather than a promise, so the request is made after the test has put its stub in
   * place.
   */
  call: () => Promise<unknown>;
  /** the field entries are keyed by; null for lists keyed by position */
  key: string | null;
  /** the reply with the list in its place */
  reply: (list: unknown[]) => unknown;
  /** the list in the endpoint's answer */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row reads its own reply shape
  pick: (answer: any) => Rec[];
}

/**
 * `totalCount` stays 1 whatever the list holds; readPage passes the number on without comparing it
 * to the entries.
 */
const page = (list: unknown[]) => ({ list, currentPage: 1, totalCount: 1 });
/**
 * The block around the children is itself a readable record, so only the children decide the
 * result.
 */
const block = (children: unknown[]) => ({ id: 1, type: 4, children });
/**
 * `over` is spread last, so a test can replace any default, for example payMoney 3800 in place of
 * 2000.
 */
const order = (over: Rec) => ({ orderId: 1, orderCode: 'VM1', payMoney: 2000, freight: 0, ...over });

/**
 * Both table tests below run over these rows, so a new list endpoint gets the mixed-entries and
 * the no-list check from one added row.
 */
const ROWS: Row[] = [
  {
    name: 'home banners',
    method: 'get',
    // The three home rows that follow share this call, but each reply fills just one field, so the
    // reader must also cope with the others being absent.
    call: () => getList(),
    key: null,
    reply: (circle) => ({ circle }),
    pick: (a) => a.circle,
  },
  {
    name: 'home buttons',
    method: 'get',
    call: () => getList(),
    key: null,
    reply: (button) => ({ button }),
    pick: (a) => a.button,
  },
  {
    name: 'home blocks',
    method: 'get',
    call: () => getList(),
    key: null,
    reply: (bannerBox) => ({ bannerBox }),
    pick: (a) => a.bannerBox,
  },
  {
    name: 'home block children',
    method: 'get',
    call: () => getList(),
    key: null,
    // Puts the mixed entries one level down, which shows that the lists inside a kept block are
    // read entry by entry too.
    reply: (c) => ({ bannerBox: [block(c)] }),
    pick: (a) => a.bannerBox[0].children,
  },
  {
    name: 'categories',
    method: 'get',
    call: () => getCategoryList(),
    key: 'categoryId',
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'category products',
    method: 'get',
    // The product functions hold the `http` object and look up `get` on it at each call, which is
    // why a spy set after import still takes effect.
    call: () => getProductByCategory(1, page1),
    key: 'productId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'search results',
    method: 'get',
    call: () => searchProducts({ ...page1, key: '茶' }),
    key: 'productId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'recommended products',
    method: 'get',
    call: () => getProductDetail(1),
    key: 'productId',
    // The recommended cards are a list inside a single record, so the outer record must be
    // readable for them to be reached at all.
    reply: (l) => ({ productId: 1, recommendListVo: l }),
    pick: (a) => a.recommendListVo,
  },
  { name: 'cart lines', method: 'get', call: () => getCartList(), key: 'productId', reply: (l) => l, pick: (a) => a },
  {
    name: 'orders',
    method: 'get',
    call: () => getOrderList({ ...page1, orderStatus: 999 }),
    key: 'orderId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'order list lines',
    method: 'get',
    call: () => getOrderList({ ...page1, orderStatus: 999 }),
    key: 'id',
    // The surrounding order carries an orderId, so it is kept and the mixed lines are the only
    // entries that can drop out.
    reply: (l) => page([order({ productVos: l })]),
    pick: (a) => a.list[0].productVos,
  },
  {
    name: 'order detail lines',
    method: 'get',
    call: () => getOrderDetailById(1),
    key: 'id',
    reply: (l) => order({ productVos: l }),
    pick: (a) => a.productVos,
  },
  {
    name: 'order parcels',
    method: 'get',
    call: () => getOrderDetailById(1),
    key: 'expressCode',
    reply: (l) => order({ expressInfoVoList: l }),
    pick: (a) => a.expressInfoVoList,
  },
  {
    name: 'logistics traces',
    method: 'post',
    call: () => getExpressDetail({ orderCode: 'VM1', expressCode: 'SF1' }),
    key: null,
    // Traces are keyed by position, so any record counts as readable and the mix has no keyless
    // one.
    reply: (l) => ({ orderNo: 'SF1', logisticsTraceDetailList: l }),
    pick: (a) => a.logisticsTraceDetailList,
  },
  {
    name: 'addresses',
    method: 'get',
    call: () => getAddressList(page1),
    key: 'addressId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'messages',
    method: 'get',
    call: () => getMessageList(page1),
    key: 'messageId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'freight lines',
    method: 'post',
    call: () =>
      getFreight({
        payType: 5,
        orderFrom: 1,
        proxyFlag: false,
        pickUpFlag: false,
        buyNowFlag: false,
        ticketFlag: false,
        products: [],
      }),
    key: 'id',
    // These are the lines of the reply. The empty `products` in the call belongs to the request
    // body, which the stub ignores.
    reply: (products) => ({ totalMoney: 1, products }),
    pick: (a) => a.products,
  },
  {
    name: 'activity freight lines',
    method: 'post',
    // Shares readFreight with getFreight but posts to a different path, so this row shows that its
    // reply goes through the reader as well.
    call: () => getActFreight({ payType: 5, orderFrom: 1, products: [], activityType: 1, activityId: 'A1' }),
    key: 'id',
    reply: (products) => ({ totalMoney: 1, products }),
    pick: (a) => a.products,
  },
  {
    name: 'agent registrations',
    method: 'get',
    call: () => getProxyList({ ...page1, params: '' }),
    key: 'memberId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'stock categories',
    method: 'get',
    call: () => getProxyCategory({ memberId: 1 }),
    key: 'categoryId',
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'stock products',
    method: 'get',
    call: () => getProxyProductList(1, { ...page1, memberId: 31 }),
    key: 'productId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'team level counts',
    method: 'get',
    call: () => getCountInviteMember({}),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'team members',
    method: 'get',
    call: () => getChildUser({ memberType: 999, key: '', currentPage: 1, pageSize: 10000 }),
    key: 'memberId',
    reply: (list) => ({ list }),
    pick: (a) => a.list,
  },
  { name: 'banks', method: 'get', call: () => getBankList(), key: 'bankId', reply: (l) => l, pick: (a) => a },
  {
    name: 'linked accounts',
    method: 'get',
    call: () => getSsoList(),
    key: 'memberId',
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'accounts on a phone',
    method: 'post',
    call: () => getAccountList({ phone: '13800000001' }),
    key: 'inviteCode',
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'ledger entries',
    method: 'get',
    call: () => getBalanceList(page1),
    key: 'balanceId',
    // Carries `totalPage` instead of `totalCount`, the field by which ledger pages end.
    reply: (list) => ({ list, currentPage: 1, totalPage: 1 }),
    pick: (a) => a.list,
  },
  {
    name: 'profit entries',
    method: 'get',
    call: () => getProfitList(page1),
    key: 'freezeId',
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'sample profit entries',
    method: 'get',
    call: () => getMockProfitList(),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  { name: 'coupons', method: 'get', call: () => getTicketList(page1), key: null, reply: page, pick: (a) => a.list },
  { name: 'pools', method: 'get', call: () => getPositionList(), key: null, reply: (l) => l, pick: (a) => a },
  { name: 'pool periods', method: 'get', call: () => getSequenceList(1), key: null, reply: (l) => l, pick: (a) => a },
  {
    name: 'purchase orders',
    method: 'get',
    // This is getOrderList of ./purchase, renamed on import because ./order exports the same name.
    // It passes no key to readPage, hence the null below.
    call: () => getPurchaseOrders(page1),
    key: null,
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'material posts',
    method: 'get',
    call: () => getCircleList({ ...page1, type: 0, key: '' }),
    key: null,
    reply: page,
    pick: (a) => a.list,
  },
  {
    name: 'library categories',
    method: 'get',
    call: () => getLibraryCategories(),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'library subcategories',
    method: 'get',
    call: () => getCategoryChildrenList({ categoryId: 1 }),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'picture sets',
    method: 'get',
    call: () => getDataList({ categoryId: 1 }),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  {
    name: 'picture set search',
    method: 'get',
    call: () => getSearchList({ key: '茶' }),
    key: null,
    reply: (l) => l,
    pick: (a) => a,
  },
  { name: 'articles', method: 'get', call: () => getArticleList(1), key: null, reply: (l) => l, pick: (a) => a },
];
/**
 * Declared after ROWS, which works because the rows read it inside functions that run later. Using
 * it directly in a row would throw when the module loads.
 */
const page1 = { currentPage: 1, pageSize: 10 };

describe('lists in replies', () => {
  it.each(ROWS)('$name: the readable entries stay, in order', async (row) => {
    const { list, valid } = mixed(row.key);
    // The stub stands in for the client method itself, so the endpoint's reader receives exactly
    // this value, with no envelope to unwrap.
    vi.spyOn(http, row.method).mockResolvedValue(row.reply(list));
    const entries = row.pick(await row.call());
    // Checking the length first proves the unreadable entries are gone; the two position checks
    // then prove the order.
    expect(entries).toHaveLength(2);
    // A partial match, so a reader may add fields of its own to an entry without failing the row.
    expect(entries[0]).toMatchObject(valid[0]!);
    expect(entries[1]).toMatchObject(valid[1]!);
  });

  it.each(ROWS)('$name: a list that is missing or no list reads as empty', async (row) => {
    // `{ 0: {} }` looks like an array when indexed but is not one, so a reader that merely tested
    // for an object would let it through.
    for (const bad of [undefined, null, 'oops', { 0: {} }]) {
      vi.spyOn(http, row.method).mockResolvedValue(row.reply(bad as never));
      // The fallback accepts an endpoint that leaves the list out as well as one that returns an
      // empty list.
      expect(row.pick(await row.call()) ?? []).toEqual([]);
    }
  });

  it('a record-valued id is kept as it is', async () => {
    // readList refuses a key only when it is undefined or null, so an object as id passes and must
    // not be turned into text or a number.
    const id = { value: 3 };
    vi.spyOn(http, 'get').mockResolvedValue(page([{ messageId: id, title: '通知' }, null]));
    expect((await getMessageList(page1)).list).toEqual([{ messageId: id, title: '通知' }]);
  });

  it('a paged reply tells how many entries it held, so the page-size rule counts the dropped ones', async () => {
    // Two of the three entries are readable, yet `received` must be 3. Counting the kept ones
    // would make a full page look short and end the list early.
    vi.spyOn(http, 'get').mockResolvedValue({
      list: [{ orderId: 1 }, null, { orderId: 2 }],
      currentPage: '2',
      totalCount: 5,
    });
    expect(await getOrderList({ ...page1, orderStatus: 999 })).toMatchObject({
      currentPage: 2,
      totalCount: 5,
      received: 3,
    });
  });

  it('an order with an unreadable line keeps its other line and its amounts', async () => {
    const line = { id: 5, thumbUrl: '/p/5.png', name: '云南普洱', price: 1500, quantity: 2 };
    // The null line comes first, so the good line has to survive after a dropped one, and the
    // amounts must not be recalculated from what is left.
    vi.spyOn(http, 'get').mockResolvedValue(order({ productVos: [null, line], payMoney: 3800, freight: 800 }));
    expect(await getOrderDetailById(1)).toMatchObject({ productVos: [line], payMoney: 3800, freight: 800 });
  });

  it('a detail reply that is no record reads as none', async () => {
    // An array is included because typeof also calls it an object, so a plain typeof check would
    // take it for a record.
    for (const bad of ['oops', null, [1]]) {
      vi.spyOn(http, 'get').mockResolvedValue(bad);
      expect(await getOrderDetailById(1)).toBeNull();
      expect(await getProductDetail(1)).toBeNull();
    }
    // The logistics query goes through post, which the get stubs in the loop do not cover.
    vi.spyOn(http, 'post').mockResolvedValue('oops');
    expect(await getExpressDetail({ orderCode: 'VM1', expressCode: 'SF1' })).toBeNull();
  });

  it.each([
    [{ quantity: 3 }, 3],
    [{ quantity: '4' }, 4],
    [{ quantity: 'x' }, undefined],
    [null, undefined],
    ['oops', undefined],
  ])('a quantity change answered with %j keeps %j', async (reply, quantity) => {
    vi.spyOn(http, 'post').mockResolvedValue(reply);
    // The request sends 2 and no row expects 2, so the answer must come from the reply and not
    // echo the request. An unreadable quantity is undefined, not 0.
    expect(await forceUpdate({ productId: 1, quantity: 2 })).toEqual({ quantity });
  });

  it('a message or feature presentation that is no record reads as none', async () => {
    vi.spyOn(http, 'get').mockResolvedValue('oops');
    expect(await getMessageDetail(1)).toBeNull();
    // The two endpoints differ on purpose of their results: a message reads as null, while a
    // presentation reads as an empty record whose fields can be looked up without a null check.
    expect(await getConfig({ categoryId: 1 })).toEqual({});
  });
});
