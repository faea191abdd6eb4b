/** Withdrawal of small change to the member's approved bank card. */
import { ref } from 'vue';
import { confirm, onLoad, toast, url } from '@/platform';
import { emit } from '@/store/events';
import { usePageEvent } from '@/app/usePageEvent';
import { openPages, useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { useAmountField } from '@/common/amountField';
import { getAccountList } from '@/api/member';
import { applyWithdraw } from '@/api/wallet';
import type { BankCardRecord } from '@/api/member';
import { RULE_TYPE, leavingAmount, queryFen } from './expenditureRules';
import { useSubmit } from '@/common/submit';
import { useRuleText } from './useRuleText';
import { book } from './booking';
import { theme } from '@/lib/theme';

export const NO_CARD = '暂未绑定银行卡! 点击确认添加银行卡';
export const CARD_NOT_APPROVED = '银行卡审核暂未通过! 暂不能提现!';
export const SUBMITTED = '提交成功，请等待审核';
export const OVER_LIMIT = '超出最大提现金额';
export const NO_AMOUNT = '请输入提现金额';
export const BACK_DELAY_MS = 200;

/** "招商银行 尾号 5678" */
export function cardText(card: BankCardRecord): string {
  // The number may arrive as a number or be missing, so it is made text before slicing. One with
  // fewer than four digits is shown whole, and a missing one leaves the end of the line blank.
  const number = typeof card.bankAccount === 'string' ? card.bankAccount : String(card.bankAccount ?? '');
  return `${card.bankName ?? ''} 尾号 ${number.slice(-4)}`;
}

export function useWithdraw() {
  // Stays 0 until onLoad reads the query, which is why the field takes its limit through a getter
  // and not as a fixed value.
  const amount = ref(0);
  const accountId = ref<string | number>('');
  const cardLine = ref('');
  // capped at the withdrawable amount; an emptied field shows 0
  const { text: field, fen: typedFen, problem, edit } = useAmountField({ max: () => amount.value, empty: '0' });
  const { rule, loadRule } = useRuleText();
  const { pending: busy, run, close } = useSubmit();
  const back = useGoBack();

  async function loadAccounts(): Promise<void> {
    let list: unknown;
    try {
      list = await getAccountList();
    } catch (e) {
      // A failed lookup leaves the card that is already shown as it was.
      toast(rejectionText(e));
      return;
    }
    // A reply that is not an array counts as no cards, and entries that are not objects are
    // dropped, so the first item is either a record or undefined.
    const cards = Array.isArray(list) ? list.filter((c): c is BankCardRecord => !!c && typeof c === 'object') : [];
    const first = cards[0];
    if (!first) {
      // This also runs on a reload, so the card kept earlier is cleared before the notice waits
      // for its answer.
      accountId.value = '';
      cardLine.value = '';
      await confirm({ title: '提示', content: NO_CARD, showCancel: false, confirmColor: theme.red });
      openPages(url('/pkgsUser/bank/add'));
      return;
    }
    if (Number(first.accountStatus) !== 1) {
      accountId.value = '';
      cardLine.value = '';
      await confirm({ title: '提示', content: CARD_NOT_APPROVED, showCancel: false, confirmColor: theme.red });
      back(1);
      return;
    }
    accountId.value = first.id ?? '';
    cardLine.value = cardText(first);
  }

  onLoad((query) => {
    amount.value = queryFen(query.amount);
    // Both loads start together because neither needs the other's result.
    void loadRule(RULE_TYPE.withdraw);
    void loadAccounts();
  });
  // The notice for a missing card sends the member to the card editor; this event brings the new
  // card in when they return.
  usePageEvent('updateBankList', () => void loadAccounts());

  const submit = () =>
    run(async () => {
      const applyMoney = leavingAmount(problem.value, typedFen.value, amount.value, {
        none: NO_AMOUNT,
        over: OVER_LIMIT,
      });
      // A text is the reason not to send. A number is the fen to send, so 123.45 in the field
      // gives 12345.
      if (typeof applyMoney === 'string') {
        toast(applyMoney);
        return;
      }
      // A booking that did not go through ends here: no notice, no event and no way back, and the
      // typed amount stays.
      if (
        !(await book(() => applyWithdraw({ applyMoney, accountId: accountId.value }), {
          currencyType: 1,
          shown: amount,
        }))
      )
        return;
      close();
      await confirm({ title: '提示', content: SUBMITTED, showCancel: false, confirmColor: theme.red });
      // Raised once the notice is answered and before going back, so the balance page underneath
      // is already reloading its total and ledger when it shows again.
      emit('updateWealth');
      setTimeout(() => back(1), BACK_DELAY_MS);
    });

  return { amount, accountId, cardLine, field, problem, rule, busy, edit, submit };
}
