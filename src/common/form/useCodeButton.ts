/**
 * The verification-code button: "获取验证码", then a 60-second countdown
 * "<n>秒重新获取", then "重新获取". The countdown ends with the page that owns it.
 */
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue';
import { toast } from '@/platform';
import { rejectionText } from '../../lib/coerce';

export const CODE_SENT = '验证码已发送，请注意查收';

export interface CodeButtonOptions {
  /** seconds of the countdown, 60 as a rule */
  seconds?: number;
  /** told every label the button shows (the form's `codeTips`) */
  onLabel?: (label: string) => void;
}

export function useCodeButton(opts: CodeButtonOptions = {}) {
  const seconds = opts.seconds ?? 60;
  const remaining = ref(0);
  const ended = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  const running = computed(() => remaining.value > 0);
  const label = computed(() =>
    running.value ? `${remaining.value}秒重新获取` : ended.value ? '重新获取' : '获取验证码',
  );
  if (opts.onLabel) watch(label, opts.onLabel, { immediate: true });

  function stop(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start(): void {
    if (running.value) return;
    remaining.value = seconds;
    timer = setInterval(() => {
      remaining.value -= 1;
      if (remaining.value <= 0) {
        remaining.value = 0;
        ended.value = true;
        stop();
      }
    }, 1000);
  }

  /**
   * One tap: runs the page's own check, then its code request. While the
   * countdown runs nothing is sent. Success shows the toast and starts the
   * countdown; a failure shows the rejection text and starts none.
   */
  async function request(
    send: () => Promise<unknown>,
    check?: () => boolean,
    successText = CODE_SENT,
  ): Promise<boolean> {
    if (check && !check()) return false;
    if (running.value) return false;
    try {
      await send();
    } catch (e) {
      toast(rejectionText(e));
      return false;
    }
    toast(successText);
    start();
    return true;
  }

  if (getCurrentScope()) onScopeDispose(stop);

  return { label, running, remaining, start, stop, request };
}
