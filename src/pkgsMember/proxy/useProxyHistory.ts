/** The agent's registrations, paged, with the search text kept for pull-down and for `updateProxyList`. */
import { ref } from 'vue';
import { onLoad, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { usePagedList } from '@/common/paging';
import { usePageEvent } from '@/app/usePageEvent';
import { getProxyList } from '@/api/agent';
import type { ProxyEntry } from '@/api/types/agent';

export function useProxyHistory() {
  const params = ref('');
  // The text is read when a request is made, not when the pager is created, so later pages and
  // refreshes use the latest search.
  const pager = usePagedList<ProxyEntry>((q) => getProxyList({ ...q, params: params.value }));
  onLoad(() => void pager.refresh());
  usePageEvent('updateProxyList', () => void pager.refresh());

  function search(text: string): void {
    // Has to be set before the refresh, whose request reads it.
    params.value = text;
    void pager.refresh();
  }

  // An entry without logId opens the detail with an empty one.
  const open = (e: ProxyEntry) => openPages(url('/pkgsMember/proxy/historyDetail', { logId: String(e.logId ?? '') }));
  return { params, pager, search, open };
}
