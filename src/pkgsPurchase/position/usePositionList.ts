/**
 * The pool list: every pool with its state badge and countdown band; the whole
 * list reloads when a countdown reaches zero and on pull-down. The bar button
 * opens the purchase orders.
 */
import { onLoad, onNavigationBarButtonTap, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { getPositionList } from '@/api/purchase';
import type { PoolRecord } from '@/api/purchase';
import { useCountingList } from '../useCountdowns';
import { usePullDown } from '../usePullDown';

export function usePositionList() {
  const { entries: pools, loaded, load, remaining } = useCountingList(getPositionList);

  const pull = usePullDown(load);

  onLoad(() => void load());
  onNavigationBarButtonTap(() => openPages(url('/pkgsPurchase/order/order')));

  function open(pool: PoolRecord): void {
    openPages(url('/pkgsPurchase/detail/detail', { positionId: pool.positionId }));
  }

  return { pools, loaded, remaining, refreshing: pull.refreshing, pullDown: pull.pullDown, open };
}
