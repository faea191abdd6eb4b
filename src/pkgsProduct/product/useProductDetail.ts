/**
 * Product detail: loading the product (and recommended ones into the same
 * page), the quantity sheet, buy-now hand-over and sharing; the rules are
 * in productRules.ts. The page talks to the service through its own request
 * client.
 */
import { reactive } from 'vue';
import type { BuyControl, ProductDetail, RecommendProduct } from '@/api/product';
import { emit } from '@/store/events';
import { globalData } from '@/store/globalData';
import { usePageEvent } from '@/app/usePageEvent';
import { getItem, hasLogin, navigateToMiniProgram, setItem } from '@/common/mixins';
import {
  confirm,
  getSystemInfo,
  navigateTo,
  onLoad,
  onShareAppMessage,
  toast,
  LOGIN_ROUTE,
  type Query,
} from '@/platform';
import { num, rejectionText } from '@/lib/coerce';
import { detailApi } from '@/api/productDetail';
import { mediaItems, type MediaItem } from '@/common/productMedia';
import {
  baseGap,
  bottomGap,
  buyNowLine,
  CART_UPDATED,
  detailQuery,
  judgeQuantity,
  payOrderUrl,
  purchaseTap,
  recommendOpens,
  refusal,
  rememberInviter,
  shareTarget,
  sheetLimit,
  sheetStart,
  sheetValue,
  type SheetType,
} from './productRules';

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
  let base = baseGap(0);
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
      state.gapHeight = bottomGap(base, state.status);
    } catch (e) {
      if (mine === loading) toast(rejectionText(e));
    }
  }

  function load(query: Query): Promise<void> {
    rememberInviter(query, { getItem, setItem });
    Object.assign(state, detailQuery(query));
    state.swiperHeight = getSystemInfo().windowWidth;
    base = baseGap(getSystemInfo().safeAreaInsets?.bottom);
    state.gapHeight = base;
    return loadProduct(state.productId);
  }

  function reload(): Promise<void> {
    return loadProduct(state.productId);
  }

  /** The purchase bar asks for the sheet (cart 1, buy now 2). */
  function openSheet(type: SheetType): void {
    const p = state.productInfo;
    if (!p) return;
    const tap = purchaseTap(p);
    if (tap.kind === 'miniProgram') {
      navigateToMiniProgram(tap.appId, tap.path);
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
    const n = sheetValue(value);
    const verdict = judgeQuantity({
      type: state.type,
      n,
      stock: num(p.stock),
      limit: sheetFacts().limit,
      roomId: state.roomId,
      cartCount: state.quantity,
      signedIn: hasLogin(),
    });
    const refused = refusal(verdict, state.type);
    if (refused) {
      if (refused.close) state.showPopup = false;
      toast(refused.text);
      return;
    }
    switch (verdict.kind) {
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
          toast(CART_UPDATED);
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
    return recommendOpens(item) ? loadProduct(item.productId) : undefined;
  }

  function share() {
    return shareTarget(getItem('myInviteCode'), state.productId);
  }

  onLoad((query) => void load(query));
  usePageEvent('updateDetail', () => void reload());
  onShareAppMessage(() => share());

  return { state, load, reload, loadProduct, openSheet, closeSheet, sheetFacts, confirmQuantity, openRecommend, share };
}
