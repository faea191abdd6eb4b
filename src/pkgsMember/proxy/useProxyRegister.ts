/**
 * Agent registration: the form with its rules, the three live checks on their
 * timers (member number, phone, share code), "注册" with its confirmation and
 * `proxyAdd`, then the stock selection for the new member.
 */
import { reactive, shallowRef, watch } from 'vue';
import { confirm, onUnload, throttle, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { fieldsOf, validateForm } from '@/common/form';
import { config } from '@/config';
import { checkMeCode } from '@/api/account';
import { checkPhone, proxyAdd } from '@/api/agent';
import { getMemberInfo } from '@/api/member';
import type { MemberByKey } from '@/api/member';
import { theme } from '@/lib/theme';
import { useSubmit } from '@/common/submit';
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
import { rejectionText } from '@/lib/coerce';

/** Shown when a registration answers without the new member. */
export const NO_MEMBER = '注册失败，请稍后重试';

/**
 * Without a configured default password the hint simply ends after "默认".
 */
export const DEFAULT_PASSWORD_HINT = `不填写默认${config.defaultPassword ?? ''}`;

export function useProxyRegister() {
  const form = reactive<RegisterForm>({
    meCode: '',
    password: '',
    payPassword: '',
    userName: '',
    identityCard: '',
    phone: '',
    inviteCode: '',
  });
  const flags = reactive<CheckFlags>({ meCode: false, phone: false, inviteCode: false });
  const inviter = shallowRef<MemberByKey | null>(null);
  /** the share code the inviter flag and record were looked up with */
  let inviterFor = '';
  /** the lookup under way, and the code it asks about */
  let inviterLookup: { code: string; done: Promise<void> } | null = null;
  let inviterLookups = 0;
  const { pending: submitting, run } = useSubmit();
  const timers = new Map<keyof CheckFlags, ReturnType<typeof setTimeout>>();

  function restart(field: keyof CheckFlags, ms: number, run: () => void): void {
    clearTimeout(timers.get(field));
    timers.set(field, setTimeout(run, ms));
  }
  onUnload(() => timers.forEach((t) => clearTimeout(t)));

  /** A field's rules: the required ones on an edit, all of them on leaving it. */
  function test(name: keyof RegisterForm, all: boolean): string | null {
    const rules = all ? registerRules : requiredRules;
    const message = validateForm([{ name, value: form[name] }], { [name]: rules[name] ?? [] });
    if (message) toast(message);
    return message;
  }

  async function runMeCode(): Promise<void> {
    const problem = meCodeProblem(form.meCode);
    if (problem === null) return;
    if (problem) return toast(problem);
    try {
      await checkMeCode({ meCode: form.meCode });
      flags.meCode = true;
    } catch (e) {
      flags.meCode = false;
      toast(rejectionText(e));
    }
  }

  async function runPhone(): Promise<void> {
    if (form.phone.length !== 11 || test('phone', true)) return;
    try {
      await checkPhone({ phone: form.phone });
      flags.phone = true;
    } catch (e) {
      flags.phone = false;
      toast(rejectionText(e));
    }
  }

  function runInviter(): Promise<void> {
    clearTimeout(timers.get('inviteCode'));
    const code = form.inviteCode;
    if (code.length < 3) {
      flags.inviteCode = false;
      inviterFor = code;
      return Promise.resolve();
    }
    const mine = ++inviterLookups;
    const lookup = (async () => {
      try {
        const reply = await getMemberInfo({ key: code });
        // only the lookup of the code now in the field decides
        if (form.inviteCode !== code) return;
        const found = !!reply && typeof reply === 'object' && !Array.isArray(reply);
        inviter.value = found ? reply : null;
        flags.inviteCode = found;
      } catch (e) {
        if (form.inviteCode !== code) return;
        flags.inviteCode = false;
        inviter.value = null;
        toast(rejectionText(e));
      } finally {
        if (form.inviteCode === code) inviterFor = code;
        if (mine === inviterLookups) inviterLookup = null;
      }
    })();
    inviterLookup = { code, done: lookup };
    return lookup;
  }

  watch(
    () => form.meCode,
    () => restart('meCode', ME_CODE_WAIT, () => void runMeCode()),
  );
  watch(
    () => form.phone,
    () => {
      test('phone', false);
      restart('phone', PHONE_WAIT, () => void runPhone());
    },
  );
  watch(
    () => form.inviteCode,
    () => {
      test('inviteCode', false);
      restart('inviteCode', INVITE_WAIT, () => void runInviter());
    },
  );
  watch(
    () => form.userName,
    () => void test('userName', false),
  );

  const blur = (name: keyof RegisterForm) => void test(name, true);

  async function register(): Promise<void> {
    // the dialog names the inviter of the code that is sent: a lookup for it still to come or under way is awaited
    if (inviterLookup?.code === form.inviteCode) await inviterLookup.done;
    if (form.inviteCode !== inviterFor) await runInviter();
    const message = validateForm(fieldsOf(form, [...REGISTER_FIELDS]), registerRules) ?? flagProblem(form, flags);
    if (message) return toast(message);
    if (!(await confirm({ title: '提示', content: confirmText(form, inviter.value), confirmColor: theme.red }))) return;
    await run(async () => {
      try {
        const reply = await proxyAdd({ ...registrationRecord(form) });
        if (reply?.memberId === undefined || reply.memberId === null || reply.memberId === '') return toast(NO_MEMBER);
        openPages(
          url('/pkgsMember/proxy/product', {
            memberId: String(reply?.memberId ?? ''),
            logId: String(reply?.logId ?? ''),
          }),
        );
      } catch (e) {
        toast(rejectionText(e));
      }
    });
  }

  return { form, flags, inviter, submitting, blur, register: throttle(() => void register(), 1000) };
}
