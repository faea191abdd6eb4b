/** The account list: the lookup's result, read once at load from `globalData.accountList`, with a copy button per account. */
import { ref } from 'vue';
import type { AccountEntry } from '@/api/account';
import { globalData } from '@/store/globalData';
import { setCopy } from '@/common/mixins';
import { safeUrl } from '@/lib/url';
import { onLoad, throttle } from '@/platform';

export function useAccountList() {
  const accounts = ref<AccountEntry[]>([]);
  onLoad(() => {
    const list: unknown = globalData.accountList;
    const entries = (Array.isArray(list) ? list : []).filter((a): a is AccountEntry => !!a && typeof a === 'object');
    accounts.value = entries.map((a) => ({ ...a, headImage: safeUrl(a.headImage) }));
  });
  const copy = throttle((code: unknown) => void setCopy(String(code ?? '')), 1000);
  return { accounts, copy };
}
