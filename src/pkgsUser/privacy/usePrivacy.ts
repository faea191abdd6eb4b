/** Privacy settings: the personalised-recommendation flag kept under `personalFlag`, and two rows that replace this page. */
import { ref } from 'vue';
import { getItem, openPages, setItem } from '@/common/mixins';
import { onLoad, url } from '@/platform';

export const PERSONAL_KEY = 'personalFlag';

export function usePrivacy() {
  const personal = ref(false);
  onLoad(() => (personal.value = getItem(PERSONAL_KEY) === true));

  function setPersonal(on: boolean): void {
    personal.value = on;
    setItem(PERSONAL_KEY, on);
  }

  return {
    personal,
    setPersonal,
    openPolicy: () => openPages(url('/pkgsNotice/agreement/agreement', { type: 2 }), 'redirect'),
    openCancel: () => openPages(url('/pkgsUser/cancelAccount/cancelAccount'), 'redirect'),
  };
}
