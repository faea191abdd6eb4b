/*
 * Sends sample requests to a seeded service and checks that each reply still carries the fields
 * its declaration requires. SAMPLES feeds two tests: one compares it with the declared endpoints
 * the service answers, so that none is left unsampled, the other sends every sample and looks for
 * shortfalls. Paths and bodies may be functions of the state, and they have to be resolved on the
 * same service that then gets the request, because some of them add records or issue codes there.
 * Each sample gets a fresh service, so orders placed or members registered by one are not seen by
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/platform/crypto';
import { serviceModules } from '../modules';
import { issueCode } from '../codes';
import { serviceWith, TEST_NOW, TEST_ORIGIN, type Reply } from '../testing';
import { nextId, type State } from '../state';
import { serviceEndpoints } from './endpoints';
import { declarationFor, declared } from '.';
import { ByCode, shortfalls } from '../../src/api/contract/shape';

type Service = ReturnType<typeof serviceWith>;

interface Sample {
  method: 'GET' | 'POST' | 'DELETE';
  /** below the service prefix; may read the seeded state for ids */
  path: string | ((s: State, svc: Service) => string);
  /**
   * Evaluated after `path` on the same state, so it sees whatever the path function added.
   */
  body?: Record<string, unknown> | ((s: State, svc: Service) => Record<string, unknown>);
  form?: boolean;
  /** sends a small picture as the multipart field `file` */
  upload?: boolean;
  /** the envelope code this sample answers with, 0 unless told */
  code?: number;
  /**
   * Code of the member who sends the request. Left out means VM10001, while null is passed on as
   * null; the test compares with undefined, since `??` would turn the null samples into VM10001.
   */
  as?: string | null;
}

/**
 * Shared by the freight and order samples: one product, quantity 2.
 */
const lines = [{ productId: 1, quantity: 2, actId: '' }];
/**
 * Base body for freight and order requests. It needs a default address of VM10001 in the seed;
 * without one the lookup throws instead of sending an incomplete body.
 */
const delivery = (s: State, svc: Service) => ({
  addressId: s.addresses.find((a) => a.memberId === svc.member('VM10001').id && a.defaultFlag)!.id,
  payType: 5,
  orderFrom: 1,
  proxyFlag: false,
  pickUpFlag: false,
  buyNowFlag: false,
  ticketFlag: false,
  products: lines,
});
/**
 * First order of VM10001 with orderStatus 1, used by the three payment samples. Each runs on its
 * own service, so none can use up the order for another.
 */
const unpaid = (s: State, svc: Service) =>
  s.orders.find((o) => o.memberId === svc.member('VM10001').id && o.orderStatus === 1)!.orderId;
/**
 * Gives the whole order, not its id, because the parcel sample needs both the order code and the
 * express code of its first parcel.
 */
const shipped = (s: State, svc: Service) =>
  s.orders.find((o) => o.memberId === svc.member('VM10001').id && o.parcels.length > 0)!;
/**
 * A link joins two members in either order, so both ends are tried. With a = 3 and b = 7, id 7
 * gives 3 and id 3 gives 7.
 */
const linkedTo = (s: State, id: number) => {
  const link = s.links.find((l) => l.a === id || l.b === id)!;
  return link.a === id ? link.b : link.a;
};
/** A reservation of the member for the first period (the demo data holds none). */
const reservation = (s: State, memberId: number) => {
  // Every call adds another reservation to this state, so the returned id belongs to a request
  // sent to the same service.
  const subscribeId = nextId(s);
  s.purchase.subscribes.push({
    subscribeId,
    memberId,
    sequenceId: s.purchase.periods[0]!.sequenceId,
    planMoney: 20000,
    createdAt: TEST_NOW,
    status: 'waiting',
  });
  return subscribeId;
};
const ledgerEntry = (s: State, svc: Service, style: number) =>
  s.wallet.ledger.find((l) => l.memberId === svc.member('VM10001').id && l.style === style)!.balanceId;
/**
 * The buy control record is optional and would pass unchecked when absent, and an empty
 * recommendation list counts as a shortfall. The product therefore needs both.
 */
const productWithRecommendations = (s: State) =>
  s.catalog.products.find((p) => p.status === 0 && p.buyControlModelVo && p.recommendIds.length)!.productId;

/** One request per declared endpoint with reply fields, answered by the seeded demo data. */
const SAMPLES: Sample[] = [
  { method: 'GET', path: '/index/list' },
  { method: 'GET', path: '/live/getCurrentLive' },
  { method: 'GET', path: '/live/getLiveList' },
  { method: 'GET', path: '/product/list/1?currentPage=1&pageSize=10' },
  { method: 'GET', path: `/product/search?key=${encodeURIComponent('牛奶')}&currentPage=1&pageSize=10` },
  { method: 'GET', path: (s) => `/product/get/${productWithRecommendations(s)}?proxyFlag=false` },
  { method: 'GET', path: '/category/list' },
  { method: 'GET', path: (s) => `/category/config?categoryId=${s.catalog.features[0]!.categoryId}` },
  { method: 'GET', path: '/agreement/register' },
  { method: 'GET', path: '/agreement/privacy' },
  { method: 'GET', path: '/cart/counts' },
  { method: 'GET', path: '/cart/list' },
  { method: 'POST', path: '/cart/forceUpdate', body: { productId: '3', quantity: '2' }, form: true },
  { method: 'GET', path: '/order/getOrderStatusCount' },
  { method: 'GET', path: '/order/list?currentPage=1&pageSize=10&orderStatus=999' },
  { method: 'GET', path: (s, svc) => `/order/get/${shipped(s, svc).orderId}` },
  {
    method: 'POST',
    path: '/order/getExpressDetail',
    body: (s, svc) => ({ orderCode: shipped(s, svc).orderCode, expressCode: shipped(s, svc).parcels[0]!.expressCode }),
    form: true,
  },
  { method: 'POST', path: '/freight/freightInit', body: { products: lines, proxyFlag: false, pickUpFlag: false } },
  { method: 'POST', path: '/freight/calc', body: delivery },
  {
    method: 'POST',
    path: '/freight/activityCalc',
    body: (s, svc) => ({ ...delivery(s, svc), activityType: 1, activityId: 'A1' }),
  },
  { method: 'POST', path: '/order/add', body: delivery },
  {
    method: 'POST',
    path: '/order/drawProduct',
    body: (s, svc) => ({ ...delivery(s, svc), activityType: 1, activityId: 'A1', remark: '' }),
  },
  {
    method: 'POST',
    path: '/cloudInventory/add',
    // The overrides follow the spread and so win: payType 5 becomes 7 and pickUpFlag becomes true.
    body: (s, svc) => ({ ...delivery(s, svc), pickUpFlag: true, payType: 7 }),
  },
  { method: 'GET', path: (s, svc) => `/wxpay/appletPay/${unpaid(s, svc)}?openId=` },
  { method: 'GET', path: (s, svc) => `/alipay/appPay/${unpaid(s, svc)}` },
  { method: 'GET', path: (s, svc) => `/sdpay/quickPay/${unpaid(s, svc)}` },
  { method: 'GET', path: '/address/list?currentPage=1&pageSize=10' },
  {
    method: 'GET',
    path: (s, svc) => `/address/info/${s.addresses.find((a) => a.memberId === svc.member('VM10001').id)!.id}`,
  },
  { method: 'GET', path: '/address/default' },
  { method: 'GET', path: '/message/getMessageList?currentPage=1&pageSize=10' },
  {
    method: 'GET',
    path: (s, svc) => `/message/getMessageInfo/${s.messages.find((m) => m.memberId === svc.member('VM10001').id)!.id}`,
  },
  { method: 'GET', path: '/message/countNotRead' },
  { method: 'GET', path: '/app/version', as: null },
  { method: 'POST', path: '/login', body: { username: 'VM10001', password: md5Hex('123456') }, form: true, as: null },
  {
    method: 'POST',
    // Built from the phone of a seeded member and answered with code 0; the next sample uses
    // another phone and expects code 6, so both outcomes of the endpoint are covered.
    path: (s, svc) => `/wxPhoneLogin/demo-${svc.member('VM10001').phone}`,
    body: { openId: '' },
    form: true,
    as: null,
  },
  { method: 'POST', path: '/wxPhoneLogin/demo-13811112222', body: { openId: '' }, form: true, as: null, code: 6 },
  { method: 'GET', path: '/mine/memberCenter' },
  // accounts
  {
    method: 'POST',
    path: '/member/register',
    // The check number is issued in the ctx of the service that will answer, for the same phone as
    // in the body. A code taken from another instance would not be recorded in this one.
    body: (_, svc) => ({
      inviteCode: 'VM10001',
      userName: '赵一鸣',
      identityCard: '330106199201011234',
      phone: '13612345678',
      password: md5Hex('654321'),
      payPassword: md5Hex('654321'),
      checkNumber: issueCode(svc.ctx, 'register', '13612345678', '13612345678').code,
    }),
    as: null,
  },
  { method: 'GET', path: '/member/getHeadImage?inviteCode=VM10001', as: null },
  {
    method: 'POST',
    path: '/member/listInviteCode',
    body: (_, svc) => ({
      phone: '13800138001',
      checkNumber: issueCode(svc.ctx, 'listInviteCode', '13800138001', '13800138001').code,
    }),
    form: true,
    as: null,
  },
  { method: 'GET', path: '/mine/getInviteImage' },
  { method: 'GET', path: '/member/getMemberInfoByKey?key=VM10003' },
  { method: 'GET', path: '/balance/bank/list' },
  { method: 'GET', path: '/memberAccount/getMemberAccountList' },
  { method: 'GET', path: '/balance/getRulesByType?type=1' },
  { method: 'GET', path: '/sso/list' },
  { method: 'POST', path: (s, svc) => `/sso/login/${linkedTo(s, svc.member('VM10001').id)}` },
  { method: 'POST', path: '/upload/uploadFile', upload: true },
  // sales
  { method: 'GET', path: '/mine/getSaleMoney?currentPage=1&pageSize=10&type=1' },
  { method: 'GET', path: '/mine/getCurrentCircleSaleMoney?type=2' },
  { method: 'GET', path: '/mine/getMemberPurchase' },
  // purchase
  { method: 'GET', path: '/purchase/position/list' },
  { method: 'GET', path: (s) => `/purchase/sequence/list/${s.purchase.pools[0]!.positionId}` },
  { method: 'GET', path: '/purchase/order/list?currentPage=1&pageSize=10' },
  { method: 'POST', path: (s, svc) => `/purchase/subscribe/get/${reservation(s, svc.member('VM10001').id)}` },
  // material
  { method: 'GET', path: '/material/circle/page?currentPage=1&pageSize=10&type=0&key=' },
  { method: 'GET', path: '/material/dataBank/category/list' },
  {
    method: 'GET',
    path: (s) =>
      `/material/dataBank/category/listChildren?categoryId=${s.material.categories.find((c) => c.lastFlag === 0)!.categoryId}`,
  },
  { method: 'GET', path: (s) => `/material/dataBank/list?categoryId=${s.material.sets[0]!.categoryId}` },
  { method: 'GET', path: (s) => `/material/dataBank/search?key=${encodeURIComponent(s.material.sets[0]!.title)}` },
  { method: 'GET', path: (s) => `/material/article/list/${s.material.articleCategories[0]!.id}` },
  { method: 'GET', path: (s) => `/material/article/get/${s.material.articles[0]!.articleId}` },
  // wallet
  { method: 'GET', path: '/balance/getMoneyTotal' },
  { method: 'GET', path: '/profit/getProfitTotal' },
  { method: 'GET', path: '/balance/getBalanceList?pageSize=10&currencyType=1' },
  ...[0, 1, 2, 3, 4].map((style): Sample => ({
    method: 'GET',
    // The order, transfer and deal records of this reply are optional and are checked only when
    // present, so one ledger entry is requested for each style from 0 to 4.
    path: (s, svc) => `/balance/getBalanceInfo/${ledgerEntry(s, svc, style)}`,
  })),
  { method: 'GET', path: '/memberFreeze/getList?currentPage=1&pageSize=10' },
  { method: 'GET', path: '/memberFreeze/getMockList' },
  {
    method: 'GET',
    // Picks a freeze with an orderId, since an absent `order` record would pass without its fields
    // being looked at.
    path: (s, svc) =>
      `/memberFreeze/getDetail/${s.wallet.freezes.find((f) => f.memberId === svc.member('VM10001').id && f.orderId)!.freezeId}`,
  },
  { method: 'GET', path: '/ticket/page?currentPage=1&pageSize=10' },
  { method: 'GET', path: '/balance/getConfigByKey' },
  // agent and team
  { method: 'GET', path: '/mine/countInviteMember', as: 'VM10003' },
  { method: 'GET', path: '/mine/getChildUsers?memberType=999&key=&currentPage=1&pageSize=10000', as: 'VM10003' },
  {
    method: 'POST',
    path: '/proxy/user/register',
    body: {
      meCode: '',
      password: '',
      payPassword: '',
      userName: '钱多多',
      identityCard: '',
      phone: '13566667777',
      inviteCode: 'VM10003',
    },
    as: 'VM10003',
  },
  { method: 'GET', path: '/proxy/user/proxyList?currentPage=1&pageSize=10&params=', as: 'VM10003' },
  { method: 'GET', path: (s) => `/proxy/category/list?memberId=${s.agent.logs[0]!.memberId}`, as: 'VM10003' },
  {
    method: 'GET',
    // The category is found by its name in the seed; renaming it there makes this lookup throw.
    path: (s) =>
      `/proxy/product/list/${s.catalog.categories.find((c) => c.name === '酒水饮料')!.categoryId}?currentPage=1&pageSize=10&memberId=${s.agent.logs[0]!.memberId}`,
    as: 'VM10003',
  },
  { method: 'GET', path: (s) => `/proxy/user/proxyDetail/${s.agent.logs[0]!.logId}`, as: 'VM10003' },
];

/**
 * Turns a concrete request into the key of its declaration. The leading slash and the query go
 * first, so `/product/list/1?currentPage=1` is looked up as `product/list/1`.
 */
const keyOf = (method: string, path: string) => {
  const found = declarationFor(method, path.replace(/^\/+/, '').split('?')[0]!);
  // The undeclared text equals no declared key, so such a sample cannot count as covering an
  // endpoint.
  return found ? `${found.method} ${found.pattern}` : `${method} ${path} (undeclared)`;
};

/** The codes a declaration gives data for: 0, or each code of a per-code declaration. */
const codesOf = (d: (typeof declared)[number]) =>
  d.declaration instanceof ByCode ? Object.keys(d.declaration.codes).map(Number) : [0];

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Builds the request itself because the body is multipart, and so also adds the service prefix and
 * the access token by hand.
 */
async function upload(svc: Service, path: string, as: string): Promise<Reply> {
  const form = new FormData();
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
  form.append('type', '1');
  // No content type is set: the request derives it from the FormData together with the boundary,
  // which a hand-written header would lack.
  const res = await svc.app.request(`${TEST_ORIGIN}/orvane${path}`, {
    method: 'POST',
    body: form,
    headers: { 'X-Access-Token': svc.tokenOf(as) },
  });
  return (await res.json()) as Reply;
}

/**
 * Not free of side effects: reservations and check numbers are created while resolving. Call it
 * once per service and send the result to that service.
 */
const resolve = (sample: Sample, svc: Service) => ({
  path: typeof sample.path === 'function' ? sample.path(svc.state, svc) : sample.path,
  body: typeof sample.body === 'function' ? sample.body(svc.state, svc) : sample.body,
});
const seeded = () => serviceWith({ contract: true }, ...serviceModules);
/**
 * Resolves each sample on a throwaway service just for the test title, such as `POST
 * /wxPhoneLogin/demo-13811112222 (code 6)`. This happens while the file loads, so a seed record
 * that a sample cannot find fails the file before any test runs.
 */
const named = SAMPLES.map(
  (s) => [`${s.method} ${resolve(s, seeded()).path}${s.code ? ` (code ${s.code})` : ''}`, s] as const,
);

describe('seeded replies as the app receives them', () => {
  it('every answered endpoint with reply fields has a sample for each code it answers data with', () => {
    const answered = new Set(serviceEndpoints().map((k) => `${k.method} ${k.pattern}`));
    // The expected code is part of the key, so a sample for code 6 does not cover code 0 of the
    // same endpoint.
    const sampled = new Set(SAMPLES.map((s) => `${keyOf(s.method, resolve(s, seeded()).path)} ${s.code ?? 0}`));
    // Declarations without a route are skipped. `nothing` is a ByCode without codes, so codesOf
    // gives an empty list and such endpoints need no sample.
    const unsampled = declared
      .filter((d) => answered.has(`${d.method} ${d.pattern}`))
      .flatMap((d) => codesOf(d).map((code) => `${d.method} ${d.pattern} ${code}`))
      .filter((k) => !sampled.has(k));
    expect(unsampled).toEqual([]);
  });

  it.each(named)('%s keeps every declared field', async (_, sample) => {
    const svc = seeded();
    const { path, body } = resolve(sample, svc);
    const as = sample.as === undefined ? 'VM10001' : sample.as;
    const reply = sample.upload
      ? await upload(svc, path, as!)
      : await svc.send(sample.method, path, { body, form: sample.form, as });
    // Checked before the data, with the reply's message as failure text; otherwise a refused
    // request would only show up as missing fields.
    expect(reply.code, reply.message).toBe(sample.code ?? 0);
    const found = declarationFor(sample.method, path.replace(/^\/+/, '').split('?')[0]!)!;
    // A per-code declaration is read with the code just checked; any other declaration is itself
    // the shape.
    const shape = found.declaration instanceof ByCode ? found.declaration.codes[reply.code]! : found.declaration;
    // An empty list is a shortfall too (`data.list: no entry to look at`), so a sample has to
    // reach seeded entries and not merely succeed.
    expect(shortfalls(reply.data, shape)).toEqual([]);
  });
});
