/** The service's rule text of an operation. */
import { ref } from 'vue';
import { toast } from '@/platform';
import { rejectionText } from '@/common/paging';
import { getRulesByType } from '@/api/member';
import { getMoneyTotal } from '@/api/wallet';
import { emit } from '@/app/events';
import { balanceKind, kindTotal } from '../wealth/wealthRules';
import { afterUnknownOutcome, UNKNOWN_LEDGER } from '@/common/outcome';

export function useRuleText() {
  const rule = ref('');
  async function loadRule(type: number): Promise<void> {
    try {
      const v = (await getRulesByType({ type }))?.configValue;
      rule.value = typeof v === 'string' ? v : '';
    } catch (e) {
      toast(rejectionText(e));
    }
  }
  return { rule, loadRule };
}

/**
 * Runs one submission at a time: a press while the last one is out does nothing, and once a
 * task reports success (returns true) the page takes no further submission before it closes.
 */
export function useBusy() {
  const busy = ref(false);
  let done = false;
  async function run(task: () => Promise<boolean | void>): Promise<void> {
    if (busy.value || done) return;
    busy.value = true;
    try {
      done = (await task()) === true;
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}

/**
 * After a booking whose reply never came: the member is told to look at the ledger, the balance page
 * below and the member record reload, and this page waits for the kind's fresh total (the new amount
 * it may move) before it takes another submission.
 */
export async function reloadAfterUnknown(currencyType: unknown, shown?: { value: number }, clearPassword?: () => void): Promise<void> {
  emit('updateWealth');
  emit('editUser');
  await afterUnknownOutcome(
    UNKNOWN_LEDGER,
    async () => {
      const total = kindTotal(balanceKind(currencyType), await getMoneyTotal());
      if (shown) shown.value = total;
    },
    clearPassword,
  );
}
