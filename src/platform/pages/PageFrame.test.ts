// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import PageFrame from './PageFrame.vue';
import { PageInstance } from './lifecycle';
import { breaksView } from './failure';
import type { RouteDef } from './registry';

/** A page whose render throws while `broken.now` is set, as a bad reply would make it. */
function brokenPage() {
  // An object, so a test can change `now` and the render closure sees it. It is not reactive:
  // setting it to false redraws nothing by itself, and the retry has to bring about the new
  // render.
  const broken = { now: true };
  const view = defineComponent({
    setup() {
      return () => {
        if (broken.now) throw new TypeError("Cannot read properties of null (reading 'orderId')");
        return h('p', { class: 'content' }, '订单列表');
      };
    },
  });
  const def: RouteDef = {
    path: '/pkgsOrder/order/list',
    group: 'pkgsOrder',
    component: async () => ({ default: view }),
  };
  return { broken, def };
}

/**
 * Mounts the frame with a spy as the app's error handler. Vue calls that handler only when no
 * component on the way up has stopped the error, so a call to the spy shows that the frame let it
 * through. The flush gives the async `component` loader time to deliver the view and its first
 * render time to throw.
 */
async function frame(def: RouteDef, canGoBack: boolean) {
  const handler = vi.fn();
  const page = new PageInstance(1, def.path, {}, '订单列表');
  const w = mount(PageFrame, {
    props: { page, def, visible: true, canGoBack, withTabBar: false },
    global: { config: { errorHandler: handler } },
  });
  await flushPromises();
  return { w, handler };
}

describe('a page that cannot draw itself', () => {
  it('shows "页面加载失败" with a way back, and the error still reaches the app handler', async () => {
    const { def } = brokenPage();
    const { w, handler } = await frame(def, true);
    expect(w.find('[role="alert"]').text()).toContain('页面加载失败');
    expect(handler).toHaveBeenCalled();
    await w.find('.page-failed__btn').trigger('click');
    // The frame only emits `back`, once per click; the navigation itself is left to its parent.
    expect(w.emitted('back')).toHaveLength(1);
  });

  it('a root page offers a retry that draws the page once it can', async () => {
    const { def, broken } = brokenPage();
    const { w } = await frame(def, false);
    expect(w.find('.page-failed__btn').text()).toBe('重试');
    // Must come before the click, or the retried render would throw again.
    broken.now = false;
    await w.find('.page-failed__btn').trigger('click');
    await flushPromises();
    expect(w.find('.content').text()).toBe('订单列表');
    expect(w.find('[role="alert"]').exists()).toBe(false);
  });

  // Both spellings of Vue's `info` are covered: words in development, an address ending in a code
  // in production. `#runtime-5` matches the event handler pattern, so the view counts as whole;
  // `#runtime-1` does not, so it counts as broken.
  it.each([
    ['render function', true],
    ['setup function', true],
    ['https://vuejs.org/error-reference/#runtime-1', true],
    ['component event handler', false],
    ['native event handler', false],
    ['https://vuejs.org/error-reference/#runtime-5', false],
  ])('an error from %s breaks the view: %s', (info, breaks) => {
    expect(breaksView(info)).toBe(breaks);
  });
});
