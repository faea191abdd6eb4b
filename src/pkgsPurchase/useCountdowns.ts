/**
 * The running countdowns of a list: each entry counts down from the `countdown`
 * of the reply that brought it, measured from the time that reply arrived, so a
 * page that was hidden shows the right time when it comes back. When one of
 * them reaches zero the whole list reloads once.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue';
import { onHide, onShow, onUnload, toast } from '@/platform';
import { rejectionText } from '@/common/paging';
import { hasCountdown } from './purchaseRules';

export const TICK_MS = 1000;

interface Counting {
  state?: unknown;
  countdown?: unknown;
}

export function useCountdowns<T extends Counting>(entries: () => readonly T[], reload: () => unknown) {
  const now = ref(Date.now());
  let receivedAt = now.value;
  /** the reload for the present reply has been asked already */
  let fired = false;
  let timer: ReturnType<typeof setInterval> | null = null;

  function remaining(entry: T): number {
    const ms = Number(entry.countdown);
    if (!Number.isFinite(ms)) return 0;
    return Math.max(0, ms - (now.value - receivedAt));
  }

  function tick(): void {
    now.value = Date.now();
    if (fired) return;
    if (entries().some((e) => hasCountdown(e) && Number(e.countdown) > 0 && remaining(e) <= 0)) {
      fired = true;
      reload();
    }
  }

  function run(): void {
    if (timer === null) timer = setInterval(tick, TICK_MS);
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  /** A new reply has arrived: every countdown starts again from its values. */
  function restart(): void {
    receivedAt = Date.now();
    now.value = receivedAt;
    fired = false;
    run();
  }

  onShow(() => {
    tick();
    run();
  });
  onHide(stop);
  onUnload(stop);
  if (getCurrentScope()) onScopeDispose(stop);

  return { remaining, restart, tick };
}

/**
 * A list of counting entries as `fetch` answers it, with their countdowns,
 * which start again with every reply; a failure is toasted and keeps the
 * entries shown.
 */
export function useCountingList<T extends Counting>(fetch: () => Promise<readonly T[]>) {
  const entries = shallowRef<T[]>([]);
  const loaded = ref(false);
  const countdowns = useCountdowns(
    () => entries.value,
    () => void load(),
  );

  /** Resolves true when the entries arrived. */
  async function load(): Promise<boolean> {
    try {
      const reply = await fetch();
      entries.value = Array.isArray(reply) ? reply.filter((p) => p && typeof p === 'object') : [];
      countdowns.restart();
      return true;
    } catch (e) {
      toast(rejectionText(e));
      return false;
    } finally {
      loaded.value = true;
    }
  }

  return { entries, loaded, load, remaining: countdowns.remaining };
}
