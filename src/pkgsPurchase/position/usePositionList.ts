/**
 * The pool list: every pool with its state badge and countdown band; the whole
 * list reloads when a countdown reaches zero and on pull-down. The bar button
 * opens the purchase orders.
 */
import { ref, shallowRef } from 'vue';
import { onLoad, onNavigationBarButtonTap, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getPositionList } from '@/api/purchase';
import type { PoolRecord } from '@/api/purchase';
import { useCountdowns } from '../useCountdowns';
import { usePullDown } from '../usePullDown';

export function usePositionList() {
  const pools = shallowRef<PoolRecord[]>([]);
  const loaded = ref(false);
  const countdowns = useCountdowns(() => pools.value, () => void load());

  /** Resolves true when the pools arrived. */
  async function load(): Promise<boolean> {
    try {
      const reply = await getPositionList();
      pools.value = Array.isArray(reply) ? reply.filter((p) => p && typeof p === 'object') : [];
      countdowns.restart();
      return true;
    } catch (e) {
      toast(rejectionText(e));
      return false;
    } finally {
      loaded.value = true;
    }
  }

  const pull = usePullDown(load);

  onLoad(() => void load());
  onNavigationBarButtonTap(() => openPages(url('/pkgsPurchase/order/order')));

  function open(pool: PoolRecord): void {
    openPages(url('/pkgsPurchase/detail/detail', { positionId: pool.positionId }));
  }

  return { pools, loaded, remaining: countdowns.remaining, refreshing: pull.refreshing, pullDown: pull.pullDown, open };
}
