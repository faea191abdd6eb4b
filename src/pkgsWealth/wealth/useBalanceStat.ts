/** The balance page of one kind: its total, the actions the kind allows and its ledger paged by `totalPage`. */
import { ref, shallowRef } from 'vue';
import { onLoad, onUnload, toast, url, useNavTitle } from '@/platform';
import { usePageEvent } from '@/app/usePageEvent';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getBalanceList, getConfigByKey, getMoneyTotal } from '@/api/wallet';
import type { LedgerEntry } from '@/api/wallet';
import { balanceKind, kindTotal, nextLedgerPage, type ActionCode, type BalanceKind } from './wealthRules';

export const PAGE_SIZE = 10;
/** The refresh indicator stays this long after a ledger reply. */
export const INDICATOR_MS = 500;
export const ALL_LOADED = '已加载全部';
export const UNKNOWN_KIND = '账户类型有误';

export function useBalanceStat() {
  // Stands in until onLoad reads the query, so the kind is never empty for the page.
  const kind = shallowRef<BalanceKind>(balanceKind(1));
  const title = ref('');
  const amount = ref(0);
  const list = shallowRef<LedgerEntry[]>([]);
  const triggered = ref(false);
  const currentPage = ref(1);
  const totalPage = ref(1);
  const setTitle = useNavTitle();
  // Holds back loadMore only. A refresh goes ahead during a running request and makes its reply
  // stale.
  let loading = false;
  // a later request makes the replies of earlier ones stale, so a late page 3 never lands on a fresh page 1
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function loadTotal(): Promise<void> {
    // An unknown kind has no currencyType. The check is needed here too because updateWealth can
    // call this after onLoad has given up.
    if (!kind.value.currencyType) return;
    try {
      amount.value = kindTotal(kind.value, await getMoneyTotal());
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  /** One ledger page; without a page number the service answers the first. */
  async function loadPage(pageNo?: number): Promise<void> {
    if (!kind.value.currencyType) return;
    const mine = ++generation;
    loading = true;
    const query = {
      ...(pageNo === undefined ? {} : { currentPage: pageNo }),
      pageSize: PAGE_SIZE,
      currencyType: kind.value.currencyType,
    };
    try {
      const reply = await getBalanceList(query);
      // The finally block still runs after this return, and its own check leaves the loading flag
      // to the newer request.
      if (mine !== generation) return;
      // Without this, the timer of an earlier reply could switch off the indicator of a later
      // pull-down too soon.
      clearTimeout(timer);
      timer = setTimeout(() => (triggered.value = false), INDICATOR_MS);
      const entries = reply.list ?? [];
      // The page named in the reply wins, then the one asked for, then 1. The opening request has
      // no number, so a reply without one counts as page 1 and replaces the list.
      const page = Number(reply?.currentPage) || pageNo || 1;
      // A new array is assigned because a shallowRef does not notice entries pushed into the old
      // one.
      list.value = page === 1 ? entries : [...list.value, ...entries];
      currentPage.value = page;
      const total = Number(reply?.totalPage);
      // A reply without a usable total leaves the last known one in place.
      if (Number.isFinite(total)) totalPage.value = total;
    } catch (e) {
      if (mine !== generation) return;
      // The current page is not moved on failure, so the next loadMore asks for the same page
      // again.
      triggered.value = false;
      toast(rejectionText(e));
    } finally {
      if (mine === generation) loading = false;
    }
  }

  function refresh(): void {
    triggered.value = true;
    void loadPage(1);
  }

  function loadMore(): void {
    if (loading) return;
    const next = nextLedgerPage(currentPage.value, totalPage.value);
    // With page 1 of 1 the next page is still 2; null comes once the current page is past the
    // total, as with 2 of 1.
    if (next === null) {
      toast(ALL_LOADED);
      return;
    }
    void loadPage(next);
  }

  onLoad((query) => {
    const given = query.currencyType;
    // A missing or empty kind in the query means kind 1; other values are looked up as given and
    // may turn out unknown.
    kind.value = balanceKind(given === undefined || given === '' ? 1 : given);
    title.value = kind.value.name;
    setTitle(kind.value.name);
    if (!kind.value.currencyType) {
      toast(UNKNOWN_KIND);
      return;
    }
    void loadTotal();
    void loadPage();
  });
  // Reloads without the pull-down indicator, since the member did not ask for it.
  usePageEvent('updateWealth', () => {
    void loadTotal();
    void loadPage(1);
  });
  onUnload(() => clearTimeout(timer));

  async function act(code: ActionCode): Promise<void> {
    const type = kind.value.currencyType;
    // The total goes along in fen, and the opened page reads it as the most that can be withdrawn.
    if (code === 1) openPages(url('/pkgsWealth/expenditure/withdraw', { amount: amount.value }));
    else if (code === 2)
      openPages(url('/pkgsWealth/expenditure/transfer', { amount: amount.value, currencyType: type }));
    else if (code === 3)
      openPages(url('/pkgsWealth/expenditure/exchange', { amount: amount.value, currencyType: type }));
    else {
      let categoryId = '';
      try {
        const v = (await getConfigByKey())?.configValue;
        // Takes a number or a text, so 6 becomes '6'. Other values become empty, which is answered
        // below with a toast instead of a page.
        categoryId = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
      } catch (e) {
        toast(rejectionText(e));
        return;
      }
      if (!categoryId) {
        toast('暂未开放');
        return;
      }
      openPages(url('/pkgsProduct/product/feature', { categoryId }));
    }
  }

  function open(balanceId: LedgerEntry['balanceId']): void {
    // Compared one by one rather than by truthiness, so an id of 0 still opens its page.
    if (balanceId === undefined || balanceId === null || balanceId === '') return;
    openPages(url('/pkgsWealth/wealth/balanceDetail', { balanceId }));
  }

  return { kind, title, amount, list, triggered, currentPage, totalPage, refresh, loadMore, act, open };
}
