/**
 * Registration: the inviter (stored share code before the query), the WeChat
 * number that hides the code row, the member-number checks, the code request,
 * then `register` and the automatic sign-in that goes back two pages.
 */
import { computed, ref } from 'vue';
import { checkMeCode, getHeadImage, login, register } from '@/api/account';
import { getRegisterCode } from '@/api/code';
import type { InviterRecord } from '@/api/account';
import { getItem } from '@/common/mixins';
import {
  BAD_SIGN_IN_REPLY,
  codeToken,
  isSignInRecord,
  useCodeButton,
  useFinishSignIn,
  useLoginForm,
} from '@/common/form';
import { safeUrl } from '@/lib/url';
import { config } from '@/config';
import { confirm, onLoad, throttle, toast, type Query } from '@/platform';
import { meCodeRefusal, registerBody, registeredText, registerRefusal } from './registerRules';
import { takeWxPhone } from './wxPhoneHandOver';
import { rejectionText } from '@/lib/coerce';

/**
 * Pages to pop after signing in: registration itself and the one beneath it.
 */
export const REGISTER_BACK = 2;

/**
 * Query values that are missing or not strings become an empty string, so later checks need only
 * test for emptiness.
 */
const queryText = (v: unknown) => (typeof v === 'string' ? v : '');

export function useRegister() {
  const form = useLoginForm();
  const { model } = form;
  const code = useCodeButton({ onLabel: form.changeCodeTips });
  const inviteCode = ref('');
  const inviteInfo = ref<InviterRecord | null>(null);
  const meCodePassed = ref(false);
  const wxPhoneFlag = ref(false);
  const wxPhone = { phone: '', phoneToken: '' };
  const showModal = ref(false);
  const checked = ref(false);
  const finishSignIn = useFinishSignIn();

  const codeShown = computed(() => !wxPhoneFlag.value);

  async function loadInviter(): Promise<void> {
    if (!inviteCode.value) return;
    try {
      const info = await getHeadImage({ inviteCode: inviteCode.value });
      // a success that names nobody leaves the inviter unknown
      inviteInfo.value =
        info && typeof info === 'object' && !Array.isArray(info)
          ? { ...info, headImage: safeUrl(info.headImage) }
          : null;
    } catch (e) {
      inviteInfo.value = null;
      toast(rejectionText(e));
    }
  }

  function load(query: Query): void {
    const phone = queryText(query.phone);
    // WeChat login hands the proof over in memory; an address may still carry it
    const phoneToken = queryText(query.phoneToken) || (takeWxPhone(phone)?.phoneToken ?? '');
    if (phone && phoneToken) {
      model.phone = phone;
      wxPhone.phone = phone;
      wxPhone.phoneToken = phoneToken;
      wxPhoneFlag.value = true;
    }
    const stored = getItem<string>('othersInviteCode');
    inviteCode.value = (typeof stored === 'string' && stored) || queryText(query.inviteCode);
    void loadInviter();
  }
  onLoad(load);

  async function blurMeCode(): Promise<void> {
    const meCode = model.meCode;
    if (!meCode) return;
    meCodePassed.value = false;
    const refusal = meCodeRefusal(meCode);
    if (refusal) return toast(refusal);
    try {
      await checkMeCode({ meCode });
      // the field may have changed while the service answered
      meCodePassed.value = model.meCode === meCode;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  function blurPhone(): void {
    if (model.phone && wxPhone.phone) wxPhoneFlag.value = model.phone === wxPhone.phone;
  }

  function requestCode(): void {
    const phone = model.phone;
    void code.request(
      () => getRegisterCode({ phone, token: codeToken(phone) }),
      () => form.check(['phone']),
    );
  }

  function openPrompt(): void {
    showModal.value = true;
  }

  function promptAction(action: 1 | 2, text: string): void {
    showModal.value = false;
    if (action !== 2) return;
    inviteCode.value = text;
    void loadInviter();
  }

  async function submit(): Promise<void> {
    const refusal = registerRefusal(model, codeShown.value, !!inviteInfo.value, checked.value);
    if (refusal) return toast(refusal);
    const body = registerBody(model, inviteCode.value, wxPhoneFlag.value ? wxPhone.phoneToken : undefined);
    try {
      const created = await register(body);
      const memberNumber = String(created?.inviteCode ?? '');
      const record = await login({ username: memberNumber, password: String(created?.password ?? '') });
      if (!isSignInRecord(record)) return toast(BAD_SIGN_IN_REPLY);
      finishSignIn(record, REGISTER_BACK);
      // stays up over the page the member returns to
      const left = { password: !model.password, payPassword: !model.payPassword };
      void confirm({
        title: '注册成功',
        content: registeredText(memberNumber, left, config.defaultPassword ?? ''),
        showCancel: false,
        confirmText: '我知道了',
        closeOnPopstate: false,
      });
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  return {
    model,
    codeTips: form.codeTips,
    codeRunning: code.running,
    inviteCode,
    inviteInfo,
    meCodePassed,
    wxPhoneFlag,
    codeShown,
    showModal,
    checked,
    load,
    blurMeCode,
    blurPhone,
    requestCode,
    openPrompt,
    promptAction,
    agree: (v: boolean) => (checked.value = v),
    submit: throttle(submit, 1000),
  };
}
