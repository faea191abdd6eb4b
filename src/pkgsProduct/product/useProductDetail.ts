/**
 * Product detail: loading the product (and recommended ones into the same
 * page), the quantity sheet's rules, buy-now hand-over and the share target.
 * The page talks to the service through its own request client.
 */
import { reactive } from 'vue';
import type { CartLine } from '@/api/cart';
import type { BuyControl, ProductDetail, RecommendProduct } from '@/api/product';
import { emit } from '@/store/events';
import { globalData } from '@/store/globalData';
import { usePageEvent } from '@/app/usePageEvent';
import { getItem, hasLogin, navigateToMiniProgram, setItem } from '@/common/mixins';
import { confirm, getSystemInfo, navigateTo, onLoad, onShareAppMessage, toast, url, LOGIN_ROUTE, type PageUrl, type Query } from '@/platform';
import { num, rejectionText } from '@/lib/coerce';
import { detailApi } from '@/api/productDetail';
import { mediaItems, type MediaItem } from '@/common/productMedia';

/** 1 = put into the cart, 2 = buy now */
export type SheetType = 1 | 2;

// ---- pure rules -------------------------------------------------------------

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
export function rememberInviter(query: Query, storage: { getItem: (k: string) => unknown; setItem: (k: string, v: unknown) => void }): void {
  const code = inviterCode(query);
  if (!code || storage.getItem('myInviteCode')) return;
  storage.setItem('othersInviteCode', code);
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
  return url('/pkgsPayment/payOrder/payOrder', { proxyFlag: proxyFlag ? 1 : 0, buyNowFlag: 1, ...(roomId ? { roomId } : {}) });
}

export function shareTarget(myInviteCode: unknown, productId: string) {
  const code = typeof myInviteCode === 'string' ? myInviteCode : '';
  return { title: 'VelmoraMALL', path: url('/pkgsProduct/product/detail', { inviteCode: code, productId }) };
}

/** A guest adding to the cart is asked to sign in: the login dialog, without the home fallback of `openPages`. */
function askLogin(): void {
  void confirm({ content: '请先登录' }).then((ok) => {
    if (ok) navigateTo(LOGIN_ROUTE);
  });
}


/** Product detail: the product, its media and recommendations, the quantity sheet, sharing. */
export function useProductDetail() {
  const api = detailApi();
  const state = reactive({
    productId: '',
    circleList: [] as MediaItem[],
    swiperHeight: 0,
    productInfo: null as ProductDetail | null,
    buyControlModelVo: null as BuyControl | null,
    recommendListVo: [] as RecommendProduct[],
    /** how many of this product are in the member's cart */
    quantity: 0,
    type: 1 as SheetType,
    showPopup: false,
    gapHeight: 65,
    proxyFlag: false,
    roomId: '',
    status: 0,
  });
  let baseGap = 65;
  /** the newest product request; a slower earlier one must not overwrite it */
  let loading = 0;

  async function loadProduct(id: string | number): Promise<void> {
    if (id === '' || id === undefined || id === null) return;
    const mine = ++loading;
    try {
      const d = await api.getProductDetail(id, { proxyFlag: state.proxyFlag });
      if (mine !== loading) return;
      if (!d) throw '商品信息有误';
      state.circleList = mediaItems(d);
      state.productInfo = d;
      state.buyControlModelVo = d.buyControlModelVo ?? null;
      state.recommendListVo = d.recommendListVo ?? [];
      state.quantity = d.quantity ?? 0;
      state.status = d.status ?? 0;
      state.gapHeight = bottomGap(baseGap, state.status);
    } catch (e) {
      if (mine === loading) toast(rejectionText(e));
    }
  }

  function load(query: Query): Promise<void> {
    rememberInviter(query, { getItem, setItem });
    state.roomId = query.room_id || '';
    state.productId = query.productId || '';
    state.proxyFlag = !!query.proxyFlag;
    state.swiperHeight = getSystemInfo().windowWidth;
    const inset = (getSystemInfo().safeAreaInsets?.bottom ?? 0);
    baseGap = 65 + (inset > 0 ? inset : 0);
    state.gapHeight = baseGap;
    return loadProduct(state.productId);
  }

  function reload(): Promise<void> {
    return loadProduct(state.productId);
  }

  /** The purchase bar asks for the sheet (cart 1, buy now 2). */
  function openSheet(type: SheetType): void {
    const p = state.productInfo;
    if (!p) return;
    if (p.appId && p.path) {
      navigateToMiniProgram(String(p.appId), String(p.path));
      return;
    }
    state.type = type;
    state.showPopup = true;
  }

  function closeSheet(): void {
    state.showPopup = false;
  }

  /** The sheet's limit and start value for the type it was opened with. */
  function sheetFacts() {
    const p = state.productInfo;
    return {
      limit: sheetLimit(state.type, state.buyControlModelVo, p?.stock),
      start: sheetStart(state.type, state.quantity),
    };
  }

  /** "确认" with the stepper's value. */
  async function confirmQuantity(value: unknown): Promise<void> {
    const p = state.productInfo;
    if (!p) return;
    const n = Math.floor(num(value)) || 1;
    const verdict = judgeQuantity({
      type: state.type,
      n,
      stock: num(p.stock),
      limit: sheetFacts().limit,
      roomId: state.roomId,
      cartCount: state.quantity,
      signedIn: hasLogin(),
    });
    switch (verdict.kind) {
      case 'stock':
        state.showPopup = false;
        toast('亲，该商品库存不足');
        return;
      case 'limit':
        toast(LIMIT_TEXT[state.type]);
        return;
      case 'live':
        toast('亲，该商品不允许添加到购物车哦');
        return;
      case 'same':
        state.showPopup = false;
        return;
      case 'login':
        state.showPopup = false;
        askLogin();
        return;
      case 'update':
        try {
          const reply = await api.forceUpdate({ quantity: n, productId: p.productId });
          // the line now holds what the service says (n unless it capped it)
          state.quantity = reply.quantity ?? n;
          state.showPopup = false;
          toast('已加入购物车');
          emit('getCarList');
        } catch (e) {
          toast(rejectionText(e));
        }
        return;
      case 'buy': {
        globalData.selectedProducts = [buyNowLine(p, n)];
        state.showPopup = false;
        const target = payOrderUrl(state.proxyFlag, state.roomId);
        // buy-now is open to guests: a plain push, not the login-gated one
        setTimeout(() => navigateTo(target), 0);
        return;
      }
    }
  }

  /** A recommended product opens in this same page; the page keeps the product it was opened with. */
  function openRecommend(item: RecommendProduct): Promise<void> | undefined {
    if (item.path && item.appId) return undefined;
    return loadProduct(item.productId);
  }

  function share() {
    return shareTarget(getItem('myInviteCode'), state.productId);
  }

  onLoad((query) => void load(query));
  usePageEvent('updateDetail', () => void reload());
  onShareAppMessage(() => share());

  return { state, load, reload, loadProduct, openSheet, closeSheet, sheetFacts, confirmQuantity, openRecommend, share };
}
