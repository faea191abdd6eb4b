/**
 * Moving the account to a new number in three steps: 1 the bound number and
 * "更换" (2 s debounce), 2 the code sent to it (with its resend countdown),
 * 3 the new number and its code, whose countdown outlives the page under the
 * storage key `reset`.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';
import { getChangeCode, getCode } from '@/api/code';
import { checkOldPhone, updateMember } from '@/api/member';
import { emit } from '@/store/events';
import { getItem, setItem, useGoBack } from '@/common/mixins';
import { maskPhone } from '@/lib/mask';
import { onUnload, throttle, toast } from '@/platform';
import { useUserStore } from '@/store/user';
import { rejectionText } from '@/lib/coerce';

export const DEBOUNCE_MS = 2000;
/**
 * Used as the starting value of the step 2 countdown, as the cap in `tickNew`, and times 1000 as
 * the span stored under `reset`.
 */
export const COUNTDOWN_S = 60;
export const RESET_KEY = 'reset';
export const BACK_MS = 200;

/** 1, then 3 to 9, then nine digits, optionally one lower-case letter. */
export const NEW_PHONE = /^1[3-9]\d{9}[a-z]?$/;

/**
 * `oldCode` is typed in step 2 and sent again by `submitNew`, so it has to survive the move to
 * step 3. The two countdowns work differently: step 2 counts down in memory, step 3 is worked out
 * from the stored end time on each tick.
 */
export function useChangeNumber() {
  const user = useUserStore();
  const goBack = useGoBack();
  const step = ref<1 | 2 | 3>(1);
  const oldCode = ref('');
  const newPhone = ref('');
  const newCode = ref('');
  const masked = computed(() => maskPhone(user.INFO.phone));

  // step 1 debounce
  let debounce: ReturnType<typeof setTimeout> | null = null;
  // step 2 resend countdown; 60 while none runs
  const resendSeconds = ref(COUNTDOWN_S);
  const resendRunning = ref(false);
  let resendTimer: ReturnType<typeof setInterval> | null = null;
  // step 3 countdown, ending at the time kept under `reset`
  const newLeft = ref(0);
  // Set once a countdown shown on this page has run out; it makes the label read "重新获取" instead of
  // "获取验证码".
  const newEnded = ref(false);
  let newTimer: ReturnType<typeof setInterval> | null = null;
  const tips = computed(() =>
    newLeft.value > 0 ? `${newLeft.value}秒重新获取` : newEnded.value ? '重新获取' : '获取验证码',
  );

  // Puts the counter back to 60, so a finished countdown reads 60 rather than 0; `resendRunning`
  // tells whether one is under way.
  function stopResend(): void {
    if (resendTimer !== null) clearInterval(resendTimer);
    resendTimer = null;
    resendRunning.value = false;
    resendSeconds.value = COUNTDOWN_S;
  }

  function startResend(): void {
    stopResend();
    resendRunning.value = true;
    resendTimer = setInterval(() => {
      resendSeconds.value -= 1;
      if (resendSeconds.value <= 0) stopResend();
    }, 1000);
  }

  // Shared by the first request and by resends. The countdown starts before the reply, so `resend`
  // ignores taps while the request is still open; a rejection shows its toast and leaves the
  // countdown running.
  async function send(): Promise<void> {
    const request = getCode();
    startResend();
    try {
      await request;
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    // Advances from step 1 only, so the reply to a resend cannot pull the member back from step 3.
    if (step.value === 1) step.value = 2;
    toast('验证码发送成功');
  }

  // Every tap restarts the wait: taps at 0 s and 1.5 s lead to one request, at 3.5 s.
  function tapChange(): void {
    if (debounce !== null) clearTimeout(debounce);
    debounce = setTimeout(() => {
      debounce = null;
      void send();
    }, DEBOUNCE_MS);
  }

  function resend(): void {
    if (!resendRunning.value) void send();
  }

  function stopNew(): void {
    if (newTimer !== null) clearInterval(newTimer);
    newTimer = null;
  }

  function tickNew(): void {
    const end = Number(getItem<number>(RESET_KEY)) || 0;
    // Recomputed from the clock, so late ticks cause no drift. Rounded up: with 30.5 s to go it
    // shows 31, and it reaches 0 only when the end has passed. A missing or non-numeric entry
    // counts as 0, long past.
    const left = Math.ceil((end - Date.now()) / 1000);
    if (left > 0) {
      // The cap keeps the display at 60 or less when the device clock has been set back.
      newLeft.value = Math.min(left, COUNTDOWN_S);
      return;
    }
    // Has to run before `newLeft` is zeroed: a value above 0 means a countdown was showing here.
    // One that expired before this visit leaves the flag unset.
    if (newLeft.value > 0) newEnded.value = true;
    newLeft.value = 0;
    stopNew();
  }

  /** Picks up a step-3 countdown started on an earlier visit. */
  function resumeNew(): void {
    // Clears an earlier interval first, so two never tick together; the direct tick then shows the
    // seconds at once instead of a second later.
    stopNew();
    tickNew();
    if (newLeft.value > 0) newTimer = setInterval(tickNew, 1000);
  }

  async function submitOld(): Promise<void> {
    if (!oldCode.value.trim()) return toast('请输入验证码');
    try {
      await checkOldPhone({ checkNumber: oldCode.value });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    step.value = 3;
    resumeNew();
  }

  async function requestNewCode(): Promise<void> {
    const phone = newPhone.value;
    if (!NEW_PHONE.test(phone)) return toast('手机号输入异常');
    // Reads the stored end time again, so the check below does not depend on an interval having
    // kept `newLeft` current.
    tickNew();
    if (newLeft.value > 0) return toast('倒计时结束后再发送');
    try {
      await getChangeCode({ phone });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('发送成功');
    // Written after the service accepted the request, so a failure leaves the button usable, and
    // before `resumeNew`, which reads it back through `tickNew`.
    setItem(RESET_KEY, Date.now() + COUNTDOWN_S * 1000);
    newEnded.value = false;
    resumeNew();
  }

  async function submitNew(): Promise<void> {
    if (!oldCode.value.trim()) return toast('请返回上一页面后重试');
    if (!newPhone.value.trim()) return toast('请填写手机号');
    if (!newCode.value.trim()) return toast('请填写验证码');
    try {
      await updateMember({
        updateFrom: 1,
        phone: newPhone.value,
        oldCheckNumber: oldCode.value,
        checkNumber: newCode.value,
      });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('修改成功');
    setTimeout(() => {
      emit('editUser');
      goBack(1);
    }, BACK_MS);
  }

  // May run twice, on page unload and on scope disposal; the null checks make the second run
  // harmless. The `reset` entry stays, so a later visit can pick the countdown up.
  function leave(): void {
    if (debounce !== null) clearTimeout(debounce);
    debounce = null;
    stopResend();
    stopNew();
  }
  onUnload(leave);
  // `onScopeDispose` needs an active scope, hence the check.
  if (getCurrentScope()) onScopeDispose(leave);

  return {
    step,
    oldCode,
    newPhone,
    newCode,
    masked,
    resendSeconds,
    resendRunning,
    tips,
    newRunning: computed(() => newLeft.value > 0),
    tapChange,
    resend,
    submitOld: throttle(submitOld, 1000),
    requestNewCode,
    submitNew: throttle(submitNew, 1000),
    leave,
  };
}
