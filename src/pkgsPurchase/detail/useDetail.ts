/**
 * The periods of one pool: joining an open period or reserving one before it
 * opens, through the amount sheet, with the QX points read once at load.
 */
import { computed, ref, shallowRef } from 'vue';
import { confirm, onLoad, onUnload, throttle, toast } from '@/platform';
import { md5Hex } from '@/platform/crypto';
import { useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { addPurchaseOrder, addSubscribeOrder, getSequenceList, getSubscribeInfo } from '@/api/purchase';
import { getMoneyTotal } from '@/api/wallet';
import { afterUnknownOutcome, isUnknownOutcome, UNKNOWN_LEDGER } from '@/common/outcome';
import type { PeriodRecord } from '@/api/purchase';
import { useCountingList } from '../useCountdowns';
import { usePullDown } from '../usePullDown';
import { useAmountField } from '@/common/amountField';
import { SUBSCRIBE_NOTICE, checkAmount, subscribeText } from '../purchaseRules';
import { theme } from '@/lib/theme';
import { useSubmit } from '@/common/submit';

/**
 * Wait between the toast about a missing pool and the return to the previous page.
 */
export const BACK_DELAY_MS = 1000;
/** the sheet's button stays disabled this long after the reply */
export const REENABLE_MS = 1000;
export const THEME_RED = theme.red;

/**
 * Joining and reserving share one sheet: `chosen` holds the period and `reserve` says which
 * request `submit` sends. Both are set when the sheet opens, and closing it drops the period
 * together with the typed values.
 */
export function useDetail() {
  const back = useGoBack();
  const positionId = ref('');
  // The loader reads `positionId` at the time of each call, so the id must be set before the first
  // load.
  const {
    entries: periods,
    loaded,
    load: loadPeriods,
    remaining,
  } = useCountingList(() => getSequenceList(positionId.value));
  const purchaseCoin = ref(0);

  const sheetShown = ref(false);
  const chosen = shallowRef<PeriodRecord | null>(null);
  // `amount` is the text as typed and `amountFen` its value in fen, null when there is no amount
  // to send.
  const {
    text: amount,
    fen: amountFen,
    problem: amountProblem,
    edit: editAmount,
    clear: clearAmount,
  } = useAmountField();
  const password = ref('');
  const reserve = ref(false);
  // `busy` covers the running request and the hold after its reply.
  const { pending: busy, run } = useSubmit({ holdMs: REENABLE_MS });

  // Timers still waiting, kept so that leaving the page can cancel them; otherwise a delayed
  // `back()` could fire after the user has already left.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  onUnload(() => timers.forEach(clearTimeout));

  async function loadCoin(): Promise<void> {
    try {
      const reply = await getMoneyTotal();
      // A missing reply or field turns into NaN, which is stored as 0.
      const coin = Number(reply?.purchaseCoin);
      purchaseCoin.value = Number.isFinite(coin) ? coin : 0;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  // Pulling down reloads the periods only; the points keep their last value.
  const pull = usePullDown(loadPeriods);

  onLoad((query) => {
    const id = String(query.positionId ?? '').trim();
    if (!id) {
      toast('未找到该拼券池');
      later(() => back(), BACK_DELAY_MS);
      return;
    }
    positionId.value = id;
    void loadPeriods();
    void loadCoin();
  });

  async function viewSubscribe(p: PeriodRecord): Promise<void> {
    try {
      // An empty reply still opens the dialog, since `subscribeText` is then given an empty
      // object.
      const info = await getSubscribeInfo(String(p.subscribeId));
      await confirm({
        title: '预约信息',
        content: subscribeText(info ?? {}),
        showCancel: false,
        confirmColor: THEME_RED,
      });
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  function openSheet(p: PeriodRecord, reserving: boolean): void {
    chosen.value = p;
    reserve.value = reserving;
    sheetShown.value = true;
  }

  async function subscribe(p: PeriodRecord): Promise<void> {
    chosen.value = p;
    reserve.value = true;
    const ok = await confirm({ title: '提示', content: SUBSCRIBE_NOTICE, confirmColor: THEME_RED });
    // The sheet opens only on a yes; on a no the period picked above is dropped, so `range` goes
    // back to null.
    if (ok) openSheet(p, true);
    else chosen.value = null;
  }

  function join(p: PeriodRecord): void {
    openSheet(p, false);
  }

  /** Closing forgets the period, the amount and the password. */
  function closeSheet(): void {
    sheetShown.value = false;
    chosen.value = null;
    clearAmount();
    password.value = '';
  }

  async function submit(): Promise<void> {
    const p = chosen.value;
    // `busy` is tested besides the throttle on the button, because a request can outlast any short
    // throttle.
    if (!p || busy.value) return;
    const problem = checkAmount({
      amount: amount.value,
      password: password.value,
      minMoney: p.minMoney,
      maxMoney: p.maxMoney,
      purchaseCoin: purchaseCoin.value,
    });
    const money = amountFen.value;
    // The message of the check wins. The null test catches an amount that passed it but has no fen
    // value, so `money` is a number from here on.
    if (problem || money === null) {
      toast(problem ?? '请输入拼券金额');
      return;
    }
    // Read once before the request, so the call made and the success toast agree even if the sheet
    // changes meanwhile.
    const reserving = reserve.value;
    const body = { sequenceId: p.sequenceId, money, payPassword: md5Hex(password.value) };
    // The reload after an unknown outcome is awaited inside this callback, so it belongs to the
    // same run as the request and is not left going on its own.
    await run(async () => {
      try {
        await (reserving ? addSubscribeOrder(body) : addPurchaseOrder(body));
        toast(reserving ? '已预约' : '拼券成功');
        closeSheet();
        void loadPeriods();
      } catch (e) {
        // a join that may have been booked: the points and the periods reload before the next press counts
        if (isUnknownOutcome(e))
          await afterUnknownOutcome(
            UNKNOWN_LEDGER,
            () => Promise.all([loadCoin(), loadPeriods()]),
            () => (password.value = ''),
          );
        else toast(rejectionText(e));
      }
    });
  }

  // Limits of the chosen period in fen, for example 10000 to 500000, or null while none is chosen.
  const range = computed(() => (chosen.value ? { min: chosen.value.minMoney, max: chosen.value.maxMoney } : null));

  // The tap handlers are handed out throttled, so a quick double tap counts once; `closeSheet` is
  // passed as it is and takes effect every time.
  return {
    positionId,
    periods,
    loaded,
    purchaseCoin,
    sheetShown,
    chosen,
    range,
    amount,
    amountProblem,
    editAmount,
    password,
    reserve,
    busy,
    remaining,
    refreshing: pull.refreshing,
    pullDown: pull.pullDown,
    viewSubscribe: throttle((p: PeriodRecord) => void viewSubscribe(p)),
    subscribe: throttle((p: PeriodRecord) => void subscribe(p)),
    join: throttle((p: PeriodRecord) => join(p)),
    closeSheet,
    submit: throttle(() => void submit()),
  };
}
