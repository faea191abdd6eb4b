/**
 * The cart tab's rules: loading, quantity changes confirmed by the service,
 * selection, delete mode and the hand-over to order confirmation.
 */
import { reactive, ref } from 'vue';
import { getCartList, forceUpdate, cartDelete } from '@/api/cart';
import type { CartLine } from '@/api/types/cart';
import { globalData } from '@/app/globalData';
import { usePageEvent } from '@/app/usePageEvent';
import { computeTabUpdate, hasLogin, openPages } from '@/common/mixins';
import { onShow, toast, type PageUrl } from '@/platform';
import { useUserStore } from '@/store/user';
import { num, useCartStore, type StoredCartLine } from '@/store/cart';

export interface CartApi {
  getCartList: () => Promise<CartLine[]>;
  forceUpdate: (body: { productId: CartLine['productId']; quantity: number }) => Promise<Partial<CartLine> | null>;
  cartDelete: (cartId: NonNullable<CartLine['cartId']>) => Promise<unknown>;
}

export interface CartDeps {
  api: CartApi;
  toast: (text: string) => void;
  openPages: (url: PageUrl) => void;
}


/** A stepper value as the service gets it: an integer, 1 when it is not a number. */
export function readQuantity(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 1 : n;
}

const text = (e: unknown): string => (typeof e === 'string' ? e : e instanceof Error ? e.message : '');

/** The cart's actions over injected service calls (the page wires the real ones). */
export function createCartController(deps: CartDeps) {
  const cart = useCartStore();
  /** delete mode */
  const showSlide = ref(false);
  /** the first load has answered (until then the page shows neither lines nor the empty state) */
  const loaded = ref(false);
  /** what each line's stepper shows while its change waits for the service */
  const pending = reactive(new Map<string, number>());
  /** the latest change per product; older replies are dropped */
  const latest = new Map<string, number>();
  let seq = 0;

  async function load(): Promise<void> {
    try {
      const list = await deps.api.getCartList();
      // a reload replaces every line, so no earlier quantity reply may land on it
      latest.clear();
      pending.clear();
      cart.GET_CART_LIST(list);
    } catch (e) {
      deps.toast(text(e));
    }
    loaded.value = true;
  }

  /** The quantity the line's stepper shows. */
  function shownQuantity(line: StoredCartLine): number {
    return pending.get(String(line.productId)) ?? line.quantity;
  }

  /**
   * A stepper value from the view. The stepper also reports values it was
   * given (a reply, a reload); those equal what is shown and send nothing.
   */
  function onStepper(line: StoredCartLine, value: unknown): void {
    if (String(value) === String(shownQuantity(line))) return;
    void changeQuantity(line, value);
  }

  /**
   * Every change goes to the service; only the reply to the newest change of a
   * line is applied, so fast taps never leave an older quantity on screen.
   */
  async function changeQuantity(line: StoredCartLine, value: unknown): Promise<void> {
    const key = String(line.productId);
    const quantity = readQuantity(value);
    const mine = ++seq;
    latest.set(key, mine);
    pending.set(key, quantity);
    try {
      const reply = await deps.api.forceUpdate({ productId: line.productId, quantity });
      if (latest.get(key) !== mine) return;
      const answered = reply && typeof reply === 'object' && reply.quantity !== undefined ? num(reply.quantity) : quantity;
      cart.UPDATE_CART_LIST({ productId: line.productId, quantity: answered });
    } catch (e) {
      if (latest.get(key) !== mine) return;
      deps.toast(text(e));
    }
    latest.delete(key);
    pending.delete(key);
  }

  function toggle(line: StoredCartLine): void {
    cart.UPDATE_PRODUCT_CHECKED({ productId: line.productId, isChecked: !line.isChecked });
  }

  function toggleAll(): void {
    cart.UPDATE_ALL_CHECK();
  }

  function toggleSlide(): void {
    showSlide.value = !showSlide.value;
  }

  async function remove(line: StoredCartLine): Promise<void> {
    if (line.cartId === undefined) return;
    try {
      await deps.api.cartDelete(line.cartId);
      cart.BTACH_DELETE([line.cartId]);
    } catch (e) {
      deps.toast(text(e));
    }
  }

  function checkout(): void {
    if (cart.CHECKED_LIST_LENGTH === 0) {
      deps.toast('请选择商品');
      return;
    }
    globalData.selectedProducts = cart.CHECK_LIST.map((l) => ({ ...l, product: { ...l.product } }));
    deps.openPages('/pkgsPayment/payOrder/payOrder');
  }

  return { cart, showSlide, loaded, load, shownQuantity, onStepper, changeQuantity, toggle, toggleAll, toggleSlide, remove, checkout };
}

/** The cart tab: listeners for the whole process, first load on first show, the 10-minute rule. */
export function useCart() {
  const ctl = createCartController({
    api: { getCartList, forceUpdate: (b) => forceUpdate(b), cartDelete: (id) => cartDelete(id) },
    toast: (t) => toast(t),
    openPages: (url) => openPages(url),
  });
  const user = useUserStore();
  /** the member whose cart is on screen; another member's sign-in reloads */
  let loadedFor: string | null = null;

  usePageEvent('getCarList', () => {
    if (hasLogin()) void ctl.load();
  });
  usePageEvent('resetStatus', () => {
    ctl.showSlide.value = false;
  });

  onShow(() => {
    const stale = computeTabUpdate();
    if (!hasLogin()) return;
    const member = user.token;
    if (stale || loadedFor !== member) {
      loadedFor = member;
      void ctl.load();
    }
  });

  return ctl;
}
