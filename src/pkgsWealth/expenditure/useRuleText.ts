/** The service's rule text of an operation. */
import { ref } from 'vue';
import { toast } from '@/platform';
import { rejectionText } from '@/common/paging';
import { getRulesByType } from '@/api/member';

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
