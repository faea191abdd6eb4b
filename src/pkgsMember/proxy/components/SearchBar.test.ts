// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
/**
 * Loaded through the mock above, so this is the same fake toast that the component gets from
 * '@/platform'.
 */
const { toast } = await import('@/platform');
const { default: SearchBar } = await import('./SearchBar.vue');

beforeEach(() => vi.mocked(toast).mockClear());

describe('SearchBar', () => {
  it('asks for a text on leaving the empty field and on a search, and reports nothing then', async () => {
    const w = mount(SearchBar, { global: { stubs: { 'van-icon': true } } });
    // Blur, button and form submit are three separate ways into the same rule, each tried with the
    // field still empty.
    await w.find('input').trigger('blur');
    await w.find('button').trigger('click');
    await w.find('form').trigger('submit');
    // One toast per trigger: a trigger that reported twice, or not at all, would change the list.
    expect(vi.mocked(toast).mock.calls).toEqual([['请输入编号或姓名'], ['请输入编号或姓名'], ['请输入编号或姓名']]);
    expect(w.emitted('search')).toBeUndefined();
  });

  it('reports the typed text from the button and from the keyboard confirm', async () => {
    const w = mount(SearchBar, { global: { stubs: { 'van-icon': true } } });
    await w.find('input').setValue('VM10004');
    await w.find('button').trigger('click');
    await w.find('form').trigger('submit');
    // Two triggers give two events with the same text, so repeating a search isn't suppressed.
    expect(w.emitted('search')).toEqual([['VM10004'], ['VM10004']]);
    expect(toast).not.toHaveBeenCalled();
  });
});
