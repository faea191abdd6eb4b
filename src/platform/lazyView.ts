import { shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue';
import { reportError } from './errors';

/**
 * A component whose code is no part of the first page: fetched the first time `wanted` holds, null until it
 * is there. A failed fetch is reported, and the next time it is wanted it is asked for again.
 */
export function viewWhen(
  wanted: Readonly<Ref<boolean>> | (() => boolean),
  load: () => Promise<{ default: Component }>,
): ShallowRef<Component | null> {
  const view = shallowRef<Component | null>(null);
  let state: 'none' | 'loading' | 'loaded' = 'none';
  watch(
    wanted,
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
