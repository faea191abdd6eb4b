/**
 * Password login: member number as typed, the MD5 digest of the password,
 * consent taken at the moment of the tap, one tap per second.
 */
import { reactive, ref } from 'vue';
import { login } from '@/api/account';
import { throttle, toast } from '@/platform';
import { md5Hex } from '@/platform/crypto';
import { BAD_SIGN_IN_REPLY, isSignInRecord, useFinishSignIn, validateForm, type FormRules } from '@/common/form';
import { rejectionText } from '@/lib/coerce';

/**
 * Presence is the only rule here; neither field has a length or format check, so any non-empty
 * account is sent on as it stands.
 */
export const loginRules: FormRules = {
  username: [{ required: true, message: '请输入登录账号' }],
  password: [{ required: true, message: '请输入密码' }],
};

export function useLogin() {
  const model = reactive({ userInfo: { username: '', password: '' } });
  /** the consent box */
  const checked = ref(false);
  const finishSignIn = useFinishSignIn();

  async function submit(): Promise<void> {
    const consent = checked.value;
    const { username, password } = model.userInfo;
    const message = validateForm(
      [
        { name: 'username', value: username },
        { name: 'password', value: password },
      ],
      loginRules,
    );
    if (message) return toast(message);
    if (!consent) return toast('请阅读并同意协议');
    let reply: unknown;
    try {
      reply = await login({ username, password: md5Hex(password) });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (!isSignInRecord(reply)) return toast(BAD_SIGN_IN_REPLY);
    finishSignIn(reply);
  }

  function agree(value: boolean): void {
    checked.value = value;
  }

  return { model, checked, agree, submit: throttle(submit, 1000) };
}
