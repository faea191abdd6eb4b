/** Login-password change: the bound phone, the old and the new password, both sent as digests. */
import { reactive } from 'vue';
import { updateMember } from '@/api/member';
import { useGoBack } from '@/common/mixins';
import { fieldsOf, loginFormRules, mergeRules, validateForm, type FormRules } from '@/common/form';
import { onLoad, throttle, toast } from '@/platform';
import { md5Hex } from '@/platform/crypto';
import { useUserStore } from '@/store/user';
import { rejectionText } from '@/lib/coerce';

/**
 * The password rules ask only for presence; length and a difference between the old and new
 * password are not checked here.
 */
export const updatePasswordRules: FormRules = mergeRules(
  { phone: loginFormRules.phone },
  {
    password: [{ required: true, message: '请输入旧密码' }],
    newPassword: [{ required: true, message: '请输入新密码' }],
  },
);

export const BACK_MS = 200;

export function useUpdatePassword() {
  const model = reactive({ phone: '', password: '', newPassword: '' });
  const goBack = useGoBack();
  onLoad(() => (model.phone = String(useUserStore().INFO.phone ?? '')));

  async function submit(): Promise<void> {
    // The phone must pass its rule before anything is sent, yet it is not part of the request
    // below.
    const message = validateForm(fieldsOf(model, ['phone', 'password', 'newPassword']), updatePasswordRules);
    if (message) return toast(message);
    try {
      await updateMember({ updateFrom: 5, password: md5Hex(model.password), newPassword: md5Hex(model.newPassword) });
    } catch (e) {
      toast(rejectionText(e));
      // A refused change stops here, so the typed values stay in the form and the page does not go
      // back.
      return;
    }
    toast('修改成功');
    setTimeout(() => goBack(1), BACK_MS);
  }

  // submit holds no busy flag, so the 1000 ms throttle is what holds back repeated taps.
  return { model, submit: throttle(submit, 1000) };
}
