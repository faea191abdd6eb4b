// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import LatePullRefresh from './LatePullRefresh.vue';

const firstScreen = vi.hoisted(() => {
  let done: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (done = resolve));
  return { drawn, done: () => done() };
});
const load = vi.hoisted(() => vi.fn());
vi.mock('@/platform', async () =>
  (await import('@/testing')).fakePlatform({ afterFirstScreen: () => firstScreen.drawn, loadPullRefresh: load }),
);

/** Content that counts its mounts, as a picture or a carousel would be drawn again. */
const mounts = { n: 0 };
const Content = defineComponent(() => {
  onMounted(() => mounts.n++);
  return () => h('p', { class: 'content' }, '首页内容');
});

describe('a pull-down refresh whose code follows the first screen', () => {
  it('draws its content at once in a stand-in, then moves that same content into the refresh, which answers a pull', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: PullRefresh });
    const refreshing = ref(false);
    const onRefresh = vi.fn();
    const w = mount(
      () =>
        h(
          LatePullRefresh,
          {
            class: 'home__refresh',
            modelValue: refreshing.value,
            'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
            onRefresh,
          },
          () => h(Content),
        ),
      { attachTo: document.body },
    );
    await flushPromises();
    // before the first screen is drawn nothing is asked for; the content sits in the stand-in's track
    expect(load).not.toHaveBeenCalled();
    const stand = w.get('.van-pull-refresh.home__refresh');
    const content = w.get('.content').element;
    expect(stand.get('.van-pull-refresh__track').element.contains(content)).toBe(true);

    // the first ask fails (no network): the stand-in stays, and a touch asks again
    firstScreen.done();
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    expect(w.findComponent(PullRefresh).exists()).toBe(false);
    await stand.trigger('touchstart');
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);

    const refresh = w.getComponent(PullRefresh);
    expect(refresh.classes()).toContain('home__refresh');
    // the very element drawn first, inside the refresh's track, drawn once
    expect(w.get('.content').element).toBe(content);
    expect(refresh.get('.van-pull-refresh__track').element.contains(content)).toBe(true);
    expect(document.querySelectorAll('.content')).toHaveLength(1);
    expect(mounts.n).toBe(1);

    refresh.vm.$emit('update:modelValue', true);
    refresh.vm.$emit('refresh');
    expect(refreshing.value).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    w.unmount();
  });
});
