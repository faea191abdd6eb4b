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
      // A missing or non-text value clears the rule, whereas a failed request leaves the earlier
      // text in place.
      rule.value = typeof v === 'string' ? v : '';
    } catch (e) {
      toast(rejectionText(e));
    }
  }
  return { rule, loadRule };
}
