/** The personal centre: member record, order counts, wallet figures and the other functions. */
import { computed, ref, watch } from 'vue';
import { storeToRefs } from 'pinia';
import {
  onLoad,
  onShow,
  onPullDownRefresh,
  stopPullDownRefresh,
  toast,
  removeStorageKey,
  clearAppCache,
  LOGIN_ROUTE,
} from '@/platform';
import { makePhoneCall } from '@/platform/dialer';
import { usePageEvent } from '@/app/usePageEvent';
import { useUserStore } from '@/store/user';
import { computeTabUpdate, forceUpdateSystemInfo, openPages, removeTabBarBadge } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getUserInfo } from '@/api/member';
import { getOrderStatusCount } from '@/api/order';
import { logout as logoutRequest } from '@/api/account';
import type { MemberRecord } from '@/api/member';
import { isRecord } from '@/lib/coerce';
import type { OrderStatusCount } from '@/api/order';
import { balanceUrl, emptyCounts, orderListUrl, otherEntries, type OtherEntry } from './userRules';

/** The request client hands unknown reply codes over as the whole envelope; that is no record to keep. */
export function isEnvelope(v: unknown): v is { code: number; message: unknown } {
  // All of a numeric code, a message and a data field are required, so a record that merely
  // happens to have a numeric code still counts as a record.
  return isRecord(v) && typeof v.code === 'number' && 'message' in v && 'data' in v;
}

export function useUser() {
  const store = useUserStore();
  const { userInfo, hasLogin } = storeToRefs(store);
  const statusCount = ref<OrderStatusCount>(emptyCounts());

  // Failures end in a toast and never reach the caller, which is why the hooks and events can
  // start it without awaiting. The stored record is replaced only by a reply that is an object and
  // no envelope.
  async function loadUserInfo(): Promise<void> {
    try {
      const reply: unknown = await getUserInfo();
      if (isEnvelope(reply)) toast(String(reply.message ?? ''));
      else if (isRecord(reply)) store.SET_USER_INFO(reply as MemberRecord);
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  // Same handling as the record: an envelope or a failure is toasted and the counts already shown
  // stay.
  async function loadCounts(): Promise<void> {
    try {
      const reply: unknown = await getOrderStatusCount();
      if (isEnvelope(reply)) toast(String(reply.message ?? ''));
      else if (isRecord(reply)) statusCount.value = reply as OrderStatusCount;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  const resetCounts = (): void => {
    statusCount.value = emptyCounts();
  };

  function reloadAll(): void {
    void loadUserInfo();
    void loadCounts();
  }

  // A sign-in changes both the record and the counts, while an edited profile or a changed order
  // touches just one of them.
  usePageEvent('login', reloadAll);
  usePageEvent('editUser', () => void loadUserInfo());
  usePageEvent('updateOrderList', () => void loadCounts());
  usePageEvent('logout', resetCounts);

  // whatever signs the member out (logout, cancellation, another page) leaves no counts behind
  watch(hasLogin, (signedIn) => {
    // Runs for sign-outs that raise no logout event too; resetting twice does no harm.
    if (!signedIn) resetCounts();
  });

  onLoad(() => {
    // Asked for a guest as well. The check on the next line does not wait for this reply, so the
    // counts go by the session as it stood when the page loaded.
    void loadUserInfo();
    if (hasLogin.value) void loadCounts();
  });

  onShow(() => {
    // The tab rule is consulted before the session, so it is evaluated for a guest too; only the
    // reload depends on being signed in.
    if (computeTabUpdate() && hasLogin.value) reloadAll();
  });

  onPullDownRefresh(() => {
    if (hasLogin.value) reloadAll();
    // Called without waiting for the reloads, so a slow reply does not hold the pull-down
    // indicator.
    stopPullDownRefresh();
  });

  async function clearCache(): Promise<void> {
    toast('清除缓存中...');
    removeStorageKey('systemInfo');
    try {
      await forceUpdateSystemInfo();
      await clearAppCache();
    } catch (e) {
      console.warn('clear cache', e);
    }
    toast('清除成功', { duration: 2000 });
  }

  async function logout(): Promise<void> {
    if (!hasLogin.value) return;
    try {
      // The service goes first: if it refuses, the return below leaves badge, counts and session
      // as they were.
      await logoutRequest();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    removeTabBarBadge();
    // Done here directly so the zeros do not wait for the session watcher, which fires only after
    // the store is cleared.
    resetCounts();
    store.CLEAR_USER_INFO();
    openPages(LOGIN_ROUTE);
  }

  // An action holds either a page to open or a named run. Any run other than dial and clear ends
  // in the sign-out, so a new kind needs its own branch before the last else.
  function runEntry(entry: OtherEntry): void {
    const a = entry.action;
    if ('page' in a) openPages(a.page);
    else if (a.run === 'dial') makePhoneCall(String(userInfo.value.serviceTel ?? ''));
    else if (a.run === 'clear') void clearCache();
    else void logout();
  }

  // Recomputed when the record or the session changes, so entries that depend on the member come
  // and go by themselves.
  const entries = computed(() => otherEntries(userInfo.value, hasLogin.value));

  return {
    userInfo,
    hasLogin,
    statusCount,
    entries,
    runEntry,
    loadUserInfo,
    loadCounts,
    logout,
    clearCache,
    openBalance: (currencyType: number) => openPages(balanceUrl(currencyType)),
    openOrders: (type: number) => openPages(orderListUrl(type)),
    openSetting: () => openPages('/pkgsUser/setting/setting'),
    openLogin: () => openPages(LOGIN_ROUTE),
  };
}
