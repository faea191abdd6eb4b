/** Password reset: a code for the member number as typed, then the new password twice. */
import { getResetCode } from '@/api/code';
import { resetPassword } from '@/api/account';
import { useGoBack } from '@/common/mixins';
import { codeToken, useCodeButton, useLoginForm, type FormRules } from '@/common/form';
import { throttle, toast } from '@/platform';
import { md5Hex } from '@/platform/crypto';
import { rejectionText } from '@/lib/coerce';

export const resetRules: FormRules = {
  rePassword: [
    { required: true, message: '请输入需确认密码' },
    { validator: (v, all) => v === all.password, message: '两次输入的密码不一致' },
  ],
};

/** The fields of the page in screen order; only the code and the confirmation have rules. */
export const RESET_FIELDS = ['meCode', 'checkNumber', 'password', 'rePassword'] as const;

export const RESET_BACK_MS = 200;

export function useForgetPass() {
  const form = useLoginForm({ rePassword: '' }, resetRules);
  const { model } = form;
  const code = useCodeButton({ onLabel: form.changeCodeTips });
  const goBack = useGoBack();

  function requestCode(): void {
    const username = model.meCode;
    void code.request(() => getResetCode({ username, token: codeToken(username) }));
  }

  async function submit(): Promise<void> {
    if (!form.check(RESET_FIELDS)) return;
    try {
      await resetPassword({
        inviteCode: model.meCode,
        checkNumber: model.checkNumber ?? '',
        newPassword: md5Hex(model.password),
      });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('修改成功');
    setTimeout(() => goBack(1), RESET_BACK_MS);
  }

  return { model, codeTips: form.codeTips, codeRunning: code.running, requestCode, submit: throttle(submit, 1000) };
}
