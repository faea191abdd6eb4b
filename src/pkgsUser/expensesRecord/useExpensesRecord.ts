/** The expense records: four tabs, each loaded the first time it becomes current. */
import { ref, shallowRef } from 'vue';
import { onLoad, toast } from '@/platform';
import { rejectionText, usePagedList } from '@/common/paging';
import { getCurrentCircleSaleMoney, getMemberPurchase, getSaleMoney } from '@/api/member';
import type { SaleEntry } from '@/api/member';
import { EXPENSE_TABS } from './expensesRules';

/** The end-of-list marker only under a list of at least this many entries. */
export const END_FROM = 4;

export function useExpensesRecord() {
  const current = ref(0);
  const daily = usePagedList<SaleEntry>((q) => getSaleMoney({ ...q, type: 1 }));
  /** the summaries of tabs 1 to 3 (index 0 unused) */
  const summaries = shallowRef<unknown[]>([null, null, null, null]);
  const started = new Set<number>();

  const loaders: Array<() => Promise<unknown>> = [
    () => Promise.resolve(),
    () => getCurrentCircleSaleMoney({ type: 1 }),
    () => getCurrentCircleSaleMoney({ type: 2 }),
    () => getMemberPurchase(),
  ];

  /** Loads a tab from the start; a failure keeps what it showed. */
  async function load(index: number): Promise<void> {
    if (index === 0) return daily.refresh();
    try {
      const reply = await loaders[index]!();
      const next = [...summaries.value];
      next[index] = reply;
      summaries.value = next;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  function select(index: number): void {
    const i = Number.isInteger(index) && index >= 0 && index < EXPENSE_TABS.length ? index : 0;
    current.value = i;
    if (started.has(i)) return;
    started.add(i);
    void load(i);
  }

  onLoad(() => select(0));

  return { tabs: EXPENSE_TABS, current, daily, summaries, select, load };
}
