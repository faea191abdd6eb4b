// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import QuantityStepper from './QuantityStepper.vue';

describe('QuantityStepper', () => {
  it('names its buttons and field, and still passes value, limits and changes through', async () => {
    // Records each change the stepper reports; nothing is written back to `modelValue`, so the
    // test plays the parent itself.
    const updates: unknown[] = [];
    // everything but the label reaches the stepper as attributes
    const attrs = {
      modelValue: 2,
      min: 1,
      max: 3,
      integer: true,
      'onUpdate:modelValue': (v: unknown) => updates.push(v),
    };
    const w = mount(QuantityStepper, { props: { label: '购买数量' }, attrs });
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe('减少购买数量');
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量');
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe('购买数量');
    expect((w.find('.van-stepper__input').element as HTMLInputElement).value).toBe('2');

    await w.find('.van-stepper__plus').trigger('click');
    // One tap on plus takes 2 to 3 and is reported once, through the wrapper's passed-on listener.
    expect(updates).toEqual([3]);
    // `modelValue` is an attribute here, not a declared prop of the wrapper, hence the cast. The
    // value 3 equals `max`, which brings the stepper to its upper limit.
    await w.setProps({ modelValue: 3 } as never);
    await nextTick();
    // at the limit the plus button is disabled and keeps its name
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled');
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量');
  });

  // Mounted without a `label`, so the field falls back to the general word for quantity.
  it('names them "数量" by default', () => {
    const w = mount(QuantityStepper, { attrs: { modelValue: 1 } });
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe('数量');
  });
});
