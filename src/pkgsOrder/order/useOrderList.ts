/** The order list: six tabs, one paged list each, loaded the first time its tab is shown. */
import { ref } from 'vue';
import { onLoad } from '@/platform';
import { usePageEvent } from '@/app/usePageEvent';
import { openPages } from '@/common/mixins';
import { usePagedList } from '@/common/paging';
import { getOrderList } from '@/api/order';
import type { OrderRecord } from '@/api/order';
import { ORDER_TABS, detailUrl, tabIndex } from './orderRules';

/** The end-of-list hint only under a list long enough to scroll. */
export const END_HINT_FROM = 4;

export function useOrderList() {
  const current = ref(0);
  // A failed page shows the list's own failure state, never a toast.
  const panes = ORDER_TABS.map((tab) =>
    usePagedList<OrderRecord>((q) => getOrderList({ ...q, orderStatus: tab.orderStatus }), {
      onError: () => undefined,
    }),
  );
  const started = new Set<number>();

  /** Makes a tab current; its list asks for page 1 the first time only. */
  function select(index: number): void {
    const i = tabIndex(index);
    current.value = i;
    if (started.has(i)) return;
    started.add(i);
    void panes[i]!.refresh();
  }

  onLoad((query) => select(tabIndex(query.type)));
  usePageEvent('updateOrderList', () => {
    started.add(current.value);
    void panes[current.value]!.refresh();
  });

  function open(order: OrderRecord): void {
    if (order.orderId === undefined || order.orderId === null || order.orderId === '') return;
    openPages(detailUrl(order.orderId));
  }

  return { tabs: ORDER_TABS, current, panes, select, open };
}
