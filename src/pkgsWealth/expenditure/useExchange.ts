/** Exchange between small change and QX points. */
import { computed, ref } from 'vue';
import { onLoad, toast } from '@/platform';
import { useGoBack } from '@/common/mixins';
import { useAmountField } from '@/common/amountField';
import { availableExchangePurchase, purchaseExchangeAvailable } from '@/api/wallet';
import { exchangeKind, exchangeRuleType, expectedExchange, leavingAmount, queryFen } from './expenditureRules';
import { useSubmit } from '@/common/submit';
import { useRuleText } from './useRuleText';
import { book, leaveBooked } from './booking';

export const NO_AMOUNT = '请输入兑换金额';
export const OVER_LIMIT = '超出最大兑换金额';
export const DONE = '兑换成功';
export const BACK_DELAY_MS = 1000;

export function useExchange() {
  const currencyType = ref(0);
  // The balance in fen, taken from the query: it caps the typed amount, and book replaces it with
  // the fresh total after an unknown outcome.
  const amount = ref(0);
  const { text: field, fen: typedFen, problem, edit } = useAmountField();
  const { rule, loadRule } = useRuleText();
  const { pending: busy, run, close } = useSubmit();
  const back = useGoBack();
  const kind = computed(() => exchangeKind(currencyType.value));
  const expected = computed(() => expectedExchange(typedFen.value, kind.value.ratio));

  onLoad((query) => {
    const type = Number(query.currencyType);
    // A missing type gives NaN and becomes 0, which exchangeKind and exchangeRuleType both treat
    // as QX points.
    currencyType.value = Number.isInteger(type) ? type : 0;
    amount.value = queryFen(query.amount);
    void loadRule(exchangeRuleType(currencyType.value));
  });

  const submit = () =>
    run(async () => {
      // A string is the reason for refusing, a number the fen to send. With a balance of 1000,
      // typing 1001 gives OVER_LIMIT and typing 1000 gives 1000.
      const exchangeMoney = leavingAmount(problem.value, typedFen.value, amount.value, {
        none: NO_AMOUNT,
        over: OVER_LIMIT,
      });
      if (typeof exchangeMoney === 'string') {
        toast(exchangeMoney);
        return;
      }
      const call =
        kind.value.call === 'availableExchangePurchase' ? availableExchangePurchase : purchaseExchangeAvailable;
      // false covers both a refusal and an unknown outcome, and book has already told the member
      // which. After an unknown outcome the next attempt is measured against the refreshed
      // balance.
      if (!(await book(() => call({ exchangeMoney, remark: '' }), { currencyType: currencyType.value, shown: amount })))
        return;
      // Only a booked exchange gets this far, and close runs before the wait to go back begins.
      close();
      await leaveBooked(DONE, () => back(1), BACK_DELAY_MS);
    });

  return { currencyType, amount, field, problem, kind, expected, rule, busy, edit, submit };
}
