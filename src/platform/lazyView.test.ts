/*
 * Exercises a lazily loaded view with a ref as its showing flag and a mocked loader: one fetch
 * over repeated showings, and a new attempt after a rejection. nextTick lets the watcher see a
 * flag change, and flushPromises lets the load settle.
 */
import { describe, it, expect, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { viewWhen } from './lazyView';
import { setErrorReporter } from './errors';

const Layer = defineComponent({ render: () => null });

describe('a view fetched when first wanted', () => {
  it('fetches its code the first time it is to show, and only once', async () => {
    const shown = ref(false);
    const load = vi.fn(() => Promise.resolve({ default: Layer }));
    const view = viewWhen(shown, load);
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
    shown.value = true;
    await nextTick();
    await flushPromises();
    expect(view.value).toBe(Layer);
    shown.value = false;
    await nextTick();
    shown.value = true;
    await nextTick();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and asks again at the next showing', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const shown = ref(true);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Layer });
    // The flag is already true, so the immediate watcher starts loading here.
    const view = viewWhen(shown, load);
    await flushPromises();
    expect(view.value).toBeNull();
    expect(reported).toEqual([new Error('offline')]);
    shown.value = false;
    // Without this tick, false and true would fall into one flush and the watcher would see no
    // change.
    await nextTick();
    shown.value = true;
    await nextTick();
    await flushPromises();
    expect(view.value).toBe(Layer);
  });
});
