/** The pull-down indicator of the pool pages: it stops 500 ms after a successful reload, at once after a failed one. */
import { ref } from 'vue';
import { onUnload } from '@/platform';

export const PULL_STOP_MS = 500;

export function usePullDown(reload: () => Promise<boolean>) {
  const refreshing = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function pullDown(): Promise<void> {
    refreshing.value = true;
    const ok = await reload();
    if (timer !== null) clearTimeout(timer);
    if (!ok) {
      refreshing.value = false;
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      refreshing.value = false;
    }, PULL_STOP_MS);
  }

  onUnload(() => {
    if (timer !== null) clearTimeout(timer);
  });

  return { refreshing, pullDown };
}
