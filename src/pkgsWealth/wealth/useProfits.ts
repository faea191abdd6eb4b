/** The consumption rights page (today's total and the profit ledger) and the pre-settled list. */
import { ref, shallowRef } from 'vue';
import { onLoad, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { fen } from '@/lib/money';
import { rejectionText, usePagedList } from '@/common/paging';
import { getMockProfitList, getProfitList, getProfitTotal } from '@/api/wallet';
import type { ProfitEntry } from '@/api/wallet';

export function useWealth() {
  const amount = ref(0);
  const pager = usePagedList<ProfitEntry>((q) => getProfitList({ ...q }));

  async function loadTotal(): Promise<void> {
    try {
      // A null or undefined reply hands undefined to fen instead of throwing on the property read.
      amount.value = fen((await getProfitTotal())?.todaySumMoney);
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  // Neither call waits for the other, so a failed total only shows its toast and does not hold
  // back the list.
  onLoad(() => {
    void loadTotal();
    void pager.refresh();
  });

  function open(entry: ProfitEntry): void {
    const id = entry.freezeId;
    // An id of 0 passes and opens the page, which a plain falsy test would block.
    if (id === undefined || id === null || id === '') return;
    openPages(url('/pkgsWealth/wealth/profitDetail', { freezeId: id }));
  }

  return { amount, pager, open };
}

export function usePreWealth() {
  const list = shallowRef<ProfitEntry[]>([]);
  const loaded = ref(false);

  /** The whole list, in place of the shown one. */
  async function load(): Promise<void> {
    try {
      const reply = await getMockProfitList();
      // Both are set only after a successful reply: a failed load keeps the shown list, and an
      // empty list with loaded true means the reply really was empty.
      list.value = reply;
      loaded.value = true;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  onLoad(() => void load());
  return { list, loaded, load };
}
