// @vitest-environment happy-dom
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';

/**
 * The pages mocked below write their lifecycle calls here in firing order. Their hooks hold this
 * very array, so it is emptied through `length = 0` and never replaced.
 */
const log: string[] = [];

// Vitest hoists `vi.mock` above the imports, so this factory can run before `log` has its value.
// That works because `log` is read only inside hook callbacks, which fire after a page has
// mounted.
vi.mock('@/pages/index/index.vue', async () => {
  const { onLoad, onShow, onHide } = await import('./hooks');
  const Child = defineComponent({
    setup() {
      // Registers on the same page as its parent. The parent's setup runs first and handlers fire
      // in order of registration, hence 'home show' before 'child show'.
      onShow(() => log.push('child show'));
      return () => h('i');
    },
  });
  return {
    default: defineComponent({
      setup() {
        // Lives in this setup, so a remounted page would start again from 0; the first test uses
        // that to tell a kept page from a rebuilt one.
        const count = ref(0);
        onLoad(() => log.push('home load'));
        onShow(() => log.push('home show'));
        onHide(() => log.push('home hide'));
        return () =>
          h('div', [h('button', { class: 'count', onClick: () => count.value++ }, `点了${count.value}次`), h(Child)]);
      },
    }),
  };
});

vi.mock('@/pkgsUser/address/detail.vue', async () => {
  const { onLoad, onUnload, setNavTitle } = await import('./hooks');
  return {
    default: defineComponent({
      setup() {
        onLoad((q) => {
          log.push('detail load ' + (q.id ?? ''));
          // Load handlers fire while `PageInstance.running` names this page, so the title lands on
          // it.
          setNavTitle('编辑地址');
        });
        onUnload(() => log.push('detail unload'));
        return () => h('p', { class: 'detail' }, '地址详情');
      },
    }),
  };
});

import PageHost from './PageHost.vue';
import HomePage from '@/pages/index/index.vue';
import { loadViews, shipInShell } from './registry';
import { createPageStack } from './stack';
import { setTabBadge } from '../tabBar';
import { nth } from '@/testing/entries';

// as the entry does at start
shipInShell('/pages/index/index', HomePage);

/**
 * Each test gets its own stack, started before the mount so that the home page is there at the
 * first render. With the imports awaited up front, a later `flushPromises` need not wait for them.
 */
async function mountHost() {
  // the table of the pages' code and the navigation bar, as they are once the first page is up
  await Promise.all([loadViews(), import('./navBar')]);
  const stack = createPageStack();
  stack.start('/pages/index/index');
  const wrapper = mount(PageHost, { props: { stack }, attachTo: document.body });
  await flushPromises();
  return { stack, wrapper };
}

/**
 * Covered pages keep their frame in the document with display none, so hidden frames are filtered
 * out before the routes are read.
 */
const visibleFrames = (w: ReturnType<typeof mount>) =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .map((f) => f.attributes('data-route'));

describe('page host', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('keeps the page below mounted with its state while another page covers it', async () => {
    const { stack, wrapper } = await mountHost();
    await wrapper.find('.count').trigger('click');
    expect(wrapper.find('.count').text()).toBe('点了1次');
    expect(log).toEqual(['home load', 'home show', 'child show']);

    log.length = 0;
    stack.navigateTo('/pkgsUser/address/detail?id=9');
    await flushPromises();
    expect(visibleFrames(wrapper)).toEqual(['/pkgsUser/address/detail']);
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('编辑地址');
    // Home is hidden as the new page covers it, while the detail page loads only once its view has
    // mounted. It logs no show because the mock registers none.
    expect(log).toEqual(['home hide', 'detail load 9']);

    log.length = 0;
    stack.navigateBack();
    await flushPromises();
    expect(visibleFrames(wrapper)).toEqual(['/pages/index/index']);
    expect(wrapper.find('.count').text()).toBe('点了1次');
    expect(wrapper.find('.detail').exists()).toBe(false);
    // No 'home load' here: load fires only when a page leaves its 'created' state, so an uncovered
    // page gets just its show.
    expect(log).toEqual(['detail unload', 'home show', 'child show']);
    // Takes the host out of `document.body`, where `attachTo` put it, so the next test does not
    // share the document with it.
    wrapper.unmount();
  });

  it('shows the tab bar under tab pages only, and its badge', async () => {
    const { stack, wrapper } = await mountHost();
    const bar = () => wrapper.find('.van-tabbar');
    expect(
      bar()
        .findAll('.van-tabbar-item')
        .map((i) => i.text()),
    ).toEqual(['首页', '分类', '消息', '购物车', '个人中心']);
    expect((bar().element as HTMLElement).style.display).not.toBe('none');

    // Tabs are counted from 0, so 2 is the third one, 消息.
    setTabBadge(2, '5');
    await flushPromises();
    expect(nth(bar().findAll('.van-tabbar-item'), 2).find('.van-badge').text()).toBe('5');
    setTabBadge(2, null);
    await flushPromises();
    expect(nth(bar().findAll('.van-tabbar-item'), 2).find('.van-badge').exists()).toBe(false);

    stack.navigateTo('/pkgsUser/address/detail');
    await flushPromises();
    expect((bar().element as HTMLElement).style.display).toBe('none');
    wrapper.unmount();
  });

  it('switches tabs from the tab bar without unloading the tab it leaves', async () => {
    const { stack, wrapper } = await mountHost();
    await nth(wrapper.findAll('.van-tabbar-item'), 3).trigger('click');
    await flushPromises();
    // The stack lists only the cart, yet both frames are still rendered: a tab that was left drops
    // out of the current pages but keeps its view.
    expect(stack.getCurrentPages().map((p) => p.path)).toEqual(['/pages/cart/cart']);
    expect(wrapper.findAll('.page-frame').map((f) => f.attributes('data-route'))).toEqual([
      '/pages/index/index',
      '/pages/cart/cart',
    ]);
    wrapper.unmount();
  });
});
