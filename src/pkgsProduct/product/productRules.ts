/**
 * Rules of product detail: the shared link's inviter, the spacer, the quantity sheet's limits and verdicts,
 * the purchase bar's buttons and texts by status, what a tap leads to, the buy-now hand-over and the share
 * target.
 */
import type { CartLine } from '@/api/cart';
import type { BuyControl, ProductDetail, RecommendProduct } from '@/api/product';
import { num } from '@/lib/coerce';
import type { Query } from '@/platform/pages/contract';
import { url, type PageUrl } from '@/platform/pages/url';

/** 1 = put into the cart, 2 = buy now */
export type SheetType = 1 | 2;

/** The JSON record inside `custom_params`; anything that is not a JSON object is ignored. */
export function parseCustomParams(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const attempts = [text];
  try {
    const decoded = decodeURIComponent(text);
    if (decoded !== text) attempts.push(decoded);
  } catch {
    /* not percent-encoded */
  }
  for (const t of attempts) {
    try {
      const v: unknown = JSON.parse(t);
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    } catch {
      /* try the next form */
    }
  }
  return null;
}

/** The sharer's invite code: `inviteCode`, or else the one inside `custom_params`. */
export function inviterCode(query: Query): string {
  if (query.inviteCode) return query.inviteCode;
  const code = parseCustomParams(query.custom_params)?.inviteCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
}

/** Keeps the sharer's code for registration, unless this device belongs to a member with a code of their own. */
export function rememberInviter(
  query: Query,
  storage: { getItem: (k: string) => unknown; setItem: (k: string, v: unknown) => void },
): void {
  const code = inviterCode(query);
  if (!code || storage.getItem('myInviteCode')) return;
  storage.setItem('othersInviteCode', code);
}

/** What the page reads of its query besides the inviter. */
export function detailQuery(query: Query): { productId: string; roomId: string; proxyFlag: boolean } {
  return { productId: query.productId || '', roomId: query.room_id || '', proxyFlag: !!query.proxyFlag };
}

/** The spacer under the content when the bar has no tip: 65 px above the bottom safe area. */
export function baseGap(bottomInset: number | undefined): number {
  const inset = bottomInset ?? 0;
  return 65 + (inset > 0 ? inset : 0);
}

/** The spacer under the content: the base, plus the tip strip's 35 px unless the status is 1. */
export function bottomGap(base: number, status: number): number {
  return status === 1 ? base : base + 35;
}

/** The sheet's largest quantity; without a limit of its own the stock is the limit. */
export function sheetLimit(type: SheetType, control: BuyControl | null | undefined, stock: unknown): number {
  const raw: unknown = type === 1 ? control?.addCartQuantity : control?.buyNowQuantity;
  return raw === undefined || raw === null || raw === '' ? num(stock) : Math.floor(num(raw));
}

/** Where the stepper starts: the cart count (1 when none) for the cart, 1 for buy now. */
export function sheetStart(type: SheetType, cartCount: number): number {
  return type === 1 && cartCount > 0 ? cartCount : 1;
}

/** The stepper's value as a whole quantity; anything unreadable counts as 1. */
export function sheetValue(value: unknown): number {
  return Math.floor(num(value)) || 1;
}

export type Verdict =
  | { kind: 'stock' }
  | { kind: 'limit' }
  | { kind: 'live' }
  | { kind: 'login' }
  | { kind: 'same' }
  | { kind: 'update' }
  | { kind: 'buy' };

export interface SheetFacts {
  type: SheetType;
  n: number;
  stock: number;
  limit: number;
  roomId: string;
  cartCount: number;
  signedIn: boolean;
}

/** What "确认" with the value n leads to. */
export function judgeQuantity(f: SheetFacts): Verdict {
  if (f.n > f.stock) return { kind: 'stock' };
  if (f.limit < 1) return { kind: 'limit' };
  if (f.type === 2) return { kind: 'buy' };
  if (f.roomId) return { kind: 'live' };
  if (f.n === f.cartCount) return { kind: 'same' };
  // the cart belongs to a member; a guest is asked to sign in instead of sending a request bound to fail
  if (!f.signedIn) return { kind: 'login' };
  return { kind: 'update' };
}

export const LIMIT_TEXT: Record<SheetType, string> = {
  1: '亲，该商品暂不支持加入购物车',
  2: '亲，该商品暂不支持立即购买',
};

export const CART_UPDATED = '已加入购物车';

/** A verdict that refuses: its text, and whether the sheet closes (it stays open for another value). */
export function refusal(v: Verdict, type: SheetType): { text: string; close: boolean } | null {
  switch (v.kind) {
    case 'stock':
      return { text: '亲，该商品库存不足', close: true };
    case 'limit':
      return { text: LIMIT_TEXT[type], close: false };
    case 'live':
      return { text: '亲，该商品不允许添加到购物车哦', close: false };
    default:
      return null;
  }
}

/** A purchase button of a product sold in a WeChat mini program opens that program instead of the sheet. */
export function purchaseTap(
  p: Pick<ProductDetail, 'appId' | 'path'>,
): { kind: 'miniProgram'; appId: string; path: string } | { kind: 'sheet' } {
  return p.appId && p.path ? { kind: 'miniProgram', appId: String(p.appId), path: String(p.path) } : { kind: 'sheet' };
}

/** A recommended product opens in this page, unless it lives in a mini program (then a tap does nothing). */
export function recommendOpens(item: Pick<RecommendProduct, 'appId' | 'path'>): boolean {
  return !(item.path && item.appId);
}

/** The buy-now hand-over: one line shaped like a cart line. */
export function buyNowLine(detail: ProductDetail, n: number): CartLine {
  const price = num(detail.price);
  return {
    productId: detail.productId,
    quantity: n,
    product: {
      productId: detail.productId,
      thumbUrl: typeof detail.thumbUrl === 'string' ? detail.thumbUrl : '',
      name: typeof detail.name === 'string' ? detail.name : '',
      price,
      addCartQuantity: detail.buyControlModelVo?.addCartQuantity,
    },
    isChecked: true,
    totalPrice: price * n,
  };
}

export function payOrderUrl(proxyFlag: boolean, roomId: string): PageUrl {
  return url('/pkgsPayment/payOrder/payOrder', {
    proxyFlag: proxyFlag ? 1 : 0,
    buyNowFlag: 1,
    ...(roomId ? { roomId } : {}),
  });
}

export function shareTarget(myInviteCode: unknown, productId: string) {
  const code = typeof myInviteCode === 'string' ? myInviteCode : '';
  return { title: 'VelmoraMALL', path: url('/pkgsProduct/product/detail', { inviteCode: code, productId }) };
}

export interface BarLayout {
  /** 'pair': cart and buy-now side by side; 'single': one button that does nothing */
  kind: 'pair' | 'single';
  caption: string;
  /** the grey strip above the row; empty when none (status 1 has no room for it) */
  tip: string;
}

/** Which purchase buttons and tip the bar shows for a sale status. */
export function barLayout(control: BuyControl | null | undefined, status: number): BarLayout {
  switch (status) {
    case 0: {
      const n = Math.floor(num(control?.buyNowQuantity));
      return {
        kind: 'pair',
        caption: '',
        tip: n >= 1 ? `温馨提示：立即购买每单限购${n}件` : '温馨提示：库存有限，欲购从速',
      };
    }
    case 1:
      return { kind: 'single', caption: '已售罄', tip: '' };
    case 2:
      return { kind: 'single', caption: '已下架', tip: '该商品已下架，看看其他商品吧' };
    default:
      return { kind: 'single', caption: '暂不可购买', tip: '该商品暂时无法购买' };
  }
}

/** The cart entry's badge: this product's count in the cart, none at 0. */
export function badgeText(quantity: unknown): string {
  const n = Math.floor(num(quantity));
  return n <= 0 ? '' : n > 99 ? '99+' : String(n);
}

/** The purchase buttons act only while the product is on sale. */
export const buttonsAct = (status: number): boolean => status === 0;

/** Flags of the detail reply may come as booleans, 0/1 or their texts. */
const on = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** The introduction's rows that show only on a condition. */
export function introRows(info: ProductDetail): {
  coinBadge: boolean;
  joinPrice: boolean;
  freight: boolean;
  pv: boolean;
} {
  return {
    coinBadge: on(info.presentPurchaseCoinFlag),
    joinPrice: on(info.joinPriceNameShowFlag),
    freight: num(info.freight) !== 0,
    pv: on(info.pvFlag),
  };
}
