// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/pages/hooks';
import { createTestPage } from '@/testing';
import IndexSwiper from './index-swiper.vue';
import IndexButtons from './index-buttons.vue';

const items = [1, 2].map((id) => ({ id, imgUrl: `/media/banner/home-${id}.svg`, color: `#00000${id}` }));
/**
 * The first image in document order, which is the first banner or the first entry button.
 */
const first = (w: ReturnType<typeof mount>) => w.find('img');

describe('home pictures under another page', () => {
  it('the first banner waits while the home tab is hidden and loads first once it is shown; the entry buttons load once on screen', async () => {
    const p = createTestPage({}, '/pages/index/index');
    // Provides the test page under the platform's key, which ties both components to a page that
    // has not been opened yet.
    const global = { provide: { [PAGE_KEY as symbol]: p.page } };
    const swiper = mount(IndexSwiper, { props: { list: items }, global });
    const buttons = mount(IndexButtons, { props: { list: items, amount: 5 }, global });
    // the carousel renders its slides once it has measured itself
    await flushPromises();
    // Before the page opens, the first banner must not compete for the network with the page that
    // is on top.
    expect(first(swiper).attributes()).toMatchObject({ loading: 'lazy', fetchpriority: 'auto' });
    expect(first(buttons).attributes('loading')).toBe('lazy');

    p.open();
    await flushPromises();
    expect(first(swiper).attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' });
    // Opening the page raises the banner only; the buttons stay lazy and leave their loading to
    // the browser.
    expect(first(buttons).attributes('loading')).toBe('lazy');
    p.unload();
  });

  it('outside a page the first banner loads at once', async () => {
    // Nothing is provided under the page key here, so there is no hidden state to wait for.
    const swiper = mount(IndexSwiper, { props: { list: items } });
    await flushPromises();
    expect(first(swiper).attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' });
  });
});

describe('the banners', () => {
  // The case limit of 20 s lies above the 15 s wait inside, so a carousel that never arrives fails
  // at the wait itself.
  it("show the first banner alone until the carousel's code is there; a single banner never asks for it", async () => {
    const one = mount(IndexSwiper, { props: { list: items.slice(0, 1) } });
    const two = mount(IndexSwiper, { props: { list: items } });
    // Read right after mounting, with no await in between, so the dynamic import cannot have
    // finished yet.
    expect(two.find('.index-swiper__still img').attributes('src')).toBe('/media/banner/home-1.svg');
    // the carousel's code is a dynamic import: under a full parallel run it may take a few seconds to arrive
    await vi.waitFor(() => expect(two.findAll('.van-swipe-item')).toHaveLength(2), { timeout: 15000 });
    // The still picture has to go once the slides exist, or the first banner would be on the page
    // twice.
    expect(two.find('.index-swiper__still').exists()).toBe(false);
    expect(first(two).attributes('elementtiming')).toBe('home-banner');
    await flushPromises();
    // Checked only after the other instance has its carousel, so the absence here is not just a
    // matter of looking too early.
    expect(one.find('.van-swipe').exists()).toBe(false);
    expect(one.find('.index-swiper__still img').exists()).toBe(true);
  }, 20000);
});
