/** A declaration's detail: its rows, continuing it through the stock selection, and revoking it. */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, toast, url } from '@/platform';
import { openPages, useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { emit } from '@/store/events';
import { getProxyDetail, proxyOrderRevoke } from '@/api/agent';
import type { ProxyDetail } from '@/api/agent';
import { detailAction, detailRows } from './proxyRules';
import { useSubmit } from '@/common/submit';

export const REVOKE_TEXT = '确认要撤销订单吗？';
export const BACK_MS = 1000;

export function useProxyDetail() {
  const logId = ref('');
  // Starts as an empty record, for which the rows have empty values. As a shallowRef it must be
  // replaced as a whole for rows and action to follow.
  const detail = shallowRef<ProxyDetail>({});
  const dialogShown = ref(false);
  const { pending: revoking, run } = useSubmit();
  const goBack = useGoBack();
  /** the card shows once the detail is there; a refusal shows its reason instead */
  const view = ref<'loading' | 'shown' | 'refused'>('loading');
  const refusal = ref('');

  onLoad(async (query) => {
    // A missing or repeated query value becomes '', and the request is still made with it.
    logId.value = typeof query.logId === 'string' ? query.logId : '';
    try {
      const reply = await getProxyDetail(logId.value);
      // A reply that is not a plain object leaves the empty record in place, yet the view still
      // changes to 'shown'.
      if (reply && typeof reply === 'object' && !Array.isArray(reply)) detail.value = reply;
      view.value = 'shown';
    } catch (e) {
      refusal.value = rejectionText(e);
      view.value = 'refused';
      toast(refusal.value);
    }
  });

  const rows = computed(() => detailRows(detail.value));
  const action = computed(() => detailAction(detail.value));

  function proceed(): void {
    // The member comes from the loaded detail, the registration from the page's own query; a
    // detail without a member passes ''.
    openPages(url('/pkgsMember/proxy/product', { memberId: String(detail.value.memberId ?? ''), logId: logId.value }));
  }

  /** The dialog's confirm: it stays open until the reply has come. */
  const revoke = () =>
    run(async () => {
      try {
        await proxyOrderRevoke(logId.value);
        toast('撤单成功');
        // The timer is not awaited: the dialog closes in the finally block at once, and the events
        // and the way back follow after 1000 ms.
        setTimeout(() => {
          // Both events go out before goBack, while this page is still open.
          emit('editUser');
          emit('updateProxyList');
          goBack(1);
        }, BACK_MS);
      } catch (e) {
        // A refusal is shown and sets no timer, so the page stays.
        toast(rejectionText(e));
      } finally {
        dialogShown.value = false;
      }
    });

  return {
    logId,
    detail,
    view,
    refusal,
    rows,
    action,
    dialogShown,
    revoking,
    proceed,
    askRevoke: () => (dialogShown.value = true),
    revoke,
  };
}
