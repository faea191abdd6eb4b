/**
 * Payment password: a code to the bound phone, then the new password as its
 * digest. The code has no rule here; the service judges it.
 */
import { reactive } from 'vue';
import { getCode } from '@/api/code';
import { resetPayPassword } from '@/api/member';
import { useGoBack } from '@/common/mixins';
import { fieldsOf, loginFormRules, useCodeButton, validateForm, type FormRules } from '@/common/form';
import { onLoad, throttle, toast } from '@/platform';
import { useSecureScreen } from '@/platform/secureScreen';
import { md5Hex } from '@/platform/crypto';
import { useUserStore } from '@/store/user';
import { rejectionText } from '@/lib/coerce';

export const payPasswordRules: FormRules = {
  phone: loginFormRules.phone,
  newPassword: [{ required: true, message: '请输入新密码' }],
};

export const BACK_MS = 200;

/** The body of `resetPayPassword`: the typed password leaves only as its digest. */
export function payPasswordBody(model: { phone: string; checkNumber: string; newPassword: string }) {
  return { phone: model.phone, checkNumber: model.checkNumber, newPassword: md5Hex(model.newPassword) };
}

export function usePayPassword() {
  const model = reactive({ phone: '', checkNumber: '', newPassword: '' });
  const code = useCodeButton();
  const goBack = useGoBack();
  // the new payment password is on screen
  useSecureScreen();
  onLoad(() => (model.phone = String(useUserStore().INFO.phone ?? '')));

  function requestCode(): void {
    void code.request(() => getCode());
  }

  async function submit(): Promise<void> {
    const message = validateForm(fieldsOf(model, ['phone', 'checkNumber', 'newPassword']), payPasswordRules);
    if (message) return toast(message);
    try {
      await resetPayPassword(payPasswordBody(model));
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('修改成功');
    setTimeout(() => goBack(1), BACK_MS);
  }

  return { model, codeLabel: code.label, codeRunning: code.running, requestCode, submit: throttle(submit, 1000) };
}
