/** Tracking of one parcel, by order number and waybill number. */
import { computed, shallowRef } from 'vue';
import { onLoad, toast, throttle } from '@/platform';
import { setCopy, useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getExpressDetail } from '@/api/order';
import { text } from '@/lib/coerce';
import type { ExpressDetail } from '@/api/order';
import { splitTime } from '../order/orderRules';

export const PARAM_BACK_DELAY_MS = 500;

export interface TraceRow {
  date: string;
  time: string;
  status: string;
  desc: string;
}

/**
 * `onLoad` checks the two codes and starts `load`, which fills `detail`; `traces` and `copy`
 * derive from it. `detail` stays null until a usable reply arrives and after a failure, so both
 * must cope with null.
 */
export function useLogistics() {
  // Shallow: the rows recompute when the whole reply is replaced, not when something inside it
  // changes.
  const detail = shallowRef<ExpressDetail | null>(null);
  const back = useGoBack();

  async function load(orderCode: string, expressCode: string): Promise<void> {
    let reply: ExpressDetail | null;
    try {
      reply = await getExpressDetail({ orderCode, expressCode });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (reply?.orderNo) detail.value = reply;
  }

  onLoad((query) => {
    const orderCode = query.orderCode ?? '';
    const expressCode = query.expressCode ?? '';
    // Catches the empty string as well as a missing parameter, which became '' above.
    if (!orderCode || !expressCode) {
      toast('参数异常，即将返回上一页');
      setTimeout(() => back(1), PARAM_BACK_DELAY_MS);
      return;
    }
    void load(orderCode, expressCode);
  });

  const traces = computed<TraceRow[]>(() => {
    return (detail.value?.logisticsTraceDetailList ?? []).map((t) => {
      const [date, time] = splitTime(t.timeStr);
      return { date, time, status: text(t.logisticsStatusStr), desc: text(t.desc) };
    });
  });

  // Before a reply there is no waybill number, and `setCopy` is handed an empty string.
  const copy = throttle(() => void setCopy(String(detail.value?.orderNo ?? '')), 1000);

  return { detail, traces, copy };
}
