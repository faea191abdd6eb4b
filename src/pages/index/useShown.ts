/**
 * Whether the page holding the calling component has been on screen. The home tab also sits under a page the app
 * was opened on (a shared product link), hidden; its pictures wait until it is shown instead of taking bandwidth
 * from the page on top.
 */
import { ref, type Ref } from 'vue';
import { onShow, usePage } from '@/platform';

export function useShown(): Ref<boolean> {
  // outside a page (a component on its own) there is nothing to wait for
  const shown = ref(usePage() === null);
  onShow(() => {
    shown.value = true;
  });
  return shown;
}
