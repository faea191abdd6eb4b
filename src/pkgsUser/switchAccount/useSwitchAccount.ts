/**
 * Account switching: the linked accounts (the first is the signed-in one),
 * a switch by `ssoLogin` that acts at the first tap and ignores taps for the
 * next second, and unlinking with its dialog and a reload one second later.
 */
import { ref } from 'vue';
import { getSsoList, ssoDelete, ssoLogin } from '@/api/member';
import type { LinkedAccount } from '@/api/member';
import { BAD_SIGN_IN_REPLY, isSignInRecord, useFinishSignIn } from '@/common/form';
import { safeUrl } from '@/lib/url';
import { confirm, onLoad, toast, usePage } from '@/platform';
import { rejectionText } from '@/lib/coerce';

export const SWITCH_GUARD_MS = 1000;
export const RELOAD_MS = 1000;
export const SWITCH_BACK = 2;

/** Acts on the first call and ignores every call in the `ms` after it. */
export function firstTapGuard<A extends unknown[]>(
  fn: (...a: A) => unknown,
  ms = SWITCH_GUARD_MS,
  now = () => Date.now(),
) {
  let last = -Infinity;
  return (...a: A): boolean => {
    const t = now();
    if (t - last < ms) return false;
    last = t;
    void fn(...a);
    return true;
  };
}

export function useSwitchAccount() {
  const list = ref<LinkedAccount[]>([]);
  const finishSignIn = useFinishSignIn();
  const page = usePage();

  async function load(): Promise<void> {
    try {
      const reply = await getSsoList();
      list.value = reply.map((a) => ({ ...a, headImage: safeUrl(a.headImage) }));
    } catch (e) {
      toast(rejectionText(e));
    }
  }
  onLoad(() => void load());

  async function switchTo(memberId: LinkedAccount['memberId']): Promise<void> {
    let record: unknown;
    try {
      record = await ssoLogin(memberId);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (!isSignInRecord(record)) return toast(BAD_SIGN_IN_REPLY);
    finishSignIn(record, SWITCH_BACK);
  }
  const guardedSwitch = firstTapGuard(switchTo);

  function tapCard(index: number): void {
    const entry = list.value[index];
    if (index === 0 || !entry) return;
    guardedSwitch(entry.memberId);
  }

  async function unbind(entry: LinkedAccount): Promise<void> {
    if (!(await confirm({ content: '是否解除绑定该账号' }))) return;
    try {
      await ssoDelete(entry.memberId);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('解除成功');
    setTimeout(() => {
      if (page?.state !== 'unloaded') void load();
    }, RELOAD_MS);
  }

  return { list, load, tapCard, unbind };
}
