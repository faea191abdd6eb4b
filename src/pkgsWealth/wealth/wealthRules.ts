/** The rules of the wallet's read side: balance kinds, ledger amounts, detail sections and paging. */
import { formatPrice } from '@/lib/prices';
import { fen } from '@/lib/money';
import type { BalanceDetail, LinkedOrder, MoneyTotals, ProfitDetail } from '@/api/wallet';
import { text } from '@/lib/coerce';

/** Header buttons, by action code. */
export const ACTION_LABEL: Record<number, string> = { 1: '提现', 2: '转赠', 3: '兑换', 4: '购物' };
export type ActionCode = 1 | 2 | 3 | 4;

export interface BalanceKind {
  currencyType: number;
  name: string;
  /** field of the totals (and of the member record) holding the amount */
  totalField: keyof MoneyTotals | '';
  actions: ActionCode[];
}

export const BALANCE_KINDS: readonly BalanceKind[] = [
  { currencyType: 1, name: '零钱', totalField: 'availableMoney', actions: [1, 2, 3] },
  { currencyType: 2, name: '抵扣券', totalField: 'compoundCoin', actions: [] },
  { currencyType: 3, name: '购物券', totalField: 'changeCoin', actions: [2, 4] },
  { currencyType: 4, name: 'QX积分', totalField: 'purchaseCoin', actions: [3] },
  { currencyType: 5, name: '现金积分', totalField: 'rechargeMoney', actions: [2] },
];

const NO_KIND: BalanceKind = { currencyType: 0, name: '', totalField: '', actions: [] };

/** The kind of a query value; anything but 1 to 5 is the empty kind 0. */
export function balanceKind(currencyType: unknown): BalanceKind {
  const n = Number(currencyType);
  return BALANCE_KINDS.find((k) => k.currencyType === n) ?? NO_KIND;
}

/** The kind's amount in a totals reply; 0 when absent or not whole fen. */
export function kindTotal(kind: BalanceKind, totals: unknown): number {
  if (!kind.totalField || !totals || typeof totals !== 'object') return 0;
  return fen((totals as Record<string, unknown>)[kind.totalField]);
}

/** The buttons a header shows: known codes only, in code order, once each. */
export function headerButtons(codes: readonly unknown[] | null | undefined): ActionCode[] {
  if (!Array.isArray(codes)) return [];
  return ([1, 2, 3, 4] as const).filter((c) => codes.some((x) => Number(x) === c && x !== null && x !== ''));
}

const isOne = (v: unknown) => v === 1 || v === '1';
const isZero = (v: unknown) => v === 0 || v === '0';

export interface SignedAmount {
  text: string;
  /** 'green' money out, 'red' otherwise */
  color: 'green' | 'red';
}

/** A ledger amount: "+" exactly when money came in, green exactly when it went out. */
export function ledgerAmount(flowType: unknown, flowMoney: unknown): SignedAmount {
  return {
    text: (isOne(flowType) ? '+' : '') + formatPrice(fen(flowMoney), 2),
    color: isZero(flowType) ? 'green' : 'red',
  };
}

/** A profit amount: credits red with "+", everything else green without sign. */
export function profitAmount(type: unknown, profitMoney: unknown): SignedAmount {
  const credit = Number(type) > 0;
  return { text: (credit ? '+' : '') + formatPrice(fen(profitMoney), 2), color: credit ? 'red' : 'green' };
}

/** A pre-settled amount: always red, "+" for credits. */
export const preProfitAmount = (type: unknown, profitMoney: unknown): string =>
  (Number(type) > 0 ? '+' : '') + formatPrice(fen(profitMoney), 2);

export const remarkLine = (remark: unknown): string =>
  '说明：' + (typeof remark === 'string' && remark !== '' ? remark : '无');

/** The note after a profit amount whose state is not the normal one. */
export function profitNote(status: unknown, statusStr: unknown): string {
  return Number(status) === 1 && status !== null && status !== '' ? '' : '（' + text(statusStr) + ')';
}

/**
 * Ledger paging by `totalPage`: the page to ask for at the end of the list,
 * or null when the kept page is already past the last one ("已加载全部").
 */
export function nextLedgerPage(currentPage: number, totalPage: number): number | null {
  return currentPage > totalPage ? null : currentPage + 1;
}

// ---------------------------------------------------------------- detail sections

export interface DetailRow {
  label: string;
  value: string;
  /** the receiver row shows an avatar before its text */
  image?: string;
}

export interface ProductLine {
  key: string;
  thumbUrl: string;
  name: string;
  price: string;
  quantity: string;
}

export interface DetailSection {
  title: string;
  rows: DetailRow[];
  products?: ProductLine[];
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const isTrue = (v: unknown) => v === true || v === 1 || v === 'true' || v === '1';

function productLines(order: LinkedOrder): ProductLine[] {
  const list = Array.isArray(order.productVos) ? order.productVos : [];
  return list.map((raw, i) => {
    const p = record(raw);
    return {
      key: `${text(p.productId)}-${i}`,
      thumbUrl: text(p.thumbUrl),
      name: text(p.name),
      price: formatPrice(fen(p.price), 1),
      quantity: 'x' + text(p.quantity),
    };
  });
}

/** The order section of both detail pages; `buyer` adds "下单人" for the profit detail. */
function orderSection(order: LinkedOrder, buyer?: string): DetailSection {
  const rows: DetailRow[] = [];
  if (isTrue(order.proxyFlag)) rows.push({ label: '代付人姓名', value: text(order.proxyMemberUserName) });
  if (buyer !== undefined) rows.push({ label: '下单人', value: buyer });
  rows.push(
    { label: '订单号', value: text(order.orderCode) },
    { label: '订单状态', value: text(order.orderStatusStr) },
    { label: '订单总价格（含运费）', value: formatPrice(fen(order.payMoney), 1) },
    { label: '下单时间', value: text(order.payDate) },
  );
  return { title: '订单详情', rows, products: productLines(order) };
}

/** Summary of a ledger entry: the signed amount and its state. */
export function balanceSummary(d: BalanceDetail): { amount: string; hint: string } {
  return { amount: (isOne(d.flowType) ? '+' : '') + formatPrice(fen(d.flowMoney), 2), hint: text(d.statusHint) };
}

/** The sections of a ledger entry detail below its summary, by what caused the entry. */
export function balanceSections(d: BalanceDetail): DetailSection[] {
  const flow: DetailRow[] = [
    { label: '类型', value: text(d.typeStr) },
    { label: '流水时间', value: text(d.createDate) },
  ];
  if (text(d.remark)) flow.push({ label: '备注', value: text(d.remark) });
  const sections: DetailSection[] = [{ title: '流水详情', rows: flow }];
  const style = Number(d.style);
  const order = record(d.order) as LinkedOrder;
  if (style === 1 || style === 5) sections.push(orderSection(order));
  if (style === 2) {
    const t = record(d.balanceTransfer);
    sections.push({
      title: '转赠详情',
      rows: [{ label: '收款人信息', value: text(t.inMemberName), image: text(t.inMemberHeadImage) }],
    });
  }
  if (style === 3) {
    const deal = record(d.balanceMemberDeal);
    const rows: DetailRow[] = [
      { label: '提现状态', value: text(d.statusHint) },
      { label: '扣除手续费', value: formatPrice(fen(deal.serviceMoney), 1) },
      { label: '应打款金额', value: formatPrice(fen(deal.needGiveMoney), 1) },
      { label: '已打款金额', value: formatPrice(fen(deal.giveMoney), 1) },
    ];
    if (Number(deal.dealStatus) > 1) {
      rows.push({ label: '审核时间', value: text(deal.checkDate) });
      if (text(deal.checkRemark)) rows.push({ label: '审核备注', value: text(deal.checkRemark) });
      rows.push({ label: '打款日期', value: text(deal.giveDate) });
    }
    sections.push({ title: '提现详情', rows });
  }
  if (style === 4 || style === 5) {
    sections.push({
      title: '关联详情',
      rows: [
        { label: '关联信息', value: text(order.orderCode) },
        { label: '关联类型', value: text(d.relationTypeStr) },
      ],
    });
  }
  return sections;
}

export function profitSummary(d: ProfitDetail): { amount: string; hint: string } {
  const hasStatus = d.status !== undefined && d.status !== null;
  return {
    amount: (Number(d.type) > 0 ? '+' : '') + formatPrice(fen(d.profitMoney), 2),
    hint: hasStatus ? (Number(d.status) === 0 ? '冻结' : '解冻') : '',
  };
}

export function profitSections(d: ProfitDetail): DetailSection[] {
  const rows: DetailRow[] = [
    { label: '类型', value: text(d.typeStr) },
    { label: '流水时间', value: text(d.createDate) },
  ];
  if (text(d.relationInfo)) rows.push({ label: '关联信息', value: text(d.relationInfo) });
  if (text(d.remark)) rows.push({ label: '备注', value: text(d.remark) });
  const sections: DetailSection[] = [{ title: '流水详情', rows }];
  if (d.order && typeof d.order === 'object' && !Array.isArray(d.order)) {
    const order = d.order;
    sections.push(orderSection(order, text(order.memberUserName)));
  }
  return sections;
}
