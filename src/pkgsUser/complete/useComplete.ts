/** Profile completion: legal name and identity card, filled from the member record so they can be corrected. */
import { reactive } from 'vue';
import { updateMember } from '@/api/member';
import { emit } from '@/store/events';
import { useGoBack } from '@/common/mixins';
import { fieldsOf, validateForm, type FormRules } from '@/common/form';
import { idCardText, isIdCard } from '@/lib/validate';
import { onLoad, throttle, toast } from '@/platform';
import { useUserStore } from '@/store/user';
import { rejectionText } from '@/lib/coerce';

/**
 * The format rule judges the card after `idCardText`, so spaces and a lower-case x do not fail it.
 */
export const completeRules: FormRules = {
  userName: [{ required: true, message: '请输入姓名' }],
  identityCard: [
    { required: true, message: '请输入身份证号' },
    { validator: (v) => isIdCard(idCardText(v)), message: '身份证号格式错误' },
  ],
};

export const BACK_MS = 1000;

export function useComplete() {
  const model = reactive({ userName: '', identityCard: '' });
  const goBack = useGoBack();
  // Copies the two values as text, so typing changes the form and not the stored member record; a
  // missing value becomes an empty field.
  onLoad(() => {
    const info = useUserStore().INFO;
    model.userName = String(info.userName ?? '');
    model.identityCard = String(info.identityCard ?? '');
  });

  async function submit(): Promise<void> {
    const message = validateForm(fieldsOf(model, ['userName', 'identityCard']), completeRules);
    if (message) return toast(message);
    try {
      // The card goes through `idCardText` again because the model still holds it as typed; the
      // service thus receives the same form the rule accepted.
      await updateMember({ userName: model.userName, identityCard: idCardText(model.identityCard), updateFrom: 6 });
    } catch (e) {
      // A rejection ends here: the page stays open with the typed values, and `editUser` is not
      // emitted.
      toast(rejectionText(e));
      return;
    }
    emit('editUser');
    toast('修改成功');
    setTimeout(() => goBack(1), BACK_MS);
  }

  return { model, submit: throttle(submit, 1000) };
}
