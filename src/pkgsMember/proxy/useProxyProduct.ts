/**
 * Stock selection for a member: proxy categories at the left, the current
 * category's products page by page, and one selection across categories that
 * goes to order confirmation in agent mode.
 */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, throttle, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText, usePagedList } from '@/common/paging';
import { globalData } from '@/store/globalData';
import { getProxyCategory, getProxyProductList } from '@/api/agent';
import type { ProxyCategory, ProxyProduct } from '@/api/agent';
import { changeSelection, selectionTotal, withQuantities } from './proxyRules';

export const NOTHING_CHOSEN = '请先选择商品';

export function useProxyProduct() {
  const memberId = ref('');
  const logId = ref('');
  const categories = shallowRef<ProxyCategory[]>([]);
  // Null until a category is known; the loader then answers with an empty page and sends no
  // request.
  const current = ref<string | number | null>(null);
  const selection = shallowRef<ProxyProduct[]>([]);
  /** the reason the service refused the categories (a member who is not an agent) */
  const refusal = ref('');

  const pager = usePagedList<ProxyProduct>(async (q) => {
    const id = current.value;
    if (id === null) return { list: [], currentPage: q.currentPage, totalCount: 0 };
    const reply = await getProxyProductList(id, { ...q, memberId: memberId.value });
    const list = Array.isArray(reply?.list) ? reply.list.filter((p) => p && typeof p === 'object') : [];
    // The selection is read after the reply has come, so a quantity changed while the request was
    // running is included.
    return { ...reply, list: withQuantities(list, selection.value) };
  });

  onLoad(async (query) => {
    // Both ids must be set before the first request, since the category and product calls read
    // memberId.
    memberId.value = typeof query.memberId === 'string' ? query.memberId : '';
    logId.value = typeof query.logId === 'string' ? query.logId : '';
    try {
      const reply = await getProxyCategory({ memberId: memberId.value });
      categories.value = Array.isArray(reply) ? reply.filter((c) => c && typeof c === 'object') : [];
    } catch (e) {
      refusal.value = rejectionText(e);
      toast(refusal.value);
      return;
    }
    const first = categories.value[0];
    // Without a category, current stays null and the list is emptied.
    if (!first) return pager.clear();
    // Set before the refresh, because the loader takes the category from current when it runs.
    current.value = first.categoryId;
    void pager.refresh();
  });

  function choose(c: ProxyCategory): void {
    // Compared as text, so 3 and '3' are the same category and choosing it again loads nothing.
    if (String(c.categoryId) === String(current.value)) return;
    current.value = c.categoryId;
    void pager.refresh();
  }

  function change(product: ProxyProduct, quantity: number): void {
    // Brings the input to a whole number of at least 0: 2.7 gives 2, while -1 and unreadable input
    // give 0, which removes the product.
    const q = Math.max(0, Math.floor(Number(quantity) || 0));
    selection.value = changeSelection(selection.value, product, q);
    // The list on screen and the selection hold separate copies, so the quantity is written to
    // both. Without this step the row would keep its old number until the next load.
    pager.list.value = pager.list.value.map((p) =>
      String(p.productId) === String(product.productId) ? { ...p, quantity: q } : p,
    );
  }

  const total = computed(() => selectionTotal(selection.value));

  function openProduct(p: ProxyProduct): void {
    openPages(url('/pkgsProduct/product/detail', { productId: String(p.productId), proxyFlag: 1 }));
  }

  // Handed out through a throttle of 1000 ms, which covers the message as well as the way to
  // checkout.
  function done(): void {
    if (selection.value.length === 0) return toast(NOTHING_CHOSEN);
    // Stored before the page opens, since the address carries no products. The entries are copied,
    // so setting a field on one there leaves this page's selection as it is.
    globalData.buyProxyProducts = selection.value.map((p) => ({ ...p }));
    openPages(url('/pkgsPayment/payOrder/payOrder', { proxyFlag: 1, memberId: memberId.value, logId: logId.value }));
  }

  return {
    memberId,
    logId,
    categories,
    current,
    selection,
    refusal,
    pager,
    total,
    choose,
    change,
    openProduct,
    done: throttle(done, 1000),
  };
}
