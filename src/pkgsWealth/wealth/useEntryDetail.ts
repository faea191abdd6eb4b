/** The detail pages of a ledger entry and of a profit entry: one reply, shown as a summary and sections. */
import { computed, shallowRef } from 'vue';
import { onLoad, toast } from '@/platform';
import { rejectionText } from '@/common/paging';
import { getBalanceDetail, getProfitDetail } from '@/api/wallet';
import type { BalanceDetail, ProfitDetail } from '@/api/wallet';
import { balanceSections, balanceSummary, profitSections, profitSummary, type DetailSection } from './wealthRules';
import { isRecord } from '@/lib/coerce';

export const MISSING_ENTRY = '流水不存在';
export const MISSING_PROFIT = '收益记录不存在';
export const ODD_REPLY = '流水数据异常，请稍后重试';

/**
 * The two exported composables differ only in the query key, the toast texts, the API call and the
 * pair of rule functions they pass in.
 */
function useDetail<T extends object>(
  key: string,
  missing: string,
  fetch: (id: string) => Promise<T>,
  summary: (d: T) => { amount: string; hint: string },
  sections: (d: T) => DetailSection[],
) {
  // Replies are stored whole, so a shallow ref is enough to recompute both computeds. Until one is
  // stored, the summary holds empty strings and the section list is empty.
  const detail = shallowRef<T | null>(null);
  onLoad(async (query) => {
    // A missing key and a blank id such as '  ' both end up as '', so neither sends a request.
    const id = String(query[key] ?? '').trim();
    if (!id) {
      toast(missing);
      return;
    }
    let reply: unknown;
    try {
      reply = await fetch(id);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    // The declared reply type is not checked at run time, so the value stays unknown until this
    // test passes.
    if (!isRecord(reply)) {
      toast(ODD_REPLY);
      return;
    }
    detail.value = reply as T;
  });
  return {
    detail,
    summary: computed(() => (detail.value ? summary(detail.value) : { amount: '', hint: '' })),
    sections: computed(() => (detail.value ? sections(detail.value) : [])),
  };
}

export const useBalanceDetail = () =>
  useDetail<BalanceDetail>('balanceId', MISSING_ENTRY, getBalanceDetail, balanceSummary, balanceSections);
export const useProfitDetail = () =>
  useDetail<ProfitDetail>('freezeId', MISSING_PROFIT, getProfitDetail, profitSummary, profitSections);
