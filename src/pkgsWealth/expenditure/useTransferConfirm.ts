/** Confirmation of a transfer with the payment password. */
import { nextTick, ref, shallowRef } from 'vue';
import { onLoad, toast, useSecureScreen } from '@/platform';
import { md5Hex } from '@/platform/crypto';
import { emit } from '@/app/events';
import { useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { yuanToFen } from '@/common/money';
import { transfer } from '@/api/wallet';
import { readHandOver, type Receiver } from './expenditureRules';
import { useBusy } from './useRuleText';

export const NO_PASSWORD = '请输入密码';
export const DONE = '转赠成功';
export const BAD_HAND_OVER = '转赠信息有误，请返回重新填写';
/** From the toast to going back past the transfer page to the balance page. */
export const BACK_DELAY_MS = 1000;

export function useTransferConfirm() {
  const receiver = shallowRef<Receiver>({});
  const transferAmount = ref<string | number>(0);
  const remark = ref('');
  const password = ref('');
  const currencyType = ref<string>('1');
  const ready = ref(false);
  const { busy, run } = useBusy();
  const back = useGoBack();
  // the payment password is on screen
  useSecureScreen();

  onLoad((query) => {
    if (query.currencyType !== undefined) currencyType.value = query.currencyType;
    const h = readHandOver(query.transferInfo);
    if (!h) {
      toast(BAD_HAND_OVER);
      return;
    }
    receiver.value = h.receiverInfo;
    transferAmount.value = h.transferAmount;
    remark.value = h.remark;
    ready.value = true;
  });

  const submit = () =>
    run(async () => {
      if (!password.value.trim()) {
        toast(NO_PASSWORD);
        return;
      }
      if (!ready.value) {
        toast(BAD_HAND_OVER);
        return;
      }
      try {
        await transfer({
          memberId: receiver.value.memberId ?? '',
          transferMoney: yuanToFen(transferAmount.value),
          password: md5Hex(password.value),
          remark: remark.value,
          currencyType: currencyType.value,
        });
      } catch (e) {
        toast(rejectionText(e));
        return;
      }
      emit('updateWealth');
      emit('editUser');
      await nextTick();
      toast(DONE);
      setTimeout(() => back(2), BACK_DELAY_MS);
      return true;
    });

  return { receiver, transferAmount, remark, password, currencyType, busy, submit };
}
