/**
 * Orders: the seeded history of the demo members and the helpers checkout uses to place and pay orders.
 * A row keeps the reply fields of the order record (amounts in fen) plus what the service itself needs
 * (member, kind, times, the lines' product ids for restoring stock).
 */
import type { State } from '../state';
import { nextId } from '../state';
import type { AddressFields } from './addresses';
import { MEMBER_TYPE_STR } from './members';

/** States the app acts on, plus the two end states the service uses after a cancel or a revoke. */
export type OrderStatus = 1 | 2 | 16 | 3 | 4 | 17 | 5 | 6;
export const ORDER_CLOSED = 5 as const;
export const ORDER_REVOKED = 6 as const;

export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = {
  1: '待付款',
  2: '待发货',
  16: '配货中',
  3: '已发货',
  4: '已完成',
  17: '售后中',
  5: '已取消',
  6: '已撤单',
};

/** normal: delivery order; cloud: picking up goods from the member's cloud stock; proxy: an agent buying for a customer. */
export type OrderKind = 'normal' | 'cloud' | 'activity' | 'proxy';

export const ORDER_KIND_TEXT: Record<OrderKind, string> = {
  normal: '普通订单',
  cloud: '云库存提货',
  activity: '活动订单',
  proxy: '代理报单',
};

export const PAY_TYPE_TEXT: Record<number, string> = {
  1: '微信支付',
  2: '支付宝支付',
  5: '零钱支付',
  6: '购物券支付',
  7: '云库存支付',
  8: '现金积分支付',
  20: '快捷支付',
};

/** One product line as the order record shows it. */
export interface OrderLine {
  /** line key */
  id: number;
  productId: number | string;
  name: string;
  thumbUrl: string;
  /** fen per piece */
  price: number;
  quantity: number;
  actId?: string;
}

export interface Parcel {
  expressName: string;
  expressCode: string;
}

/** Receiver snapshot taken when the order is placed. */
export type AddressSnapshot = Omit<AddressFields, 'defaultFlag'> & { id?: number };

export interface OrderRow {
  /** same as orderId */
  id: number;
  orderId: number;
  memberId: number;
  orderCode: string;
  kind: OrderKind;
  orderTypeStr: string;
  orderStatus: OrderStatus;
  payType: number;
  /** fen */
  freight: number;
  /** amount paid or to pay: goods + freight - coupon, fen */
  payMoney: number;
  /** the order amount in each kind of money, fen */
  payCash: number;
  payAvailable: number;
  payCoin: number;
  payRechargeMoney: number;
  ticketMoney: number;
  /** ms */
  createdAt: number;
  paidAt: number | null;
  shippedAt: number | null;
  finishedAt: number | null;
  /** buyer remark typed at checkout */
  remark: string;
  /** remark shown in order detail */
  sellerRemark: string;
  addressSnapshot: AddressSnapshot;
  lines: OrderLine[];
  parcels: Parcel[];
  /** the customer an agent bought for */
  proxyMemberId: number | null;
  /** the agent's registration record the purchase declares */
  logId: number | null;
  /** 1: the goods go to the member's cloud stock instead of being shipped */
  deliverType: number;
  orderFrom: number;
  roomId: string;
  groupId: string;
  activityType: number | null;
  activityId: string;
  /** set once the stock taken by the lines has been given back */
  stockRestored: boolean;
}

declare module '../state' {
  interface State {
    orders: OrderRow[];
  }
}

export interface CreateOrderInput {
  memberId: number;
  lines: Array<Omit<OrderLine, 'id'> & { id?: number }>;
  address: AddressSnapshot | Record<string, unknown>;
  payType: number;
  kind: OrderKind;
  freight?: number;
  ticketMoney?: number;
  /** defaults to goods + freight - ticketMoney */
  payMoney?: number;
  payCash?: number;
  payAvailable?: number;
  payCoin?: number;
  payRechargeMoney?: number;
  remark?: string;
  sellerRemark?: string;
  proxyMemberId?: number | null;
  logId?: number | null;
  deliverType?: number;
  orderFrom?: number;
  roomId?: string;
  groupId?: string;
  activityType?: number | null;
  activityId?: string;
  /** take the lines' quantities off the products' `stock` (default true) */
  takeStock?: boolean;
  /** defaults to the state's clock at seed time or Date.now() */
  now?: number;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** Date and time in China time, 'YYYY-MM-DD HH:mm:ss'. */
export function formatChinaTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function orderCodeFor(id: number, at: number): string {
  const day = formatChinaTime(at).slice(0, 10).replace(/-/g, '');
  return `VM${day}${String(id).padStart(8, '0')}`;
}

function snapshot(a: AddressSnapshot | Record<string, unknown>): AddressSnapshot {
  const r = a as Record<string, unknown>;
  return {
    id: typeof r.id === 'number' ? r.id : typeof r.addressId === 'number' ? r.addressId : undefined,
    contact: str(r.contact),
    phone: str(r.phone),
    province: str(r.province),
    city: str(r.city),
    district: str(r.district),
    detail: str(r.detail),
  };
}

function productOf(state: State, productId: number | string): Record<string, unknown> | undefined {
  return state.catalog.products.find((p) => String(p.productId ?? p.id) === String(productId));
}

/** Adds `sign * quantity` to each line's product stock, where the product keeps a numeric `stock`. */
function moveStock(state: State, lines: OrderLine[], sign: 1 | -1): void {
  for (const l of lines) {
    const p = productOf(state, l.productId);
    if (p && typeof p.stock === 'number') p.stock = Math.max(0, p.stock + sign * l.quantity);
  }
}

/** Places an unpaid order (state 1) for the member and returns it. */
export function createOrder(state: State, input: CreateOrderInput): OrderRow {
  const at = input.now ?? Date.now();
  const id = nextId(state);
  const lines: OrderLine[] = input.lines.map((l) => ({ ...l, id: l.id ?? nextId(state) }));
  const goods = lines.reduce((s, l) => s + l.price * l.quantity, 0);
  const freight = input.freight ?? 0;
  const ticketMoney = input.ticketMoney ?? 0;
  const row: OrderRow = {
    id,
    orderId: id,
    memberId: input.memberId,
    orderCode: orderCodeFor(id, at),
    kind: input.kind,
    orderTypeStr: ORDER_KIND_TEXT[input.kind],
    orderStatus: 1,
    payType: input.payType,
    freight,
    payMoney: input.payMoney ?? Math.max(0, goods + freight - ticketMoney),
    payCash: input.payCash ?? goods,
    payAvailable: input.payAvailable ?? goods,
    payCoin: input.payCoin ?? goods,
    payRechargeMoney: input.payRechargeMoney ?? goods,
    ticketMoney,
    createdAt: at,
    paidAt: null,
    shippedAt: null,
    finishedAt: null,
    remark: input.remark ?? '',
    sellerRemark: input.sellerRemark ?? input.remark ?? '',
    addressSnapshot: snapshot(input.address),
    lines,
    parcels: [],
    proxyMemberId: input.proxyMemberId ?? null,
    logId: input.logId ?? null,
    deliverType: input.deliverType ?? 0,
    orderFrom: input.orderFrom ?? 1,
    roomId: input.roomId ?? '',
    groupId: input.groupId ?? '',
    activityType: input.activityType ?? null,
    activityId: input.activityId ?? '',
    stockRestored: false,
  };
  if (input.takeStock !== false) moveStock(state, lines, -1);
  state.orders.push(row);
  return row;
}

/** A paid declaration lifts its customer from level 0 (no declaration yet) to the first level. */
function declared(state: State, row: OrderRow): void {
  const customer = state.members.find((m) => m.id === row.proxyMemberId);
  if (customer && customer.memberType === 0) {
    customer.memberType = 10;
    customer.memberTypeStr = MEMBER_TYPE_STR[10];
  }
}

/**
 * Records the payment of an unpaid order. Delivery orders wait to be shipped (2); an agent purchase and
 * an order whose goods go to cloud stock (deliverType 1) are complete at once (4), since nothing ships.
 * Balances are the caller's business.
 */
export function markPaid(state: State, orderId: number | string, payType: number, now = Date.now()): OrderRow {
  const row = state.orders.find((o) => String(o.orderId) === String(orderId));
  if (!row) throw new Error(`order ${String(orderId)} not found`);
  if (row.orderStatus !== 1) throw new Error(`order ${row.orderCode} is not unpaid`);
  row.payType = payType;
  row.paidAt = now;
  if (row.kind === 'proxy' || row.deliverType === 1) {
    row.orderStatus = 4;
    row.finishedAt = now;
  } else {
    row.orderStatus = 2;
  }
  if (row.kind === 'proxy') declared(state, row);
  return row;
}

/** The member's order, or undefined (another member's order counts as missing). */
export function findOrder(state: State, memberId: number, orderId: number | string): OrderRow | undefined {
  return state.orders.find((o) => String(o.orderId) === String(orderId) && o.memberId === memberId);
}

/** Gives back the stock an order took, once. */
export function restoreStock(state: State, row: OrderRow): void {
  if (row.stockRestored) return;
  moveStock(state, row.lines, 1);
  row.stockRestored = true;
}

const CARRIERS: Array<{ name: string; prefix: string }> = [
  { name: '云驰速运', prefix: 'YC' },
  { name: '鹿途快递', prefix: 'LT' },
  { name: '青鸟速递', prefix: 'QN' },
  { name: '麦穗物流', prefix: 'MSW' },
];

/** Small deterministic generator (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Hands an order (2 or 16) to a carrier: state 3 with one new parcel. */
export function shipOrder(state: State, row: OrderRow, now = Date.now()): OrderRow {
  const rnd = seeded(row.orderId * 31 + row.parcels.length);
  const c = CARRIERS[Math.floor(rnd() * CARRIERS.length)] ?? CARRIERS[0]!;
  let code = c.prefix;
  while (code.length < c.prefix.length + 13) code += String(Math.floor(rnd() * 10));
  row.parcels.push({ expressName: c.name, expressCode: code });
  row.orderStatus = 3;
  row.shippedAt = now;
  void state;
  return row;
}

const FALLBACK_PRODUCTS: Array<Omit<OrderLine, 'id' | 'quantity'>> = [
  { productId: 9001, name: '云南高山普洱茶 357g 七子饼', thumbUrl: '/media/product/9001.svg', price: 16800 },
  { productId: 9002, name: '东北五常稻花香大米 5kg', thumbUrl: '/media/product/9002.svg', price: 8990 },
  { productId: 9003, name: '宁夏中宁特级枸杞 500g', thumbUrl: '/media/product/9003.svg', price: 6800 },
  { productId: 9004, name: '新疆阿克苏冰糖心苹果 5斤装', thumbUrl: '/media/product/9004.svg', price: 4590 },
  { productId: 9005, name: '纯棉四件套 1.8m床 简约条纹', thumbUrl: '/media/product/9005.svg', price: 29900 },
];

function catalogLines(state: State): Array<Omit<OrderLine, 'id' | 'quantity'>> {
  const fromCatalog = state.catalog.products
    .filter((p) => p.status === undefined || p.status === 0)
    .map((p) => ({
      productId: (p.productId ?? p.id) as number | string,
      name: str(p.name ?? p.productName),
      thumbUrl: str(p.thumbUrl ?? p.pic ?? p.image),
      price: num(p.price ?? p.salePrice),
    }))
    .filter((p) => p.productId !== undefined && p.name && p.price > 0);
  return fromCatalog.length >= 3 ? fromCatalog : FALLBACK_PRODUCTS;
}

const FALLBACK_ADDRESS: AddressSnapshot = {
  contact: '林若溪',
  phone: '13800138001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 478 号华星时代广场 A 座 1203 室',
};

function addressOf(state: State, memberId: number, fallback: AddressSnapshot): AddressSnapshot {
  const own = state.addresses.filter((a) => a.memberId === memberId);
  const chosen = own.find((a) => a.defaultFlag) ?? own[0];
  return chosen ? snapshot(chosen) : fallback;
}

interface SeedPlan {
  status: OrderStatus;
  payType: number;
  kind?: OrderKind;
  freight?: number;
  ticketMoney?: number;
  sellerRemark?: string;
  /** line picks: [product index, quantity] */
  picks: Array<[number, number]>;
  daysAgo: number;
  parcels?: number;
}

const DAY = 86_400_000;

/** VM10001 has orders in every state; the other demo members a few. */
const PLANS: Record<string, SeedPlan[]> = {
  VM10001: [
    {
      status: 1,
      payType: 5,
      picks: [
        [0, 1],
        [2, 2],
      ],
      daysAgo: 0,
      sellerRemark: '请尽快发货',
    },
    { status: 1, payType: 8, picks: [[1, 1]], daysAgo: 1, freight: 800 },
    { status: 1, payType: 7, kind: 'cloud', picks: [[3, 2]], daysAgo: 2 },
    { status: 2, payType: 5, picks: [[4, 1]], daysAgo: 3 },
    { status: 2, payType: 1, picks: [[2, 1]], daysAgo: 3, freight: 1000, ticketMoney: 500 },
    { status: 16, payType: 6, picks: [[0, 2]], daysAgo: 4 },
    {
      status: 3,
      payType: 5,
      picks: [
        [1, 2],
        [3, 1],
      ],
      daysAgo: 6,
      parcels: 2,
      sellerRemark: '工作日送货',
    },
    { status: 3, payType: 2, picks: [[4, 1]], daysAgo: 7, parcels: 1 },
    { status: 4, payType: 5, picks: [[2, 3]], daysAgo: 20, parcels: 1 },
    { status: 4, payType: 20, picks: [[0, 1]], daysAgo: 30, parcels: 1 },
    { status: 17, payType: 5, picks: [[1, 1]], daysAgo: 40, parcels: 1 },
    { status: 5, payType: 5, picks: [[3, 1]], daysAgo: 45 },
  ],
  VM10002: [
    { status: 1, payType: 5, picks: [[1, 1]], daysAgo: 1 },
    { status: 4, payType: 1, picks: [[3, 2]], daysAgo: 15, parcels: 1 },
  ],
  VM10003: [
    { status: 2, payType: 7, kind: 'cloud', picks: [[0, 1]], daysAgo: 2 },
    { status: 4, payType: 5, kind: 'proxy', picks: [[4, 2]], daysAgo: 10 },
    { status: 3, payType: 5, picks: [[2, 1]], daysAgo: 5, parcels: 1 },
  ],
};

export function seedOrders(state: State, now: number): OrderRow[] {
  const products = catalogLines(state);
  const saved = state.orders;
  state.orders = [];
  for (const [memberNo, plans] of Object.entries(PLANS)) {
    const member = state.members.find((m) => m.inviteCode === memberNo);
    if (!member) continue;
    const fallback: AddressSnapshot = {
      ...FALLBACK_ADDRESS,
      contact: str(member.userName ?? member.nickName) || FALLBACK_ADDRESS.contact,
      phone: str(member.phone) || FALLBACK_ADDRESS.phone,
    };
    const address = addressOf(state, member.id, fallback);
    // oldest first so that order numbers grow with time
    for (const plan of [...plans].sort((a, b) => b.daysAgo - a.daysAgo)) {
      const at = now - plan.daysAgo * DAY - 3 * 3600_000;
      const row = createOrder(state, {
        memberId: member.id,
        lines: plan.picks.map(([i, quantity]) => ({ ...products[i % products.length]!, quantity })),
        address,
        payType: plan.payType,
        kind: plan.kind ?? 'normal',
        freight: plan.freight,
        ticketMoney: plan.ticketMoney,
        sellerRemark: plan.sellerRemark ?? '',
        takeStock: false,
        now: at,
      });
      if (plan.status === 1) continue;
      row.paidAt = at + 5 * 60_000;
      row.orderStatus = plan.status;
      for (let p = 0; p < (plan.parcels ?? 0); p++) shipOrder(state, row, at + DAY);
      row.orderStatus = plan.status;
      if (plan.status === 4 || plan.status === 17) row.finishedAt = at + 4 * DAY;
      if (plan.status === ORDER_CLOSED) {
        row.paidAt = null;
        row.stockRestored = true;
      }
    }
  }
  const seededRows = state.orders;
  state.orders = saved;
  return seededRows;
}
