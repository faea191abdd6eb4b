/**
 * The cart tab's rules: loading, quantity changes confirmed by the service,
 * selection, delete mode and the hand-over to order confirmation.
 */
import { reactive, ref } from 'vue';
import { getCartList, forceUpdate, cartDelete } from '@/api/cart';
import { globalData } from '@/store/globalData';
import { usePageEvent } from '@/app/usePageEvent';
import { computeTabUpdate, hasLogin, openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { onShow, toast } from '@/platform';
import { useUserStore } from '@/store/user';
import { useCartStore, type StoredCartLine } from '@/store/cart';
import { afterUnknownOutcome, isUnknownOutcome } from '@/common/outcome';

/** A stepper value as the service gets it: an integer, 1 when it is not a number. */
export function readQuantity(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 1 : n;
}

/** The cart tab: listeners for the whole process, first load on first show, the 10-minute rule. */
export function useCart() {
  const cart = useCartStore();
  const user = useUserStore();
  /** delete mode */
  const showSlide = ref(false);
  /** a load has answered with the lines (until then the page shows neither lines nor the empty state) */
  const loaded = ref(false);
  /** the text of a failed load while no lines are on screen, shown in place of the empty state */
  const failure = ref('');
  /** what each line's stepper shows while its change waits for the service */
  const pending = reactive(new Map<string, number>());
  /** the latest change per product; older replies are dropped */
  const latest = new Map<string, number>();
  let seq = 0;

  /** the session whose cart is loaded or loading; another sign-in reloads */
  let loadedFor: string | null = null;
  /** the session whose lines the store holds */
  let shownFor: string | null = null;
  /** the newest load; the reply of an older one is dropped */
  let loads = 0;

  async function load(): Promise<void> {
    const mine = ++loads;
    const session = user.token;
    try {
      const list = await getCartList();
      if (mine !== loads) return;
      // a reload replaces every line, so no earlier quantity reply may land on it
      latest.clear();
      pending.clear();
      cart.GET_CART_LIST(list);
      shownFor = session;
      loaded.value = true;
      failure.value = '';
    } catch (e) {
      if (mine !== loads) return;
      const text = rejectionText(e);
      toast(text);
      // nothing was loaded for this member: the next show asks again
      loadedFor = null;
      if (!cart.cartList.length) failure.value = text;
    }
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
      const reply = await forceUpdate({ productId: line.productId, quantity });
      if (latest.get(key) !== mine) return;
      const answered = reply.quantity ?? quantity;
      cart.UPDATE_CART_LIST({ productId: line.productId, quantity: answered });
    } catch (e) {
      if (latest.get(key) !== mine) return;
      latest.delete(key);
      pending.delete(key);
      // a change whose reply never came may have been made: the lines are read again rather than put back
      if (isUnknownOutcome(e)) await afterUnknownOutcome(rejectionText(e), load);
      else toast(rejectionText(e));
      return;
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
      await cartDelete(line.cartId);
      cart.BTACH_DELETE([line.cartId]);
    } catch (e) {
      if (isUnknownOutcome(e)) await afterUnknownOutcome(rejectionText(e), load);
      else toast(rejectionText(e));
    }
  }

  function checkout(): void {
    if (cart.CHECKED_LIST_LENGTH === 0) {
      toast('请选择商品');
      return;
    }
    globalData.selectedProducts = cart.CHECK_LIST.map((l) => ({ ...l, product: { ...l.product } }));
    openPages('/pkgsPayment/payOrder/payOrder');
  }

  /** The lines of an earlier session never stay on screen for the next one, even when its load fails. */
  function forgetSession(): void {
    cart.CART_LIST([]);
    latest.clear();
    pending.clear();
    loaded.value = false;
    failure.value = '';
    shownFor = null;
  }

  usePageEvent('getCarList', () => {
    if (hasLogin()) void load();
  });
  usePageEvent('resetStatus', () => {
    showSlide.value = false;
  });

  onShow(() => {
    const stale = computeTabUpdate();
    if (!hasLogin()) return;
    const member = user.token;
    if (shownFor !== null && shownFor !== member) forgetSession();
    if (stale || loadedFor !== member) {
      loadedFor = member;
      void load();
    }
  });

  return {
    cart,
    showSlide,
    loaded,
    failure,
    load,
    shownQuantity,
    onStepper,
    changeQuantity,
    toggle,
    toggleAll,
    toggleSlide,
    remove,
    checkout,
  };
}
