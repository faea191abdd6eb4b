/**
 * The coupons page: it asks for the member's coupons and keeps them, but shows every
 * reply as a page without entries, so the list stays at its empty state and ends there.
 */
import { shallowRef } from 'vue';
import { onLoad } from '@/platform';
import { usePagedList } from '@/common/paging';
import { getTicketList } from '@/api/wallet';

export function useTicket() {
  /** what the service answered; not shown */
  const kept = shallowRef<unknown[]>([]);
  const pager = usePagedList<never>(
    async (q) => {
      const reply = await getTicketList({ ...q });
      kept.value = Array.isArray(reply?.list) ? reply.list : [];
      return { list: [], currentPage: q.currentPage, totalCount: reply?.totalCount };
    },
    { isLast: () => true },
  );
  onLoad(() => void pager.refresh());
  return { pager, kept };
}
