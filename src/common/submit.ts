/**
 * The latch of a page's submission: one run at a time. It sits behind the
 * button's throttle (`@/platform`), which drops the taps; this one holds a
 * submission that goes on after the tap, through dialogs and the wait after an
 * unknown outcome, and shows it as `pending` for the button's loading state.
 */
import { ref } from 'vue';

export interface SubmitOptions {
  /** the latch stays pending this long after a run settled */
  holdMs?: number;
}

export function useSubmit(options: SubmitOptions = {}) {
  const pending = ref(false);
  let closed = false;

  /** Runs task unless a run is pending or the latch is closed; resolves with its result, or undefined when refused. */
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (pending.value || closed) return undefined;
    pending.value = true;
    try {
      return await task();
    } finally {
      if (options.holdMs) setTimeout(() => (pending.value = false), options.holdMs);
      else pending.value = false;
    }
  }

  /** Refuses every later run: the submission is done and the page is on its way out. */
  function close(): void {
    closed = true;
  }

  return { pending, run, close };
}
