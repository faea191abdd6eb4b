/**
 * The running countdowns of a list: each entry counts down from the `countdown`
 * of the reply that brought it, measured from the time that reply arrived, so a
 * page that was hidden shows the right time when it comes back. When one of
 * them reaches zero the whole list reloads once.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { onHide, onShow, onUnload } from '@/platform';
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
