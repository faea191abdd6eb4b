/** A money call of the expenditure pages, and what follows it. */
import { nextTick } from 'vue';
import { toast } from '@/platform';
import { rejectionText } from '@/common/paging';
import { getMoneyTotal } from '@/api/wallet';
import { emit } from '@/store/events';
import { afterUnknownOutcome, isUnknownOutcome, UNKNOWN_LEDGER } from '@/common/outcome';
import { balanceKind, kindTotal } from '../wealth/wealthRules';

export interface BookingKind {
  /** the balance kind the call moves */
  currencyType: unknown;
  /** the amount on screen that the kind's fresh total replaces */
  shown?: { value: number };
  clearPassword?: () => void;
}

/**
 * After a booking whose reply never came: the member is told to look at the ledger, the balance page
 * below and the member record reload, and this page waits for the kind's fresh total (the new amount
 * it may move) before it takes another submission.
 */
export async function reloadAfterUnknown({ currencyType, shown, clearPassword }: BookingKind): Promise<void> {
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

/** Sends the call; true once it is booked. A refusal is shown, an unknown outcome reloaded and awaited. */
export async function book(call: () => Promise<unknown>, kind: BookingKind): Promise<boolean> {
  try {
    await call();
    return true;
  } catch (e) {
    if (isUnknownOutcome(e)) await reloadAfterUnknown(kind);
    else toast(rejectionText(e));
    return false;
  }
}

/** A booking that moved a balance: the balance page and the member record reload, the member is told, and the page goes back. */
export async function leaveBooked(text: string, goBack: () => void, delayMs: number): Promise<void> {
  emit('updateWealth');
  emit('editUser');
  await nextTick();
  toast(text);
  setTimeout(goBack, delayMs);
}
