/** Confirmation of a transfer with the payment password. */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, toast } from '@/platform';
import { useSecureScreen } from '@/platform/secureScreen';
import { md5Hex } from '@/platform/crypto';
import { useGoBack } from '@/common/mixins';
import { moneyText, parseYuan } from '@/lib/money';
import { idOf } from '@/lib/coerce';
import { transfer } from '@/api/wallet';
import { readHandOver, type Receiver } from './expenditureRules';
import { useSubmit } from '@/common/submit';
import { book, leaveBooked } from './booking';

export const NO_PASSWORD = '请输入密码';
export const DONE = '转赠成功';
export const BAD_HAND_OVER = '转赠信息有误，请返回重新填写';
export const BAD_AMOUNT = '转赠金额有误，请返回重新填写';
/** From the toast to going back past the transfer page to the balance page. */
export const BACK_DELAY_MS = 1000;

export function useTransferConfirm() {
  const receiver = shallowRef<Receiver>({});
  /** the fen that will be sent, null until a sound hand-over is read */
  const amountFen = ref<number | null>(null);
  /** what is wrong with the hand-over; the page then shows it and the way back instead of the form */
  const problem = ref('');
  const transferAmount = computed(() => (amountFen.value === null ? '' : moneyText(amountFen.value)));
  const remark = ref('');
  const password = ref('');
  const currencyType = ref<string>('1');
  const { pending: busy, run, close } = useSubmit();
  const back = useGoBack();
  // the payment password is on screen
  useSecureScreen();

  onLoad((query) => {
    if (query.currencyType !== undefined) currencyType.value = query.currencyType;
    const h = readHandOver(query.transferInfo);
    const fen = h ? parseYuan(h.transferAmount) : null;
    problem.value = !h || idOf(h.receiverInfo.memberId) === undefined ? BAD_HAND_OVER : !fen ? BAD_AMOUNT : '';
    if (problem.value) {
      toast(problem.value);
      return;
    }
    receiver.value = h!.receiverInfo;
    amountFen.value = fen;
    remark.value = h!.remark;
  });

  const submit = () =>
    run(async () => {
      if (!password.value.trim()) {
        toast(NO_PASSWORD);
        return;
      }
      if (problem.value || amountFen.value === null) {
        toast(problem.value || BAD_HAND_OVER);
        return;
      }
      const sent = {
        memberId: receiver.value.memberId ?? '',
        transferMoney: amountFen.value,
        password: md5Hex(password.value),
        remark: remark.value,
        currencyType: currencyType.value,
      };
      if (
        !(await book(() => transfer(sent), {
          currencyType: currencyType.value,
          clearPassword: () => (password.value = ''),
        }))
      )
        return;
      close();
      await leaveBooked(DONE, () => back(2), BACK_DELAY_MS);
    });

  return {
    receiver,
    amountFen,
    transferAmount,
    problem,
    remark,
    password,
    currencyType,
    busy,
    back: () => back(1),
    submit,
  };
}
