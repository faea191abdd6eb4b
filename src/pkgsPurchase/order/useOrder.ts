/** The member's purchase orders, a page at a time from the first page at opening. */
import { onLoad } from '@/platform';
import { usePagedList } from '@/common/paging';
import { getOrderList } from '@/api/purchase';
import type { PurchaseOrderRecord } from '@/api/purchase';
import { GREEN, GREY } from '../purchaseRules';

/** Green while the order waits for settlement, grey otherwise. */
export function profitBadgeColour(isProfitStr: unknown): string {
  return isProfitStr === '待结算' ? GREEN : GREY;
}

export function useOrder() {
  const pager = usePagedList<PurchaseOrderRecord>((q) => getOrderList({ ...q }));
  onLoad(() => void pager.refresh());
  return { pager };
}
