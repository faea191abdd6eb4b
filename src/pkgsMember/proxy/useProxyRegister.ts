/**
 * Agent registration: the form with its rules, the three live checks on their
 * timers (member number, phone, share code), "注册" with its confirmation and
 * `proxyAdd`, then the stock selection for the new member.
 */
import { reactive, ref, shallowRef, watch } from 'vue';
import { confirm, onUnload, throttle, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { errorText, fieldsOf, validateForm } from '@/common/form';
import { config } from '@/config';
import { checkMeCode } from '@/api/account';
import { checkPhone, proxyAdd } from '@/api/agent';
import { getMemberInfo } from '@/api/member';
import type { MemberByKey } from '@/api/types/member';
import {
  INVITE_WAIT,
  ME_CODE_WAIT,
  PHONE_WAIT,
  REGISTER_FIELDS,
  confirmText,
  flagProblem,
  meCodeProblem,
  registerRules,
  registrationRecord,
  requiredRules,
  type CheckFlags,
  type RegisterForm,
} from './proxyRules';

/** Shown when a registration answers without the new member. */
export const NO_MEMBER = '注册失败，请稍后重试';

/**
 * Without a configured default password the hint simply ends after "默认".
 */
export const DEFAULT_PASSWORD_HINT = `不填写默认${config.defaultPassword ?? ''}`;

export function useProxyRegister() {
  const form = reactive<RegisterForm>({ meCode: '', password: '', payPassword: '', userName: '', identityCard: '', phone: '', inviteCode: '' });
  const flags = reactive<CheckFlags>({ meCode: false, phone: false, inviteCode: false });
  const inviter = shallowRef<MemberByKey | null>(null);
  const submitting = ref(false);
  // One waiting timer per checked field, so typing a phone number does not cancel a member number
  // check that is still waiting.
  const timers = new Map<keyof CheckFlags, ReturnType<typeof setTimeout>>();

  // Debounce: each edit drops the field's waiting check and starts the wait again, so only the
  // last edit of a burst is checked. On the first edit there is no timer yet, and
  // `clearTimeout(undefined)` does nothing.
  function restart(field: keyof CheckFlags, ms: number, run: () => void): void {
    clearTimeout(timers.get(field));
    timers.set(field, setTimeout(run, ms));
  }
  // Checks still waiting when the page closes are dropped, so none of them starts a request or a
  // toast afterwards.
  onUnload(() => timers.forEach((t) => clearTimeout(t)));

  /** A field's rules: the required ones on an edit, all of them on leaving it. */
  function test(name: keyof RegisterForm, all: boolean): string | null {
    const rules = all ? registerRules : requiredRules;
    // Only this field is handed to the validator; a field without rules gets an empty list. The
    // message is returned as well as shown, so a caller can stop on it.
    const message = validateForm([{ name, value: form[name] }], { [name]: rules[name] ?? [] });
    if (message) toast(message);
    return message;
  }

  async function runMeCode(): Promise<void> {
    const problem = meCodeProblem(form.meCode);
    // Three outcomes: null means there is nothing to check, a text is shown, and an empty string
    // goes on to the request. Null has to be tested first, because it is falsy too and would
    // otherwise reach the request.
    if (problem === null) return;
    if (problem) return toast(problem);
    try {
      await checkMeCode({ meCode: form.meCode });
      flags.meCode = true;
    } catch (e) {
      flags.meCode = false;
      toast(errorText(e));
    }
  }

  async function runPhone(): Promise<void> {
    // The length comes first, so a half-typed number is not met with the full rules: 10 digits end
    // here silently, 11 are validated and then sent.
    if (form.phone.length !== 11 || test('phone', true)) return;
    try {
      await checkPhone({ phone: form.phone });
      flags.phone = true;
    } catch (e) {
      flags.phone = false;
      toast(errorText(e));
    }
  }

  async function runInviter(): Promise<void> {
    // Codes of one or two characters are never asked about; they only clear the flag.
    if (form.inviteCode.length < 3) {
      flags.inviteCode = false;
      return;
    }
    try {
      const reply = await getMemberInfo({ key: form.inviteCode });
      // A reply that is no plain object (null, a text, an array) becomes `{}`, so a successful
      // request leaves `inviter` non-null.
      inviter.value = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
      flags.inviteCode = true;
    } catch (e) {
      flags.inviteCode = false;
      inviter.value = null;
      toast(errorText(e));
    }
  }

  watch(() => form.meCode, () => restart('meCode', ME_CODE_WAIT, () => void runMeCode()));
  watch(() => form.phone, () => {
    test('phone', false);
    restart('phone', PHONE_WAIT, () => void runPhone());
  });
  watch(() => form.inviteCode, () => {
    test('inviteCode', false);
    restart('inviteCode', INVITE_WAIT, () => void runInviter());
  });
  watch(() => form.userName, () => void test('userName', false));

  const blur = (name: keyof RegisterForm) => void test(name, true);

  async function register(): Promise<void> {
    // The form's own rules come first; the flags of the live checks are consulted only when those
    // give no message.
    const message = validateForm(fieldsOf(form, [...REGISTER_FIELDS]), registerRules) ?? flagProblem(form, flags);
    if (message) return toast(message);
    if (!(await confirm({ title: '提示', content: confirmText(form, inviter.value), confirmColor: '#f21414' }))) return;
    submitting.value = true;
    try {
      const reply = await proxyAdd({ ...registrationRecord(form) });
      // An id of 0 passes, which a plain falsy test would refuse. The early return still runs
      // `finally`, so `submitting` is reset.
      if (reply?.memberId === undefined || reply.memberId === null || reply.memberId === '') return toast(NO_MEMBER);
      openPages(url('/pkgsMember/proxy/product', { memberId: String(reply?.memberId ?? ''), logId: String(reply?.logId ?? '') }));
    } catch (e) {
      toast(errorText(e));
    } finally {
      submitting.value = false;
    }
  }

  return { form, flags, inviter, submitting, blur, register: throttle(() => void register(), 1000) };
}
