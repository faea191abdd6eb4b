/**
 * Checkout: allowed payment types, freight and totals, placing orders,
 * paying from a balance, the WeChat Pay / Alipay answers for the simulated
 * providers, and the bank quick-payment page the service serves itself.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { AppEnv, Ctx, RouteModule, ServiceModule, DevModule } from '../context';
import { currentMember, readBody } from '../context';
import { ok, refuse } from '../envelope';
import { checkPayPassword } from '../payPassword';
import type { State } from '../state';
import { findProduct, type ProductRow } from '../seed/catalog';
import type { Member } from '../seed/members';
import { findAddress } from '../seed/addresses';
import { removeCartProducts } from '../seed/cart';
import { createOrder, findOrder, markPaid, type OrderKind, type OrderRow } from '../seed/orders';
import { KIND_OF_PAY_TYPE, book, orderPayment } from '../seed/wallet';
import { checkCustomer } from './agent';

/** Orders of at least this many fen of goods ship free, except to the remote regions. */
export const FREE_SHIPPING_FROM = 9900;
/** Added to every delivery to these provinces. */
export const REMOTE_SURCHARGE = 1000;
/**
 * Compared with the address's province as whole strings, so a shortened name such as 新疆 would get
 * no surcharge.
 */
const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区'];

/** Balance debited per payment type. */
export const BALANCE_OF: Record<number, { field: 'availableMoney' | 'rechargeMoney' | 'changeCoin'; name: string }> = {
  5: { field: 'availableMoney', name: '零钱' },
  8: { field: 'rechargeMoney', name: '现金积分' },
  6: { field: 'changeCoin', name: '购物券' },
};
/**
 * The numbers an order may be placed with. 5, 6 and 8 draw on a balance in BALANCE_OF, 7 is the
 * default for pick-up, 1 and 2 are recorded by the development control and 20 by the bank page.
 */
const PAY_TYPES = [1, 2, 5, 6, 7, 8, 20];

/**
 * Form bodies carry strings, and plain truthiness would take 'false' or '0' for true. Anything
 * outside the four accepted values, including a missing field, is false.
 */
const flag = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';
/**
 * Numbers become strings, so an id sent as 12 or '12' reads the same. Other types give an empty
 * string, which callers treat as not supplied.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/**
 * A request line once its product has been looked up. Price, freight and stock are taken from the
 * product row, so amounts sent by the client have no influence.
 */
interface Line {
  product: ProductRow;
  quantity: number;
  actId: string;
}

/** The request lines, each naming an existing product on sale and a whole quantity. */
function readLines(state: State, value: unknown): Line[] {
  // refuse doesn't return, and the code after each such check relies on that: below, product can
  // be used without a further test for undefined.
  if (!Array.isArray(value) || value.length === 0) refuse('商品数据丢失，请返回后重试！');
  return value.map((raw: unknown) => {
    const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const product = findProduct(state.catalog, r.productId);
    if (!product) refuse('商品不存在');
    // Status 2 is refused here, for quotes too. Status 1 passes, so the product can still be
    // priced, and is only refused by checkStock when an order is placed.
    if (product.status === 2) refuse(`${product.name}已下架`);
    const quantity = Number(r.quantity);
    // A numeric string such as '2' is accepted; 0, 1.5 and a missing quantity, which becomes NaN,
    // are refused.
    if (!Number.isInteger(quantity) || quantity < 1) refuse('请输入正确的商品数量');
    return { product, quantity, actId: text(r.actId) };
  });
}

/**
 * Kept apart from readLines because quotes must work without enough stock. place calls it before
 * creating the order.
 */
function checkStock(lines: Line[]): void {
  for (const l of lines)
    if (l.product.status === 1 || l.product.stock < l.quantity) refuse(`${l.product.name}库存不足`);
}

const goodsOf = (lines: Line[]) => lines.reduce((s, l) => s + l.product.price * l.quantity, 0);

/** Freight: free from ¥99 of goods, else the highest freight of the products; remote regions pay a surcharge. */
export function freightOf(lines: Line[], province: string | undefined, pickUp: boolean): number {
  // Comes before the surcharge, so pick-up costs nothing even with an address in a remote region.
  if (pickUp) return 0;
  // Products with freights of 800 and 1200 and goods of 5000 ship for 1200, not 2000. To a remote
  // region that becomes 2200, while goods of 9900 there cost only the surcharge of 1000. A product
  // without freight counts as 0.
  const base = goodsOf(lines) >= FREE_SHIPPING_FROM ? 0 : Math.max(0, ...lines.map((l) => l.product.freight || 0));
  return base + (province && REMOTE.includes(province) ? REMOTE_SURCHARGE : 0);
}

/**
 * Tells an address that wasn't given from one that can't be found: the first returns undefined, so
 * a quote can be made before an address is chosen, the second is refused.
 */
function addressOf(ctx: Ctx, member: Member, id: unknown) {
  if (id === undefined || id === null || id === '') return undefined;
  const a = findAddress(ctx.state, member.id, id);
  if (!a) refuse('收货地址不存在');
  return a;
}

function payTypeOf(v: unknown): number {
  // Accepts '5' as well as 5. A missing value becomes NaN and null becomes 0, and neither is in
  // the list.
  const n = Number(v);
  if (!PAY_TYPES.includes(n)) refuse('请选择支付方式');
  return n;
}

const isAgent = (m: Member) => m.memberType >= 30 || m.shopType === 1;

/**
 * Validates the request and computes the amounts for both the freight routes and place, so an
 * order is charged by the same rules as its quote. It creates no order and doesn't check stock.
 * The reply part goes to the client; lines and freight are for place.
 */
function quote(ctx: Ctx, member: Member, b: Record<string, unknown>) {
  const lines = readLines(ctx.state, b.products);
  const address = addressOf(ctx, member, b.addressId);
  const proxy = flag(b.proxyFlag);
  const pickUp = flag(b.pickUpFlag);
  if (proxy && !text(b.memberId)) refuse('请选择报单会员');
  // A proxy order is placed for another member, so that member is checked against the current one
  // before any amount is worked out.
  if (proxy) checkCustomer(ctx.state, member, b.memberId, b.logId);
  payTypeOf(b.payType);
  const goods = goodsOf(lines);
  const freight = freightOf(lines, address?.province, pickUp);
  // Only lines whose product has pvFlag count towards pv, and the first of them supplies the name
  // shown.
  const pvLines = lines.filter((l) => l.product.pvFlag);
  const pv = pvLines.reduce((s, l) => s + l.product.pv * l.quantity, 0);
  return {
    lines,
    goods,
    freight,
    reply: {
      totalMoney: goods + freight,
      freight,
      products: lines.map((l) => ({
        id: l.product.productId,
        productId: l.product.productId,
        thumbUrl: l.product.thumbUrl,
        name: l.product.name,
        price: l.product.price,
        quantity: l.quantity,
        actId: l.actId,
      })),
      pv,
      pvFlag: pvLines.length > 0,
      pvName: pvLines[0]?.product.pvName ?? '',
      profitInfo: isAgent(member) && !pickUp ? `本单预计可获得收益¥${(Math.round(goods * 0.08) / 100).toString()}` : '',
      showCloudInventoryTag: member.shopType === 1 && !proxy && !pickUp,
    },
  };
}

/**
 * Shared by the normal, cloud and activity routes. All refusals happen before createOrder, so a
 * rejected request leaves neither an order nor a changed cart.
 */
function place(ctx: Ctx, c: Context<AppEnv>, b: Record<string, unknown>, kind: OrderKind) {
  const member = currentMember(c, ctx);
  const pickUp = kind === 'cloud';
  const address = addressOf(ctx, member, b.addressId);
  // An address is optional for a quote but required here, whatever the kind of order.
  if (!address) refuse('请先选择收货地址');
  const payType = payTypeOf(b.payType);
  const q = quote(ctx, member, b);
  checkStock(q.lines);
  const proxy = flag(b.proxyFlag);
  // A longer remark is cut to 50 characters instead of being refused.
  const remark = text(b.remark).slice(0, 50);
  // Optional numbers fall back instead of failing: a deliverType other than 1 becomes 0, an
  // orderFrom other than 2 becomes 1, and a proxy memberId or logId that isn't a number becomes
  // null. The address is passed as a copy, so a later change to a field of the address row doesn't
  // alter the one given to the order. A proxy order is stored as 'proxy' whichever route it came
  // through.
  const row = createOrder(ctx.state, {
    memberId: member.id,
    lines: q.lines.map((l) => ({
      productId: l.product.productId,
      name: l.product.name,
      thumbUrl: l.product.thumbUrl,
      price: l.product.price,
      quantity: l.quantity,
      actId: l.actId,
    })),
    address: { ...address },
    payType,
    kind: proxy ? 'proxy' : kind,
    freight: q.freight,
    remark,
    proxyMemberId: proxy ? Number(b.memberId) || null : null,
    logId: proxy ? Number(b.logId) || null : null,
    deliverType: Number(b.deliverType) === 1 ? 1 : 0,
    orderFrom: Number(b.orderFrom) === 2 ? 2 : 1,
    roomId: text(b.roomId),
    groupId: text(b.groupId),
    activityType: kind === 'activity' ? Number(b.activityType) : null,
    activityId: kind === 'activity' ? text(b.activityId) : '',
    now: ctx.now(),
  });
  // Runs only once the order exists. Buy-now and cloud orders don't come from the cart, so its
  // lines for the same products have to stay.
  if (!pickUp && !flag(b.buyNowFlag))
    removeCartProducts(
      ctx.state,
      member.id,
      q.lines.map((l) => l.product.productId),
    );
  return ok(c, { orderId: row.orderId, orderCode: row.orderCode, totalMoney: row.payMoney });
}

/**
 * The common gate for paying by password, WeChat Pay, Alipay and the bank page: the order must be
 * found for the current member and still have status 1. This is what stops a paid order from being
 * paid again through another channel.
 */
function unpaidOrder(ctx: Ctx, c: Context<AppEnv>, id: unknown): { member: Member; row: OrderRow } {
  const member = currentMember(c, ctx);
  const row = findOrder(ctx.state, member.id, String(id ?? ''));
  if (!row) refuse('订单不存在');
  if (row.orderStatus !== 1) refuse('订单已支付或已关闭');
  return { member, row };
}

/** One-time tickets of the quick-payment pages handed out, per state. */
const tickets = new WeakMap<State, Map<string, string>>();
/**
 * Creates the map on first use. It goes from order id, as a string, to the ticket now valid for
 * that order. Being held weakly by state, it can be collected together with it.
 */
function ticketsOf(state: State): Map<string, string> {
  let t = tickets.get(state);
  if (!t) tickets.set(state, (t = new Map()));
  return t;
}

const routes = ((r, ctx: Ctx) => {
  r.post('/freight/freightInit', async (c) => {
    const m = currentMember(c, ctx);
    const b = await readBody(c);
    // The result isn't needed; the call is there to refuse a missing or invalid product list
    // before any payment types are offered.
    readLines(ctx.state, b.products);
    const pickUp = flag(b.pickUpFlag);
    const proxy = flag(b.proxyFlag);
    // Pick-up can only be paid from stock. Otherwise a proxy order loses WeChat Pay, Alipay and
    // changeCoin, and the rechargeMoney and changeCoin flags also need a balance above 0.
    const payTypeAllow = pickUp
      ? { stockPayFlag: true, defaultPayType: 7 }
      : {
          availableMoneyFlag: true,
          rechargeMoneyPayFlag: m.rechargeMoney > 0,
          quickPayFlag: true,
          wechatPayFlag: !proxy,
          aliPayFlag: !proxy,
          changeCoinFlag: !proxy && m.changeCoin > 0,
          stockPayFlag: false,
          defaultPayType: 5,
        };
    return ok(c, {
      payTypeAllow,
      availableMoney: m.availableMoney,
      changeCoin: m.changeCoin,
      rechargeMoney: m.rechargeMoney,
    });
  });

  r.post('/freight/calc', async (c) => ok(c, quote(ctx, currentMember(c, ctx), await readBody(c)).reply));

  // Same calculation as /freight/calc, but a request without an activityId is refused first.
  r.post('/freight/activityCalc', async (c) => {
    const b = await readBody(c);
    if (!text(b.activityId)) refuse('活动不存在或已结束');
    return ok(c, quote(ctx, currentMember(c, ctx), b).reply);
  });

  r.post('/order/add', async (c) => place(ctx, c, await readBody(c), 'normal'));
  r.post('/cloudInventory/add', async (c) => place(ctx, c, await readBody(c), 'cloud'));
  r.post('/order/drawProduct', async (c) => {
    const b = await readBody(c);
    if (!text(b.activityId)) refuse('活动不存在或已结束');
    return place(ctx, c, b, 'activity');
  });

  // The checks run in a fixed order: order unpaid, password right, balance sufficient. Only then
  // is anything changed, so a refusal leaves both the order and the balance as they were.
  r.post('/order/pay', async (c) => {
    const b = await readBody(c);
    const { member, row } = unpaidOrder(ctx, c, b.orderId);
    const payType = Number(b.payType);
    checkPayPassword(ctx, member, b.payPassword);
    const balance = BALANCE_OF[payType];
    const kind = KIND_OF_PAY_TYPE[payType];
    // A type with a balance must cover the whole payMoney. Type 7 has no balance to compare and
    // passes; other types, such as 1 or 20, can't be settled with a password.
    if (balance && kind) {
      if (member[balance.field] < row.payMoney) refuse(`${balance.name}余额不足`);
    } else if (payType !== 7) {
      refuse('该支付方式不支持密码支付');
    }
    markPaid(ctx.state, row.orderId, payType, ctx.now());
    // Booked as a negative amount because money leaves the balance. An order of 0 fen is marked
    // paid without a wallet entry.
    if (kind && row.payMoney > 0) book(ctx.state, member, kind, -row.payMoney, ctx.now(), orderPayment(row));
    return ok(c, null);
  });

  r.get('/wxpay/appletPay/:id', (c) => {
    const { row } = unpaidOrder(ctx, c, c.req.param('id'));
    // Whole seconds as a string, from a clock in milliseconds: 1700000000999 becomes '1700000000'.
    const stamp = String(Math.floor(ctx.now() / 1000));
    return ok(c, {
      appId: 'wxvelmorademo0001',
      prepayId: `wx${row.orderCode}`,
      timeStamp: stamp,
      nonceStr: row.orderCode.slice(-16),
      paySign: `SIM${row.orderId}${stamp}`,
      signType: 'RSA',
    });
  });

  // Only builds the parameter string and leaves the order unpaid. The amount is given in yuan with
  // two decimals, so 12850 fen appears as 128.50.
  r.get('/alipay/appPay/:id', (c) => {
    const { row } = unpaidOrder(ctx, c, c.req.param('id'));
    return ok(
      c,
      `app_id=2021000000000000&biz_content={"out_trade_no":"${row.orderCode}","total_amount":"${(row.payMoney / 100).toFixed(2)}"}&method=alipay.trade.app.pay&sign=SIMULATED`,
    );
  });

  r.get('/sdpay/quickPay/:id', (c) => {
    const { row } = unpaidOrder(ctx, c, c.req.param('id'));
    const ticket = randomBytes(12).toString('hex');
    // Replaces an earlier ticket for the same order, so only the link handed out last works. The
    // key must be a string because the page looks it up by its path parameter.
    ticketsOf(ctx.state).set(String(row.orderId), ticket);
    // The path starts with a slash, so it replaces the whole path of the request and keeps just
    // the origin. The link thus leaves the API prefix and lands where the page is mounted.
    return ok(c, new URL(`/sdpay/page/${row.orderId}?ticket=${ticket}`, c.req.url).href);
  });
}) satisfies RouteModule;

/**
 * Writes each special character as a numeric reference, so < becomes &#60;. Everything is replaced
 * in one pass, which keeps the ampersands it adds from being escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * The title is escaped here but body is inserted as markup, so callers must escape the values they
 * put into it.
 */
function bankPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font-family:system-ui,sans-serif;background:#f4f6fa;color:#222}header{background:#1d4ed8;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}.row{display:flex;justify-content:space-between;padding:6px 0}
.money{color:#1d4ed8;font-size:22px;font-weight:bold}button,a.btn{display:block;box-sizing:border-box;width:100%;padding:12px;margin-top:12px;border:0;border-radius:22px;font-size:16px;text-align:center;text-decoration:none}
.ok{background:#1d4ed8;color:#fff}.cancel{background:#e5e7eb;color:#333}</style></head><body><header>银联快捷支付</header><main>${body}</main></body></html>`;
}

/**
 * Back to the shop. Framed in the app, the page may not navigate the app: it
 * asks the app by a message to check the order. On its own it links to the app.
 */
const backLink = (orderId: number | string) => {
  const id = encodeURIComponent(String(orderId));
  // The script leaves the click alone when the page isn't framed, and the link then works
  // normally. Replacing < in the id keeps it from closing the script element early.
  return `<a class="btn ok" id="back" href="/#/pkgsPayment/quickPayForSD/quickPayForSD?orderId=${id}">返回商城</a>
<script>document.getElementById('back').addEventListener('click',function(e){if(window.parent===window)return;e.preventDefault();window.parent.postMessage({type:'quickPayReturn',orderId:${JSON.stringify(String(orderId)).replace(/</g, '\\u003c')}},'*');});</script>`;
};

/** The bank quick-payment page, served outside the API prefix at /sdpay/page/:orderId. */
export function quickPayPage(ctx: Ctx): Hono {
  const r = new Hono();
  // Finds the order by id alone. These routes don't read the current member; the ticket decides
  // whether the page is shown.
  const order = (id: string) => ctx.state.orders.find((o) => String(o.orderId) === id);
  // The type check is needed because a query or form value may be missing or, in a form, a file.
  // An order without a ticket gives undefined here, which equals no string.
  const valid = (id: string, ticket: unknown) =>
    typeof ticket === 'string' && ticket !== '' && ticketsOf(ctx.state).get(id) === ticket;

  r.get('/page/:orderId', (c) => {
    const id = c.req.param('orderId');
    const row = order(id);
    const ticket = c.req.query('ticket') ?? '';
    // An unknown order and a wrong ticket get the same answer. Showing the page doesn't use the
    // ticket up, so it can be reloaded.
    if (!row || !valid(id, ticket))
      return c.html(bankPage('支付失败', `<div class="card">支付链接无效或已过期</div>`), 404);
    // Reached when the order was settled another way while its ticket was still valid, as
    // confirming on this page deletes the ticket.
    if (row.orderStatus !== 1)
      return c.html(bankPage('订单已支付', `<div class="card">订单已支付</div>${backLink(row.orderId)}`));
    const action = `/sdpay/page/${row.orderId}`;
    // Carries the ticket into both forms, since the POST route reads it from the body and not from
    // the address.
    const hidden = `<input type="hidden" name="ticket" value="${esc(ticket)}">`;
    return c.html(
      bankPage(
        '快捷支付',
        `<div class="card"><div class="row"><span>订单编号</span><span>${esc(row.orderCode)}</span></div>
<div class="row"><span>支付金额</span><span class="money">¥${(row.payMoney / 100).toFixed(2)}</span></div>
<div class="row"><span>付款银行卡</span><span>招商银行 储蓄卡(8866)</span></div></div>
<form method="post" action="${action}/confirm">${hidden}<button class="ok" type="submit">确认支付</button></form>
<form method="post" action="${action}/cancel">${hidden}<button class="cancel" type="submit">取消</button></form>`,
      ),
    );
  });

  r.post('/page/:orderId/:action{confirm|cancel}', async (c) => {
    const id = c.req.param('orderId');
    const row = order(id);
    // A body that can't be parsed counts as empty, so it ends in the 404 for a missing ticket.
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    if (!row || !valid(id, (body as Record<string, unknown>).ticket))
      return c.html(bankPage('支付失败', `<div class="card">支付链接无效或已过期</div>`), 404);
    // Used up by cancelling as well as by confirming, so another attempt needs a new link from
    // /sdpay/quickPay. Nothing is awaited between the check and this line, so two submissions
    // can't both get through with one ticket.
    ticketsOf(ctx.state).delete(id);
    if (c.req.param('action') === 'cancel')
      return c.html(bankPage('已取消', `<div class="card">已取消支付</div>${backLink(row.orderId)}`));
    // The order may have been paid through another channel since the page was opened. It is then
    // left as it is, keeping its recorded payment type.
    if (row.orderStatus === 1) markPaid(ctx.state, row.orderId, 20, ctx.now());
    return c.html(
      bankPage(
        '支付成功',
        `<div class="card"><div class="money">支付成功</div><div class="row"><span>订单编号</span><span>${esc(row.orderCode)}</span></div></div>${backLink(row.orderId)}`,
      ),
    );
  });
  return r;
}

/** POST /__dev/pay { orderId, channel }: settles an unpaid order as the simulated WeChat Pay / Alipay would. */
export const paymentDev: DevModule = (r, ctx) => {
  r.post('/pay', async (c) => {
    let b: Record<string, unknown> = {};
    try {
      b = (await c.req.json()) as Record<string, unknown>;
    } catch {
      refuse('请求数据格式错误');
    }
    // Searches the orders of all members, as no member is signed in here. Comparing as strings
    // lets 7 and '7' match, and a missing id becomes an empty string.
    const row = ctx.state.orders.find((o) => String(o.orderId) === String(b.orderId ?? ''));
    if (!row) refuse('订单不存在');
    if (row.orderStatus !== 1) refuse('订单已支付或已关闭');
    // Any channel other than 'alipay', including none, is settled as WeChat Pay.
    const payType = b.channel === 'alipay' ? 2 : 1;
    markPaid(ctx.state, row.orderId, payType, ctx.now());
    return ok(c, { orderId: row.orderId, orderStatus: row.orderStatus });
  });
};

export default {
  routes,
  dev: paymentDev,
  // Mounted on the app itself, outside the API prefix. The prefix has to stay /sdpay, because the
  // link from quickPay and the form actions on the page are written with it.
  pages: (app, ctx) => {
    app.route('/sdpay', quickPayPage(ctx));
  },
} satisfies ServiceModule;
