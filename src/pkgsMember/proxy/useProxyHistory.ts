/**
 * The agent's registrations, paged, with the search text kept for pull-down and for `updateProxyList`.
 * A refused first page with nothing shown (a member who is not an agent) leaves its reason for the page.
 */
import { ref } from 'vue';
import { onLoad, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText, usePagedList } from '@/common/paging';
import { usePageEvent } from '@/app/usePageEvent';
import { getProxyList } from '@/api/agent';
import type { ProxyEntry } from '@/api/agent';

export function useProxyHistory() {
  const params = ref('');
  const refusal = ref('');
  const pager = usePagedList<ProxyEntry>(async (q) => {
    try {
      const reply = await getProxyList({ ...q, params: params.value });
      refusal.value = '';
      return reply;
    } catch (e) {
      if (q.currentPage === 1 && pager.list.value.length === 0) refusal.value = rejectionText(e);
      throw e;
    }
  });
  onLoad(() => void pager.refresh());
  usePageEvent('updateProxyList', () => void pager.refresh());

  function search(text: string): void {
    params.value = text;
    void pager.refresh();
  }

  const open = (e: ProxyEntry) => openPages(url('/pkgsMember/proxy/historyDetail', { logId: String(e.logId ?? '') }));
  return { params, pager, refusal, search, open };
}
