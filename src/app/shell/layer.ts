import { shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue';
import { reportError } from '@/platform/errors';

/**
 * A start-up layer's component, fetched the first time `shown` holds: most starts never show the layer,
 * so its code is no part of the first page. Should the fetch fail, the next showing asks again.
 */
export function layerWhen(shown: Readonly<Ref<boolean>>, load: () => Promise<{ default: Component }>): ShallowRef<Component | null> {
  const view = shallowRef<Component | null>(null);
  let state: 'none' | 'loading' | 'loaded' = 'none';
  watch(
    shown,
    (on) => {
      if (!on || state !== 'none') return;
      state = 'loading';
      load().then(
        (m) => {
          state = 'loaded';
          view.value = m.default;
        },
        (e: unknown) => {
          state = 'none';
          reportError(e);
        },
      );
    },
    { immediate: true },
  );
  return view;
}
