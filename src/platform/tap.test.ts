// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vTap } from './tap';

/**
 * The render function reads `on.value`, so changing the ref re-renders the card and hands the new
 * value to the directive's `updated` hook. Left undefined, the value counts as on, because `vTap`
 * compares it with `false` alone.
 */
function card(on = ref<boolean | undefined>(undefined), onClick = vi.fn()) {
  const Card = defineComponent(
    () => () =>
      withDirectives(h('div', { class: 'card', onClick }, [h('input', { class: 'inner' })]), [[vTap, on.value]]),
  );
  return { wrapper: mount(Card, { attachTo: document.body }), onClick, on };
}

describe('v-tap', () => {
  it('makes a tappable element a button in the tab order', () => {
    const el = card().wrapper.get('.card').element;
    expect(el.getAttribute('role')).toBe('button');
    expect(el.getAttribute('tabindex')).toBe('0');
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', async (key, times) => {
    const { wrapper, onClick } = card();
    // The test sends no click itself: `onKey` calls `click()` on the card, and that click is what
    // reaches `onClick`.
    await wrapper.get('.card').trigger('keydown', { key });
    expect(onClick).toHaveBeenCalledTimes(times);
  });

  it('leaves keys typed into what it holds alone', async () => {
    const { wrapper, onClick } = card();
    // The keydown bubbles from the input up to the card, where `target` is no longer
    // `currentTarget`, so `onKey` returns before it looks at the key.
    await wrapper.get('.inner').trigger('keydown', { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
  });

  it('with false leaves the element as it is, and follows a change of the value', async () => {
    const { wrapper, onClick, on } = card(ref<boolean | undefined>(false));
    const el = wrapper.get('.card');
    expect(el.attributes('role')).toBeUndefined();
    expect(el.attributes('tabindex')).toBeUndefined();
    await el.trigger('keydown', { key: 'Enter' });
    expect(onClick).not.toHaveBeenCalled();
    on.value = true;
    // Directive hooks run with the re-render, so the attributes change only after the next tick.
    await nextTick();
    expect(el.attributes('role')).toBe('button');
    on.value = false;
    await nextTick();
    expect(el.attributes('role')).toBeUndefined();
    expect(el.attributes('tabindex')).toBeUndefined();
  });
});
